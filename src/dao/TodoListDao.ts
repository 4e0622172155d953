import type { TodoList } from '../model/todo/TodoList';
import type { DaoResult } from './DaoResult';
import { SyncDataUtils } from './SyncDataUtils';
import { SyncTableDao } from './SyncTableDao';

/** The todo_list table on the service: the upload of one row and a page of changed rows. */
export class TodoListDao {
  static uploadToServer(row: TodoList): Promise<DaoResult> {
    return SyncTableDao.uploadToServer(SyncDataUtils.table('todo_list'), row);
  }

  static getTableDataPageList(): Promise<DaoResult> {
    return SyncDataUtils.getTableDataPageList(SyncDataUtils.table('todo_list'));
  }
}
