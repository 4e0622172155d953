import { isActionOfType } from './isActionOfType';

/** Starts the login epic. A plain object, as the store's dispatch requires. */
export interface LoginAction {
  readonly type: 'LoginAction';
}

export function LoginAction(): LoginAction {
  return { type: LoginAction.type };
}

LoginAction.type = 'LoginAction' as const;

export function isLoginAction(action: unknown): action is LoginAction {
  return isActionOfType(action, LoginAction.type);
}
