import { PrintUtils } from '../../common/utils/PrintUtils';
import { BaseDbProvider } from './BaseDbProvider';
import { DbManager } from './DbManager';

/** Runs one raw statement typed on a developer page. */
export class GeneralDbProvider {
  /** Runs the statement as an update and gives the number of changed rows; errors reach the caller. */
  async execSql(sql: string): Promise<number> {
    const db = await DbManager.getCurrentDatabase();
    PrintUtils.printSimple(`exec sql:${sql}`);
    let result: number;
    try {
      result = await db.rawUpdate(sql);
    } finally {
      // The statement may have dropped or rebuilt a table: the providers look for theirs again.
      BaseDbProvider.forgetFoundTables(db);
    }
    PrintUtils.printSimple(`exec sql result:${result}`);
    return result;
  }
}
