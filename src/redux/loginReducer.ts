/*
 * Takes the flag from a login success; unrelated actions leave it as it was, null included.
 */
import { isLoginSuccessAction } from './LoginSuccessAction';
import { isLogoutAction } from './LogoutAction';

export function loginReducer(login: boolean | null, action: unknown): boolean | null {
  if (isLoginSuccessAction(action)) return action.isLogin;
  if (isLogoutAction(action)) return true;
  return login;
}
