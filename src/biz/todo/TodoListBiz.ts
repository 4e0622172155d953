import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { TodoListVisibility } from '../../db/todo/TodoListVisibility';
import type { TodoList } from '../../model/todo/TodoList';

/** The rules of lists. */
export class TodoListBiz {
  /** The id of the list shown; the empty text when unset. */
  static getCurrentListId(): string {
    return LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID) ?? '';
  }

  static setCurrentListId(listId: string): void {
    LocalStorage.saveString(SettingKeys.CURRENT_TODO_LIST_ID, listId);
  }

  /** Hides the lists of folded folders: sets `isVisible` on each list, in order. */
  static makeTodoListItemVisible(lists: readonly TodoList[]): void {
    TodoListVisibility.makeTodoListItemVisible(lists);
  }
}
