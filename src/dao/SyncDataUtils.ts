import { TodoSyncDataLogBiz } from '../biz/todo/TodoSyncDataLogBiz';
import { TodoTaskDayLogMerge } from '../biz/todo/TodoTaskDayLogMerge';
import { TodoTreeRepair } from '../biz/todo/TodoTreeRepair';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { AppWidgetUtils } from '../common/utils/AppWidgetUtils';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { PrintUtils } from '../common/utils/PrintUtils';
import { TodoUtils } from '../common/utils/TodoUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { Config } from '../manager/Config';
import { PushSyncPort } from '../platform/PushSyncPort';
import { SyncProgressPort } from '../platform/SyncProgressPort';
import type { DaoResult } from './DaoResult';
import { type DownloadedRow, SyncTableDao, UnreadableRow } from './SyncTableDao';
import { type SyncRecord, type SyncTable, SYNC_TABLES, prepareStore, syncTable, textOf } from './SyncTables';
import { SyncUpload, SyncUploadProgress } from './SyncUpload';

/** What one call of the full sync did: whether it ran, the two pass results and the rows taken. */
export interface SyncRunResult {
  readonly ran: boolean;
  readonly downloadOk: boolean;
  readonly uploadOk: boolean;
  readonly downloaded: number;
}

/** How a guarded store of one row ended. */
type StoreOutcome = 'stored' | 'changed' | 'failed';

const DOWNLOAD = 'download';
/** The log action of a downloaded row passed over because another local account holds its id. */
const OTHER_OWNER = 'otherOwner';
/**
 * The log action of a downloaded row passed over because it cannot be read as its record or its
 * store failed: its sync time, kept in the log, moves the cursor past it, so it never stops the table.
 */
const PASSED_OVER = 'passOver';
/** The log actions that tell how a table's last download pass ended, where it ended otherwise than the one before. */
const PASS_FAILED = 'passFailed';
const PASS_ENDED = 'passEnded';
const PASS_ENDS = [PASS_FAILED, PASS_ENDED];
const PAGE_SIZE = 10;
const PAGE_PAUSE_MS = 8;
/** How far past the clocks a change time may lie before it counts as a wrong clock's. */
const CLOCK_SLACK_MS = 24 * 3_600_000;
/** How often one downloaded row is settled again after the local row changed under it. */
const SETTLE_TRIES = 3;

const NOT_RUN: SyncRunResult = { ran: false, downloadOk: false, uploadOk: false, downloaded: 0 };

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Handled ids as the logs write them: each followed by a comma, after a leading one. */
function idsText(ids: ReadonlySet<string>): string {
  return `,${[...ids].map((id) => `${id},`).join('')}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The synchronisation engine: the upload timer that every local write restarts, the full sync
 * (download, then upload) of the selected tables, and the one upload loop and one download pass
 * that serve every synchronised table.
 */
export class SyncDataUtils {
  static uploadTimer: ReturnType<typeof setTimeout> | null = null;
  /** The upload timer's delay after the last local write: the period of the timer. */
  static uploadDelayMs = 5000;
  /** The longest wait before a failed upload is tried again: the period of the full sync. */
  static retryMaxMs = 1_800_000;
  /** When the pending timer fires (milliseconds since the epoch); null when none is pending. */
  private static _timerDueAt: number | null = null;
  /** Upload passes in a row that failed to send: each try of them waits twice as long as the one before. */
  private static _failedUploads = 0;
  /** A timer run was dropped because another run was going: the run's end restarts the timer. */
  private static _timerRunDropped = false;
  /**
   * The tables of "socket" syncs dropped because another run was going ("all", or names each
   * followed by a comma), null when none was: the run's end syncs them, since the announcement
   * that asked for them comes only once.
   */
  private static _droppedSocketTables: string | null = null;
  /** The tasks whose downloaded copy the current download passed over (it could not be read or stored). */
  private static readonly _untakenTasks = new Set<string>();

  // ---- the upload timer

  static timerUploadStart(): void {
    if (SyncDataUtils.uploadTimer !== null) {
      SyncDataUtils.timerUploadCancel();
      SyncDataUtils._logSync(`数据同步(上传)定时器已存在，取消并重新设置 -> ${Config.readyUploadTableNames}`);
    }
    SyncDataUtils.timerUploadInit();
  }

  static timerUploadCancel(): void {
    if (SyncDataUtils.uploadTimer !== null) clearTimeout(SyncDataUtils.uploadTimer);
    SyncDataUtils.uploadTimer = null;
    SyncDataUtils._timerDueAt = null;
  }

  /** Sets the timer: one period from now, or after `delayMs` (a failed upload's next try). */
  static timerUploadInit(delayMs = SyncDataUtils.uploadDelayMs): void {
    SyncDataUtils._logSync('数据同步(上传)定时器初始化');
    SyncDataUtils._timerDueAt = Date.now() + delayMs;
    SyncDataUtils.uploadTimer = setTimeout(() => {
      SyncDataUtils._timerDueAt = null;
      // A timer callback has nobody to hand its promise to; the run catches its own errors.
      void (async () => {
        SyncDataUtils._logSync(`数据同步(上传)定时器开始执行 -> ${Config.readyUploadTableNames}`);
        await SyncDataUtils.timerUploadAllTableData();
        SyncDataUtils._logSync(`数据同步(上传)定时器执行结束 -> ${Config.readyUploadTableNames}`);
      })();
    }, delayMs);
  }

  /**
   * After an upload pass: one that failed to send (the service away, an HTTP error, a time-out, a
   * refusal of every request) is tried again by the timer, one period later and then at twice the
   * wait of the try before, up to the full sync's period, until a pass goes through (or nobody is
   * signed in); a pending timer that fires sooner is kept. Rows the service refused one by one do
   * not count: they wait for the next edit's pass, as an edit made meanwhile does.
   */
  private static _afterUploadPass(failedToSend: boolean): void {
    if (!failedToSend) {
      SyncDataUtils._failedUploads = 0;
      return;
    }
    const period = SyncDataUtils.uploadDelayMs;
    const longest = Math.max(period, SyncDataUtils.retryMaxMs);
    const delay = Math.min(period * 2 ** Math.min(SyncDataUtils._failedUploads, 30), longest);
    SyncDataUtils._failedUploads += 1;
    const due = SyncDataUtils._timerDueAt;
    if (due !== null && due <= Date.now() + delay) return;
    PrintUtils.printInfo(`上传失败，${Math.trunc(delay / 1000)}秒后重试`);
    SyncDataUtils.timerUploadCancel();
    SyncDataUtils.timerUploadInit(delay);
  }

  /** The timer run: the upload pass of every table, unless a run is going. */
  static async timerUploadAllTableData(): Promise<void> {
    if (Config.isSyncDataRunning) {
      PrintUtils.printInfo('数据同步中，本次请求上传数据(定时器)忽略...');
      // Its rows may belong to a table the running pass has already uploaded.
      SyncDataUtils._timerRunDropped = true;
      return;
    }
    Config.isSyncDataRunning = true;
    try {
      Config.syncSrcType = 'operate';
      Config.syncDataUploadNum = 0;
      const start = Date.now();
      SyncDataUtils._logSync('上传数据开始');
      const result = await SyncDataUtils._guarded(() => SyncDataUtils.uploadAllTableData('all', 'timer'));
      PrintUtils.printInfo(`上传数据结束，耗时(秒)->${Math.trunc((Date.now() - start) / 1000)}`);
      PrintUtils.printInfo(`上传数据结果:${result}`);
      PrintUtils.printInfo(`上传数据总数:${Config.syncDataUploadNum}`);
    } finally {
      SyncDataUtils._endRun();
    }
  }

  // ---- the full sync and the two passes

  /**
   * Downloads, then uploads, the tables the text selects ("all", or names each followed by a
   * comma). Gives this call's own result; a call made while another run is going, or while nobody
   * is signed in, does not run.
   */
  static async syncAllTableData(tables: string, source: string): Promise<SyncRunResult> {
    if (Config.isSyncDataRunning) {
      PrintUtils.printInfo('数据同步中，本次请求数据同步忽略...');
      if (source === 'socket') SyncDataUtils._dropSocketSync(tables);
      return NOT_RUN;
    }
    if (!UserUtils.isUserLogin()) {
      PrintUtils.printInfo('安卓用户未登录，本次请求数据同步忽略...');
      return NOT_RUN;
    }
    Config.isSyncDataRunning = true;
    try {
      Config.syncSrcType = source;
      Config.syncDataDownloadNum = 0;
      Config.syncDataUploadNum = 0;
      const start = Date.now();
      SyncDataUtils._logSync('同步所有表开始');
      TodoUtils.syncDataStart();
      const downloadOk = await SyncDataUtils._guarded(() => SyncDataUtils.downloadAllTableData(tables, source));
      const uploadOk = await SyncDataUtils._guarded(() => SyncDataUtils.uploadAllTableData(tables, source));
      try {
        await AppWidgetUtils.reloadAllAppWidget();
      } catch (error) {
        PrintUtils.printSimple(`reload widgets error: ${errorText(error)}`);
      }
      TodoUtils.syncDataEnd();
      PrintUtils.printInfo(`同步所有表结束，耗时(秒)->${Math.trunc((Date.now() - start) / 1000)}`);
      PrintUtils.printInfo(`下载数据结果:${downloadOk} 上传数据结果:${uploadOk}`);
      PrintUtils.printInfo(`下载数据总数:${Config.syncDataDownloadNum} 上传数据总数:${Config.syncDataUploadNum}`);
      return { ran: true, downloadOk, uploadOk, downloaded: Config.syncDataDownloadNum };
    } finally {
      SyncDataUtils._endRun();
    }
  }

  /**
   * The open callback's part of the push channel's opener, made once per opener: every open after
   * the first (the reopen after the channel dropped) starts one full sync of all tables with the
   * source "socket", since the announcements sent while it was down are lost.
   */
  static syncOnReopen(): () => void {
    let opened = false;
    return () => {
      // The channel's callback cannot wait; the sync logs its own outcome.
      if (opened) void SyncDataUtils.syncAllTableData('all', 'socket');
      opened = true;
    };
  }

  /** Notes the tables of a dropped "socket" sync, adding them to those noted before. */
  private static _dropSocketSync(tables: string): void {
    const before = SyncDataUtils._droppedSocketTables;
    if (before === 'all' || tables === 'all') {
      SyncDataUtils._droppedSocketTables = 'all';
      return;
    }
    const names = SyncDataUtils.selectedTables(`${before ?? ''}${tables}`).map((t) => `${t.table},`);
    SyncDataUtils._droppedSocketTables = names.length === 0 ? before : names.join('');
  }

  /** Ends a run: clears the running flag, then starts what was dropped while it went. */
  private static _endRun(): void {
    Config.isSyncDataRunning = false;
    if (SyncDataUtils._timerRunDropped) {
      SyncDataUtils._timerRunDropped = false;
      SyncDataUtils.timerUploadStart();
    }
    const tables = SyncDataUtils._droppedSocketTables;
    if (tables !== null) {
      SyncDataUtils._droppedSocketTables = null;
      // Through the home page when it is shown, so that its lists show what the sync brought.
      const run = PushSyncPort.get() ?? ((names: string) => SyncDataUtils.syncAllTableData(names, 'socket'));
      // Detached as the announcement's own sync would be; the sync logs its own outcome.
      run(tables).catch((error: unknown) => PrintUtils.printSimple(`socket sync error: ${errorText(error)}`));
    }
  }

  /** Forgets what dropped runs left to do, and a failed upload's next try (tests). */
  static resetForTest(): void {
    SyncDataUtils._timerRunDropped = false;
    SyncDataUtils._droppedSocketTables = null;
    SyncDataUtils._failedUploads = 0;
    SyncDataUtils.timerUploadCancel();
  }

  /**
   * The download pass of the selected tables, and of every table whose last pass failed (it left
   * rows behind, which come down with the next sync whatever tables it names); false when any
   * failed.
   */
  static async downloadAllTableData(tables: string, source: string): Promise<boolean> {
    const passed = new Set<string>();
    const failed = new Set<string>();
    SyncDataUtils._untakenTasks.clear();
    const selected = new Set(SyncDataUtils.selectedTables(tables));
    for (const t of SYNC_TABLES) {
      if (!selected.has(t) && !(await SyncDataUtils._lastPassFailed(t))) continue;
      const ok = await SyncDataUtils.downloadTable(t, source);
      (ok ? passed : failed).add(t.table);
      await SyncDataUtils._notePassEnd(t, ok, source);
    }
    const result = failed.size === 0;
    // Rows arrive one by one: the touched trees and lists come back under the rules local edits
    // keep (their kind rows included), then the steps two devices booked for one day become one
    // row again, on a pass that moves the step rows too, so that what the merge counted goes up
    // with what it wrote. The repair learns which passes failed and which tasks' copies were not
    // taken: it brings back nothing a delete took on what it cannot trust.
    await TodoTreeRepair.afterDownload(source, { passed, failed, untaken: new Set(SyncDataUtils._untakenTasks) });
    if (SyncDataUtils._movesSteps(tables)) await TodoTaskDayLogMerge.mergeAfterDownload();
    LocalStorage.saveBool(SettingKeys.SYNC_DATA_DOWNLOAD_RESULT, result);
    return result;
  }

  /**
   * The upload pass of the selected tables; false when any failed. Afterwards the tables that had
   * rows accepted since the last announcement are announced to the user's other devices.
   */
  static async uploadAllTableData(tables: string, source: string): Promise<boolean> {
    if (!UserUtils.isUserLogin()) {
      PrintUtils.printInfo('用户未登录，取消本次上传数据');
      // Signed out: a failed upload is not tried again.
      SyncDataUtils._failedUploads = 0;
      return false;
    }
    const selected = SyncDataUtils.selectedTables(tables);
    const progress = new SyncUploadProgress(await SyncDataUtils._pendingRows(selected));
    let result = true;
    // An error raised in the pass counts as a failure to send.
    let failedToSend = true;
    try {
      for (const t of selected) {
        if (!(await SyncDataUtils.uploadTable(t, source, progress))) result = false;
      }
      failedToSend = progress.failed;
    } finally {
      progress.end();
      SyncDataUtils._afterUploadPass(failedToSend);
    }
    await SyncDataUtils.announceUploadedTables();
    LocalStorage.saveBool(SettingKeys.SYNC_DATA_UPLOAD_RESULT, result);
    return result;
  }

  /**
   * Announces the tables that had rows accepted since the last announcement to the user's other
   * devices. Only a push channel whose login the service has taken carries it: until then (the
   * channel down, or not yet standing) the tables stay noted, and the opener of the channel
   * announces them once its login is taken.
   */
  static async announceUploadedTables(): Promise<void> {
    const names = Config.readyUploadTableNames;
    if (names === '') return;
    if (!WebSocketUtils.isLoggedIn()) {
      SyncDataUtils._logSync(`推送通道未连接，待连接后通知其它设备更新数据 -> ${names}`);
      return;
    }
    SyncDataUtils._logSync(`准备通知其它设备更新数据 -> ${names}`);
    Config.readyUploadTableNames = '';
    await WebSocketUtils.sendMessage('updateData', names);
  }

  /** The rows the tables' upload pages would hold, when the pass's progress is watched (else 0). */
  private static async _pendingRows(tables: readonly SyncTable[]): Promise<number> {
    if (!SyncProgressPort.watched()) return 0;
    let total = 0;
    for (const t of tables) total += await t.provider().getNoSyncCount();
    return total;
  }

  /** Whether the table's last download pass failed (journalled where a pass ends otherwise than the one before). */
  private static async _lastPassFailed(t: SyncTable): Promise<boolean> {
    return (await TodoSyncDataLogBiz.getLatestAction(t.table, DOWNLOAD, PASS_ENDS)) === PASS_FAILED;
  }

  private static async _notePassEnd(t: SyncTable, ok: boolean, source: string): Promise<void> {
    const ended = ok ? PASS_ENDED : PASS_FAILED;
    if (ended === ((await TodoSyncDataLogBiz.getLatestAction(t.table, DOWNLOAD, PASS_ENDS)) ?? PASS_ENDED)) return;
    const text = ok ? `${t.table}下载循环正常结束，不再补下载` : `${t.table}下载循环未完成，下次同步补下载`;
    await TodoSyncDataLogBiz.addSyncDataLog(t.table, '', DOWNLOAD, ended, ok ? 'ok' : 'fail', source, '', '0', text);
  }

  /** Whether the tables text selects the step rows and the day logs both. */
  private static _movesSteps(tables: string): boolean {
    const names = SyncDataUtils.selectedTables(tables).map((t) => t.table);
    return names.includes('todo_operate_log') && names.includes('todo_task_day_log');
  }

  /** The tables a tables text selects, in the fixed order. */
  static selectedTables(tables: string): SyncTable[] {
    return SYNC_TABLES.filter((t) => tables === 'all' || tables.includes(`${t.table},`));
  }

  /**
   * The tables an "updateData" message names, rebuilt as "name," items of the synchronised tables
   * only; null when it names none of them (the message is then ignored).
   */
  static announcedTables(param: string): string | null {
    const names = new Set(param.split(','));
    const kept = SYNC_TABLES.filter((t) => names.has(t.table)).map((t) => `${t.table},`);
    return kept.length === 0 ? null : kept.join('');
  }

  /** Notes a table with an accepted row for the next announcement; only synchronised tables are noted. */
  static addTableNameToReadyUpload(table: string): void {
    if (syncTable(table) === null) return;
    const item = `,${table},`;
    if (!Config.readyUploadTableNames.includes(item)) Config.readyUploadTableNames += item;
  }

  /** The pause before each page of an upload or download. */
  static sleepRandom(): Promise<void> {
    return delay(PAGE_PAUSE_MS);
  }

  static isUploadSuccess(): boolean {
    return LocalStorage.getBool(SettingKeys.SYNC_DATA_UPLOAD_RESULT) ?? false;
  }

  static isDownloadSuccess(): boolean {
    return LocalStorage.getBool(SettingKeys.SYNC_DATA_DOWNLOAD_RESULT) ?? false;
  }

  // ---- table upload

  /**
   * Uploads the table's rows not yet uploaded (see `SyncUpload.uploadTable`); true when none is
   * left and none was refused.
   */
  static uploadTable(t: SyncTable, source: string, progress = SyncUploadProgress.alone()): Promise<boolean> {
    return SyncUpload.uploadTable(t, source, progress);
  }

  /** Uploads one row and stores the answer; true on success (the row may have been kept pending). */
  static uploadOneToServer(t: SyncTable, row: SyncRecord, source: string): Promise<boolean> {
    return SyncUpload.uploadOne(t, row, source);
  }

  /** Stores an answered row over its local row while the row still holds `held` (see `_store`). */
  static storeAnswer(
    t: SyncTable,
    record: SyncRecord,
    held: Readonly<Record<string, string | number | null>>,
  ): Promise<StoreOutcome> {
    return SyncDataUtils._store(t, record, held);
  }

  // ---- table download

  /**
   * The table's download cursor, in the service's own form: the greatest sync time of the user's
   * rows, empty when none, or of the rows passed over (another local account holds their ids, or
   * they could not be read or stored), when that is greater. Only instants count: a text of another
   * form, or one more than a day past this device's clock, never moves it.
   */
  static async getLastSyncTime(t: SyncTable): Promise<string> {
    return SyncDataUtils._cursor(t, await SyncDataUtils._passedOver(t));
  }

  /** The greatest sync time of the rows the downloads passed over. */
  private static async _passedOver(t: SyncTable): Promise<string> {
    const held = await TodoSyncDataLogBiz.getGreatestSyncTime(t.table, DOWNLOAD, OTHER_OWNER);
    const bad = await TodoSyncDataLogBiz.getGreatestSyncTime(t.table, DOWNLOAD, PASSED_OVER);
    return SyncDataUtils._later(held, bad);
  }

  /** The cursor of the user's rows, or the sync time of the rows passed over when that is greater. */
  private static async _cursor(t: SyncTable, passedOver: string): Promise<string> {
    return SyncDataUtils._later(await t.provider().getGreatestSyncTime(), passedOver);
  }

  /** One page of the table's rows changed after its cursor. */
  static async getTableDataPageList(t: SyncTable): Promise<DaoResult> {
    return SyncTableDao.getTableDataPageList(t, await SyncDataUtils.getLastSyncTime(t));
  }

  /**
   * The insert step of a downloaded row that is missing here: its cuts and defaults, the upload
   * timer, the recent icon, and the insert; the new row id, 0 on a failure. Labels are not
   * stored on this device: their insert stores nothing and answers 0.
   */
  static async insertObject(t: SyncTable, record: SyncRecord): Promise<number> {
    prepareStore(t, record);
    if (t.insert === null) return 0;
    let id: number;
    try {
      id = await t.insert(t.provider(), record);
    } catch (error) {
      // A record that lacks a field the table needs is not stored.
      PrintUtils.printSimple(`${t.table} insert object error: ${errorText(error)}`);
      return 0;
    }
    if (id > 0) await t.afterStore?.(record);
    return id;
  }

  /**
   * Downloads the table's rows changed since its cursor, page by page, and settles each against
   * the local row. True when the pass ended normally, after every page. There is no page cap, and
   * the pass never asks for the same page twice: the cursor moves past each page by the greatest
   * sync time the page holds, and a page that brings nothing the pass has not seen (rows already
   * settled, unreadable rows already passed over), that holds no sync time, or after which the
   * cursor would not move, ends the pass as failed, logged; a service that sends a row twice is
   * stopped by the seen ids. So a first download of any size completes, and no page loops.
   */
  static async downloadTable(t: SyncTable, source: string): Promise<boolean> {
    const log = SyncDataUtils._logger(t, DOWNLOAD, source);
    const seen = new Set<string>();
    // Read once: within the pass only its own passed-over rows raise it.
    const passed = { upTo: await SyncDataUtils._passedOver(t) };
    // The greatest sync time of the pages handled so far: every row up to it was settled or passed over.
    let reached = '';
    for (let page = 0; ; page++) {
      await SyncDataUtils.sleepRandom();
      const cursor = SyncDataUtils._later(await SyncDataUtils._cursor(t, passed.upTo), reached);
      const result = await SyncTableDao.getTableDataPageList(t, cursor);
      if (result.code !== 200) {
        PrintUtils.printSimple(`${t.table}从服务器获取一页数据异常，${result.msg}`);
        const again = await SyncDataUtils._cursor(t, passed.upTo);
        const operateLog = t.table === 'todo_operate_log';
        await log(
          '',
          'list',
          'fail',
          operateLog ? '' : again,
          '0',
          operateLog
            ? `${page}'${again}，${t.table}从服务器获取一页数据异常，${result.msg}`
            : `${page}，${t.table}从服务器获取一页数据异常，${result.msg}`,
        );
        return false;
      }
      const rows = result.data as DownloadedRow[];
      const total = rows.length;
      SyncDataUtils._logSync(`${t.table}下载循环 index->${page} total->${total}`);
      await log('', 'list', 'ok', cursor, String(total), `${page}，${t.table}从服务器获取一页数据成功`);
      if (total === 0) {
        SyncDataUtils._logSync(`${t.table}下载循环，正常结束`);
        return true;
      }
      let fresh = false;
      let greatest = '';
      for (const record of rows) {
        const at = { page, total, cursor, log, passed };
        if (record instanceof UnreadableRow) {
          const { id, lastSyncTime, reason } = record;
          greatest = SyncDataUtils._later(greatest, lastSyncTime);
          // Passed over once in a pass: where it comes again it counts as seen.
          if (id !== '' && seen.has(id)) continue;
          if (id !== '') seen.add(id);
          fresh = true;
          await SyncDataUtils._passOver(t, id, lastSyncTime, `${page}'${id}，数据无法读取，${reason}`, at);
          continue;
        }
        const id = textOf(record, t.idKey);
        if (seen.has(id)) {
          const ref = t.nameKey === null ? id : `${id}，${textOf(record, t.nameKey)}`;
          PrintUtils.printSimple(
            `${page}'${cursor}'${ref}，数据出现重复处理，可能会死循环，退出下载循环：${idsText(seen)}`,
          );
          await log('', 'list', 'fail', cursor, '0', `${page}'${ref}，数据出现重复处理，可能会死循环，退出下载循环`);
          return false;
        }
        seen.add(id);
        fresh = true;
        greatest = SyncDataUtils._later(greatest, record.lastSyncTime ?? '');
        if (!(await SyncDataUtils._settle(t, record, at))) return false;
      }
      if (!fresh) {
        return SyncDataUtils._endPass(
          t,
          `${page}，${t.table}该页没有新数据(都已处理或跳过)，退出下载循环`,
          cursor,
          log,
        );
      }
      if (total < PAGE_SIZE) {
        SyncDataUtils._logSync(`${t.table}下载循环，该页数据(${total})<10，正常结束`);
        return true;
      }
      if (greatest === '') {
        return SyncDataUtils._endPass(
          t,
          `${page}，${t.table}该页数据(${total})无同步时间，无法前进，退出下载循环`,
          cursor,
          log,
        );
      }
      reached = SyncDataUtils._later(reached, greatest);
      const next = SyncDataUtils._later(await SyncDataUtils._cursor(t, passed.upTo), reached);
      if (next <= cursor) {
        return SyncDataUtils._endPass(t, `${page}'${next}，${t.table}该页之后游标没有前进，退出下载循环`, cursor, log);
      }
    }
  }

  /** The later of two sync times in the service's own form (texts that order as times). */
  private static _later(a: string, b: string): string {
    return b > a ? b : a;
  }

  /** Ends a pass that cannot go on past its page without asking for that page again: printed, logged, failed. */
  private static async _endPass(t: SyncTable, text: string, cursor: string, log: SyncLogWriter): Promise<false> {
    PrintUtils.printSimple(`${t.table}：${text}`);
    await log('', 'list', 'fail', cursor, '0', text);
    return false;
  }

  /**
   * Logs a downloaded row that cannot be read or stored and passes over it: its sync time (in the
   * log) moves the cursor past it, so the pass goes on and the row does not come again.
   */
  private static async _passOver(
    t: SyncTable,
    id: string,
    syncTime: string,
    text: string,
    at: SettleContext,
  ): Promise<void> {
    PrintUtils.printSimple(`${t.table}「${id}」，${text}`);
    await at.log(id, PASSED_OVER, 'fail', syncTime, '0', text);
    if (syncTime > at.passed.upTo) at.passed.upTo = syncTime;
    if (t.table === 'todo_task' && id !== '') SyncDataUtils._untakenTasks.add(id);
  }

  /**
   * Settles one downloaded row R against the local row: inserts it when there is none, else lets
   * the later change win. Each store is conditional on the local row as it was looked up; when
   * the row changed since, it is looked up and settled again. A row whose store fails is passed over.
   */
  private static async _settle(t: SyncTable, record: SyncRecord, at: SettleContext): Promise<boolean> {
    const { page, total, cursor, log, passed } = at;
    const id = textOf(record, t.idKey);
    const ref = t.nameKey === null ? id : textOf(record, t.nameKey);
    const debugRef = t.nameKey === null ? id : `${ref}'${id}`;
    for (let attempt = 0; attempt < SETTLE_TRIES; attempt++) {
      const local = await t.lookup(id);
      if (local === null) {
        if (t.insert === null) return true;
        if (!t.idsSharedByOwners && (await t.provider().isHeldByAnotherOwner(t.keyColumn, id))) {
          // Another account of this device holds the id: its row stays as it is, and this one is
          // passed over (its sync time, kept in the log, moves the cursor past it).
          const text = `${page}'${ref}，本地已有其他账号的同一数据，不覆盖，两个账号的数据各自保留`;
          PrintUtils.printSimple(`${t.table}「${debugRef}」，${text}`);
          const syncTime = record.lastSyncTime ?? '';
          await log(id, OTHER_OWNER, 'ok', syncTime, '0', text);
          if (syncTime > passed.upTo) passed.upTo = syncTime;
          return true;
        }
        SyncDataUtils._logSync(`${t.table}「${debugRef}'${page}」，本地不存在，新增到本地数据库`);
        record.isSync = 1;
        const head = t.table === 'todo_list_task' ? `${page}'${total}` : `${page}'${total}'${ref}`;
        if ((await SyncDataUtils.insertObject(t, record)) === 0) {
          await log(id, 'addApp', 'fail', cursor, '0', `${head}，本地不存在，新增到本地数据库失败`);
          await SyncDataUtils._passOver(t, id, record.lastSyncTime ?? '', `${head}，新增失败，跳过`, at);
          return true;
        }
        Config.syncDataDownloadNum += 1;
        await log(id, 'addApp', 'ok', cursor, '1', `${head}，本地不存在，新增到本地数据库成功`);
        return true;
      }
      if (t.write === null) return true;
      const localTime = SyncDataUtils._changeTime(local);
      const serviceTime = SyncDataUtils._changeTime(record);
      SyncDataUtils._logSync(
        `${t.table}「${debugRef}'${page}」，本地已存在，local.updateTime->${localTime} server.updateTime->${serviceTime}`,
      );
      const times = `local.update_time->${localTime} server.update_time->${serviceTime}`;
      const held = t.schema.toRow(local);
      let order = SyncDataUtils.compareChangeTimes(localTime, serviceTime);
      let action: string;
      let text: string;
      let outcome: StoreOutcome;
      let counted = false;
      // A copy stamped by a wrong clock far in the future never overrules an edit made here: the
      // edit stays pending, goes up and wins on a service that keeps such times at its own clock.
      const wrongClock = order < 0 && local.isSync === 0 && SyncDataUtils._isPastClocks(serviceTime, cursor);
      if (wrongClock) order = 1;
      // What the winner keeps of the other copy: a service copy that changes by it goes up again.
      const keeps = (winner: SyncRecord, other: SyncRecord) => t.keepFromOther?.(winner, other) ?? false;
      if (order < 0) {
        SyncDataUtils._logSync('local.update_time<server.update_time，本地更新成服务端数据');
        action = 'updateApp';
        text = '本地更新成服务端数据';
        record.isSync = keeps(record, local) ? 0 : 1;
        outcome = await SyncDataUtils._store(t, record, held);
        counted = true;
      } else if (order > 0) {
        SyncDataUtils._logSync('local.update_time>server.update_time，本地数据上传覆盖服务端数据');
        action = 'updateServer';
        text = wrongClock
          ? '服务端数据的修改时间远在将来(设备时钟错误)，保留本地修改，本地数据上传覆盖服务端数据'
          : '本地数据上传覆盖服务端数据';
        keeps(local, record);
        local.isSync = 0;
        local.lastSyncTime = record.lastSyncTime;
        outcome = await SyncDataUtils._store(t, local, held);
      } else {
        SyncDataUtils._logSync('local.update_time=server.update_time，本地和服务端数据相同，不做任何处理');
        action = 'nochange';
        text = '本地和服务端数据相同，更新状态';
        // Of two changes in one instant (either may be the later) a delete stands over an edit.
        const deleteHere = local.isDelete === 1 && record.isDelete !== 1;
        const deleteThere = record.isDelete === 1 && local.isDelete !== 1;
        if (deleteThere) {
          text = '本地和服务端数据修改时间相同，服务端数据已删除，删除保留';
          record.isSync = keeps(record, local) ? 0 : 1;
          outcome = await SyncDataUtils._store(t, record, held);
          counted = true;
        } else if (deleteHere) {
          text = '本地和服务端数据修改时间相同，本地数据已删除，删除保留并上传';
          local.isSync = 0;
          local.lastSyncTime = record.lastSyncTime;
          outcome = await SyncDataUtils._store(t, local, held);
        } else if (local.isSync === 0) {
          // Edited here in the same second as there: the local edit stays pending and goes up.
          keeps(local, record);
          local.lastSyncTime = record.lastSyncTime;
          outcome = await SyncDataUtils._store(t, local, held);
        } else {
          record.isSync = keeps(record, local) ? 0 : 1;
          outcome = await SyncDataUtils._store(t, record, held);
          counted = true;
        }
      }
      if (outcome === 'changed') continue;
      if (outcome === 'failed') {
        await log(id, action, 'fail', '', '0', `${page}'${ref}，${text}失败，${times}`);
        await SyncDataUtils._passOver(t, id, record.lastSyncTime ?? '', `${page}'${ref}，${text}失败，跳过`, at);
        return true;
      }
      if (counted) Config.syncDataDownloadNum += 1;
      await log(id, action, 'ok', '', '1', `${page}'${ref}，${text}成功，${times}`);
      return true;
    }
    await log(id, 'updateApp', 'fail', '', '0', `${page}'${ref}，本地数据同步期间一直在修改，本次不处理`);
    return false;
  }

  /**
   * Whether a downloaded change time lies more than a day past both this device's clock and the
   * newest time it has seen from the service (the table's cursor, a sync time of the service's
   * clock; read as a date-time, whose zone, if it has none, the day's slack covers).
   */
  private static _isPastClocks(changeTime: string, cursor: string): boolean {
    const at = DateTimeUtils.getSyncCompareTime(changeTime);
    if (at === null) return false;
    const seen = DateTimeUtils.getSyncCompareTime(cursor)?.millisecondsSinceEpoch ?? 0;
    return at.millisecondsSinceEpoch > Math.max(Date.now(), seen) + CLOCK_SLACK_MS;
  }

  /** A row's change time text: its update time, else its creation time, else empty. */
  private static _changeTime(record: SyncRecord): string {
    return record.updateTime || record.createTime || '';
  }

  /**
   * Orders two change times as the conflict rule reads them: as the instants they name, whatever
   * their zones (as the service orders them). A time that cannot be read is earlier than one that can.
   */
  static compareChangeTimes(local: string, service: string): number {
    const a = DateTimeUtils.getSyncCompareTime(local);
    const b = DateTimeUtils.getSyncCompareTime(service);
    if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
    return Math.sign(a.compareTo(b));
  }

  /**
   * Stores the record over its local row with its own sync columns, only while the row still
   * holds `held` (as it was read): 'changed' when it no longer does, so an edit made meanwhile is
   * never overwritten. Labels are not stored: their rows are left as they are ('changed').
   */
  private static async _store(
    t: SyncTable,
    record: SyncRecord,
    held: Readonly<Record<string, string | number | null>>,
  ): Promise<StoreOutcome> {
    prepareStore(t, record);
    if (t.write === null) return 'changed';
    const provider = t.provider().whileRowHolds(held);
    let changed: number;
    try {
      changed = await t.write(provider, record);
    } catch (error) {
      // A value the table cannot hold is not stored.
      PrintUtils.printSimple(`${t.table} store object error: ${errorText(error)}`);
      return 'failed';
    }
    if (changed > 0) {
      await t.afterStore?.(record);
      return 'stored';
    }
    return provider.rowChangedSince ? 'changed' : 'failed';
  }

  // ---- logs

  private static _logger(t: SyncTable, direction: string, source: string): SyncLogWriter {
    return async (objectId, action, result, param, count, message) => {
      await TodoSyncDataLogBiz.addSyncDataLog(
        t.table,
        objectId,
        direction,
        action,
        result,
        source,
        param,
        count,
        message,
      );
    };
  }

  /** Runs a pass; an error raised inside it ends it as failed. */
  private static async _guarded(pass: () => Promise<boolean>): Promise<boolean> {
    try {
      return await pass();
    } catch (error) {
      PrintUtils.printSimple(`数据同步异常：${errorText(error)}`);
      return false;
    }
  }

  private static _logSync(text: string): void {
    if (Config.isDebugSyncData) PrintUtils.printInfo(text);
  }

  /** The table of that name; an unknown name is an error of the caller. */
  static table(name: string): SyncTable {
    const t = syncTable(name);
    if (t === null) throw new Error(`no synchronised table ${name}`);
    return t;
  }
}

/** Where in a download pass a row is settled. */
interface SettleContext {
  readonly page: number;
  readonly total: number;
  readonly cursor: string;
  readonly log: SyncLogWriter;
  readonly passed: { upTo: string };
}

type SyncLogWriter = (
  objectId: string,
  action: string,
  result: string,
  param: string,
  count: string,
  message: string,
) => Promise<void>;
