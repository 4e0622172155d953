import { expect, it } from 'vitest';
import { SyncClock } from '../../service/SyncRoutes';
import { treeEdit, useSyncInstances } from './SyncInstances.testing';
import type { SoakInstance } from './SyncSoak.testing';
import { pendingTaskJson } from './SyncTestRows.testing';
import type { AppDataView } from './SyncSoakWorker.testing';

// Two app instances of one account, each a process of its own, against the test service: a row
// on the service that no device can read never stops a table's download.

const sync = useSyncInstances();

async function signedIn(name: string, email: string): Promise<{ app: SoakInstance; userId: number }> {
  const app = await sync.start(name);
  await app.call('deviceAccountStart');
  return { app, userId: await sync.signInAndSync(app, email) };
}

/** Tasks of the user put on the service as they are (the upload checks would refuse the bad one). */
function placeTasks(userId: number, tasks: Record<string, unknown>[]): void {
  const clock = new SyncClock(sync.service.db);
  const insert = sync.service.db.prepare(
    'INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)',
  );
  for (const fields of tasks) {
    const lastSyncTime = clock.next(sync.now());
    insert.run('todoTask', userId, String(fields.taskId), JSON.stringify({ ...fields, lastSyncTime }), lastSyncTime);
  }
}

function task(userId: number, taskId: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return pendingTaskJson(taskId, String(userId), { listId: 'today', isSync: 1, ...fields });
}

async function downloadResult(app: SoakInstance): Promise<unknown> {
  return (await app.call<Record<string, { value: unknown }>>('settings'))['sync-data-download-result-key']?.value;
}

/** A full sync on the instance that ran and whose download ended normally. */
async function syncs(app: SoakInstance): Promise<void> {
  expect(await app.call('sync')).toMatchObject({ ran: true });
  expect(await downloadResult(app)).toBe(true);
}

it('a malformed task on the service is passed over by both devices, and the tasks after it arrive', async () => {
  const a = await signedIn('a', 'bad@example.test');
  const b = await signedIn('b', 'bad@example.test');
  placeTasks(a.userId, [
    task(a.userId, '101', { taskName: 'before' }),
    task(a.userId, '102', { isDelete: '0' }),
    task(a.userId, '103', { taskName: 'after' }),
    task(a.userId, '104', { taskName: 12345 }),
  ]);

  // The placed tasks come without memberships: the first device's repair gives each its own list
  // ("today") and "all", and the second device downloads those four rows with the two tasks.
  for (const { app, downloaded } of [
    { ...a, downloaded: 2 },
    { ...b, downloaded: 6 },
  ]) {
    expect(await app.call('sync')).toMatchObject({ ran: true, downloaded });
    expect(await downloadResult(app)).toBe(true);
    expect((await app.call<AppDataView>('appData')).tasks).toEqual(expect.arrayContaining(['before', 'after']));
    const rows = await app.call<Record<string, Record<string, Record<string, unknown>>>>('rows');
    const memberships = Object.values(rows.todo_list_task).filter((row) => row.is_delete === 0);
    expect(memberships.map((row) => `${String(row.task_id)} ${String(row.list_id)}`).sort()).toEqual([
      '101 all',
      '101 today',
      '103 all',
      '103 today',
    ]);
    // The bad rows, the last one of the pass too, are not downloaded again.
    expect(await app.call('sync')).toMatchObject({ ran: true, downloaded: 0 });
    expect(await downloadResult(app)).toBe(true);
    const passed = (await app.call<string[]>('failures')).filter((line) => line.includes('passOver'));
    expect(passed).toHaveLength(2);
  }
}, 60_000);

it.each([2, 3])(
  'with %i devices, ten unreadable tasks stored without a sync time stop no download, and tasks go both ways',
  async (devices) => {
    const apps: { app: SoakInstance; userId: number }[] = [];
    for (let i = 0; i < devices; i++) apps.push(await signedIn(`d${i}`, `stuck${devices}@example.test`));
    const { userId } = apps[0];
    // Rows another version of the app left: a task type no device reads, and no sync time in their fields.
    const insert = sync.service.db.prepare(
      'INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)',
    );
    const clock = new SyncClock(sync.service.db);
    for (let i = 0; i < 10; i++) {
      const fields = task(userId, `20${i}`, { taskType: 7 });
      delete fields.lastSyncTime;
      insert.run('todoTask', userId, `20${i}`, JSON.stringify(fields), clock.next(sync.now()));
    }
    const other = apps.at(-1)!.app;
    await treeEdit(other, { op: 'add', name: 'from the other device', listId: 'today' });
    await syncs(other);

    for (const [i, { app }] of apps.slice(0, -1).entries()) {
      await syncs(app);
      expect((await app.call<AppDataView>('appData')).tasks).toContain('from the other device');
      await treeEdit(app, { op: 'add', name: `made on d${i}`, listId: 'today' });
      await syncs(app);
      const names = sync.stored(userId, 'todoTask').map((row) => row.fields.taskName);
      expect(names).toContain(`made on d${i}`);
    }
    await syncs(other);
    expect((await other.call<AppDataView>('appData')).tasks).toEqual(
      expect.arrayContaining(apps.slice(0, -1).map((_, i) => `made on d${i}`)),
    );
  },
  90_000,
);
