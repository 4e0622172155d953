import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';

const RECENT_MAX = 10;

/** The icons of tasks and lists. */
export class IconUtils {
  /**
   * Puts an icon name first among the recently used icons ("name," items, the newest first, ten
   * at most). A name already among them keeps its place; the empty name is not recorded.
   */
  static saveToRecentTenIconList(name: string): void {
    if (name === '') return;
    const stored = LocalStorage.getString(SettingKeys.TODO_ICON_LIST_RECENT_TEN) ?? '';
    if (stored.split(',').includes(name)) return;
    const items = `${name},${stored}`.split(',').slice(0, RECENT_MAX);
    LocalStorage.saveString(SettingKeys.TODO_ICON_LIST_RECENT_TEN, items.map((item) => `${item},`).join(''));
  }
}
