import { expect, it } from 'vitest';
import { useSyncInstances } from './SyncInstances.testing';
import type { SoakInstance } from './SyncSoak.testing';
import type { AppDataView, SoakEditOrder, SoakMade, SoakTaskType, SoakView } from './SyncSoakWorker.testing';

// Two app instances of one account, each a process of its own, against the test service: steps
// booked on both before they sync all count, on both devices and on the service.

type Row = Record<string, unknown>;

const sync = useSyncInstances();

async function signedIn(name: string): Promise<SoakInstance> {
  const app = await sync.start(name);
  await sync.signInAndSync(app, 'steps@example.test');
  return app;
}

/** A task of the kind made on `a` and synced to `b`; its id. */
async function sharedTask(a: SoakInstance, b: SoakInstance, taskType: SoakTaskType): Promise<string> {
  const listId = await a.call<string>('addList', 'list');
  const order: SoakEditOrder = { kind: 'create', listId, name: 'stepped', taskType };
  const taskId = (await a.call<SoakMade>('edit', order)).edits[0].id;
  await a.call('sync');
  await b.call('sync');
  expect((await b.call<SoakView>('view')).tasks.map((t) => t.taskId)).toContain(taskId);
  return taskId;
}

async function step(app: SoakInstance, taskId: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++)
    expect((await app.call<SoakMade>('edit', { kind: 'step', taskId })).step).not.toBeNull();
}

/** The task's rows of a table on each side (A, B, the service), keyed by column as the device stores them. */
async function rowsOfTask(apps: SoakInstance[], table: string, taskId: string): Promise<Row[][]> {
  const sides: Row[][] = [];
  for (const app of apps) {
    const rows = await app.call<Record<string, Record<string, Row>>>('rows');
    sides.push(Object.values(rows[table]).filter((row) => row.task_id === taskId));
  }
  const userId = (await apps[0].call<AppDataView>('appData')).userId;
  const stem = table === 'todo_task_day_log' ? 'todoTaskDayLog' : table === 'todo_progress' ? 'todoProgress' : table;
  const snake = (json: Row): Row =>
    Object.fromEntries(Object.entries(json).map(([k, v]) => [k.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), v]));
  sides.push(
    sync
      .stored(userId, stem)
      .map((row) => snake(row.fields))
      .filter((row) => row.task_id === taskId),
  );
  return sides;
}

/** What each side holds of the task's live day logs: [step total, operation count, target] per row. */
async function liveDays(apps: SoakInstance[], taskId: string): Promise<string[][][]> {
  return (await rowsOfTask(apps, 'todo_task_day_log', taskId)).map((rows) =>
    rows
      .filter((row) => Number(row.is_delete) === 0)
      .map((row) => [String(row.day_step_total_amount), String(row.day_operate_count), String(row.day_target_amount)]),
  );
}

async function converge(a: SoakInstance, b: SoakInstance): Promise<void> {
  for (const app of [a, b, a, b]) await app.call('sync');
}

it('a progress task stepped twice on one device and once on the other ends at 3, one day log everywhere', async () => {
  const a = await signedIn('a');
  const b = await signedIn('b');
  const taskId = await sharedTask(a, b, 'progress');
  await step(a, taskId, 2);
  await step(b, taskId, 1);
  await converge(a, b);

  expect(await liveDays([a, b], taskId)).toEqual(Array(3).fill([['3', '3', '-1']]));
  const progress = await rowsOfTask([a, b], 'todo_progress', taskId);
  expect(progress.map((rows) => rows.map((row) => String(row.current_amount)))).toEqual(Array(3).fill(['3']));

  // A step after the merge, on each device again, still counts once.
  await step(a, taskId, 1);
  await step(b, taskId, 2);
  await converge(a, b);
  expect(await liveDays([a, b], taskId)).toEqual(Array(3).fill([['6', '6', '-1']]));
  const after = await rowsOfTask([a, b], 'todo_progress', taskId);
  expect(after.map((rows) => rows.map((row) => String(row.current_amount)))).toEqual(Array(3).fill(['6']));
}, 60_000);

it('a habit of 2 a day stepped once on each device has its day at 2 and one complete day', async () => {
  const a = await signedIn('a');
  const b = await signedIn('b');
  const taskId = await sharedTask(a, b, 'habit');
  await step(a, taskId, 1);
  await step(b, taskId, 1);
  await converge(a, b);

  expect(await liveDays([a, b], taskId)).toEqual(Array(3).fill([['2', '2', '2']]));
  for (const app of [a, b]) expect(await app.call('completeDays', taskId)).toBe(1);
}, 60_000);
