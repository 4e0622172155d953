import type { Todo } from '../model/Todo';
import { isActionOfType } from './isActionOfType';

/** Publishes a changed task-list slice. A plain object, as the store's dispatch requires. */
export interface UpdateTodoAction {
  readonly type: 'UpdateTodoAction';
  readonly todoInfo: Todo | null;
}

export function UpdateTodoAction(todoInfo: Todo | null): UpdateTodoAction {
  return { type: UpdateTodoAction.type, todoInfo };
}

UpdateTodoAction.type = 'UpdateTodoAction' as const;

export function isUpdateTodoAction(action: unknown): action is UpdateTodoAction {
  return isActionOfType(action, UpdateTodoAction.type);
}
