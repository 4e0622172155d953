import { TodoSyncDataLogBiz } from '../biz/todo/TodoSyncDataLogBiz';
import { NOT_SIGNED_IN } from '../common/net/HttpManager';
import { PrintUtils } from '../common/utils/PrintUtils';
import { SyncTime } from '../common/utils/SyncTime';
import { TodoUtils } from '../common/utils/TodoUtils';
import type { Batch } from '../db/driver/SqlDatabase';
import { DbManager } from '../db/provider/DbManager';
import { SHARED_COLUMNS } from '../db/provider/BaseDbProvider';
import { Config } from '../manager/Config';
import type { RowMap } from '../model/RecordSchema';
import { SyncProgressPort } from '../platform/SyncProgressPort';
import { SyncDataUtils } from './SyncDataUtils';
import { SyncTableDao } from './SyncTableDao';
import { type SyncRecord, type SyncTable, prepareStore, textOf } from './SyncTables';

const UPLOAD = 'upload';
/** How many rows of a page go up at the same time, each still one request. */
const IN_FLIGHT = 6;
/** How often, at most, the task-list state is published with the requests counted meanwhile. */
const PUBLISH_EVERY_MS = 1000;

/** What the service answered for one row, read. */
type Answer =
  | { readonly kind: 'accepted'; readonly data: AcceptedAnswer }
  | { readonly kind: 'serviceCopy'; readonly object: unknown }
  /** The service refused this row (for what it holds): it is passed over, and the loop goes on. */
  | { readonly kind: 'refused'; readonly msg: string }
  /** The request failed (the service away, an HTTP error, a time-out, a refusal of every request, an unreadable answer). */
  | { readonly kind: 'failed'; readonly msg: string };

interface AcceptedAnswer {
  readonly lastSyncTime?: unknown;
  readonly lastSyncTimeBefore?: unknown;
  readonly updateTime?: unknown;
}

/** How the local store of an answered row ended: 'changed' when the row was edited meanwhile. */
type UploadStoreOutcome = 'stored' | 'changed' | 'failed';

/** One row of a page as it goes up: the record, what it held when read, and the answer. */
interface Sending {
  readonly row: SyncRecord;
  readonly id: string;
  readonly held: RowMap;
  answer: Answer | null;
  outcome: UploadStoreOutcome | 'refused' | null;
}

/** One sync-log row of the upload, written with the others of its page. */
interface LogEntry {
  readonly objectId: string;
  readonly action: string;
  readonly result: string;
  readonly count: string;
  readonly message: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * How far an upload pass has come, over all its tables: the rows sent of the rows pending when it
 * began (reported to `SyncProgressPort`), and the requests counted in the task-list state, which
 * is published at most once a second rather than after every row, so that the pages showing it
 * are not drawn again for each row. `failed` tells whether a table stopped on a failed request.
 */
export class SyncUploadProgress {
  private done = 0;
  private unpublished = 0;
  private publishedAt = 0;
  failed = false;

  constructor(private total: number) {}

  /** A pass that nothing watches (a table's upload called alone). */
  static alone(): SyncUploadProgress {
    return new SyncUploadProgress(0);
  }

  /** `rows` more were sent, each one request. */
  sent(rows: number): void {
    if (rows === 0) return;
    this.done += rows;
    // Rows written while the pass goes are sent too.
    this.total = Math.max(this.total, this.done);
    this.unpublished += rows;
    const now = Date.now();
    const publish = now - this.publishedAt >= PUBLISH_EVERY_MS;
    TodoUtils.countSyncDataRequests(rows, publish);
    if (publish) {
      this.unpublished = 0;
      this.publishedAt = now;
    }
    SyncProgressPort.report(this.done, this.total);
  }

  /** The pass is over: the requests counted since the last publish are published. */
  end(): void {
    if (this.unpublished === 0) return;
    this.unpublished = 0;
    TodoUtils.countSyncDataRequests(0, true);
  }
}

/**
 * The upload of one synchronised table: its rows not yet uploaded, ten at a time, oldest first,
 * each as one request of its own. The rows of a page go up together, a few at a time (a row whose
 * parent is on the same page goes after it, in page order), and what the answers change is stored
 * for the whole page at once: one transaction for the rows the service took, one for the page's
 * sync-log rows.
 */
export class SyncUpload {
  /**
   * Uploads the table's rows not yet uploaded; true when none is left and none was refused. A
   * row edited while its upload was under way stays pending, and one the service refuses is
   * logged and stays pending: either is passed over for the rest of the loop (a page of such rows
   * alone ends it) and goes up with the next pass. A failed request ends the loop as failed
   * (`progress.failed`) once the rows already sent are answered. There is no page cap: each page
   * holds rows not handled before (a row that comes twice ends the loop as failed), so a first
   * upload of any size completes.
   */
  static async uploadTable(t: SyncTable, source: string, progress: SyncUploadProgress): Promise<boolean> {
    const handled = new Set<string>();
    const left = new Set<string>();
    let refused = false;
    const seen = { upTo: await SyncDataUtils.getLastSyncTime(t) };
    for (let index = 0; ; index++) {
      await SyncDataUtils.sleepRandom();
      const page = await t.provider().getNoSyncPageList();
      if (Config.isDebugSyncData && Config.DEBUG) {
        PrintUtils.printObjectInfo(
          `${t.table} 需要上传的一页数据`,
          page.map((row) => row.toJson()),
        );
        PrintUtils.printInfo(`${t.table}上传循环 index->${index} total->${page.length}`);
      }
      const rows = page.filter((row) => !left.has(textOf(row, t.idKey)));
      if (rows.length === 0) {
        SyncUpload._logSync(`${t.table}上传循环，正常结束`);
        return !refused;
      }
      const twice = rows.findIndex((row) => handled.has(textOf(row, t.idKey)));
      const sending = (twice === -1 ? rows : rows.slice(0, twice)).map((row): Sending => ({
        row,
        id: textOf(row, t.idKey),
        held: t.schema.toRow(row),
        answer: null,
        outcome: null,
      }));
      for (const item of sending) handled.add(item.id);
      await SyncUpload._send(t, sending);
      progress.sent(sending.filter((item) => item.answer !== null).length);
      const entries = await SyncUpload._keep(t, sending, seen);
      const failed = sending.some((item) => item.outcome === 'failed' || item.answer === null);
      if (failed)
        entries.push({
          objectId: '',
          action: 'post',
          result: 'fail',
          count: '0',
          message: '数据上传服务器，出现异常，整体退出',
        });
      if (twice !== -1 && !failed) {
        const row = rows[twice];
        const id = textOf(row, t.idKey);
        const ref = t.nameKey === null ? id : `${id}，${textOf(row, t.nameKey)}`;
        const text = `${index}'${ref}，数据出现重复处理，可能会死循环，退出上传循环`;
        PrintUtils.printSimple(`${text}：,${[...handled].map((h) => `${h},`).join('')}`);
        entries.push({ objectId: '', action: 'list', result: 'fail', count: '0', message: text });
      }
      await SyncUpload._writeLog(t, source, entries);
      if (failed) {
        if (sending.some((item) => item.answer?.kind === 'failed')) progress.failed = true;
        return false;
      }
      if (twice !== -1) return false;
      for (const item of sending) {
        if (item.outcome === 'changed' || item.outcome === 'refused') left.add(item.id);
        if (item.outcome === 'refused') refused = true;
      }
    }
  }

  /** Uploads one row and stores the answer; true on success (the row may have been kept pending). */
  static async uploadOne(t: SyncTable, row: SyncRecord, source: string): Promise<boolean> {
    const seen = { upTo: await SyncDataUtils.getLastSyncTime(t) };
    const item: Sending = { row, id: textOf(row, t.idKey), held: t.schema.toRow(row), answer: null, outcome: null };
    await SyncUpload._send(t, [item]);
    SyncUploadProgress.alone().sent(1);
    const entries = await SyncUpload._keep(t, [item], seen);
    await SyncUpload._writeLog(t, source, entries);
    return item.outcome !== 'failed';
  }

  // ---- the requests

  /**
   * Sends the page's rows, at most `IN_FLIGHT` at a time. Rows linked by their parent key within
   * the page go one after another, in page order, so that a parent the service may need first is
   * there before its sub-rows; the others go side by side. After a failed request no further row
   * is sent (those already sent are answered); a row not sent keeps a null answer.
   */
  private static async _send(t: SyncTable, sending: Sending[]): Promise<void> {
    const chains = SyncUpload._chains(t, sending);
    let stop = false;
    const next = { chain: 0 };
    const worker = async () => {
      while (!stop && next.chain < chains.length) {
        const chain = chains[next.chain++];
        for (const item of chain) {
          if (stop) return;
          item.answer = await SyncUpload._request(t, item);
          if (item.answer.kind === 'failed') stop = true;
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, chains.length) }, worker));
  }

  /** The page's rows grouped by their parent links within the page, each group in page order. */
  private static _chains(t: SyncTable, sending: Sending[]): Sending[][] {
    const key = t.parentKey;
    if (key === null) return sending.map((item) => [item]);
    const at = new Map(sending.map((item, index) => [item.id, index]));
    // Each row's group: the first row of the page that it is linked to.
    const group = sending.map((_, index) => index);
    const find = (index: number): number => {
      while (group[index] !== index) index = group[index] = group[group[index]];
      return index;
    };
    sending.forEach((item, index) => {
      const parent = at.get(textOf(item.row, key));
      if (parent === undefined) return;
      const [a, b] = [find(index), find(parent)];
      if (a !== b) group[Math.max(a, b)] = Math.min(a, b);
    });
    const chains = new Map<number, Sending[]>();
    sending.forEach((item, index) => {
      const root = find(index);
      const chain = chains.get(root);
      if (chain) chain.push(item);
      else chains.set(root, [item]);
    });
    return [...chains.values()];
  }

  /** One row's request, its answer read; a request that throws fails. */
  private static async _request(t: SyncTable, item: Sending): Promise<Answer> {
    let result;
    try {
      result = await SyncTableDao.uploadToServer(t, item.row);
    } catch (error) {
      return { kind: 'failed', msg: errorText(error) };
    }
    if (result.code === 100 && result.msg !== NOT_SIGNED_IN) return { kind: 'refused', msg: result.msg };
    if (result.code !== 200) return { kind: 'failed', msg: result.msg };
    const data = result.data as { actionType?: unknown; object?: unknown } | null;
    const actionType = data !== null && typeof data === 'object' ? data.actionType : null;
    if (actionType === 'updateServer') return { kind: 'accepted', data: data as AcceptedAnswer };
    if (actionType === 'updateApp') return { kind: 'serviceCopy', object: data!.object };
    // Only the two answers the protocol defines say what became of the row; any other leaves it pending.
    return {
      kind: 'failed',
      msg:
        typeof actionType === 'string'
          ? `the answer's actionType ${actionType} is not one the service may give`
          : 'the answer holds no actionType',
    };
  }

  // ---- what the answers change here

  /**
   * Stores what the page's answers say and gives the page's sync-log rows, in page order. The rows
   * the service took change only their sync columns: they are written together, each while the
   * row still holds what was read; a row that no longer does (or a table that keeps no rows) goes
   * through the table's own store, as does a service copy, which replaces the row.
   */
  private static async _keep(t: SyncTable, sending: Sending[], seen: { upTo: string }): Promise<LogEntry[]> {
    const entries = new Map<Sending, LogEntry>();
    const answered = sending.filter((item) => item.answer !== null);
    const taken = answered.filter((item) => item.answer!.kind === 'accepted' || item.answer!.kind === 'serviceCopy');
    // Counted and announced before the local store, so a row whose store then fails still is.
    Config.syncDataUploadNum += taken.length;
    if (taken.length > 0) SyncDataUtils.addTableNameToReadyUpload(t.table);

    const accepted = answered.filter((item) => item.answer!.kind === 'accepted');
    SyncUpload._keepSyncTimes(accepted, seen);
    const together = t.write === null ? [] : accepted;
    const db = together.length === 0 ? null : await DbManager.getCurrentDatabase();
    let counts: number[] = [];
    if (db !== null) {
      const batch = db.batch();
      for (const item of together) SyncUpload._queueSynced(t, item, batch);
      try {
        counts = (await batch.commit()).map((count) => (typeof count === 'number' ? count : 0));
      } catch (error) {
        // Each row then goes through the table's own store, which tells a failure from an edit.
        PrintUtils.printSimple(`${t.table} store uploaded rows error: ${errorText(error)}`);
      }
    }
    const stored = together.filter((_, index) => (counts[index] ?? 0) > 0);
    for (const item of stored) item.outcome = 'stored';
    if (stored.length > 0) t.afterSynced?.(stored.map((item) => item.row));

    for (const item of answered) {
      const shown = t.nameKey === null ? item.id : `${textOf(item.row, t.nameKey)}'${item.id}`;
      const ref = t.nameKey === null ? item.id : textOf(item.row, t.nameKey);
      const answer = item.answer!;
      if (answer.kind === 'refused' || answer.kind === 'failed') {
        item.outcome = answer.kind === 'refused' ? 'refused' : 'failed';
        PrintUtils.printSimple(`${t.table}「${shown}」，上传数据异常，${answer.msg}`);
        entries.set(item, SyncUpload._entry(item.id, 'post', 'fail', `${ref}，上传失败，${answer.msg}`));
        continue;
      }
      const action = answer.kind === 'accepted' ? 'updateServer' : 'updateApp';
      const text = answer.kind === 'accepted' ? '已上传服务器，只更新本地同步状态' : '本地更新成服务端数据';
      PrintUtils.printSimple(`${t.table}「${shown}」，${text}`);
      if (item.outcome === null) {
        let record = item.row;
        if (answer.kind === 'serviceCopy') {
          try {
            record = t.fromJson(answer.object);
          } catch (error) {
            item.outcome = 'failed';
            entries.set(
              item,
              SyncUpload._entry(item.id, action, 'fail', `${ref}，${text}，更新失败，${errorText(error)}`),
            );
            continue;
          }
          record.lastSyncTime = '';
          record.isSync = 1;
        }
        item.outcome = await SyncDataUtils.storeAnswer(t, record, item.held);
      }
      if (item.outcome === 'failed') {
        entries.set(item, SyncUpload._entry(item.id, action, 'fail', `${ref}，${text}，更新失败`));
      } else if (item.outcome === 'changed') {
        const kept = t.write === null ? '本机不保存该表数据，保持原样' : '上传期间本地已修改，保留本地修改，下次上传';
        entries.set(item, SyncUpload._entry(item.id, action, 'ok', `${ref}，${kept}`, '0'));
      } else {
        entries.set(item, SyncUpload._entry(item.id, action, 'ok', `${ref}，${text}`, '1'));
      }
    }
    return sending.flatMap((item) => entries.get(item) ?? []);
  }

  /**
   * The sync times the accepted rows may keep, in the order the service took them (the order of
   * their sync times): a row keeps the answer's "lastSyncTime" when this device holds every row up
   * to the answer's "lastSyncTimeBefore" (so no row of another device lies between them unseen),
   * each kept time raising what it holds; otherwise, or when the answer gives no times, the row
   * keeps its own, so that the cursor never passes a row of another device. A time that a wrong
   * clock set in the future, kept by the service at its own clock, is kept here too, so that both
   * sides order the next edits alike.
   */
  private static _keepSyncTimes(accepted: readonly Sending[], seen: { upTo: string }): void {
    // Compared and kept as instants, in the service's own form, whatever form the answer gives.
    const timeOf = (item: Sending) => SyncTime.taken((item.answer as { data: AcceptedAnswer }).data.lastSyncTime) ?? '';
    for (const item of [...accepted].sort((a, b) => (timeOf(a) < timeOf(b) ? -1 : timeOf(a) > timeOf(b) ? 1 : 0))) {
      const { lastSyncTimeBefore, updateTime } = (item.answer as { data: AcceptedAnswer }).data;
      const { row } = item;
      row.isSync = 1;
      const synced = timeOf(item);
      const before = lastSyncTimeBefore === '' ? '' : SyncTime.ownText(lastSyncTimeBefore);
      if (synced !== '' && before !== null && seen.upTo >= before) {
        row.lastSyncTime = synced;
        seen.upTo = synced;
      }
      if (typeof updateTime === 'string' && updateTime !== '' && updateTime !== row.updateTime && row.updateTime) {
        row.updateTime = updateTime;
      }
    }
  }

  /**
   * Queues what the answer changed in a row the service took (its sync columns, and a field the
   * request sent in place of the row's own, such as a log's device id), guarded by what the row
   * held when read.
   */
  private static _queueSynced(t: SyncTable, item: Sending, batch: Batch): void {
    prepareStore(t, item.row);
    const now = t.schema.toRow(item.row);
    const changed: RowMap = { [SHARED_COLUMNS.isSync]: 1 };
    for (const [column, value] of Object.entries(now)) if (value !== item.held[column]) changed[column] = value;
    t.provider().queueSyncedRow(batch, t.keyColumn, item.held, changed);
  }

  private static _entry(objectId: string, action: string, result: string, message: string, count = '0'): LogEntry {
    return { objectId, action, result, count, message };
  }

  /** Writes the page's sync-log rows in one transaction; a failure is logged. */
  private static async _writeLog(t: SyncTable, source: string, entries: readonly LogEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const batch = (await DbManager.getCurrentDatabase()).batch();
    for (const entry of entries) {
      await TodoSyncDataLogBiz.addSyncDataLog(
        t.table,
        entry.objectId,
        UPLOAD,
        entry.action,
        entry.result,
        source,
        '',
        entry.count,
        entry.message,
        batch,
      );
    }
    try {
      await batch.commit();
    } catch (error) {
      PrintUtils.printSimple(`${t.table} upload log error: ${errorText(error)}`);
    }
  }

  private static _logSync(text: string): void {
    if (Config.isDebugSyncData) PrintUtils.printInfo(text);
  }
}
