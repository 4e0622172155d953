import { PrintUtils } from '../../common/utils/PrintUtils';
import { DbManager } from './DbManager';

/** Runs one raw statement typed on a developer page. */
export class GeneralDbProvider {
  /** Runs the statement as an update and gives the number of changed rows; errors reach the caller. */
  async execSql(sql: string): Promise<number> {
    const db = await DbManager.getCurrentDatabase();
    PrintUtils.printSimple(`exec sql:${sql}`);
    const result = await db.rawUpdate(sql);
    PrintUtils.printSimple(`exec sql result:${result}`);
    return result;
  }
}
