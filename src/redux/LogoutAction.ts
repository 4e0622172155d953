import { isActionOfType } from './isActionOfType';

/** Signs the user out: clears the stored user, closes the database, sets `login`. A plain object, as the store's dispatch requires. */
export interface LogoutAction {
  readonly type: 'LogoutAction';
}

export function LogoutAction(): LogoutAction {
  return { type: LogoutAction.type };
}

LogoutAction.type = 'LogoutAction' as const;

export function isLogoutAction(action: unknown): action is LogoutAction {
  return isActionOfType(action, LogoutAction.type);
}
