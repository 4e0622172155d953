import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';

/** The rules of list membership. */
export class TodoListTaskBiz {
  /** The live, unarchived, non-step tasks of a list; for "archive" the user's archived tasks. */
  static getTaskNum(listId: string): Promise<number> {
    return new TodoListTaskDbProvider().getListTaskNum(listId);
  }

  /** The live, non-step tasks of a list, archived ones included; for "archive" the user's archived tasks. */
  static getTotalTaskNum(listId: string): Promise<number> {
    return new TodoListTaskDbProvider().getListTotalTaskNum(listId);
  }
}
