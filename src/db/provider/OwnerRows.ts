import type { Batch, SqlRow } from '../driver/SqlDatabase';
import { DbManager } from './DbManager';
import { OwnerTables } from './OwnerTables';

/** The rows of one owner in the synchronised tables, read whole, and their removal by id. */
export class OwnerRows {
  /** The id column of a synchronised table: its name without "todo_", then "_id" ("todo_list_task": "list_task_id"). */
  static idColumn(table: string): string {
    return `${table.replace(/^todo_/, '')}_id`;
  }

  /** The owner's rows of every synchronised table the file has, deleted ones included, by table. */
  static async read(owner: string): Promise<Map<string, SqlRow[]>> {
    const db = await DbManager.getCurrentDatabase();
    const byTable = new Map<string, SqlRow[]>();
    for (const table of OwnerTables.SYNCHRONISED) {
      if (!(await DbManager.isTableExits(table))) continue;
      byTable.set(table, await db.rawQuery(`SELECT * FROM ${table} WHERE user_id = ?`, [owner]));
    }
    return byTable;
  }

  /** Queues the removal of the owner's rows of these ids, by synchronised table; other names are refused. */
  static queueRemove(batch: Batch, owner: string, idsByTable: ReadonlyMap<string, readonly string[]>): void {
    for (const [table, ids] of idsByTable) {
      if (!OwnerTables.SYNCHRONISED.has(table)) throw new Error(`${table} is not a synchronised table`);
      if (ids.length === 0) continue;
      batch.rawDelete(
        `DELETE FROM ${table} WHERE user_id = ? AND ${OwnerRows.idColumn(table)} IN (SELECT value FROM json_each(?))`,
        [owner, JSON.stringify(ids)],
      );
    }
  }
}
