import type { FocusClockStateRecord } from '../model/focus/FocusClockStateRecord';
import { isUpdateFocusClockAction } from './UpdateFocusClockAction';

/**
 * A new slice object on every update: the clock's fields are changed on the current record in
 * place and published again, and its subscribers must still see a change.
 */
export function focusClockReducer(focusClock: FocusClockStateRecord, action: unknown): FocusClockStateRecord {
  return isUpdateFocusClockAction(action) ? action.focusClock.copy() : focusClock;
}
