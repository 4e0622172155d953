import type { Todo } from '../../../model/Todo';
import type { TodoList } from '../../../model/todo/TodoList';

/** What the list chooser offers. */
export class TodoListPageRules {
  /**
   * The lists a task may be put in, from the store's list state: the Collection Box ("temp"), then
   * the user's lists that are neither folders nor a folder's placeholder row, in their order
   * (lists of folded folders too). No list state, no rows.
   */
  static getList(todo: Todo | null): TodoList[] {
    if (todo === null) return [];
    const temp = (todo.todoSystemList ?? []).filter((list) => list.listName === 'temp');
    const own = (todo.todoUserList ?? []).filter((list) => list.listType !== 'group' && list.listType !== 'virtual');
    return [...temp, ...own];
  }
}
