import type { User } from '../api/model/User';
import { isActionOfType } from './isActionOfType';

/** Replaces the signed-in user (null: nobody). A plain object, as the store's dispatch requires. */
export interface UpdateUserAction {
  readonly type: 'UpdateUserAction';
  readonly userInfo: User | null;
}

export function UpdateUserAction(userInfo: User | null = null): UpdateUserAction {
  return { type: UpdateUserAction.type, userInfo };
}

UpdateUserAction.type = 'UpdateUserAction' as const;

export function isUpdateUserAction(action: unknown): action is UpdateUserAction {
  return isActionOfType(action, UpdateUserAction.type);
}
