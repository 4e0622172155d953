/*
 * Runs real table downloads through `SyncDataUtils` against a local test service and checks what
 * reaches the device's database. Rows are planted directly in the service's table with chosen sync
 * times, and a test that needs an odd time text alters the service's answer on its way to the
 * client. After a download the tests read back the stored rows, the `passOver` log entries and the
 * cursor the next download starts from. Several tests download twice, since a wrong cursor shows
 * only in which later rows still arrive. The hooks must sign in first, as the planted rows are
 * keyed by the signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { httpManager } from '../common/net/HttpManager';
import { UserUtils } from '../common/utils/UserUtils';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { StorePort } from '../platform/StorePort';
import { signInWithDevice, useLocalTestService } from './ServiceTestKit.testing';
import { SyncDataUtils } from './SyncDataUtils';
import { SyncTableDao } from './SyncTableDao';
import { pendingTaskJson } from './SyncTestRows.testing';
import { SYNC_TABLES } from './SyncTables';

// What a download takes of the rows a service sends: sync times in any form that names an
// instant, and only rows whose ids and date-time texts are of the shapes every device writes.

useFreshDatabase(nodeDriver('quorvel-sync-rows-'));
const world = useLocalTestService();

const TASK = SYNC_TABLES.find((t) => t.table === 'todo_task')!;
const LIST = SYNC_TABLES.find((t) => t.table === 'todo_list')!;

beforeEach(async () => {
  StorePort.use(new MemoryTodoStore(new Todo()));
  SyncDataUtils.resetForTest();
  // This flag and the state reset above are static, so they would otherwise carry over from one
  // test to the next.
  Config.isSyncDataRunning = false;
  // Stubbed so that no test waits out a random pause; the socket stub below likewise keeps
  // messages from going out.
  vi.spyOn(SyncDataUtils, 'sleepRandom').mockResolvedValue();
  vi.spyOn(WebSocketUtils, 'sendMessage').mockResolvedValue();
  await signInWithDevice(world.service, 'rows@example.test');
});
afterEach(() => {
  // Also removes the wrapper `rewriteSyncTime` puts on `httpPostJson`; left in place, it would be
  // wrapped again by the next test and go on altering answers.
  vi.restoreAllMocks();
  StorePort.use(null);
});

/**
 * A function rather than a constant, because the id exists only once `beforeEach` has signed in.
 */
const userId = () => String(UserUtils.getUserId());

/** A task of the user as the service keeps it, already in step. */
function task(taskId: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `fields` is spread last, so a test can override any default, `isSync` included.
  return pendingTaskJson(taskId, userId(), { isSync: 1, ...fields });
}

/** Rows put on the service as they are (past its upload checks), each at the sync time given. */
function place(entity: string, idKey: string, rows: [fields: Record<string, unknown>, syncTime: string][]): void {
  const insert = world.service.db.prepare(
    'INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [fields, syncTime] of rows) {
    // The row id is copied from the fields unchecked, so a malformed id is held by the service
    // exactly as the test wrote it.
    insert.run(entity, Number(userId()), String(fields[idKey]), JSON.stringify(fields), syncTime);
  }
}

const placeTasks = (...rows: [Record<string, unknown>, string][]) => place('todoTask', 'taskId', rows);

/** The service's page answers with the sync time of one row written as the text given (as a rewriting proxy would). */
function rewriteSyncTime(rowId: string, text: unknown): void {
  // Bound before the spy replaces the method; calling `httpManager.httpPostJson` inside the mock
  // would call the mock itself without end.
  const post = httpManager.httpPostJson.bind(httpManager);
  vi.spyOn(httpManager, 'httpPostJson').mockImplementation(async (url, params, options) => {
    const result = await post(url, params, options);
    const rows = (result.data as { object?: Record<string, unknown>[] } | null)?.object;
    // Every post passes through here while the spy is active, including those whose answer carries
    // no array of rows.
    for (const row of Array.isArray(rows) ? rows : []) {
      if (row.taskId === rowId) row.lastSyncTime = text;
    }
    return result;
  });
}

async function rows(sql: string, args: (string | number)[] = []): Promise<Record<string, unknown>[]> {
  // Also runs the UPDATE statements with which a test alters stored rows.
  return (await DbManager.getCurrentDatabase()).rawQuery(sql, args);
}

async function storedTasks(): Promise<Record<string, unknown>[]> {
  return rows('SELECT task_id, last_sync_time FROM todo_task ORDER BY task_id');
}

async function passedOver(): Promise<Record<string, unknown>[]> {
  return rows(
    "SELECT object_id, param FROM todo_sync_data_log WHERE from_type = 'download' AND action_type = 'passOver' ORDER BY rowid",
  );
}

/**
 * Takes one digit only: `AT(2)` gives `2024-03-01 02:00:02.000000`, while 10 would give a
 * malformed `:010`. The fixed width makes text order equal time order.
 */
const AT = (second: number) => `2024-03-01 02:00:0${second}.000000`;

describe('sync times', () => {
  // Each text names the instant of `AT(2)`. For example, 10:00:02 at +08:00 less eight hours is
  // 02:00:02 UTC, and 21:00:02 on 29 February at -05:00 plus five hours is 02:00:02 on 1 March,
  // 2024 being a leap year.
  it.each<[string, unknown]>([
    ["the service's own text", '2024-03-01 02:00:02.000000'],
    ['ISO 8601 with "T", a fraction and "Z"', '2024-03-01T02:00:02.000000Z'],
    ['ISO 8601 with "T" and "Z", without a fraction', '2024-03-01T02:00:02Z'],
    ['milliseconds and a lower-case "z"', '2024-03-01T02:00:02.000z'],
    ['an offset with a colon', '2024-03-01T10:00:02+08:00'],
    ['an offset without a colon, after a blank', '2024-03-01 10:00:02.000000 +0800'],
    ['a western offset', '2024-02-29T21:00:02-05:00'],
    ['"T" and no zone, which is UTC', '2024-03-01T02:00:02'],
  ])('%s: the row is taken, the cursor moves by its instant, and the rows after it arrive', async (_, text) => {
    placeTasks([task('101'), AT(1)], [task('102'), AT(2)]);
    rewriteSyncTime('102', text);

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    expect(await storedTasks()).toEqual([
      { task_id: '101', last_sync_time: AT(1) },
      { task_id: '102', last_sync_time: AT(2) },
    ]);
    expect(await SyncDataUtils.getLastSyncTime(TASK)).toBe(AT(2));

    // Made on another device afterwards: asked for from that instant, in the service's own form.
    placeTasks([task('103'), AT(3)]);
    // The spy has no replacement, so the real call still runs; the second argument of its first
    // call is the cursor.
    const list = vi.spyOn(SyncTableDao, 'getTableDataPageList');
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    expect(list.mock.calls[0][1]).toBe(AT(2));
    expect((await storedTasks()).map((row) => row.task_id)).toEqual(['101', '102', '103']);
  });

  // The last case is well formed and refused only for its distance from the clock: as a cursor it
  // would lie beyond every later row.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a word', 'yesterday'],
    ['a number', 1709258402],
    ['a number as text', '1709258402'],
    ['no time of day', '2024-03-01'],
    ['a month out of range', '2024-13-01 02:00:02.000000'],
    ['a five-digit year', '20240-03-01 02:00:02.000000'],
    ['more than a day past the clock', '9999-12-31 00:00:00'],
  ])('%s: the row is passed over, logged, and the cursor stays where it was', async (_, text) => {
    placeTasks([task('101'), AT(1)], [task('102'), AT(2)]);
    rewriteSyncTime('102', text);

    // A row passed over does not make the download a failure.
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    expect(await storedTasks()).toEqual([{ task_id: '101', last_sync_time: AT(1) }]);
    expect(await passedOver()).toEqual([{ object_id: '102', param: '' }]);
    expect(await SyncDataUtils.getLastSyncTime(TASK)).toBe(AT(1));

    // The rows after it still arrive.
    placeTasks([task('103'), AT(3)]);
    // The rewrite is still in force, so row 102 would be unreadable again if it were sent a second
    // time.
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    expect((await storedTasks()).map((row) => row.task_id)).toEqual(['101', '103']);
    // The cursor has now moved past 102's own time on the service, `AT(2)`.
    expect(await SyncDataUtils.getLastSyncTime(TASK)).toBe(AT(3));
  });

  it('a sync time of another form stored before such times were read as instants holds no cursor back', async () => {
    placeTasks([task('101'), AT(1)]);
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);
    // As an earlier version stored a rewritten page: a "T" sorts after every later time of the service's form.
    await rows("UPDATE todo_task SET last_sync_time = '2024-03-01T02:00:01.000000Z' WHERE task_id = '101'");
    await rows("UPDATE todo_task SET last_sync_time = '9999-12-31 00:00:00.000000' WHERE task_id = '101'");
    placeTasks([task('102'), AT(2)]);

    // As text the stored year 9999 sorts after `AT(2)`, so a cursor taken as the plain maximum of
    // the column would ask beyond row 102 and never receive it.
    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    expect((await storedTasks()).map((row) => row.task_id)).toEqual(['101', '102']);
    expect(await SyncDataUtils.getLastSyncTime(TASK)).toBe(AT(2));
  });
});

describe('downloaded rows with times or ids of shapes no device writes', () => {
  // Each change must have exactly one key, because the check on the log message takes the first
  // key as the refused field.
  it.each<[string, Record<string, unknown>]>([
    ['a creation time without a zone', { createTime: '9999-12-31 23:59:59' }],
    ['a change time with a five-digit year', { updateTime: '99999-01-01 00:00:00' }],
    ['a change time with a five-digit year and a zone', { updateTime: '99999-01-01 00:00:00Z' }],
    ['a change time that is a word', { updateTime: 'soon' }],
    ['a creation time of 30 February', { createTime: '2024-02-30 10:00:00+0800' }],
    ['no creation time', { createTime: '' }],
    ['an id with SQL in it', { taskId: "9000000000000000'); --" }],
    ['an id with letters', { taskId: 't1' }],
  ])('%s: refused and logged, and the good rows of its page stored', async (_, change) => {
    const bad = { ...task('102'), ...change };
    // The bad row sits between two good ones, to show that neither the rows before it nor those
    // after it are lost.
    placeTasks([task('101'), AT(1)], [bad, AT(2)], [task('103'), AT(3)]);

    expect(await SyncDataUtils.downloadTable(TASK, 'hand')).toBe(true);

    expect((await storedTasks()).map((row) => row.task_id)).toEqual(['101', '103']);
    const [refused] = await rows(
      "SELECT object_id, param, msg FROM todo_sync_data_log WHERE from_type = 'download' AND action_type = 'passOver'",
    );
    expect(refused).toMatchObject({ object_id: bad.taskId, param: AT(2) });
    expect(String(refused.msg)).toContain(`TodoTask.${Object.keys(change)[0]}`);
    // Passed over for good: the cursor is past it.
    expect(await SyncDataUtils.getLastSyncTime(TASK)).toBe(AT(3));
  });

  it("takes a system list under its kind's word, and refuses a general list of such an id", async () => {
    const list = (listId: string, listType: string) => ({
      listId,
      groupId: '-1',
      listIndex: 1,
      listName: listId,
      listIconName: '',
      listType,
      userId: userId(),
      isDelete: 0,
      isSync: 1,
      createTime: '2024-03-01 09:00:00+0800',
      updateTime: '',
    });
    // `today` and `work` are both words; only `listType` decides that one is taken and the other
    // refused.
    place('todoList', 'listId', [
      [list('today', 'system'), AT(1)],
      [list('work', 'general'), AT(2)],
      [list('20240301090000000001', 'general'), AT(3)],
    ]);

    expect(await SyncDataUtils.downloadTable(LIST, 'hand')).toBe(true);

    const stored = await rows('SELECT list_id FROM todo_list ORDER BY list_id');
    // Digits sort before letters in the text order of the query, so the numeric id comes first.
    expect(stored.map((row) => row.list_id)).toEqual(['20240301090000000001', 'today']);
    expect((await passedOver()).map((row) => row.object_id)).toEqual(['work']);
  });
});
