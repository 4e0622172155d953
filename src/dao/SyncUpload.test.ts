/*
 * Drives the upload half of the sync against a local test service with a real database, and checks
 * what arrives, in which order and at what cost. Pending task rows are inserted straight into the
 * database, an upload is started by hand, by timer or by a full sync, and then the rows the
 * service holds are compared with those still pending on the device. The first group runs on real
 * time. The second sets faults on the service and moves a fake clock to see when a retry comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../common/local/LocalStorage';
import { SettingKeys } from '../common/local/SettingKeys';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { countRounds } from '../db/provider/StatementCounter.testing';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { TodoTask } from '../model/todo/TodoTask';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { StorePort } from '../platform/StorePort';
import { SyncProgressPort } from '../platform/SyncProgressPort';
import { signInWithDevice, useLocalTestService } from './ServiceTestKit.testing';
import { SyncDataUtils } from './SyncDataUtils';
import { SyncTableDao } from './SyncTableDao';
import { pendingTaskJson } from './SyncTestRows.testing';
import { SYNC_TABLES } from './SyncTables';

// The table upload against the test service: the rows of a page go up side by side and are
// stored together, and an upload that failed to send is tried again by the timer.

useFreshDatabase(nodeDriver('quorvel-upload-'));
const world = useLocalTestService();

const TASK = SYNC_TABLES.find((t) => t.table === 'todo_task')!;
let store: MemoryTodoStore;

// SyncDataUtils and Config keep their state for the whole module, so it is reset here or a run
// left by one test would change the next. The random sleep and the socket message are stubbed out.
// The sign-in must come before any row is made, because pendingTask takes the user id from it.
beforeEach(async () => {
  store = new MemoryTodoStore(new Todo());
  StorePort.use(store);
  SyncDataUtils.resetForTest();
  Config.readyUploadTableNames = '';
  Config.isSyncDataRunning = false;
  vi.spyOn(SyncDataUtils, 'sleepRandom').mockResolvedValue();
  vi.spyOn(WebSocketUtils, 'sendMessage').mockResolvedValue();
  await signInWithDevice(world.service, 'upload@example.test');
});
afterEach(() => {
  // Cancelled while the fake timers may still be in place: a handle from the fake setTimeout
  // belongs to the fake clearTimeout.
  SyncDataUtils.timerUploadCancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
  StorePort.use(null);
});

/**
 * For n = 75 the id is t75 and the time 09:01:15; n must stay below 3600 for the minutes to be
 * valid. The given fields are spread last, so they can replace the list or the time.
 */
function pendingTask(n: number, fields: Record<string, unknown> = {}): TodoTask {
  // Made a second apart, so that the page order is the order of n.
  const created = `2024-03-01 09:${String(Math.trunc(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}+0800`;
  return TodoTask.fromJson(
    pendingTaskJson(`t${n}`, String(UserUtils.getUserId()), { listId: 'l1', createTime: created, ...fields }),
  );
}

async function insertTasks(...tasks: TodoTask[]): Promise<void> {
  // The result is checked because a row that was not inserted would look like one that was
  // uploaded: neither is pending.
  for (const task of tasks) expect(await new TodoTaskDbProvider().insertObject(task)).toBeGreaterThan(0);
}

async function pendingIds(): Promise<string[]> {
  const rows = await (
    await DbManager.getCurrentDatabase()
  ).rawQuery('SELECT task_id FROM todo_task WHERE is_sync = 0 ORDER BY create_time');
  return rows.map((row) => String(row.task_id));
}

/**
 * Sorted as text, so t10 comes before t2; with ten or more rows compare the length and not the
 * order.
 */
function heldIds(): string[] {
  const rows = world.service.db
    .prepare("SELECT row_id FROM sync_row WHERE entity = 'todoTask' ORDER BY row_id")
    .all() as { row_id: string }[];
  return rows.map((row) => row.row_id);
}

describe('a page of rows', () => {
  it('goes up six at a time, a sub-task after its task when both are on the page', async () => {
    // t1 is the parent of t3; t5 is the parent of t2, which was made before it (moved under it).
    await insertTasks(
      pendingTask(1),
      pendingTask(2, { parentTaskId: 't5' }),
      pendingTask(3, { parentTaskId: 't1' }),
      ...[4, 5, 6, 7, 8, 9, 10].map((n) => pendingTask(n)),
    );
    // The log of starts and ends gives the order of the requests, and open with its peak in most
    // tells how many ran at once.
    const events: string[] = [];
    let open = 0;
    let most = 0;
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const send = SyncTableDao.uploadToServer.bind(SyncTableDao);
    vi.spyOn(SyncTableDao, 'uploadToServer').mockImplementation(async (t, row) => {
      const id = (row as TodoTask).taskId!;
      events.push(`start ${id}`);
      most = Math.max(most, ++open);
      const answer = await send(t, row);
      open -= 1;
      events.push(`end ${id}`);
      return answer;
    });

    expect(await SyncDataUtils.uploadTable(TASK, 'hand')).toBe(true);

    // The ten rows make eight trees, t1 with t3, t5 with t2 and six single ones, so there is work
    // for more than six and the limit is what holds it at six.
    expect(most).toBe(6);
    const at = (event: string) => events.indexOf(event);
    expect(at('start t3')).toBeGreaterThan(at('end t1'));
    // In page order within a tree: t2 first, then its parent.
    expect(at('start t5')).toBeGreaterThan(at('end t2'));
    // The rows of other trees do not wait for them.
    expect(at('start t4')).toBeLessThan(at('end t1'));
    expect(heldIds()).toHaveLength(10);
    expect(await pendingIds()).toEqual([]);
  });

  it('is stored together: the database rounds and the published states do not grow with its rows', async () => {
    // A first pass makes the sync log and the indexes.
    await SyncDataUtils.uploadTable(TASK, 'hand');
    await insertTasks(pendingTask(1));
    const one = await countRounds(() => SyncDataUtils.uploadTable(TASK, 'hand'));
    await insertTasks(...Array.from({ length: 10 }, (_, i) => pendingTask(i + 2)));
    // Taken after the first upload, so that the difference below counts only what the pass of ten
    // publishes.
    const published = store.published.length;
    const ten = await countRounds(() => SyncDataUtils.uploadTable(TASK, 'hand'));

    expect([one.result, ten.result]).toEqual([true, true]);
    expect(ten.rounds).toBe(one.rounds);
    // The ten requests are counted, and published once.
    expect(store.published.length - published).toBe(1);
    // One request from the first pass and ten from the second; the empty pass before them adds
    // nothing.
    expect(store.todo!.syncDataNum).toBe(11);
    expect(await pendingIds()).toEqual([]);
  });

  it('tells the progress listener how many rows of the pass went up', async () => {
    await insertTasks(...Array.from({ length: 25 }, (_, i) => pendingTask(i + 1)));
    const seen: string[] = [];
    const release = SyncProgressPort.use((done, total) => seen.push(`${done}/${total}`));
    try {
      expect(await SyncDataUtils.uploadAllTableData('all', 'hand')).toBe(true);
    } finally {
      release();
    }
    // The count is of rows done so far, and the last step is the remaining five.
    expect(seen).toEqual(['10/25', '20/25', '25/25']);
  });
});

/** Moves the fake clock on and lets a run that it starts end. */
async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // setImmediate is not faked, so each turn lets real database and network work go on. The bound
  // keeps a run that never ends from hanging the test; the expectations after it then fail.
  for (let turn = 0; turn < 200_000 && Config.isSyncDataRunning; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('a failed upload', () => {
  beforeEach(() => {
    // Only these three are faked, because after needs a real setImmediate. This hook runs after
    // the outer one, so the sign-in is still done on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it.each([
    ['the timer run, HTTP 500', 'http500', 'timer'],
    ['the timer run, the service away', 'drop', 'timer'],
    ['a full sync (as when the push channel reopens), HTTP 500', 'http500', 'sync'],
  ] as const)(
    '%s: the service back within the period, the rows reach it within two periods without an edit',
    async (_, mode, road) => {
      await insertTasks(pendingTask(1), pendingTask(2));
      // The fault hits one request only, so the other row may get through at once; that is why the
      // check below names t1 alone.
      world.service.controls.setFault('todoTask/upload', mode, { times: 1 });
      if (road === 'timer') {
        // As a local write starts it.
        SyncDataUtils.timerUploadStart();
        await after(5000);
      } else {
        expect(await SyncDataUtils.syncAllTableData('all', 'socket')).toMatchObject({ ran: true, uploadOk: false });
      }
      expect(heldIds()).not.toContain('t1');
      // The failed run itself has armed the timer, with no new edit to start it.
      expect(SyncDataUtils.uploadTimer).not.toBeNull();

      await after(5000);

      expect(heldIds()).toEqual(['t1', 't2']);
      expect(await pendingIds()).toEqual([]);
    },
  );

  it('is tried again at twice the wait each time, up to the full sync period, until it goes through', async () => {
    // Lowered so that the cap is reached after a few tries; it is shared state, so the finally
    // block puts the usual value back.
    SyncDataUtils.retryMaxMs = 30_000;
    try {
      await insertTasks(pendingTask(1));
      // Without a number of times the fault holds until it is cleared with null further down.
      world.service.controls.setFault('todoTask/upload', 'http500');
      const tries = vi.spyOn(SyncTableDao, 'uploadToServer');
      SyncDataUtils.timerUploadStart();
      await after(5000);
      const triesAt: number[] = [];
      for (const wait of [5000, 10_000, 20_000, 30_000, 30_000]) {
        // Stops one millisecond short of the due time, then takes the last one, so that a retry
        // coming too early is caught as well as one that is late.
        await after(wait - 1);
        triesAt.push(tries.mock.calls.length);
        await after(1);
        triesAt.push(tries.mock.calls.length);
      }
      // Read in pairs, before and at each due time: the try at 5000 gives the first 1, then each
      // wait adds one. Doubling 20,000 would give 40,000, but the cap holds it at 30,000.
      expect(triesAt).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 6]);

      world.service.controls.setFault('todoTask/upload', null);
      await after(30_000);
      expect(heldIds()).toEqual(['t1']);
      // Gone through: the next failure is tried again one period later.
      await insertTasks(pendingTask(2));
      world.service.controls.setFault('todoTask/upload', 'http500', { times: 1 });
      SyncDataUtils.timerUploadStart();
      await after(5000);
      // Had the wait not gone back to one period after the success, t2 would still be missing
      // here.
      await after(5000);
      expect(heldIds()).toEqual(['t1', 't2']);
    } finally {
      SyncDataUtils.retryMaxMs = 1_800_000;
    }
  });

  it('is not tried again once the user has signed out', async () => {
    await insertTasks(pendingTask(1));
    world.service.controls.setFault('todoTask/upload', 'http500');
    const tries = vi.spyOn(SyncTableDao, 'uploadToServer');
    SyncDataUtils.timerUploadStart();
    await after(5000);
    expect(tries).toHaveBeenCalledTimes(1);
    // Signs out by removing the stored user while the retry is still armed.
    await LocalStorage.remove(SettingKeys.USER_INFO);
    await LocalStorage.remove(SettingKeys.USER_ID);
    expect(UserUtils.isUserLogin()).toBe(false);

    await after(5000);
    // Goes well past the first period, so a retry put off to a longer wait would be seen too.
    await after(60_000);
    expect(tries).toHaveBeenCalledTimes(1);
  });

  it('a row the service refuses for what it holds is passed over and logged, and arms no timer', async () => {
    // The service refuses a task that names no list; the one after it goes up.
    await insertTasks(pendingTask(1, { listId: '' }), pendingTask(2));
    const tries = vi.spyOn(SyncTableDao, 'uploadToServer');

    // False although t2 went up: one refused row is enough for the pass to count as not complete.
    expect(await SyncDataUtils.uploadAllTableData('all', 'hand')).toBe(false);

    expect(heldIds()).toEqual(['t2']);
    expect(await pendingIds()).toEqual(['t1']);
    expect(SyncDataUtils.uploadTimer).toBeNull();
    await after(60_000);
    // One call for each row, and none added by the minute that has passed.
    expect(tries).toHaveBeenCalledTimes(2);
    const log = await (
      await DbManager.getCurrentDatabase()
    ).rawQuery(
      "SELECT object_id, action_type, result FROM todo_sync_data_log WHERE from_type = 'upload' ORDER BY rowid",
    );
    expect(log).toEqual([
      { object_id: 't1', action_type: 'post', result: 'fail' },
      { object_id: 't2', action_type: 'updateServer', result: 'ok' },
    ]);
  });
});
