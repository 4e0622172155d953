import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SyncClock } from '../../service/SyncRoutes';
import { type TestService, startTestService } from '../../service/TestService';
import { SoakInstance } from './SyncSoak.testing';
import { pendingTaskJson } from './SyncTestRows.testing';
import type { AppDataView } from './SyncSoakWorker.testing';

// Two app instances of one account, each a process of its own, against the test service: a row
// on the service that no device can read never stops a table's download.

let service: TestService;
let dir: string;
/** How far the service's clock runs ahead, so that the next sign-in code may be mailed at once. */
let ahead = 0;
const started: SoakInstance[] = [];

beforeEach(async () => {
  ahead = 0;
  service = await startTestService({ now: () => Date.now() + ahead });
  dir = mkdtempSync(join(tmpdir(), 'quorvel-bad-row-'));
});
afterEach(async () => {
  for (const instance of started.splice(0)) await instance.end().catch(() => {});
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

async function signedIn(name: string, email: string): Promise<{ app: SoakInstance; userId: number }> {
  const app = new SoakInstance(name, join(dir, name), service.root, 10_000, 'Asia/Shanghai');
  started.push(app);
  await app.start();
  await app.call('deviceAccountStart');
  expect(await app.call('requestCode', email)).toBe(200);
  const code = service.controls.lastEmailCode(email)!;
  const outcome = await app.call<{ login: number; userId: number }>('signIn', { email, code });
  expect(outcome.login).toBe(200);
  ahead += 61_000;
  expect(await app.call('afterLogin')).toMatchObject({ ran: true, downloadOk: true, uploadOk: true });
  return { app, userId: outcome.userId };
}

/** Tasks of the user put on the service as they are (the upload checks would refuse the bad one). */
function placeTasks(userId: number, tasks: Record<string, unknown>[]): void {
  const clock = new SyncClock(service.db);
  const insert = service.db.prepare(
    'INSERT INTO sync_row (entity, user_id, row_id, fields, last_sync_time) VALUES (?, ?, ?, ?, ?)',
  );
  for (const fields of tasks) {
    const lastSyncTime = clock.next(Date.now() + ahead);
    insert.run('todoTask', userId, String(fields.taskId), JSON.stringify({ ...fields, lastSyncTime }), lastSyncTime);
  }
}

function task(userId: number, taskId: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return pendingTaskJson(taskId, String(userId), { listId: 'today', isSync: 1, ...fields });
}

async function downloadResult(app: SoakInstance): Promise<unknown> {
  return (await app.call<Record<string, { value: unknown }>>('settings'))['sync-data-download-result-key']?.value;
}

it('a malformed task on the service is passed over by both devices, and the tasks after it arrive', async () => {
  const a = await signedIn('a', 'bad@example.test');
  const b = await signedIn('b', 'bad@example.test');
  placeTasks(a.userId, [
    task(a.userId, 'before'),
    task(a.userId, 'malformed', { isDelete: '0' }),
    task(a.userId, 'after'),
    task(a.userId, 'last malformed', { taskName: 12345 }),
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
      'after all',
      'after today',
      'before all',
      'before today',
    ]);
    // The bad rows, the last one of the pass too, are not downloaded again.
    expect(await app.call('sync')).toMatchObject({ ran: true, downloaded: 0 });
    expect(await downloadResult(app)).toBe(true);
    const passed = (await app.call<string[]>('failures')).filter((line) => line.includes('passOver'));
    expect(passed).toHaveLength(2);
  }
}, 60_000);
