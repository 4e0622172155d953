import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SyncClock } from '../../service/SyncRoutes';
import { WebSocketUtils } from '../common/socket/WebSocketUtils';
import { UserUtils } from '../common/utils/UserUtils';
import { nodeDriver, useFreshDatabase } from '../db/provider/DatabaseTestKit.testing';
import { DbManager } from '../db/provider/DbManager';
import { TodoTaskDbProvider } from '../db/todo/TodoTaskDbProvider';
import { Config } from '../manager/Config';
import { Todo } from '../model/Todo';
import { TodoTask } from '../model/todo/TodoTask';
import { MemoryTodoStore } from '../platform/MemoryTodoStore';
import { StorePort } from '../platform/StorePort';
import { signInWithDevice, useLocalTestService } from './ServiceTestKit.testing';
import { SyncDataUtils } from './SyncDataUtils';
import { SyncTableDao } from './SyncTableDao';
import { pendingTaskJson } from './SyncTestRows.testing';

// Syncs of many rows against the test service: a first upload of any size completes and is never
// downloaded again, and a first download of any size completes.

useFreshDatabase(nodeDriver('quorvel-volume-'));
const world = useLocalTestService();

const EMAIL = 'many@example.test';

beforeEach(async () => {
  StorePort.use(new MemoryTodoStore(new Todo()));
  SyncDataUtils.resetForTest();
  Config.readyUploadTableNames = '';
  Config.isSyncDataRunning = false;
  vi.spyOn(SyncDataUtils, 'sleepRandom').mockResolvedValue();
  vi.spyOn(WebSocketUtils, 'sendMessage').mockResolvedValue();
  await signInWithDevice(world.service, EMAIL);
});
afterEach(() => {
  vi.restoreAllMocks();
  StorePort.use(null);
});

/** A task of the signed-in user, as a local write leaves it; the service's copy has the same fields. */
function task(n: number, fields: Record<string, unknown> = {}): TodoTask {
  const taskId = String(10_000_000_000_000_000_000n + BigInt(n));
  return TodoTask.fromJson(
    pendingTaskJson(taskId, String(UserUtils.getUserId()), { taskName: `task ${n}`, ...fields }),
  );
}

async function count(sql: string): Promise<number> {
  return Number((await (await DbManager.getCurrentDatabase()).rawQuery(sql))[0].n);
}

it('a first upload of 20,010 tasks (more than 2,000 pages) completes, and the next sync downloads none of them', async () => {
  const ROWS = 20_010;
  await TodoTaskDbProvider.prototype.getDataBase.call(new TodoTaskDbProvider());
  const db = await DbManager.getCurrentDatabase();
  const batch = db.batch();
  for (let n = 0; n < ROWS; n++) batch.insert('todo_task', TodoTask.schema.toRow(task(n)));
  await batch.commit();

  const first = await SyncDataUtils.syncAllTableData('all', 'hand');
  expect(first).toMatchObject({ ran: true, downloadOk: true, uploadOk: true });
  expect(Config.syncDataUploadNum).toBe(ROWS);
  expect(SyncDataUtils.isUploadSuccess()).toBe(true);
  expect(await count('SELECT COUNT(*) AS n FROM todo_task WHERE is_sync = 1')).toBe(ROWS);

  const pages = vi.spyOn(SyncTableDao, 'getTableDataPageList');
  expect(await SyncDataUtils.syncAllTableData('all', 'hand')).toEqual({
    ran: true,
    downloadOk: true,
    uploadOk: true,
    downloaded: 0,
  });
  const taskPages = pages.mock.calls.filter(([t]) => t.table === 'todo_task');
  expect(taskPages).toHaveLength(1);
}, 180_000);

it('a first download of 25,000 tasks completes and reports success', async () => {
  // Another device's 25,000 tasks, as the service keeps them.
  const clock = new SyncClock(world.service.db);
  const insert = world.service.db.prepare(
    'INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)',
  );
  world.service.db.transaction(() => {
    for (let n = 0; n < 25_000; n++) {
      const lastSyncTime = clock.next(Date.now());
      const fields = { ...task(n, { isSync: 1, lastSyncTime }).toJson() };
      insert.run('todoTask', UserUtils.getUserId(), fields.taskId, JSON.stringify(fields), lastSyncTime);
    }
  })();

  const result = await SyncDataUtils.syncAllTableData('all', 'hand');

  expect(result).toEqual({ ran: true, downloadOk: true, uploadOk: true, downloaded: 25_000 });
  expect(SyncDataUtils.isDownloadSuccess()).toBe(true);
  const newest = world.service.db.prepare('SELECT MAX(last_sync_time) AS t FROM sync_row').get() as { t: string };
  expect(await new TodoTaskDbProvider().getLastSyncTime()).toBe(newest.t);
  expect(await count('SELECT COUNT(*) AS n FROM todo_task WHERE is_sync = 1')).toBe(25_000);
}, 180_000);
