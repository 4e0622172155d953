import type { Todo } from '../model/Todo';
import { isUpdateTodoAction } from './UpdateTodoAction';

/**
 * A new slice object on every update: callers change the current slice in place and
 * dispatch it again, and its subscribers must still see a change.
 */
export function todoReducer(todoInfo: Todo | null, action: unknown): Todo | null {
  if (!isUpdateTodoAction(action)) return todoInfo;
  return action.todoInfo ? action.todoInfo.copy() : null;
}
