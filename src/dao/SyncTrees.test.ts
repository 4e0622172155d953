import { beforeAll, describe, expect, it } from 'vitest';
import { aSecondLater, settle as settleAll, treeEdit as edit, useSyncInstances } from './SyncInstances.testing';
import type { SoakInstance } from './SyncSoak.testing';
import type { TreeView } from './SyncTreeCommands.testing';
import { SYNC_TABLES } from './SyncTables';

// Two app instances of one account, each a process of its own in a zone of its own, as the sync
// soak makes them, edit one tree or list before they sync: after the syncs both devices and the
// service hold the same rows, and those rows show what the users did.

const sync = useSyncInstances('all');
let a: SoakInstance;
let b: SoakInstance;
let userId = 0;

const EMAIL = 'trees@example.test';
/** Columns of the engine's own bookkeeping, and those an upload sends empty. */
const NOT_COMPARED = new Set(['is_sync', 'last_sync_time', 'sync_times', 'ext1', 'ext2']);
const TREE_TABLES = ['todo_task', 'todo_list_task', 'todo_list', 'todo_progress'];

beforeAll(async () => {
  a = await sync.start('a', 'Asia/Shanghai');
  userId = await sync.signInAndSync(a, EMAIL);
  b = await sync.start('b', 'America/New_York');
  await sync.signInAndSync(b, EMAIL);
}, 60_000);

const settle = () => settleAll([a, b]);

type Row = Record<string, unknown>;

/** The tree tables' rows of both devices and of the service, compared column by column. */
async function expectSameRows(): Promise<void> {
  const sides: Record<string, Record<string, Row>>[] = [
    await a.call('rows'),
    await b.call('rows'),
    Object.fromEntries(
      TREE_TABLES.map((table) => {
        const t = SYNC_TABLES.find((one) => one.table === table)!;
        const stored = sync.stored(userId, t.stem);
        return [table, Object.fromEntries(stored.map((row) => [row.rowId, t.schema.toRow(t.fromJson(row.fields))]))];
      }),
    ),
  ];
  // Each device makes its own system lists at its first start.
  const strip = (rows: Record<string, Row>) =>
    Object.fromEntries(
      Object.entries(rows)
        .filter(([, row]) => row.list_type !== 'system')
        .map(([id, row]) => [
          id,
          Object.fromEntries(Object.entries(row).filter(([column]) => !NOT_COMPARED.has(column))),
        ]),
    );
  for (const table of TREE_TABLES) {
    const [first, ...rest] = sides.map((side) => strip(side[table]));
    for (const other of rest) expect(other, table).toEqual(first);
  }
}

/** What both devices show, after the syncs settled; the rows are the service's too. */
async function views(): Promise<TreeView[]> {
  await settle();
  await expectSameRows();
  return [await a.call<TreeView>('treeView'), await b.call<TreeView>('treeView')];
}

/** The times the task is shown in each listing that shows it. */
function shownIn(view: TreeView, taskId: string): Record<string, number> {
  const shown: Record<string, number> = {};
  for (const [listId, ids] of Object.entries(view.listed)) {
    const times = ids.filter((id) => id === taskId).length;
    if (times > 0) shown[listId] = times;
  }
  return shown;
}

async function lists(...names: string[]): Promise<string[]> {
  const ids: string[] = [];
  for (const name of names) ids.push(await edit(a, { op: 'addList', name }));
  return ids;
}

// Each case makes the rows on A (then synced to B), the edit of A, then a second later the edit
// of B, and checks what both devices show once the syncs settled.
describe('edits of one tree or list on two devices end as the users meant', () => {
  it.each<[string, string, string]>([
    ['T moved to L1 on A and to L2 on B: T is listed in L2 only, once', 'L1', 'L2'],
    ['both move T to M1: M1 lists T once', 'M1', 'M1'],
  ])(
    '%s',
    async (_, onA, onB) => {
      const names = [...new Set(['L0', onA, onB])];
      const ids = await lists(...names);
      const id = Object.fromEntries(names.map((name, i) => [name, ids[i]]));
      const t = await edit(a, { op: 'add', name: 'T', listId: id.L0 });
      await settle();
      await edit(a, { op: 'moveToList', taskId: t, listId: id[onA] });
      await aSecondLater();
      await edit(b, { op: 'moveToList', taskId: t, listId: id[onB] });
      const last = id[onB];
      for (const view of await views()) {
        expect(view.tasks[t]).toMatchObject({ listId: last, memberships: ['all', last, 'today'].sort() });
        expect(shownIn(view, t)).toEqual({ [last]: 1, all: 1 });
      }
    },
    60_000,
  );

  it.each<[string, 'delete' | 'archive', (view: TreeView, p: string, s: string, l0: string) => void]>([
    [
      "S added under P on A while B deletes P: S is a top-level task of P's list",
      'delete',
      (view, p, s, l0) => {
        expect(view.tasks[p]).toMatchObject({ isDelete: 1, memberships: [] });
        expect(view.tasks[s]).toMatchObject({ isDelete: 0, parentTaskId: '-1', taskLevel: '0', listId: l0 });
        expect(view.tasks[s].memberships).toEqual(['all', l0, 'today'].sort());
        expect(shownIn(view, s)).toEqual({ [l0]: 1, all: 1 });
      },
    ],
    [
      'S added under P on A while B archives P: S is archived with P',
      'archive',
      (view, p, s, l0) => {
        expect(view.tasks[p]).toMatchObject({ isArchive: 1 });
        expect(view.tasks[s]).toMatchObject({ isDelete: 0, isArchive: 1, parentTaskId: p, memberships: ['today'] });
        expect(view.archived[l0]).toContain(p);
        expect(shownIn(view, s)).toEqual({});
      },
    ],
  ])(
    '%s',
    async (_, onB, holds) => {
      const [l0] = await lists('L0');
      const p = await edit(a, { op: 'add', name: 'P', listId: l0, kind: 'target' });
      await settle();
      const s = await edit(a, { op: 'add', name: 'S', listId: l0, parentId: p });
      await aSecondLater();
      await edit(b, { op: onB, taskId: p });
      for (const view of await views()) holds(view, p, s, l0);
    },
    60_000,
  );

  it('C moved under P2 on A while B deletes P2: C is live and listed', async () => {
    const [l0] = await lists('L0');
    const c = await edit(a, { op: 'add', name: 'C', listId: l0 });
    const p2 = await edit(a, { op: 'add', name: 'P2', listId: l0, kind: 'target' });
    await settle();
    await edit(a, { op: 'moveUnder', taskId: c, targetId: p2 });
    await aSecondLater();
    await edit(b, { op: 'delete', taskId: p2 });
    for (const view of await views()) {
      expect(view.tasks[c]).toMatchObject({ isDelete: 0, parentTaskId: '-1', taskLevel: '0', listId: l0 });
      expect(shownIn(view, c)).toEqual({ [l0]: 1, all: 1 });
    }
  }, 60_000);

  it('a list deleted on A while B adds a task to it: the task is in the default list', async () => {
    const [gone] = await lists('E');
    await settle();
    expect(await edit(a, { op: 'deleteList', listId: gone })).toBe(true);
    await aSecondLater();
    const t = await edit(b, { op: 'add', name: 'T', listId: gone });
    for (const view of await views()) {
      expect(view.tasks[t]).toMatchObject({ isDelete: 0, listId: 'temp', memberships: ['all', 'temp', 'today'] });
      expect(shownIn(view, t)).toEqual({ temp: 1, all: 1 });
    }
  }, 60_000);

  const deleteOnA = (taskId: string) => edit(a, { op: 'delete', taskId });
  const renameOnB = (taskId: string) => edit(b, { op: 'rename', taskId, name: 'renamed' });
  type Edit = (taskId: string) => Promise<unknown>;
  it.each<[string, Edit, Edit, (view: TreeView, t: string, l0: string) => void]>([
    [
      'a progress task deleted on A, then renamed on B: it is live with its progress row and lists',
      deleteOnA,
      renameOnB,
      (view, t, l0) => {
        expect(view.tasks[t]).toMatchObject({ isDelete: 0, kindRows: 1, memberships: ['all', l0, 'today'].sort() });
        expect(shownIn(view, t)).toEqual({ [l0]: 1, all: 1 });
      },
    ],
    [
      'a progress task renamed on B, then deleted on A: it is deleted with its progress row and lists',
      renameOnB,
      deleteOnA,
      (view, t) => {
        expect(view.tasks[t]).toMatchObject({ isDelete: 1, kindRows: 0, memberships: [] });
        expect(shownIn(view, t)).toEqual({});
      },
    ],
  ])(
    '%s',
    async (_, first, then, holds) => {
      const [l0] = await lists('L0');
      const t = await edit(a, { op: 'add', name: 'T', listId: l0, kind: 'progress' });
      await settle();
      await first(t);
      await aSecondLater();
      await then(t);
      for (const view of await views()) holds(view, t, l0);
    },
    60_000,
  );

  it('the last two sub-tasks of a goal completed on different devices: the goal is complete', async () => {
    const [l0] = await lists('L0');
    const g = await edit(a, { op: 'add', name: 'G', listId: l0, kind: 'target' });
    const s1 = await edit(a, { op: 'add', name: 'S1', listId: l0, parentId: g });
    const s2 = await edit(a, { op: 'add', name: 'S2', listId: l0, parentId: g });
    await settle();
    expect(await edit(a, { op: 'complete', taskId: s1 })).toBe(true);
    await aSecondLater();
    expect(await edit(b, { op: 'complete', taskId: s2 })).toBe(true);
    for (const view of await views()) {
      expect([view.tasks[s1].isComplete, view.tasks[s2].isComplete, view.tasks[g].isComplete]).toEqual([1, 1, 1]);
    }
  }, 60_000);
});
