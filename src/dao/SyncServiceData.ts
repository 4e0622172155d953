import { PrintUtils } from '../common/utils/PrintUtils';
import type { TodoList } from '../model/todo/TodoList';
import { SyncTableDao } from './SyncTableDao';
import { syncTable } from './SyncTables';

/** The list pages read at most before a sign-in counts the account's lists as its data. */
const LIST_PAGES = 10;
const PAGE_SIZE = 10;

/** What the service holds of the signed-in account, read through the download pages of the sync. */
export class SyncServiceData {
  /**
   * Whether the account holds data on the service: a task row (deleted or not), or a list that is
   * not a system list, on the first download pages. A page that cannot be read counts as data, so
   * that a first-start demo is dropped rather than doubled when the service cannot tell.
   */
  static async accountHoldsData(): Promise<boolean> {
    const tasks = await SyncTableDao.getTableDataPageList(syncTable('todo_task')!, '');
    if (tasks.code !== 200) return SyncServiceData._unknown(tasks.msg);
    if ((tasks.data as unknown[]).length > 0) return true;
    let cursor = '';
    for (let page = 0; page < LIST_PAGES; page++) {
      const lists = await SyncTableDao.getTableDataPageList(syncTable('todo_list')!, cursor);
      if (lists.code !== 200) return SyncServiceData._unknown(lists.msg);
      const rows = lists.data as TodoList[];
      if (rows.some((list) => list.listType !== 'system')) return true;
      if (rows.length < PAGE_SIZE) return false;
      cursor = rows.at(-1)?.lastSyncTime ?? '';
      if (cursor === '') return true;
    }
    return true;
  }

  private static _unknown(msg: string): boolean {
    PrintUtils.printSimple(`the service's data of the account could not be read: ${msg}`);
    return true;
  }
}
