import type { Batch } from '../../db/driver/SqlDatabase';
import { DeviceUtils } from '../../common/utils/DeviceUtils';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { TodoSyncDataLogDbProvider } from '../../db/todo/TodoSyncDataLogDbProvider';
import { Config } from '../../manager/Config';

/** The journal of the synchronisation engine: rows are only ever added. */
export class TodoSyncDataLogBiz {
  /**
   * Journals one event with this device's id ("-1" when none) and the app version, at once or in
   * the batch when one is given; the new row's id.
   */
  static addSyncDataLog(
    tableName: string,
    objectId: string,
    fromType: string,
    actionType: string,
    result: string,
    srcType: string,
    param: string,
    num: string,
    msg: string,
    batch: Batch | null = null,
  ): Promise<string> {
    return TodoSyncDataLogBiz.insertSyncDataLogToDb(
      objectId,
      srcType,
      Config.appVersion ?? '',
      DeviceUtils.getDeviceId(),
      tableName,
      fromType,
      actionType,
      param,
      result,
      num,
      msg,
      batch,
    );
  }

  /**
   * The greatest sync time that the signed-in user's journal entries of the table with that
   * direction and action hold as their parameter (the empty text when none).
   */
  static getGreatestSyncTime(tableName: string, fromType: string, actionType: string): Promise<string> {
    return new TodoSyncDataLogDbProvider().getGreatestSyncTimeParam(tableName, fromType, actionType);
  }

  /** The action of the signed-in user's latest journal entry of the table with that direction and one of the actions, or null. */
  static getLatestAction(tableName: string, fromType: string, actions: readonly string[]): Promise<string | null> {
    return new TodoSyncDataLogDbProvider().getLatestAction(tableName, fromType, actions);
  }

  /** Inserts one row at once, or into the batch when one is given; the new row's id, whatever the insert yielded. */
  static async insertSyncDataLogToDb(
    objectId: string,
    srcType: string,
    appVersion: string,
    deviceId: string,
    tableName: string,
    fromType: string,
    actionType: string,
    param: string,
    result: string,
    num: string,
    msg: string,
    batch: Batch | null = null,
  ): Promise<string> {
    const id = TodoUtils.generateId();
    await new TodoSyncDataLogDbProvider().insert(
      id,
      '-1',
      objectId,
      'detail',
      srcType,
      'todo',
      appVersion,
      deviceId,
      tableName,
      fromType,
      actionType,
      param,
      result,
      num,
      msg,
      batch,
    );
    return id;
  }
}
