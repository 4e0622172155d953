/*
 * Runs the scheduler, upload and download of the table sync against a local test service and a
 * fresh database. Most tests place rows locally with insertTasks or on the service through its
 * upload call, run one pass, then compare the local rows, the rows the service holds and the sync
 * log. A second device is played by uploading with the same user token and another deviceId. Where
 * timing matters, a spy wraps the real method and slips in a failure or an edit at one exact
 * moment. Config, the spies and the SyncDataUtils statics are shared state, so the setup resets
 * them before it signs in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceCalls } from '../../service/ServiceCalls.testing';
import { SyncClock } from '../../service/SyncRoutes';
import { LocalStorage } from '../common/local/LocalStorage';
import { HeaderInterceptor } from '../common/net/HeaderInterceptor';
import { SettingKeys } from '../common/local/SettingKeys';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { DateTime } from '../common/utils/DateTime';
import { DateTimeUtils } from '../common/utils/DateTimeUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { TodoTask } from '../model/todo/TodoTask';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { StorePort } from '../platform/StorePort';
import { NodeWebSocket } from '../platform/NodeWebSocket';
import { PushSyncPort } from '../platform/PushSyncPort';
import { WebSocketPort } from '../platform/WebSocketPort';
import { DaoResult } from './DaoResult';
import { DeviceUtils } from '../common/utils/DeviceUtils';
import { ServiceDebugHooks } from './ServiceDebugHooks';
import { RecordingStore, signInWithDevice, useLocalTestService } from './ServiceTestKit.testing';
import { SyncDataUtils } from './SyncDataUtils';
import { type DownloadedRow, SyncTableDao, UnreadableRow } from './SyncTableDao';
import { pendingTaskJson } from './SyncTestRows.testing';
import { SYNC_TABLES, type SyncRecord, type SyncTable } from './SyncTables';
import { SyncUploadProgress } from './SyncUpload';
import { UserDao } from './UserDao';

useFreshDatabase(nodeDriver('quorvel-sync-'));
const world = useLocalTestService();
/**
 * Takes a getter instead of the service itself, so that the service is looked up when a call is
 * made and not while the module loads.
 */
const calls = serviceCalls(() => world.service);

const EMAIL = 'ann@example.test';
/**
 * The very object held in SYNC_TABLES, not a copy. Spying on TASK.lookup therefore reaches the
 * scheduler's own use of it, and a table passed to a spy can be compared with TASK by identity.
 */
const TASK = SYNC_TABLES.find((t) => t.table === 'todo_task')!;

// The store, the statics and the stubs are in place before signIn runs, so signing in already
// works against this test's own state.
beforeEach(async () => {
  StorePort.use(new MemoryTodoStore(new Todo()));
  SyncDataUtils.resetForTest();
  Config.readyUploadTableNames = '';
  Config.isSyncDataRunning = false;
  Config.syncDataUploadNum = 0;
  Config.syncDataDownloadNum = 0;
  // Takes the random pauses out of a sync, which would otherwise slow each test by an
  // unpredictable time.
  vi.spyOn(SyncDataUtils, 'sleepRandom').mockResolvedValue();
  // Announcements are recorded here instead of being sent, so tests can check which tables were
  // announced and how often.
  vi.spyOn(WebSocketUtils, 'sendMessage').mockResolvedValue();
  // Announced as over a push channel whose login the service took.
  vi.spyOn(WebSocketUtils, 'isLoggedIn').mockReturnValue(true);
  await signIn();
});
// Without the restore, a wrapped uploadTable or lookup would still inject its failure into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  StorePort.use(null);
});

/** Signs this device in to the e-mail account and registers it. */
async function signIn(): Promise<void> {
  await signInWithDevice(world.service, EMAIL);
  // Stops a test in its setup when the sign-in did not work; a sync with nobody signed in merely
  // reports that it did not run, which would be harder to trace.
  expect(UserUtils.isUserLogin()).toBe(true);
}

/** The account as another device of the same user uploads to it (the service knows the user by its token). */
async function otherDevice(): Promise<{ token: string }> {
  // This is the same token this device uses, so the account is shared. What makes an upload come
  // from elsewhere is the deviceId '9' that callers put into the body.
  return Promise.resolve({ token: LocalStorage.getString(SettingKeys.USER_TOKEN)! });
}

/**
 * A function, because the user id exists only after the setup has signed in; a constant would be
 * read while the module loads.
 */
const userId = () => String(UserUtils.getUserId());

/** A pending task of the signed-in user, as a local write leaves it. */
function pendingTask(taskId: string, fields: Record<string, unknown> = {}): TodoTask {
  // The last two digits of the id become the seconds: '101' gives 09:00:01 and '1034' gives
  // 09:00:34. Ids thus sort like their creation times, as long as they end below 60.
  const created = `2024-03-01 09:00:${taskId.replace(/\D/g, '').padStart(2, '0').slice(-2)}+0800`;
  // The caller's fields are spread last, so a test can override the list, the creation time or the
  // owner.
  return TodoTask.fromJson(pendingTaskJson(taskId, userId(), { listId: 'l1', createTime: created, ...fields }));
}

async function insertTasks(...tasks: TodoTask[]): Promise<void> {
  // Inserts one after another and checks each result, so a row that was not stored fails here and
  // not in a later, unrelated expectation.
  for (const task of tasks) expect(await new TodoTaskDbProvider().insertObject(task)).toBeGreaterThan(0);
}

async function rows(sql: string, args: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  // Asks for the current database on each call, because one test closes and deletes the database
  // and goes on with a new one.
  return (await DbManager.getCurrentDatabase()).rawQuery(sql, args);
}

async function taskRow(taskId: string): Promise<Record<string, unknown>> {
  // Gives undefined when no row has the id, despite the declared type; a following toMatchObject
  // then fails.
  return (await rows('SELECT * FROM todo_task WHERE task_id = ?', [taskId]))[0];
}

async function syncLog(direction: string): Promise<Record<string, unknown>[]> {
  // Entries of the same create_time are put in insertion order by rowid, so tests may address them
  // by index. In a download, entry 0 is the page's 'list' entry and the rows follow from entry 1.
  return rows(
    `SELECT sync_table_name, object_id, action_type, result, src_type, param, num, msg FROM todo_sync_data_log
     WHERE from_type = ? ORDER BY create_time, rowid`,
    [direction],
  );
}

/** The service's stored rows of an entity for the signed-in user. */
function serviceRows(entity: string): Record<string, unknown>[] {
  // Reads the service's database directly, past its protocol. The order by sync time matters:
  // at(-1) is the row stored last, and its lastSyncTime is what a finished download should have as
  // its cursor.
  const stored = world.service.db
    .prepare('SELECT fields FROM sync_row WHERE entity = ? AND user_id = ? ORDER BY last_sync_time')
    .all(entity, Number(userId())) as { fields: string }[];
  return stored.map((row) => JSON.parse(row.fields) as Record<string, unknown>);
}

describe('the scheduler', () => {
  it.each([
    ['all', SYNC_TABLES.map((t) => t.table)],
    ['todo_count,', ['todo_count']],
    [',todo_task_repeat,,todo_list_task,', ['todo_list_task', 'todo_task_repeat']],
    [',todo_countdown,', ['todo_countdown']],
    ['todo_task', []],
  ])('the tables text %j selects %j', (tables, names) => {
    expect(SyncDataUtils.selectedTables(tables).map((t) => t.table)).toEqual(names);
  });

  it.each([
    [',todo_task,,todo_list,', 'todo_list,todo_task,'],
    [',todo_task,,todo_list,x;DROP,todo_tasks,', 'todo_list,todo_task,'],
    ['todo_countdown', 'todo_countdown,'],
    [',nothing,', null],
    ['', null],
  ])('an "updateData" message naming %j syncs %j', (param, tables) => {
    expect(SyncDataUtils.announcedTables(param)).toBe(tables);
  });

  it('announces only synchronised tables, each once, in the order of their first row', () => {
    for (const name of ['todo_task', 'todo_list', 'todo_task', 'todo_sync_data_log', 'todo_list_task']) {
      SyncDataUtils.addTableNameToReadyUpload(name);
    }
    expect(Config.readyUploadTableNames).toBe(',todo_task,,todo_list,,todo_list_task,');
  });

  it('a "socket" sync downloads, then uploads, only the named tables in the fixed order', async () => {
    const order: string[] = [];
    // The originals are bound before the spies are set. Looked up afterwards,
    // SyncDataUtils.downloadTable would be the spy itself, and the mock would call itself without
    // end.
    const download = SyncDataUtils.downloadTable.bind(SyncDataUtils);
    const upload = SyncDataUtils.uploadTable.bind(SyncDataUtils);
    vi.spyOn(SyncDataUtils, 'downloadTable').mockImplementation((t, source) => {
      order.push(`down ${t.table} ${source}`);
      return download(t, source);
    });
    vi.spyOn(SyncDataUtils, 'uploadTable').mockImplementation((t, source) => {
      order.push(`up ${t.table} ${source}`);
      return upload(t, source);
    });
    await insertTasks(pendingTask('101'));

    const result = await SyncDataUtils.syncAllTableData(',todo_task,,todo_list,', 'socket');

    expect(result).toEqual({ ran: true, downloadOk: true, uploadOk: true, downloaded: 0 });
    expect(order).toEqual([
      'down todo_list socket',
      'down todo_task socket',
      'up todo_list socket',
      'up todo_task socket',
    ]);
    expect(WebSocketUtils.sendMessage).toHaveBeenCalledExactlyOnceWith('updateData', ',todo_task,');
    expect(Config.readyUploadTableNames).toBe('');
    expect(Config.isSyncDataRunning).toBe(false);
    expect(SyncDataUtils.isDownloadSuccess()).toBe(true);
    expect(SyncDataUtils.isUploadSuccess()).toBe(true);
  });

  it('a table whose pass failed comes down again with the next sync, whatever tables it names', async () => {
    const list = SyncTableDao.getTableDataPageList.bind(SyncTableDao);
    const asked: string[] = [];
    let cut = true;
    vi.spyOn(SyncTableDao, 'getTableDataPageList').mockImplementation((t, cursor) => {
      asked.push(t.table);
      // Only the first request for a task page fails. The lists of other tables, and later task
      // pages, go to the real method.
      if (t !== TASK || !cut) return list(t, cursor);
      // The first task page is cut.
      cut = false;
      return Promise.resolve(new DaoResult(null, 100, 'cut'));
    });

    expect(await SyncDataUtils.syncAllTableData('todo_task,', 'socket')).toMatchObject({ downloadOk: false });
    for (const run of [1, 2]) {
      // Empties the array in place, because the spy keeps pushing into this same array.
      asked.length = 0;
      expect(await SyncDataUtils.syncAllTableData('todo_list_task,', 'socket')).toMatchObject({ downloadOk: true });
      // Only the run after the failed one asks for the tasks again.
      expect(asked).toEqual(run === 1 ? ['todo_list_task', 'todo_task'] : ['todo_list_task']);
    }
  });

  it('does not run while another run goes or nobody is signed in, and clears its flag after an error', async () => {
    // Setting the flag by hand stands for a run in progress, so the second sync has to give way at
    // once.
    Config.isSyncDataRunning = true;
    expect((await SyncDataUtils.syncAllTableData('all', 'hand')).ran).toBe(false);
    Config.isSyncDataRunning = false;

    // The download throws here instead of returning false. The sync turns the error into
    // downloadOk false, still does its upload half and lowers the running flag; a flag left up
    // would block later syncs.
    vi.spyOn(SyncDataUtils, 'downloadTable').mockRejectedValueOnce(new Error('boom'));
    const failed = await SyncDataUtils.syncAllTableData('todo_list,', 'hand');
    expect(failed).toMatchObject({ ran: true, downloadOk: false, uploadOk: true });
    expect(Config.isSyncDataRunning).toBe(false);

    // Signs the user out. Both entry points then decline: the full sync with ran false, the plain
    // upload with false.
    UserDao.clearUserInfo(new RecordingStore());
    expect((await SyncDataUtils.syncAllTableData('all', 'hand')).ran).toBe(false);
    expect(await SyncDataUtils.uploadAllTableData('all', 'timer')).toBe(false);
  });

  it('restarts one 5 s upload timer on every write, and its run uploads with source "timer"', async () => {
    // Only these two timer functions are faked; other clocks and timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const upload = vi.spyOn(SyncDataUtils, 'uploadAllTableData').mockResolvedValue(true);
      // Each of the ten writes comes 1 s after the one before and restarts the wait, so the 5 s
      // never run out within the loop.
      for (let i = 0; i < 10; i++) {
        SyncDataUtils.timerUploadStart();
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(upload).not.toHaveBeenCalled();
      // The last restart was already 1 s ago when the loop ended, so 4 s more complete its 5 s and
      // exactly one upload follows for the ten writes.
      await vi.advanceTimersByTimeAsync(4000);
      expect(upload).toHaveBeenCalledExactlyOnceWith('all', 'timer');
      expect(Config.syncSrcType).toBe('operate');
      expect(Config.isSyncDataRunning).toBe(false);

      // A timer that fires during a run is dropped.
      Config.isSyncDataRunning = true;
      SyncDataUtils.timerUploadStart();
      await vi.advanceTimersByTimeAsync(5000);
      // The count is still the one from before, since the timer found the running flag up and did
      // not upload.
      expect(upload).toHaveBeenCalledTimes(1);
    } finally {
      // Cancels before the real clock returns, because a timer still waiting belongs to the fake
      // one.
      SyncDataUtils.timerUploadCancel();
      vi.useRealTimers();
    }
  });
});

describe('the table upload', () => {
  it('sends 25 pending rows in pages of 10, 10 and 5 and marks each synced', async () => {
    const pages: number[] = [];
    const read = TodoTaskDbProvider.prototype.getNoSyncPageList;
    // A plain function and not an arrow, since the original method has to be called on the
    // provider instance that arrives as this.
    vi.spyOn(TodoTaskDbProvider.prototype, 'getNoSyncPageList').mockImplementation(async function (
      this: TodoTaskDbProvider,
    ) {
      const page = await read.call(this);
      pages.push(page.length);
      return page;
    });
    // Ids 1010 to 1034, whose creation seconds run from 10 to 34 without a repeat.
    await insertTasks(...Array.from({ length: 25 }, (_, i) => pendingTask(`10${i + 10}`)));

    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);

    // The page query takes no offset: it returns the first rows still pending, so the pass moves
    // on only because each page is marked synced before the next read. 25 rows give 10, 10 and 5,
    // and the empty fourth read ends the loop.
    expect(pages).toEqual([10, 10, 5, 0]);
    expect(await rows('SELECT COUNT(*) AS n FROM todo_task WHERE is_sync = 1')).toEqual([{ n: 25 }]);
    expect(serviceRows('todoTask')).toHaveLength(25);
    expect(Config.syncDataUploadNum).toBe(25);
    const log = await syncLog('upload');
    expect(log).toHaveLength(25);
    expect(log[0]).toMatchObject({ action_type: 'updateServer', result: 'ok', num: '1', src_type: 'hand' });
  });

  it("stores each accepted row's sync time, so that the next download brings none of them back", async () => {
    await insertTasks(...Array.from({ length: 12 }, (_, i) => pendingTask(`10${i + 10}`)));
    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);
    const there = serviceRows('todoTask');
    // Each local row must carry the sync time the service gave it, not one made here. Both sides
    // are sorted by id, because the service's rows arrive in the order of their sync times.
    expect(await rows('SELECT task_id, last_sync_time FROM todo_task ORDER BY task_id')).toEqual(
      there
        .map((row) => ({ task_id: row.taskId, last_sync_time: row.lastSyncTime }))
        .sort((a, b) => String(a.task_id).localeCompare(String(b.task_id))),
    );

    const list = vi.spyOn(SyncTableDao, 'getTableDataPageList');
    expect(await SyncDataUtils.syncAllTableData('todo_task,', 'hand')).toMatchObject({
      downloadOk: true,
      downloaded: 0,
    });
    // The download starts from the newest time among the uploaded rows, so the service has nothing
    // later to return. The log then holds one 'list' entry with num '0' and no entry for a row.
    expect(list.mock.calls[0][1]).toBe(there.at(-1)!.lastSyncTime);
    expect(await syncLog('download')).toEqual([expect.objectContaining({ action_type: 'list', num: '0' })]);
  });

  it('does not move its cursor past a row that another device uploaded meanwhile', async () => {
    const other = await otherDevice();
    await insertTasks(pendingTask('101'), pendingTask('102'));
    const send = SyncTableDao.uploadToServer.bind(SyncTableDao);
    vi.spyOn(SyncTableDao, 'uploadToServer').mockImplementation(async (t, row) => {
      // The other device's row is taken between this device's two uploads.
      if (textId(row) === '102') {
        await calls.ok('todoTask/upload', { ...pendingTask('109').toJson(), deviceId: '9' }, other.token);
      }
      return send(t, row);
    });

    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);
    vi.mocked(SyncTableDao.uploadToServer).mockRestore();
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    expect(await taskRow('109')).toMatchObject({ task_name: '109', is_sync: 1 });
  });

  // The last column says whether the failure ends the upload. The first and the last case share
  // code 100 and differ only in message: a refusal for its content concerns one row, while 'not
  // signed in' would meet the following rows as well.
  it.each([
    ['refused for what it holds (100)', new DaoResult(null, 100, 'no such list'), false],
    ['lost to the service being away (666)', new DaoResult(null, 666, 'connect ECONNREFUSED'), true],
    ['answered with HTTP 500', new DaoResult(null, 500, 'Request failed with status code 500'), true],
    ['refused as nobody signed in', new DaoResult(null, 100, 'not signed in'), true],
  ])('a third row %s: the rows sent with it go up, the pass fails', async (_, failure, stops) => {
    await insertTasks(...Array.from({ length: 14 }, (_, i) => pendingTask(`${i + 110}`)));
    const send = SyncTableDao.uploadToServer.bind(SyncTableDao);
    let n = 0;
    // The third call belongs to row 112, as the ids start at 110 and are sent in order. Its
    // failure is returned without asking the service, so 112 is not stored there either.
    vi.spyOn(SyncTableDao, 'uploadToServer').mockImplementation((t, row) =>
      ++n === 3 ? Promise.resolve(failure) : send(t, row),
    );
    const progress = new SyncUploadProgress(14);

    // The pass reports false for both kinds of failure; whether it was cut short shows only in
    // progress.failed.
    expect(await SyncDataUtils.uploadTable(TASK, 'hand', progress)).toBe(false);

    // The rows sent side by side with it go up; after a failed request no further row is sent,
    // while a refused row is passed over and the rest of the table goes up.
    const pending = (await rows('SELECT task_id FROM todo_task WHERE is_sync = 0 ORDER BY task_id')).map(
      (r) => r.task_id,
    );
    const notSent = ['116', '117', '118', '119', '120', '121', '122', '123'];
    // In the stopping cases 110, 111, 113, 114 and 115 still go up, 112 stays pending, and from
    // 116 on nothing is sent. A refusal for content leaves 112 alone pending out of the 14.
    expect(pending).toEqual(stops ? ['112', ...notSent] : ['112']);
    expect(progress.failed).toBe(stops);
    const log = (await syncLog('upload')).map((r) => [r.object_id, r.action_type, r.result, r.msg]);
    // Entries follow the order of the rows even though rows are sent side by side. The 'ok' text
    // says that the row was uploaded and only the local sync state changed; the one for 112
    // carries the message of the failure.
    expect(log.slice(0, 4)).toEqual([
      ['110', 'updateServer', 'ok', '110，已上传服务器，只更新本地同步状态'],
      ['111', 'updateServer', 'ok', '111，已上传服务器，只更新本地同步状态'],
      ['112', 'post', 'fail', `112，上传失败，${failure.msg}`],
      ['113', 'updateServer', 'ok', '113，已上传服务器，只更新本地同步状态'],
    ]);
    // A stopped upload closes with an entry of its own, with an empty object id, saying that the
    // whole upload was left. Otherwise the last entry is simply that of row 123.
    expect(log.at(-1)).toEqual(
      stops ? ['', 'post', 'fail', '数据上传服务器，出现异常，整体退出'] : expect.arrayContaining(['123', 'ok']),
    );
  });

  it.each([
    ['no action type', { object: null }],
    ['an action type the protocol does not define', { actionType: 'rejected' }],
    ['an action type that is not a text', { actionType: 1 }],
  ])('fails a row whose answer holds %s, and keeps it pending', async (_, answer) => {
    await insertTasks(pendingTask('101'));
    // Code 200 alone does not count as success; the action type has to be one the protocol knows.
    // Otherwise the row could be marked synced without being settled on either side.
    vi.spyOn(SyncTableDao, 'uploadToServer').mockResolvedValue(new DaoResult(answer, 200, ''));
    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(false);
    expect(await taskRow('101')).toMatchObject({ is_sync: 0 });
    // A row that failed is neither announced to other devices nor counted as uploaded.
    expect(Config.readyUploadTableNames).toBe('');
    expect(Config.syncDataUploadNum).toBe(0);
    expect((await syncLog('upload'))[0]).toMatchObject({ object_id: '101', action_type: 'post', result: 'fail' });
  });

  it('takes the service copy on "updateApp", with an empty sync time', async () => {
    const other = await otherDevice();
    // The other device's change is stamped 11:00, later than the change waiting here, so the
    // service answers the upload with its own copy instead of taking this one.
    const later = { ...pendingTask('101', { taskName: 'there', updateTime: '2024-03-01 11:00:00+0800' }).toJson() };
    await calls.ok('todoTask/upload', { ...later, deviceId: '9' }, other.token);
    await insertTasks(pendingTask('101', { taskName: 'here' }));

    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);

    // The row is in step although its own content lost. Its sync time stays empty, unlike that of
    // a row the service accepted.
    expect(await taskRow('101')).toMatchObject({ task_name: 'there', is_sync: 1, last_sync_time: '' });
    expect((await syncLog('upload'))[0]).toMatchObject({ action_type: 'updateApp', result: 'ok' });
  });

  it.each(['drop', 'hang', 'http500'] as const)(
    'a row the service stored before its answer was lost (%s) goes up again and is taken once',
    async (mode) => {
      // Shortens the wait so that the 'hang' case ends in 0.3 s. The setting is static, so the
      // finally block has to put it back.
      HeaderInterceptor.timeoutMs = 300;
      try {
        await insertTasks(pendingTask('101'), pendingTask('102'));
        // With afterStore the service keeps the row and only its answer is lost; times: 1 limits
        // this to one of the two uploads.
        world.service.controls.setFault('todoTask/upload', mode, { afterStore: true, times: 1 });
        expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(false);
        // The other row went up beside the one whose answer was lost, which stays pending.
        expect(await rows('SELECT COUNT(*) AS n FROM todo_task WHERE is_sync = 0')).toEqual([{ n: 1 }]);
        // Both rows are on the service although one is still pending here. The ids are sorted
        // because the two uploads run side by side and may be stored in either order.
        expect(
          serviceRows('todoTask')
            .map((r) => r.taskId)
            .sort(),
        ).toEqual(['101', '102']);

        // The full sync downloads the stored copy (equal times, still pending here), then sends it again.
        expect(await SyncDataUtils.syncAllTableData('all', 'hand')).toMatchObject({ downloadOk: true, uploadOk: true });
        // Sending the stored row again replaces it under its id, so there are still two rows and
        // not three.
        expect(
          serviceRows('todoTask')
            .map((r) => r.taskId)
            .sort(),
        ).toEqual(['101', '102']);
        expect(await rows('SELECT task_id, is_sync FROM todo_task ORDER BY task_id')).toEqual([
          { task_id: '101', is_sync: 1 },
          { task_id: '102', is_sync: 1 },
        ]);
        // With nothing pending an upload has nothing to send and still counts as a success.
        expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);
      } finally {
        HeaderInterceptor.timeoutMs = 10_000;
      }
    },
  );

  it('keeps an edit made while its row was being uploaded, and sends it with the next pass', async () => {
    await insertTasks(pendingTask('101'), pendingTask('102'));
    const send = SyncTableDao.uploadToServer.bind(SyncTableDao);
    vi.spyOn(SyncTableDao, 'uploadToServer').mockImplementation(async (t, row) => {
      // The real answer is awaited first, so the service holds the old name when the edit is made,
      // and uploadTable has yet to see the answer.
      const answer = await send(t, row);
      // Edited here between the POST and its answer, within the same second.
      if (textId(row) === '101') {
        // The row was pending already and its update_time is left alone, so only the name differs
        // from what was sent. Neither the flag nor the time could reveal this edit.
        await (
          await DbManager.getCurrentDatabase()
        ).rawUpdate("UPDATE todo_task SET task_name = 'edited', is_sync = 0 WHERE task_id = '101'");
      }
      return answer;
    });

    // The pass succeeds although 101 stays pending: its upload was accepted, and only the marking
    // was withheld because the row had changed since.
    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);
    expect(await taskRow('101')).toMatchObject({ task_name: 'edited', is_sync: 0 });
    expect(await taskRow('102')).toMatchObject({ is_sync: 1 });

    vi.mocked(SyncTableDao.uploadToServer).mockRestore();
    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);
    expect(await taskRow('101')).toMatchObject({ task_name: 'edited', is_sync: 1 });
    expect(serviceRows('todoTask').find((r) => r.taskId === '101')).toMatchObject({ taskName: 'edited' });
  });
});

function textId(row: SyncRecord): string {
  return (row as unknown as { taskId: string }).taskId;
}

describe('the table download', () => {
  async function uploadThere(token: string, json: Record<string, unknown>): Promise<void> {
    await calls.ok('todoTask/upload', { ...json, deviceId: '9' }, token);
  }

  // A full page of 10 may have more behind it, so a second request follows and returns nothing. A
  // page of 9 is short and ends the pass at once.
  it.each([
    [10, 2],
    [9, 1],
  ])('after a page of %i rows asks %i times', async (count, requests) => {
    const other = await otherDevice();
    for (let i = 0; i < count; i++) await uploadThere(other.token, pendingTask(`10${i + 10}`).toJson());
    const list = vi.spyOn(SyncTableDao, 'getTableDataPageList');

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    expect(list).toHaveBeenCalledTimes(requests);
    expect(await rows('SELECT COUNT(*) AS n FROM todo_task WHERE is_sync = 1')).toEqual([{ n: count }]);
    expect(Config.syncDataDownloadNum).toBe(count);
    const cursor = serviceRows('todoTask').at(-1)!.lastSyncTime;
    expect(await SyncDataUtils.getLastSyncTime(TASK)).toBe(cursor);
    // The second request starts at the sync time of the tenth row. When there is only one request
    // it starts from the empty cursor, the beginning.
    expect(list.mock.calls.at(-1)![1]).toBe(requests === 2 ? cursor : '');
  });

  // The service copy is stamped 10:00:00+0800, that is 02:00:00Z, in each case. 07:30:01+0530 is
  // 02:00:01Z and so later; 10:59:59+0900 is 01:59:59Z and so earlier. Compared as text, both
  // would come out the wrong way round.
  it.each([
    // The same instant: a row in step takes the service's copy; a pending one keeps its content,
    // stays pending and goes up.
    ['an equal time, in step', '2024-03-01 02:00:00Z', 1, 'there', 1, 'nochange'],
    ['an equal time, pending', '2024-03-01 10:00:00+0800', 0, 'here', 0, 'nochange'],
    ['an earlier local time', '2024-03-01 09:59:59+0800', 0, 'there', 1, 'updateApp'],
    ['a later local time', '2024-03-01 10:00:01+0800', 1, 'here', 0, 'updateServer'],
    // Kolkata's 07:30:01 is a second after Shanghai's 10:00:00, though its wall clock is earlier.
    ['a later instant of a western zone', '2024-03-01 07:30:01+0530', 1, 'here', 0, 'updateServer'],
    ['an earlier instant of an eastern zone', '2024-03-01 10:59:59+0900', 0, 'there', 1, 'updateApp'],
  ])('settles %s', async (_, localTime, localSync, name, isSync, action) => {
    const other = await otherDevice();
    await uploadThere(
      other.token,
      pendingTask('101', { taskName: 'there', updateTime: '2024-03-01 10:00:00+0800' }).toJson(),
    );
    await insertTasks(pendingTask('101', { taskName: 'here', updateTime: localTime, isSync: localSync }));

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    const serviceTime = serviceRows('todoTask')[0].lastSyncTime;
    // The service's sync time is stored even where the local content stays, so the row is not
    // fetched again. A later local change that was marked synced becomes pending, as the service
    // has yet to receive it.
    expect(await taskRow('101')).toMatchObject({ task_name: name, is_sync: isSync, last_sync_time: serviceTime });
    expect((await syncLog('download'))[1]).toMatchObject({ object_id: '101', action_type: action, result: 'ok' });
  });

  // Two changes in one instant on two devices: either may be the later, and a delete stands.
  it.each<[string, number, number, number, number]>([
    ['deleted there, edited here', 1, 0, 1, 1],
    ['deleted here, edited there', 0, 1, 1, 0],
    ['deleted on both', 1, 1, 1, 0],
  ])('an equal time, %s: the row ends deleted', async (_, thereDeleted, hereDeleted, isDelete, isSync) => {
    const other = await otherDevice();
    const at = '2024-03-01 10:00:00+0800';
    await uploadThere(other.token, pendingTask('101', { updateTime: at, isDelete: thereDeleted }).toJson());
    await insertTasks(pendingTask('101', { taskName: 'here', updateTime: at, isDelete: hereDeleted }));

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    // Deleted only there, the row takes the service's copy and is in step, even though a pending
    // row of equal time otherwise keeps its own content. When the delete was made here, the row
    // stays pending so that the delete goes up.
    expect(await taskRow('101')).toMatchObject({ is_delete: isDelete, is_sync: isSync });
    await SyncDataUtils.uploadTable(TASK, 'hand');
    // The service must end with the delete as well, including the case where its own copy was an
    // edit of the same instant.
    expect(serviceRows('todoTask')[0]).toMatchObject({ isDelete: 1 });
  });

  it('settles a row again when it was edited while being settled', async () => {
    const other = await otherDevice();
    await uploadThere(
      other.token,
      pendingTask('101', { taskName: 'there', updateTime: '2024-03-01 10:00:00+0800' }).toJson(),
    );
    await insertTasks(pendingTask('101', { taskName: 'here', updateTime: '2024-03-01 09:00:00+0800', isSync: 1 }));
    const lookup = TASK.lookup.bind(TASK);
    let edited = false;
    // The edit lands after the pass has read the row and before it acts on it. The flag limits
    // this to the first lookup, because the pass looks the row up again.
    vi.spyOn(TASK, 'lookup').mockImplementation(async (id) => {
      const found = await lookup(id);
      if (!edited) {
        edited = true;
        await (
          await DbManager.getCurrentDatabase()
        ).rawUpdate(
          "UPDATE todo_task SET task_name = 'newer', update_time = '2024-03-01 11:00:00+0800', is_sync = 0 WHERE task_id = '101'",
        );
      }
      return found;
    });

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    expect(await taskRow('101')).toMatchObject({ task_name: 'newer', is_sync: 0 });
    // Judged by the first lookup, 09:00 here against 10:00 there, the service's copy would have
    // been stored. The second lookup sees 11:00, so the edit stays and waits for upload.
    expect((await syncLog('download'))[1]).toMatchObject({ action_type: 'updateServer', result: 'ok' });
  });

  it('stores a membership made by the rules elsewhere, whose update time is empty, and goes on past it', async () => {
    const other = await otherDevice();
    const LIST_TASK = SyncDataUtils.table('todo_list_task');
    // Two such rows, so that the second one shows the pass does not end at the first.
    for (const id of ['201', '202']) {
      // As a new membership leaves the device that made it: no update time yet.
      const made = { listTaskId: id, listId: 'all', taskId: '101', taskIndex: 1, isShow: 1, userId: userId() };
      const times = { isDelete: 0, createTime: '2024-03-01 09:00:00+0800', updateTime: '', syncTimes: '0' };
      await calls.ok(
        'todoListTask/upload',
        { ...made, ...times, isSync: 0, lastSyncTime: '', deviceId: '9' },
        other.token,
      );
    }

    expect(await SyncDataUtils.downloadTable(LIST_TASK, 'hand')).toBe(true);

    // The empty update time is stored as it came; no current time is filled in, which would look
    // like a change made here.
    expect(await rows('SELECT list_task_id, update_time, is_sync FROM todo_list_task ORDER BY list_task_id')).toEqual([
      { list_task_id: '201', update_time: '', is_sync: 1 },
      { list_task_id: '202', update_time: '', is_sync: 1 },
    ]);
  });

  it('a pass stopped in the middle leaves each row whole or absent, and the next resumes from its cursor', async () => {
    const other = await otherDevice();
    for (const id of ['101', '102', '103']) await uploadThere(other.token, pendingTask(id).toJson());
    const [first] = serviceRows('todoTask');
    const lookup = TASK.lookup.bind(TASK);
    // The first lookup works and the second throws, so the pass ends between rows 101 and 102.
    // With both one-time behaviours used up, the spy calls the real method again and the next pass
    // runs undisturbed.
    vi.spyOn(TASK, 'lookup').mockImplementationOnce(lookup).mockRejectedValueOnce(new Error('the app ended here'));
    // An error from lookup leaves downloadTable as a rejection; it is syncAllTableData that turns
    // such errors into downloadOk false.
    await expect(SyncDataUtils.downloadTable(TASK, 'hand')).rejects.toThrow('the app ended here');
    expect(await rows('SELECT task_id, task_name, is_sync, last_sync_time FROM todo_task')).toEqual([
      { task_id: '101', task_name: '101', is_sync: 1, last_sync_time: first.lastSyncTime },
    ]);

    const list = vi.spyOn(SyncTableDao, 'getTableDataPageList');
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    // Row 101 was stored together with its sync time before the failure, so the next pass starts
    // right after it and fetches only 102 and 103.
    expect(list.mock.calls[0][1]).toBe(first.lastSyncTime);
    expect(await rows('SELECT task_id, is_sync FROM todo_task ORDER BY task_id')).toEqual(
      ['101', '102', '103'].map((task_id) => ({ task_id, is_sync: 1 })),
    );
  });

  it('a device 10 minutes fast does not beat an edit made 5 minutes after its own', async () => {
    const other = await otherDevice();
    // 600,000 ms, or 10 minutes, ahead of this machine's clock, written in the app's own date
    // form.
    const ahead = DateTimeUtils.getDateStandardStr(DateTime.fromMillisecondsSinceEpoch(Date.now() + 600_000));
    await uploadThere(other.token, pendingTask('101', { taskName: 'fast', updateTime: ahead }).toJson());
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    // Edited here later than there, by the clocks' true time, though before the fast clock's reading.
    const task = (await TASK.lookup('101')) as TodoTask;
    task.taskName = 'later';
    // Goes through the provider's update and not plain SQL, because the change time it stamps is
    // what this test is about.
    expect(await new TodoTaskDbProvider().update(task)).toBe(1);
    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);

    expect(serviceRows('todoTask')[0]).toMatchObject({ taskName: 'later' });
    // The edit's time is later than the fast clock's reading, though the real clock is still some
    // 10 minutes short of it. A plain current time would have lost to the older change.
    expect(SyncDataUtils.compareChangeTimes(String((await taskRow('101')).update_time), ahead)).toBe(1);
  });

  it('a copy stamped by a wrong clock in 2099 does not overrule a later pending edit, which goes up and wins', async () => {
    // Kept by the service before it clamped such times.
    const KEPT_AT = '2024-03-01 02:00:00.000000';
    // Written straight into the service's table, since an upload would have its time clamped. The
    // sync time stands both in the JSON and in its column, as in the rows the service stores.
    world.service.db
      .prepare('INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)')
      .run(
        'todoTask',
        Number(userId()),
        '101',
        JSON.stringify({
          ...pendingTask('101', { taskName: 'frozen', updateTime: '2099-06-01 00:00:00Z' }).toJson(),
          lastSyncTime: KEPT_AT,
        }),
        KEPT_AT,
      );
    await insertTasks(
      pendingTask('101', { taskName: 'edited', updateTime: DateTimeUtils.getCurrentDateStandardStr() }),
    );

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    // By time alone 2099 would win, yet the pending edit keeps its content. The sync time is still
    // taken over, so the same copy does not come down again.
    expect(await taskRow('101')).toMatchObject({ task_name: 'edited', is_sync: 0, last_sync_time: KEPT_AT });
    expect((await syncLog('download'))[1]).toMatchObject({
      object_id: '101',
      action_type: 'updateServer',
      result: 'ok',
    });
    // The log names the rejected time, so a reader can see why the seemingly newer copy was not
    // used.
    expect(String((await syncLog('download'))[1].msg)).toContain('2099');

    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);
    // The service too lets the edit replace its copy from 2099; otherwise the row would stay
    // frozen.
    expect(serviceRows('todoTask')[0]).toMatchObject({ taskName: 'edited' });
    expect(await taskRow('101')).toMatchObject({ task_name: 'edited', is_sync: 1 });
  });

  it("keeps the service's clamped time for a row uploaded by this device's wrong clock", async () => {
    await insertTasks(pendingTask('101', { updateTime: '2099-06-01 00:00:00+0800' }));
    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);
    const kept = serviceRows('todoTask')[0].updateTime;
    expect(kept).not.toMatch(/^2099/);
    // The upload brings the service's time back into the local row. If 2099 stayed here, later
    // real edits would have to compete with it.
    expect(await taskRow('101')).toMatchObject({ update_time: kept, is_sync: 1 });
  });

  it("never touches another local account's row of the same id, and goes on past it", async () => {
    const other = await otherDevice();
    await uploadThere(other.token, pendingTask('101', { taskName: 'mine' }).toJson());
    await uploadThere(other.token, pendingTask('102', { taskName: 'mine too' }).toJson());
    // The same id held here by the account signed in before (its row is newer than the service's).
    await insertTasks(
      pendingTask('101', { userId: '777', taskName: 'theirs', updateTime: '2024-03-02 10:00:00+0800', isSync: 1 }),
    );

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    // There is still one row 101, with its owner, name and flag untouched. By times alone it would
    // have been marked for upload, putting another account's content under this user.
    expect(await rows('SELECT task_id, user_id, task_name, is_sync FROM todo_task ORDER BY task_id')).toEqual([
      { task_id: '101', user_id: '777', task_name: 'theirs', is_sync: 1 },
      { task_id: '102', user_id: userId(), task_name: 'mine too', is_sync: 1 },
    ]);
    expect((await syncLog('download')).find((r) => r.object_id === '101')).toMatchObject({
      action_type: 'otherOwner',
      result: 'ok',
    });
    // The next pass starts after both rows: nothing comes again.
    const list = vi.spyOn(SyncTableDao, 'getTableDataPageList');
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    // The cursor is past 101 as well, although that row was not stored; otherwise it would come
    // down with each pass.
    expect(list.mock.calls[0][1]).toBe(serviceRows('todoTask').at(-1)!.lastSyncTime);
    // The first pass wrote three entries, one for the page and one for each row; the second adds
    // only its page entry, which makes four.
    expect(await syncLog('download')).toHaveLength(4);
  });

  it("stores the service's copy over the signed-in user's own row only", async () => {
    const other = await otherDevice();
    await uploadThere(
      other.token,
      pendingTask('101', { taskName: 'there', updateTime: '2024-03-02 10:00:00+0800' }).toJson(),
    );
    await insertTasks(pendingTask('101', { taskName: 'here', isSync: 1 }));
    const lookup = TASK.lookup.bind(TASK);
    vi.spyOn(TASK, 'lookup').mockImplementationOnce(async (id) => {
      // The lookup still returns the row as the signed-in user's; only afterwards does its owner
      // change. A check of the looked-up row is thus too early, and the write itself has to depend
      // on the owner.
      const found = await lookup(id);
      // The account changes hands while the row is being settled.
      await (await DbManager.getCurrentDatabase()).rawUpdate("UPDATE todo_task SET user_id = '777'");
      return found;
    });

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    expect(await rows('SELECT task_id, user_id, task_name FROM todo_task')).toEqual([
      { task_id: '101', user_id: '777', task_name: 'here' },
    ]);
  });

  // A sub-task deleted on its own here (its mark names itself) and, on a device that had not seen
  // that, with its goal 109: whichever copy is the later, the row keeps the meaning of its own
  // delete, and a service copy that loses it goes up again with it.
  const OWN = 'deletedWith:101';
  const TAKEN = 'deletedWith:109';
  it.each<[string, string, string, string, string, number]>([
    ['the tree delete there is later', OWN, '09:00:30', TAKEN, '09:00:40', 0],
    ['the own delete here is later', OWN, '09:00:50', TAKEN, '09:00:40', 0],
    ['the own delete there is later', TAKEN, '09:00:30', OWN, '09:00:40', 1],
    ['both taken by trees', 'deletedWith:108', '09:00:30', TAKEN, '09:00:40', 1],
  ])(
    'a task deleted on both sides, %s: it keeps its own delete',
    async (_, hereMark, hereAt, thereMark, thereAt, isSync) => {
      const other = await otherDevice();
      const deleted = (ext2: string, at: string) => ({ isDelete: 1, ext2, updateTime: `2024-03-01 ${at}+0800` });
      await uploadThere(other.token, pendingTask('101', deleted(thereMark, thereAt)).toJson());
      await insertTasks(pendingTask('101', { ...deleted(hereMark, hereAt), isSync: 1 }));

      expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

      // The row's own mark wins wherever it stands. With none on either side the later tree delete
      // counts: 09:00:40 there beats 09:00:30 here, so the mark naming 109 remains.
      const kept = hereMark === OWN || thereMark === OWN ? OWN : TAKEN;
      // The row is pending only where the service lacks the kept mark or holds the older change.
      // In the third and fourth case its copy is taken whole and nothing has to go up.
      expect(await taskRow('101')).toMatchObject({ is_delete: 1, ext2: kept, is_sync: isSync });
      await SyncDataUtils.uploadTable(TASK, 'hand');
      expect(serviceRows('todoTask')[0]).toMatchObject({ isDelete: 1, ext2: kept });
    },
  );

  it('stores a new task with the defaults of a missing name and ratio', async () => {
    const other = await otherDevice();
    await uploadThere(other.token, { ...pendingTask('101').toJson(), taskName: null, taskProgressRatio: null });
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    // A null name becomes an empty text and a null ratio the text '100', so the stored row holds
    // no null in either column.
    expect(await taskRow('101')).toMatchObject({ task_name: '', task_progress_ratio: '100', is_sync: 1 });
  });
});

describe('a row that cannot be read or stored', () => {
  /** Rows of the user's tasks put on the service as they are, past its upload checks; their sync times. */
  function placeThere(...placed: Record<string, unknown>[]): string[] {
    // Sync times come from the service's own clock, so the rows come down in the order they are
    // passed in.
    const clock = new SyncClock(world.service.db);
    const insert = world.service.db.prepare(
      'INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)',
    );
    return placed.map((fields) => {
      const lastSyncTime = clock.next(Date.now());
      // The time goes into the JSON and into the column, because the device reads the one and the
      // rows are ordered by the other.
      insert.run(
        'todoTask',
        Number(userId()),
        String(fields.taskId),
        JSON.stringify({ ...fields, lastSyncTime }),
        lastSyncTime,
      );
      return lastSyncTime;
    });
  }

  const good = (taskId: string) => ({ ...pendingTask(taskId).toJson(), isSync: 1 });

  async function passedOver(): Promise<unknown[]> {
    // Gives the ids of the rows that were passed over, in log order and over all passes of the
    // test, so a row fetched twice would show up twice.
    return (await syncLog('download')).filter((row) => row.action_type === 'passOver').map((row) => row.object_id);
  }

  // In each case one field has the wrong kind: a text where a number belongs, a number or a list
  // where a text belongs.
  it.each<[string, Record<string, unknown>]>([
    ['isDelete "0"', { isDelete: '0' }],
    ['taskName 12345', { taskName: 12345 }],
    ['a list for a text', { taskDesc: ['a'] }],
  ])('%s: passed over in the middle and as the last row, and not downloaded again', async (_, change) => {
    const bad = { ...good('501'), ...change };
    // The broken row stands second and, under another id, last. The first place shows that the
    // rows behind it still arrive, the last that the cursor moves without a stored row to carry
    // it.
    const last = placeThere(good('101'), bad, good('102'), { ...bad, taskId: '502' }).at(-1);
    const list = vi.spyOn(SyncTableDao, 'getTableDataPageList');

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    const stored = await rows('SELECT task_id FROM todo_task ORDER BY task_id');
    expect(stored.map((row) => row.task_id)).toEqual(['101', '102']);
    expect(await passedOver()).toEqual(['501', '502']);
    // The last row of the pass was passed over: the cursor is past it all the same.
    expect(await SyncDataUtils.getLastSyncTime(TASK)).toBe(last);

    list.mockClear();
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    expect(list).toHaveBeenCalledTimes(1);
    // Still the two entries of the first pass: the second pass made one request and met neither
    // row again.
    expect(await passedOver()).toEqual(['501', '502']);
  });

  const unreadable = (i: number, lastSyncTime = '') => new UnreadableRow(`30${i}`, lastSyncTime, 'taskType: 7');
  const noTime = (i: number) => TodoTask.fromJson({ ...good(`40${i}`), lastSyncTime: '' });
  // Ten rows make a full page, so the pass would normally ask on. Without sync times the cursor
  // cannot move, and the pass ends after one request. In the last case the first page moves it to
  // the time ending in 000009; the second holds nothing later, so two requests are made. The
  // logged texts mean 'no sync time' and 'no new data'.
  it.each<[string, (request: number) => DownloadedRow[], number, string]>([
    [
      'ten unreadable rows without a sync time',
      () => Array.from({ length: 10 }, (_, i) => unreadable(i)),
      1,
      '无同步时间',
    ],
    ['ten readable rows without a sync time', () => Array.from({ length: 10 }, (_, i) => noTime(i)), 1, '无同步时间'],
    [
      'the same ten unreadable rows whatever the cursor',
      () => Array.from({ length: 10 }, (_, i) => unreadable(i, `2024-03-01 02:00:00.00000${i}`)),
      2,
      '没有新数据',
    ],
  ])('a page of %s ends the pass, logged, and the next sync runs', async (_, pageRows, requests, said) => {
    let asked = 0;
    vi.spyOn(SyncTableDao, 'getTableDataPageList').mockImplementation(() => {
      // A pass that asked for the same page again and again.
      if (++asked > 5) throw new Error('the pass asked for the same page again and again');
      return Promise.resolve(new DaoResult(pageRows(asked), 200, ''));
    });

    // A pass that cannot get ahead counts as failed, although each request was answered with 200.
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(false);

    expect(asked).toBe(requests);
    const ended = (await syncLog('download')).filter((row) => row.result === 'fail' && row.action_type === 'list');
    expect(ended).toEqual([expect.objectContaining({ msg: expect.stringContaining(said) })]);
    // Two further syncs show that such an ending leaves no running flag behind. The counter
    // restarts for each, so the limit of five requests applies to a single sync.
    for (let run = 0; run < 2; run++) {
      asked = 0;
      expect(await SyncDataUtils.syncAllTableData('todo_task,', 'hand')).toMatchObject({ ran: true, uploadOk: true });
      expect(Config.isSyncDataRunning).toBe(false);
    }
  });

  it('a row whose insert or store fails is logged and passed over, and the table goes on', async () => {
    await insertTasks(pendingTask('102', { taskName: 'here', updateTime: '2024-03-01 09:00:00+0800', isSync: 1 }));
    placeThere(good('101'), { ...good('102'), taskName: 'there' }, good('103'));
    // The cast gives both operations a plain signature, so that they can be spied on.
    const table = TASK as unknown as {
      insert: (p: unknown, r: SyncRecord) => Promise<number>;
      write: (p: unknown, r: SyncRecord) => Promise<number>;
    };
    // An insert that reports 0 stored nothing, and this has to count as a failure just like the
    // thrown write error below. Row 101 is new and meets the insert, 102 exists and meets the
    // write, and 103 finds the real insert again.
    vi.spyOn(table, 'insert').mockResolvedValueOnce(0);
    vi.spyOn(table, 'write').mockRejectedValueOnce(new Error('disk I/O error'));

    // A row that could not be stored does not fail the pass, in contrast to an error from lookup,
    // which ends it.
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    expect(await rows('SELECT task_id, task_name FROM todo_task ORDER BY task_id')).toEqual([
      { task_id: '102', task_name: 'here' },
      { task_id: '103', task_name: '103' },
    ]);
    expect(await passedOver()).toEqual(['101', '102']);
    // The cursor also passes the two failed rows, so the following pass will not ask for them
    // again.
    expect(await SyncDataUtils.getLastSyncTime(TASK)).toBe(serviceRows('todoTask').at(-1)!.lastSyncTime);
  });
});

/** A pending row of any synchronised table: every stored text "1", every number 1. */
function anyRow(t: SyncTable, id: string): SyncRecord {
  const json: Record<string, unknown> = {};
  // The columns come from the table's own schema, so the helper fits each table without a list of
  // fields.
  for (const field of t.schema.columnFields) json[field.key] = t.schema.columnKind(field) === 'TEXT' ? '1' : 1;
  // Assigned after the loop to replace its placeholder ones: the key, owner, times and flags need
  // real values, or the row would not count as a pending, undeleted row of this user.
  Object.assign(json, {
    [t.idKey]: id,
    userId: userId(),
    isDelete: 0,
    createTime: '2024-03-01 09:00:00+0800',
    updateTime: '2024-03-01 10:00:00+0800',
    isSync: 0,
    lastSyncTime: '',
    syncTimes: '0',
  });
  return t.fromJson(json);
}

it('every stored table goes up and comes down on another device', async () => {
  // Tables whose insert is null have no local row to put in and are left out; this also makes the
  // insert! below sound.
  const stored = SYNC_TABLES.filter((t) => t.insert !== null);
  for (const t of stored) {
    const row = anyRow(t, '301');
    // The focus and operation logs carry a device id of their own.
    if ('deviceId' in row) row.deviceId = 'made elsewhere';
    expect(await t.insert!(t.provider(), row)).toBeGreaterThan(0);
  }

  expect(await SyncDataUtils.uploadAllTableData('all', 'hand')).toBe(true);
  for (const t of stored) {
    expect(await rows(`SELECT is_sync FROM ${t.table}`), t.table).toEqual([{ is_sync: 1 }]);
    expect(serviceRows(t.stem), t.table).toHaveLength(1);
  }
  // One message for the whole run, naming the tables in their fixed order, each between its own
  // commas.
  expect(WebSocketUtils.sendMessage).toHaveBeenCalledExactlyOnceWith(
    'updateData',
    stored.map((t) => `,${t.table},`).join(''),
  );
  // The focus and operation logs keep the device id that went up in place of their own, as the service does.
  for (const t of ['todo_focus_log', 'todo_operate_log']) {
    // The row was inserted with 'made elsewhere', so finding this device's id on both sides shows
    // that it was replaced on the way up and that the local row followed.
    const sent = serviceRows(SyncDataUtils.table(t).stem)[0].deviceId;
    expect(sent, t).toBe(DeviceUtils.getDeviceId());
    expect(await rows(`SELECT device_id FROM ${t}`), t).toEqual([{ device_id: sent }]);
  }

  // A fresh database of the same user takes every row.
  await DbManager.close();
  // The download below can bring back every row only if the cursors are gone along with the rows;
  // a cursor that survived would start it after them.
  await DbManager.getDatabaseFactory().deleteDatabase(DbManager.getDbPath());
  expect(await SyncDataUtils.downloadAllTableData('all', 'hand')).toBe(true);
  for (const t of stored) {
    expect(await rows(`SELECT is_sync, last_sync_time FROM ${t.table}`), t.table).toEqual([
      { is_sync: 1, last_sync_time: serviceRows(t.stem)[0].lastSyncTime },
    ]);
  }
});

/** Records every call of a static async operation and passes it on: the calls' promises, in order. */
function recordCalls<A extends unknown[], T>(
  spied: (...args: A) => Promise<T>,
  spy: (impl: (...args: A) => Promise<T>) => unknown,
): Promise<T>[] {
  // This same array is returned and keeps growing, so callers can wait for its length to change
  // and then await a given call.
  const done: Promise<T>[] = [];
  spy((...args: A) => {
    const run = spied(...args);
    // The promise is stored when the call has started, not when it has finished. A rise in length
    // thus means 'running', and a test awaits the entry to know the outcome.
    done.push(run);
    return run;
  });
  return done;
}

/** Waits, turn by turn of the event loop, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Has no limit of its own: a condition that is not met ends only with the test's timeout. It
  // needs the real setTimeout, as fake timers would not move it on.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('runs dropped while another run goes', () => {
  it('a timer run dropped during a full sync restarts the timer at its end, so a late edit goes up', async () => {
    // With no delay the timer fires on a coming turn of the event loop, early enough to hit the
    // sync that is still running.
    SyncDataUtils.uploadDelayMs = 0;
    try {
      await insertTasks(pendingTask('101'));
      const timerRuns = recordCalls(SyncDataUtils.timerUploadAllTableData.bind(SyncDataUtils), (impl) =>
        vi.spyOn(SyncDataUtils, 'timerUploadAllTableData').mockImplementation(impl),
      );
      const upload = SyncDataUtils.uploadTable.bind(SyncDataUtils);
      vi.spyOn(SyncDataUtils, 'uploadTable').mockImplementation(async (t, source) => {
        const ok = await upload(t, source);
        // Only the hand sync's pass over the tasks makes the edit. The later upload by the timer
        // must pass through untouched, or it would edit the row again.
        if (t.table === 'todo_task' && source === 'hand') {
          // Edited after the task table went up; the edit's timer fires while the sync still runs.
          await (
            await DbManager.getCurrentDatabase()
          ).rawUpdate("UPDATE todo_task SET task_name = 'late', is_sync = 0 WHERE task_id = '101'");
          SyncDataUtils.timerUploadStart();
          await until(() => timerRuns.length === 1);
          // Waits for the dropped run to finish, so the sync goes on only after the drop has been
          // noted.
          await timerRuns[0];
        }
        return ok;
      });

      expect((await SyncDataUtils.syncAllTableData('all', 'hand')).ran).toBe(true);
      // The service still has the old name after the sync, so whatever brings the edit up later is
      // the restarted timer.
      expect(serviceRows('todoTask')[0]).toMatchObject({ taskName: '101' });

      // No further write: the restarted timer takes the edit up.
      await until(() => timerRuns.length === 2);
      await timerRuns[1];
      expect(serviceRows('todoTask')[0]).toMatchObject({ taskName: 'late' });
      expect(await taskRow('101')).toMatchObject({ task_name: 'late', is_sync: 1 });
    } finally {
      SyncDataUtils.timerUploadCancel();
      // The delay is static and would stay at zero for later tests.
      SyncDataUtils.uploadDelayMs = 5000;
    }
  });

  it('"socket" syncs dropped during a run sync their tables, together, once it ends', async () => {
    const other = await otherDevice();
    await calls.ok('todoTask/upload', { ...pendingTask('109').toJson(), deviceId: '9' }, other.token);
    const syncs = recordCalls(SyncDataUtils.syncAllTableData.bind(SyncDataUtils), (impl) =>
      vi.spyOn(SyncDataUtils, 'syncAllTableData').mockImplementation(impl),
    );
    const tables: string[] = [];
    const download = SyncDataUtils.downloadTable.bind(SyncDataUtils);
    vi.spyOn(SyncDataUtils, 'downloadTable').mockImplementation(async (t, source) => {
      tables.push(`${source} ${t.table}`);
      // Only the hand run triggers announcements; doing so in the socket run as well would queue
      // further syncs.
      if (source === 'hand') {
        // Announcements that arrive while the hand sync runs.
        await SyncDataUtils.syncAllTableData('todo_task,', 'socket');
        await SyncDataUtils.syncAllTableData('todo_list,todo_task,', 'socket');
      }
      return download(t, source);
    });

    await SyncDataUtils.syncAllTableData('todo_countdown,', 'hand');
    // The four calls are the hand sync, the two dropped announcements and the one run that makes
    // up for both.
    await until(() => syncs.length === 4);
    expect(await syncs[3]).toMatchObject({ ran: true, downloaded: 1 });
    expect(tables).toEqual(['hand todo_countdown', 'socket todo_list', 'socket todo_task']);
    expect(await taskRow('109')).toMatchObject({ is_sync: 1 });
  });
});

it("hands a put-off announced sync to the home page's runner, which shows what it brought", async () => {
  const other = await otherDevice();
  await calls.ok('todoTask/upload', { ...pendingTask('109').toJson(), deviceId: '9' }, other.token);
  const ran: Promise<unknown>[] = [];
  // The registered runner takes the place of a direct call, and use returns the function that
  // unregisters it.
  const release = PushSyncPort.use((tables) => {
    const run = SyncDataUtils.syncAllTableData(tables, 'socket');
    ran.push(run);
    return run;
  });
  try {
    const download = SyncDataUtils.downloadTable.bind(SyncDataUtils);
    vi.spyOn(SyncDataUtils, 'downloadTable').mockImplementation(async (t, source) => {
      // The announcement arrives while the hand sync runs.
      if (source === 'hand') await SyncDataUtils.syncAllTableData('todo_task,', 'socket');
      return download(t, source);
    });
    await SyncDataUtils.syncAllTableData('todo_countdown,', 'hand');
    // The array is filled by the runner alone, so an entry in it proves that the put-off sync went
    // through the port.
    await until(() => ran.length === 1);
    expect(await ran[0]).toMatchObject({ ran: true, downloaded: 1 });
  } finally {
    release();
  }
  expect(PushSyncPort.get()).toBeNull();
});

describe('the push channel', () => {
  // The client and the installed socket outlive a test, so both are taken down here before other
  // tests can meet them.
  afterEach(() => {
    WebSocketUtils.resetForTest();
    WebSocketPort.install(null);
  });

  it('a channel that reopens after it dropped syncs every table, so what was announced meanwhile arrives', async () => {
    // Puts a real socket in place, so that the channel connects to the test service, then drops
    // any client made earlier with another reopen period.
    WebSocketPort.install(new NodeWebSocket());
    WebSocketUtils.resetForTest();
    // The reopen period is fixed when the client is made: a short one here.
    Config.webSocketKeepAliveSecond = 0.05;
    WebSocketUtils.get();
    // Counts the login frames the service has received. Each opening of the channel sends one, so
    // the count tells a first connection from a reopened one.
    const logins = () =>
      world.service.controls.pushLog.filter((e) => e.direction === 'in' && e.frame.includes('"cmd":"login"')).length;
    const syncs = recordCalls(SyncDataUtils.syncAllTableData.bind(SyncDataUtils), (impl) =>
      vi.spyOn(SyncDataUtils, 'syncAllTableData').mockImplementation(impl),
    );
    expect(ServiceDebugHooks.openPushChannel()).toBe(true);
    await until(() => logins() === 1);
    // The first opening starts no sync; only a reopened channel may have missed announcements.
    expect(syncs).toHaveLength(0);

    const peer = WebSocketUtils.peerName(
      'android',
      UserUtils.getUserId(),
      LocalStorage.getString(SettingKeys.DEVICE_ID)!,
    );
    // The service closes the channel under this device's peer name; true confirms that such a peer
    // was connected.
    expect(world.service.controls.dropPushPeer(peer)).toBe(true);
    // While it is down another device uploads; its announcement reaches nobody.
    const other = await otherDevice();
    await calls.ok('todoTask/upload', { ...pendingTask('109').toJson(), deviceId: '9' }, other.token);

    await until(() => logins() === 2);
    // The device cannot know which tables were announced while it was away, so it syncs all of
    // them, and does so exactly once.
    expect(vi.mocked(SyncDataUtils.syncAllTableData).mock.calls).toEqual([['all', 'socket']]);
    expect(await syncs[0]).toMatchObject({ ran: true, downloaded: 1 });
    expect(await taskRow('109')).toMatchObject({ task_name: '109', is_sync: 1 });
  });
});
