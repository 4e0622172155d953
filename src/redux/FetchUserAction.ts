import { isActionOfType } from './isActionOfType';

/** Starts a reload of the user from the service. A plain object, as the store's dispatch requires. */
export interface FetchUserAction {
  readonly type: 'FetchUserAction';
}

export function FetchUserAction(): FetchUserAction {
  return { type: FetchUserAction.type };
}

FetchUserAction.type = 'FetchUserAction' as const;

export function isFetchUserAction(action: unknown): action is FetchUserAction {
  return isActionOfType(action, FetchUserAction.type);
}
