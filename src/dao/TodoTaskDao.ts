import type { TodoTask } from '../model/todo/TodoTask';
import type { DaoResult } from './DaoResult';
import { SyncDataUtils } from './SyncDataUtils';
import { SyncTableDao } from './SyncTableDao';

/** The todo_task table on the service: the upload of one row and a page of changed rows. */
export class TodoTaskDao {
  static uploadToServer(row: TodoTask): Promise<DaoResult> {
    return SyncTableDao.uploadToServer(SyncDataUtils.table('todo_task'), row);
  }

  static getTableDataPageList(): Promise<DaoResult> {
    return SyncDataUtils.getTableDataPageList(SyncDataUtils.table('todo_task'));
  }
}
