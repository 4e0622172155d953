/*
 * Swaps in the action's user without copying it; null clears the slice.
 */
import type { User } from '../api/model/User';
import { isUpdateUserAction } from './UpdateUserAction';

export function userReducer(userInfo: User | null, action: unknown): User | null {
  return isUpdateUserAction(action) ? action.userInfo : userInfo;
}
