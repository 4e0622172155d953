import { User } from '../../api/model/User';
import { TodoListBiz } from '../../biz/todo/TodoListBiz';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { AppUtils } from '../../common/utils/AppUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DialogUtils } from '../../common/utils/DialogUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { UserDao } from '../../dao/UserDao';
import { UpdateUserAction } from '../../redux/UpdateUserAction';
import { UserDetailRules } from './UserDetailRules';

/** The state store as the profile page uses it. */
interface UserDetailStore {
  getState(): { readonly userInfo: User | null };
  dispatch(action: unknown): unknown;
}

/** What the profile page gives its controller. */
export interface UserDetailHost {
  readonly store: UserDetailStore;
  /** The opener's callback, run when the user signs out or deletes the account. */
  readonly callback: () => void;
  /** Closes the page. */
  closePage(): void;
  /** The page's texts of the moment. */
  intl(): IntlLocalizations;
}

/** The result of the sign-out sheet: its "Logout", its "Cancel", or nothing (dismissed). */
export type LogoutSheetResult = 'logout' | 'cancel' | null;

/**
 * The profile page's actions: the nickname and gender updates, the sign-out and the account
 * deletion. The store's user is never changed in place: a change publishes a copy.
 */
export class UserDetailController {
  constructor(private readonly host: UserDetailHost) {}

  /**
   * The nickname dialog's OK: sends the first 50 characters, and says so when the typed name was
   * longer; a refusal keeps the old name.
   */
  async saveNickName(text: string): Promise<void> {
    const nickName = UserDetailRules.nickNameToSend(text);
    const result = await UserDao.updateUserInfo({ nickName }, this.host.store);
    if (result.code === 100) {
      CommonUtils.showErrorToast(this.host.intl().appNoNetTip);
      return;
    }
    this._publish(
      (user) => user.nickName !== nickName,
      (user) => (user.nickName = nickName),
    );
    if (nickName !== text) CommonUtils.showToast(this.host.intl().userProfileNickNameCut);
  }

  /**
   * The gender dialog's OK: the row shows the choice at once, then it is sent; a refusal says so
   * and the choice stays shown.
   */
  async saveGender(row: number): Promise<void> {
    const gender = String(row);
    this._publish(
      (user) => user.gender !== gender,
      (user) => (user.gender = gender),
    );
    const result = await UserDao.updateUserInfo({ gender }, this.host.store);
    if (result.code === 100) CommonUtils.showErrorToast(this.host.intl().appNoNetTip);
  }

  /** The sheet's "Logout", before the sheet closes: the ids go, the lists reload, the opener hears. */
  async confirmLogout(): Promise<void> {
    AppUtils.umengAddEvent('real_logout_click');
    await UserDetailController._forgetIds();
    await UserDetailController._showSignedOutLists();
    this.host.callback();
  }

  /** Once the sheet has closed: after "Logout" the page closes and the user is signed out. */
  afterLogoutSheet(result: LogoutSheetResult): void {
    if (result !== 'logout') return;
    this.host.closePage();
    UserDao.logout(this.host.store);
    TodoListBiz.setCurrentListId('temp');
  }

  /**
   * The menu's "Delete Account": after the confirmation the service is asked first; only its 200
   * signs out here (ids, lists, the opener, the page). Any other answer keeps everything as it
   * was and says so.
   */
  async deleteAccount(): Promise<void> {
    AppUtils.umengAddEvent('delete_account_click');
    const intl = this.host.intl();
    const confirmed = await DialogUtils.showAlertDialog(intl, intl.loginDelete, intl.loginDeleteConfirm);
    if (confirmed !== true) return;
    AppUtils.umengAddEvent('real_delete_account_click');
    const result = await UserDao.deleteAccount(this.host.store);
    if (result.code !== 200) {
      PrintUtils.printSimple(`delete account refused: ${result.msg}`);
      CommonUtils.showErrorToast(intl.appNoNetTip);
      return;
    }
    await UserDetailController._forgetIds();
    // Detached: the lists reload in the store while the page goes.
    UserDetailController._showSignedOutLists().catch((error: unknown) => {
      PrintUtils.printSimple(`refresh lists after delete account error: ${String(error)}`);
    });
    this.host.callback();
    this.host.closePage();
  }

  /** Publishes a changed copy of the store's user when the change is needed. */
  private _publish(needed: (user: User) => boolean, change: (user: User) => void): void {
    const user = this.host.store.getState().userInfo;
    if (!user || !needed(user)) return;
    const copy = User.fromJson(user.toJson());
    change(copy);
    this.host.store.dispatch(UpdateUserAction(copy));
  }

  /**
   * The drawer's lists once nobody is signed in: the device's own, with the system lists made
   * where the device holds none (its earlier ones went into an account), whatever the service answers.
   */
  private static async _showSignedOutLists(): Promise<void> {
    await TodoListBiz.initSystemList();
    await TodoListBiz.refreshSystemAndUserList();
  }

  private static async _forgetIds(): Promise<void> {
    LocalStorage.saveString(SettingKeys.USER_ID, '-1');
    LocalStorage.saveString(SettingKeys.DEVICE_ID, '-1');
    await LocalStorage.whenWritten();
  }
}
