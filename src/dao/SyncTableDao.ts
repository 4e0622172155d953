import { HttpCode } from '../common/net/HttpCode';
import { httpManager } from '../common/net/HttpManager';
import { HttpRedaction } from '../common/net/HttpRedaction';
import { UrlPath } from '../common/net/UrlPath';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { SyncTime } from '../common/utils/SyncTime';
import { TodoUtils } from '../common/utils/TodoUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { Config } from '../manager/Config';
import { DaoResult } from './DaoResult';
import type { SyncRecord, SyncTable } from './SyncTables';

/** The service side of every synchronised table: the upload of one row and one page of changed rows. */
export class SyncTableDao {
  /**
   * POSTs the row (its record with the common sync fields, which win over record keys of the same
   * name). Code 200 gives the answer's data; the service's refusal 100 with the answer's message;
   * a transport failure its own code (the HTTP status, no answer, a time-out, or no connection)
   * with its message. On 200 the row takes the device id that went up in place of its own (focus
   * and operation logs carry one), so that it holds what the service keeps. The caller counts
   * the request in the task-list state.
   */
  static async uploadToServer(t: SyncTable, row: SyncRecord): Promise<DaoResult> {
    const map = row.toJson();
    t.requestFields?.(map);
    const ownDeviceId = Object.hasOwn(map, 'deviceId');
    TodoUtils.addSyncDataFields(map);
    if (Config.isDebugSyncData) PrintUtils.printObjectInfo('上传服务器对象', HttpRedaction.redact(map));
    const result = await httpManager.httpPostJson(UrlPath.getTableDataUpload(t.stem), map, { method: 'post' });
    if (result.code !== 200) return new DaoResult(null, result.code ?? HttpCode.NETWORK_ERROR, result.msg);
    if (ownDeviceId) (row as SyncRecord & { deviceId: unknown }).deviceId = map.deviceId;
    if (Config.isDebugSyncData) PrintUtils.printObjectInfo('上传至服务器结果', result.data);
    return new DaoResult(result.data, 200, '');
  }

  /**
   * One page of the user's rows of the table that changed after the table's cursor, in the
   * answer's order: each item the row read as the table's record, or an `UnreadableRow` where it
   * cannot be read as one (the download logs it and passes over it). Any code but 200, or an answer
   * without a list of rows, gives 100 with a message.
   */
  static async getTableDataPageList(t: SyncTable, lastSyncTime: string): Promise<DaoResult> {
    const body = TodoUtils.addSyncDataApiParam({
      userId: String(UserUtils.getUserId()),
      deviceId: DeviceUtils.getDeviceId(),
      lastSyncTime,
    });
    const result = await httpManager.httpPostJson(UrlPath.getTableDataList(t.stem), body);
    if (result.code !== 200) return new DaoResult(null, 100, result.msg);
    const data = result.data as { object?: unknown } | null;
    const list = data !== null && typeof data === 'object' ? data.object : undefined;
    if (!Array.isArray(list)) return new DaoResult(null, 100, `${t.table} answered without a list of rows`);
    const rows: DownloadedRow[] = list.map((json) => SyncTableDao._read(t, json));
    if (Config.isDebugSyncData) PrintUtils.printObjectInfo(`${t.table} 从服务器获取一页数据`, list);
    return new DaoResult(rows, 200, '');
  }

  /**
   * One row of a page as the table's record, its sync time in the service's own form; or what can
   * be told of it when it cannot be read as one: fields of the wrong kinds, an id or a date-time
   * text of a shape no device writes (`syncRowFault`), or a sync time that names no instant or
   * lies more than a day past this device's clock (`SyncTime.taken`).
   */
  private static _read(t: SyncTable, json: unknown): DownloadedRow {
    const fields = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const syncTime = SyncTime.taken(fields.lastSyncTime);
    try {
      const record = t.fromJson(json);
      const fault = t.rowFault(record);
      if (fault !== null) throw new Error(fault);
      if (syncTime === null) {
        throw new Error(
          `lastSyncTime: expected a sync time no later than a day from now, got ${JSON.stringify(fields.lastSyncTime)}`,
        );
      }
      record.lastSyncTime = syncTime;
      return record;
    } catch (error) {
      const id = typeof fields[t.idKey] === 'string' ? (fields[t.idKey] as string) : '';
      const reason = error instanceof Error ? error.message : String(error);
      return new UnreadableRow(id, syncTime ?? '', reason);
    }
  }
}

/**
 * A downloaded row that cannot be read as its table's record: its id where it has one, and its
 * sync time in the service's own form where it has one this device takes (else empty).
 */
export class UnreadableRow {
  constructor(
    readonly id: string,
    readonly lastSyncTime: string,
    readonly reason: string,
  ) {}
}

/** One item of a downloaded page. */
export type DownloadedRow = SyncRecord | UnreadableRow;
