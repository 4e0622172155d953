import { GeneralDbProvider } from '../db/provider/GeneralDbProvider';

export class GeneralBiz {
  /** Runs one statement typed on a developer page; an error reaches the caller. */
  static async execSql(sql: string): Promise<void> {
    await new GeneralDbProvider().execSql(sql);
  }
}
