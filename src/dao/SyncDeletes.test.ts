import { describe, expect, it } from 'vitest';
import { aSecondLater, settle, treeEdit as edit, useSyncInstances } from './SyncInstances.testing';
import type { SoakInstance } from './SyncSoak.testing';
import type { StoredSetting } from '../platform/SettingsStore';

// App instances of one account, each a process of its own in a zone of its own, against the test
// service, whose answers to one device are cut: what a user deleted stays deleted, and what a
// later edit brought back comes back whole, on every device and on the service.

const sync = useSyncInstances();
const EMAIL = 'deletes@example.test';

type Row = Record<string, unknown>;

async function started(...names: string[]): Promise<{ apps: SoakInstance[]; userId: number }> {
  const zones = ['Asia/Shanghai', 'America/New_York', 'Europe/Berlin'];
  const apps: SoakInstance[] = [];
  let userId = 0;
  for (const [i, name] of names.entries()) {
    const app = await sync.start(name, zones[i]);
    userId = await sync.signInAndSync(app, EMAIL);
    apps.push(app);
  }
  return { apps, userId };
}

async function deviceId(app: SoakInstance): Promise<string> {
  const settings = await app.call<Record<string, StoredSetting>>('settings');
  return String(settings['device-id-key']?.value ?? '');
}

/** Each task as every side holds it: its name, live or deleted, and its parent when it has one. */
async function tasks(apps: readonly SoakInstance[], userId: number, ids: readonly string[]): Promise<string[][]> {
  const state = (row: Row | undefined) =>
    row === undefined
      ? 'missing'
      : `${String(row.task_name)} ${Number(row.is_delete) === 0 ? 'live' : 'deleted'}` +
        (String(row.parent_task_id) === '-1' ? '' : ` under ${String(row.parent_task_id)}`);
  const sides: string[][] = [];
  for (const app of apps) {
    const rows = (await app.call<Record<string, Record<string, Row>>>('rows')).todo_task;
    sides.push(ids.map((id) => state(rows[id])));
  }
  const stored = new Map(sync.stored(userId, 'todoTask').map((row) => [row.rowId, row.fields]));
  sides.push(
    ids.map((id) => {
      const fields = stored.get(id);
      return state(
        fields && { task_name: fields.taskName, is_delete: fields.isDelete, parent_task_id: fields.parentTaskId },
      );
    }),
  );
  return sides;
}

/**
 * On `a`, "sub-task first": C, `between` tasks, then the goal P, all synced; C is moved under P and
 * synced. "goal first": the goal P, the tasks, then C made under P, all synced. Then `a` renames
 * the tasks between and deletes P (and C with it): an upload sends the rows by their creation
 * times, so with ten between, the first of the two is on the first page of the next task
 * download and the other on the second. With `done`, P has a second sub-task S, made after it and
 * completed, that the delete takes as well: the ids of C, P and S.
 */
async function treeDeletedBehindRenames(
  a: SoakInstance,
  apps: readonly SoakInstance[],
  order: 'sub-task first' | 'goal first' = 'sub-task first',
  between = 10,
  done = false,
): Promise<[string, string, string]> {
  const l0 = await edit(a, { op: 'addList', name: 'L0' });
  // Each made in a second of its own: an upload sends the rows by their creation times.
  const first = await edit(
    a,
    order === 'goal first'
      ? { op: 'add', name: 'P', listId: l0, kind: 'target' }
      : { op: 'add', name: 'C', listId: l0 },
  );
  await aSecondLater();
  const tasks: string[] = [];
  for (let i = 0; i < between; i++) tasks.push(await edit(a, { op: 'add', name: `t${i}`, listId: l0 }));
  await aSecondLater();
  const c = order === 'goal first' ? await edit(a, { op: 'add', name: 'C', listId: l0, parentId: first }) : first;
  const p = order === 'goal first' ? first : await edit(a, { op: 'add', name: 'P', listId: l0, kind: 'target' });
  const s = done ? await edit(a, { op: 'add', name: 'S', listId: l0, parentId: p }) : '';
  if (done) expect(await edit(a, { op: 'complete', taskId: s })).toBe(true);
  await settle(apps);
  if (order === 'sub-task first') {
    expect(await edit(a, { op: 'moveUnder', taskId: c, targetId: p })).toBe('moved');
    await settle(apps);
  }
  for (const id of tasks) await edit(a, { op: 'rename', taskId: id, name: 'renamed' });
  expect(await edit(a, { op: 'delete', taskId: p })).toBe('deleted');
  // A change the cut download's repair might make is then later than the delete, not tied with it.
  await aSecondLater();
  return [c, p, s];
}

/** The next task download of the device fails on the page after `pagesFirst` good ones. */
async function cutTaskDownload(app: SoakInstance, pagesFirst: number): Promise<void> {
  sync.service.controls.setFault('todoTask/getList', 'http500', {
    skip: pagesFirst,
    times: 1,
    deviceId: await deviceId(app),
  });
  expect(await app.call('sync')).toMatchObject({ ran: true });
  expect(sync.service.controls.faults.has('todoTask/getList')).toBe(false);
  const settings = await app.call<Record<string, StoredSetting>>('settings');
  expect(settings['sync-data-download-result-key']?.value).toBe(false);
}

describe('a download cut in the middle never brings a deleted tree back', () => {
  it.each([
    ['after its first page', 'sub-task first', 1],
    ['on its first page', 'sub-task first', 0],
    // The goal's delete came, its sub-task's did not: the sub-task is left under a deleted goal.
    ['after its first page', 'goal first', 1],
  ] as const)(
    'cut %s (%s): C and P stay deleted on every side',
    async (_, order, pagesFirst) => {
      const { apps, userId } = await started('a', 'd');
      const [a, d] = apps;
      const [c, p] = await treeDeletedBehindRenames(a, apps, order);
      await a.call('sync');

      await cutTaskDownload(d, pagesFirst);
      // Nothing of the tree went up again from the device whose download was cut.
      expect((await tasks([], userId, [c, p]))[0]).toEqual([`C deleted under ${p}`, 'P deleted']);

      await settle(apps);
      for (const side of await tasks(apps, userId, [c, p])) expect(side).toEqual([`C deleted under ${p}`, 'P deleted']);
    },
    90_000,
  );

  it('with P renamed on a third device after the delete, C and P come back under each other on every side', async () => {
    const { apps, userId } = await started('a', 'b', 'd');
    const [a, b, d] = apps;
    const [c, p] = await treeDeletedBehindRenames(a, apps);
    await aSecondLater();
    await edit(b, { op: 'rename', taskId: p, name: 'P later' });
    await a.call('sync');
    await b.call('sync');

    await cutTaskDownload(d, 1);

    await settle(apps);
    for (const side of await tasks(apps, userId, [c, p])) expect(side).toEqual([`C live under ${p}`, 'P later live']);
  }, 90_000);
});

describe('an upload of a tree delete cut part way never brings the tree back', () => {
  it.each([
    ['', false],
    // On D the goal's rule then completes P (its one live sub-task is done): a change of D's own.
    [', its completed sub-task S stays behind with it', true],
  ])(
    "C's delete went up, its goal P's failed%s: the tree stays deleted on every side",
    async (_, done) => {
      const { apps, userId } = await started('a', 'd');
      const [a, d] = apps;
      // Nine between: C and the nine are the first page of the upload, P (and S) the second.
      const [c, p, s] = await treeDeletedBehindRenames(a, apps, 'sub-task first', 9, done);
      const ids = done ? [c, p, s] : [c, p];
      sync.service.controls.setFault('todoTask/upload', 'http500', { skip: 10, times: 1, deviceId: await deviceId(a) });
      expect(await a.call('sync')).toMatchObject({ ran: true });
      expect(sync.service.controls.faults.has('todoTask/upload')).toBe(false);
      expect((await tasks([], userId, [c, p]))[0]).toEqual([`C deleted under ${p}`, 'P live']);

      // D holds P live from before its delete, and C taken by that delete.
      expect(await d.call('sync')).toMatchObject({ ran: true });
      expect((await tasks([d], userId, [c]))[0]).toEqual([`C deleted under ${p}`]);

      await settle(apps);
      const deleted = [`C deleted under ${p}`, 'P deleted', ...(done ? [`S deleted under ${p}`] : [])];
      for (const side of await tasks(apps, userId, ids)) expect(side).toEqual(deleted);
    },
    90_000,
  );
});

describe('a task or check item deleted on its own stays deleted', () => {
  it.each([
    ['A', 0],
    ['B', 1],
  ])(
    'S and i1 deleted on A, their goal T on B a second later, T renamed on A: T and K live, S and i1 deleted (%s syncs first)',
    async (_, first) => {
      const { apps, userId } = await started('a', 'b');
      const [a, b] = apps;
      const l0 = await edit(a, { op: 'addList', name: 'L0' });
      const t = await edit(a, { op: 'add', name: 'T', listId: l0, kind: 'target' });
      const s = await edit(a, { op: 'add', name: 'S', listId: l0, parentId: t });
      const k = await edit(a, { op: 'add', name: 'K', listId: l0, parentId: t });
      const i1 = await edit(a, { op: 'add', name: 'i1', listId: '-1', parentId: t, kind: 'step' });
      await settle(apps);
      expect(await edit(a, { op: 'delete', taskId: s })).toBe('deleted');
      expect(await edit(a, { op: 'delete', taskId: i1 })).toBe('deleted');
      await aSecondLater();
      expect(await edit(b, { op: 'delete', taskId: t })).toBe('deleted');
      await aSecondLater();
      await edit(a, { op: 'rename', taskId: t, name: 'T later' });

      await apps[first].call('sync');
      await settle(apps);

      for (const side of await tasks(apps, userId, [t, k, s, i1])) {
        expect(side).toEqual(['T later live', `K live under ${t}`, `S deleted under ${t}`, `i1 deleted under ${t}`]);
      }
    },
    90_000,
  );
});

describe('what a later edit brought back comes back whole', () => {
  it("a step B made before A's delete of T, which A's delete did not take, comes back with B's later rename of T", async () => {
    const { apps, userId } = await started('a', 'b');
    const [a, b] = apps;
    const l0 = await edit(a, { op: 'addList', name: 'L0' });
    const t = await edit(a, { op: 'add', name: 'T', listId: l0 });
    await settle(apps);
    const s1 = await edit(b, { op: 'add', name: 's1', listId: '-1', parentId: t, kind: 'step' });
    expect(await b.call('sync')).toMatchObject({ ran: true });
    expect(await edit(a, { op: 'delete', taskId: t })).toBe('deleted');
    await aSecondLater();
    await edit(b, { op: 'rename', taskId: t, name: 'T later' });

    // A's delete goes up, s1 comes down: A's repair takes s1 with its deleted task, and sends that.
    expect(await a.call('sync')).toMatchObject({ ran: true });
    expect((await tasks([a], userId, [s1]))[0]).toEqual([`s1 deleted under ${t}`]);
    await settle(apps);

    for (const side of await tasks(apps, userId, [t, s1])) expect(side).toEqual(['T later live', `s1 live under ${t}`]);
  }, 90_000);
});
