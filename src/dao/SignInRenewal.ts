import { UserUtils } from '../common/utils/UserUtils';
import { AppUtils } from '../common/utils/AppUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { HttpAuthPort } from '../platform/HttpAuthPort';
import { ToastPort } from '../platform/ToastPort';
import { TranslatePort } from '../platform/TranslatePort';
import { UserDao } from './UserDao';

/**
 * What happens when the service refuses the token of the account signed in here (it expired or
 * was revoked). The device account signs in again by itself, and the refused request goes again
 * with the fresh token. Any other account (e-mail, QR code, third party) cannot: its sign-in ends
 * (its token goes, its id, profile, data and pending edits stay), the user is told once to sign in
 * again, and signing in again to the same account uploads what stayed pending.
 */
export class SignInRenewal {
  /** The device account's sign-in under way, which every request refused meanwhile waits for. */
  private static _renewal: Promise<boolean> | null = null;

  /** Hands the HTTP client's refused tokens to this handler. */
  static install(): void {
    HttpAuthPort.useRefusalHandler((sent) => SignInRenewal.tokenRefused(sent));
  }

  /** Whether the request refused with this token may go again with the token stored now. */
  static async tokenRefused(sent: string): Promise<boolean> {
    const stored = UserUtils.getUserToken();
    // A fresh token took its place while the request went: it goes again with that one.
    if (stored && stored !== sent) return true;
    if (SignInRenewal._renewal !== null) return SignInRenewal._renewal;
    if (UserDao.isDeviceAccountSignedIn()) {
      const renewal = SignInRenewal._renewDevice();
      SignInRenewal._renewal = renewal;
      try {
        return await renewal;
      } finally {
        SignInRenewal._renewal = null;
      }
    }
    if (stored !== sent) return false;
    if (UserUtils.endSignIn()) {
      AppUtils.saveUserLoginInfo('登录已失效，需要重新登录');
      PrintUtils.printSimple('the service refused the token: the sign-in has ended');
      ToastPort.show(TranslatePort.text('loginSignInEndedTip'));
    }
    return false;
  }

  private static async _renewDevice(): Promise<boolean> {
    const renewed = await UserDao.renewDeviceToken();
    AppUtils.saveUserLoginInfo(renewed ? '设备账号重新登录成功' : '设备账号重新登录失败');
    return renewed;
  }
}
