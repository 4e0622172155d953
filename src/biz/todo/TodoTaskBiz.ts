import { PrintUtils } from '../../common/utils/PrintUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListDbProvider } from '../../db/todo/TodoListDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';

export class TodoTaskBiz {
  /**
   * The start-up database check: re-runs each upgrade step whose column is missing, in order.
   * True when at least one repair ran. The repairs catch and record their own errors.
   */
  static async fixAllDbData(): Promise<boolean> {
    const list = TodoListDbProvider.SCHEMA;
    const task = TodoTaskDbProvider.SCHEMA;
    const checks: [() => Promise<boolean>, string, () => Promise<void>][] = [
      [
        async () =>
          (await DbManager.isTableExits(list.tableName)) &&
          !(await DbManager.isTableColumnExits(list.tableName, list.col.listIconText)),
        'V7',
        DbManager.fixDbDataErrorV7,
      ],
      [TodoTaskBiz.lacks(task.col.taskLocationName), 'V8', DbManager.fixDbDataErrorV8],
      [TodoTaskBiz.lacks(task.col.isFlagMarkdown), 'V9', DbManager.fixDbDataErrorV9],
      [TodoTaskBiz.lacks(task.col.teamId), 'V10', DbManager.fixDbDataErrorV10],
      [TodoTaskBiz.lacks(task.col.isDayCanOver), 'V11', DbManager.fixDbDataErrorV11],
    ];
    let repaired = false;
    for (const [due, version, repair] of checks) {
      if (await due()) {
        PrintUtils.printSimple(`自动修复数据库${version}异常`);
        await repair();
        repaired = true;
      }
    }
    return repaired;
  }

  private static lacks(column: string): () => Promise<boolean> {
    return async () => !(await DbManager.isTableColumnExits(TodoTaskDbProvider.SCHEMA.tableName, column));
  }

  /** The tasks of a list: unarchived ones of every list for "all", archived ones for "archive". */
  static getListTaskTotalNumber(listId: string): Promise<number> {
    return new TodoTaskDbProvider().getListTaskTotalNumber(listId);
  }

  /** The archived tasks of a list, of every list for "all". */
  static getListTaskArchiveTotalNumber(listId: string): Promise<number> {
    return new TodoTaskDbProvider().getListTaskArchiveTotalNumber(listId);
  }

  /**
   * The task with its display fields and kind records for the current or picked day. The
   * property step is not built yet: the task comes back unchanged.
   */
  static async taskAddAppendProperty(
    task: TodoTask,
    _options: { isAutoAddCache?: boolean; isForceRefresh?: boolean } = {},
  ): Promise<TodoTask> {
    return task;
  }
}
