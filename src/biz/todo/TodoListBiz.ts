import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';

/** The rules of lists. */
export class TodoListBiz {
  /** The id of the list shown; the empty text when unset. */
  static getCurrentListId(): string {
    return LocalStorage.getString(SettingKeys.CURRENT_TODO_LIST_ID) ?? '';
  }

  static setCurrentListId(listId: string): void {
    LocalStorage.saveString(SettingKeys.CURRENT_TODO_LIST_ID, listId);
  }
}
