import type { FocusClockStateRecord } from '../model/focus/FocusClockStateRecord';
import { isActionOfType } from './isActionOfType';

/** Publishes the changed running focus clock. A plain object, as the store's dispatch requires. */
export interface UpdateFocusClockAction {
  readonly type: 'UpdateFocusClockAction';
  readonly focusClock: FocusClockStateRecord;
}

export function UpdateFocusClockAction(focusClock: FocusClockStateRecord): UpdateFocusClockAction {
  return { type: UpdateFocusClockAction.type, focusClock };
}

UpdateFocusClockAction.type = 'UpdateFocusClockAction' as const;

export function isUpdateFocusClockAction(action: unknown): action is UpdateFocusClockAction {
  return isActionOfType(action, UpdateFocusClockAction.type);
}
