import { isActionOfType } from './isActionOfType';

/** Sets the login flag. A plain object, as the store's dispatch requires. */
export interface LoginSuccessAction {
  readonly type: 'LoginSuccessAction';
  readonly isLogin: boolean;
}

export function LoginSuccessAction(isLogin: boolean): LoginSuccessAction {
  return { type: LoginSuccessAction.type, isLogin };
}

LoginSuccessAction.type = 'LoginSuccessAction' as const;

export function isLoginSuccessAction(action: unknown): action is LoginSuccessAction {
  return isActionOfType(action, LoginSuccessAction.type);
}
