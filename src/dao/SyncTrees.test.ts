import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestService, startTestService } from '../../service/TestService';
import { SoakInstance } from './SyncSoak.testing';
import type { TreeEdit, TreeView } from './SyncTreeCommands.testing';
import { SYNC_TABLES } from './SyncTables';

// Two app instances of one account, each a process of its own in a zone of its own, as the sync
// soak makes them, edit one tree or list before they sync: after the syncs both devices and the
// service hold the same rows, and those rows show what the users did.

let service: TestService;
let dir: string;
let a: SoakInstance;
let b: SoakInstance;
let userId = 0;

const EMAIL = 'trees@example.test';
/** Columns of the engine's own bookkeeping, and those an upload sends empty. */
const NOT_COMPARED = new Set(['is_sync', 'last_sync_time', 'sync_times', 'ext1', 'ext2']);
const TREE_TABLES = ['todo_task', 'todo_list_task', 'todo_list', 'todo_progress'];

beforeAll(async () => {
  let ahead = 0;
  service = await startTestService({ now: () => Date.now() + ahead });
  dir = mkdtempSync(join(tmpdir(), 'quorvel-trees-'));
  a = new SoakInstance('a', join(dir, 'a'), service.root, 10_000, 'Asia/Shanghai');
  b = new SoakInstance('b', join(dir, 'b'), service.root, 10_000, 'America/New_York');
  for (const app of [a, b]) {
    await app.start();
    await app.call('requestCode', EMAIL);
    const outcome = await app.call<{ login: number; userId: number }>('signIn', {
      email: EMAIL,
      code: service.controls.lastEmailCode(EMAIL)!,
    });
    expect(outcome.login).toBe(200);
    userId = outcome.userId;
    ahead += 61_000;
    await app.call('afterLogin');
  }
}, 60_000);
afterAll(async () => {
  for (const app of [a, b]) await app?.end().catch(() => {});
  await service?.close();
  rmSync(dir, { recursive: true, force: true });
});

function edit<T = string>(app: SoakInstance, order: TreeEdit): Promise<T> {
  return app.call<T>('treeEdit', order);
}

/** Full syncs on both, in turn, until a round of them moves nothing. */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) {
    let moved = false;
    for (const app of [a, b]) {
      const outcome = await app.call<{ downloaded: number; uploaded: number }>('sync');
      if (outcome.downloaded > 0 || outcome.uploaded > 0) moved = true;
    }
    if (!moved) return;
  }
  throw new Error('the syncs did not settle');
}

/** The next edit is a second later than the last, so that the later one wins however the clocks round. */
const aSecondLater = () => new Promise((resolve) => setTimeout(resolve, 1100));

type Row = Record<string, unknown>;

/** The tree tables' rows of both devices and of the service, compared column by column. */
async function expectSameRows(): Promise<void> {
  const sides: Record<string, Record<string, Row>>[] = [
    await a.call('rows'),
    await b.call('rows'),
    Object.fromEntries(
      TREE_TABLES.map((table) => {
        const t = SYNC_TABLES.find((one) => one.table === table)!;
        const stored = service.db
          .prepare('SELECT row_id, fields FROM sync_row WHERE entity = ? AND user_id = ?')
          .all(t.stem, userId) as { row_id: string; fields: string }[];
        return [
          table,
          Object.fromEntries(stored.map((row) => [row.row_id, t.schema.toRow(t.fromJson(JSON.parse(row.fields)))])),
        ];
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

interface Case {
  readonly name: string;
  /** Makes the rows on A (then synced to B), the edit of A, then a second later the edit of B; checks the views. */
  run(): Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'T moved to L1 on A and to L2 on B: T is listed in L2 only, once',
    async run() {
      const [l0, l1, l2] = await lists('L0', 'L1', 'L2');
      const t = await edit(a, { op: 'add', name: 'T', listId: l0 });
      await settle();
      await edit(a, { op: 'moveToList', taskId: t, listId: l1 });
      await aSecondLater();
      await edit(b, { op: 'moveToList', taskId: t, listId: l2 });
      for (const view of await views()) {
        expect(view.tasks[t]).toMatchObject({ listId: l2, memberships: ['all', l2, 'today'].sort() });
        expect(shownIn(view, t)).toEqual({ [l2]: 1, all: 1 });
      }
    },
  },
  {
    name: 'both move T to M1: M1 lists T once',
    async run() {
      const [l0, m1] = await lists('L0', 'M1');
      const t = await edit(a, { op: 'add', name: 'T', listId: l0 });
      await settle();
      await edit(a, { op: 'moveToList', taskId: t, listId: m1 });
      await aSecondLater();
      await edit(b, { op: 'moveToList', taskId: t, listId: m1 });
      for (const view of await views()) {
        expect(view.tasks[t]).toMatchObject({ listId: m1, memberships: ['all', m1, 'today'].sort() });
        expect(shownIn(view, t)).toEqual({ [m1]: 1, all: 1 });
      }
    },
  },
  {
    name: "S added under P on A while B deletes P: S is a top-level task of P's list",
    async run() {
      const [l0] = await lists('L0');
      const p = await edit(a, { op: 'add', name: 'P', listId: l0, kind: 'target' });
      await settle();
      const s = await edit(a, { op: 'add', name: 'S', listId: l0, parentId: p });
      await aSecondLater();
      await edit(b, { op: 'delete', taskId: p });
      for (const view of await views()) {
        expect(view.tasks[p]).toMatchObject({ isDelete: 1, memberships: [] });
        expect(view.tasks[s]).toMatchObject({ isDelete: 0, parentTaskId: '-1', taskLevel: '0', listId: l0 });
        expect(view.tasks[s].memberships).toEqual(['all', l0, 'today'].sort());
        expect(shownIn(view, s)).toEqual({ [l0]: 1, all: 1 });
      }
    },
  },
  {
    name: 'S added under P on A while B archives P: S is archived with P',
    async run() {
      const [l0] = await lists('L0');
      const p = await edit(a, { op: 'add', name: 'P', listId: l0, kind: 'target' });
      await settle();
      const s = await edit(a, { op: 'add', name: 'S', listId: l0, parentId: p });
      await aSecondLater();
      await edit(b, { op: 'archive', taskId: p });
      for (const view of await views()) {
        expect(view.tasks[p]).toMatchObject({ isArchive: 1 });
        expect(view.tasks[s]).toMatchObject({ isDelete: 0, isArchive: 1, parentTaskId: p, memberships: ['today'] });
        expect(view.archived[l0]).toContain(p);
        expect(shownIn(view, s)).toEqual({});
      }
    },
  },
  {
    name: 'C moved under P2 on A while B deletes P2: C is live and listed',
    async run() {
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
    },
  },
  {
    name: 'a list deleted on A while B adds a task to it: the task is in the default list',
    async run() {
      const [gone] = await lists('E');
      await settle();
      expect(await edit(a, { op: 'deleteList', listId: gone })).toBe(true);
      await aSecondLater();
      const t = await edit(b, { op: 'add', name: 'T', listId: gone });
      for (const view of await views()) {
        expect(view.tasks[t]).toMatchObject({ isDelete: 0, listId: 'temp', memberships: ['all', 'temp', 'today'] });
        expect(shownIn(view, t)).toEqual({ temp: 1, all: 1 });
      }
    },
  },
  {
    name: 'a progress task deleted on A, then renamed on B: it is live with its progress row and lists',
    async run() {
      const [l0] = await lists('L0');
      const t = await edit(a, { op: 'add', name: 'T', listId: l0, kind: 'progress' });
      await settle();
      await edit(a, { op: 'delete', taskId: t });
      await aSecondLater();
      await edit(b, { op: 'rename', taskId: t, name: 'renamed' });
      for (const view of await views()) {
        expect(view.tasks[t]).toMatchObject({ isDelete: 0, kindRows: 1, memberships: ['all', l0, 'today'].sort() });
        expect(shownIn(view, t)).toEqual({ [l0]: 1, all: 1 });
      }
    },
  },
  {
    name: 'a progress task renamed on B, then deleted on A: it is deleted with its progress row and lists',
    async run() {
      const [l0] = await lists('L0');
      const t = await edit(a, { op: 'add', name: 'T', listId: l0, kind: 'progress' });
      await settle();
      await edit(b, { op: 'rename', taskId: t, name: 'renamed' });
      await aSecondLater();
      await edit(a, { op: 'delete', taskId: t });
      for (const view of await views()) {
        expect(view.tasks[t]).toMatchObject({ isDelete: 1, kindRows: 0, memberships: [] });
        expect(shownIn(view, t)).toEqual({});
      }
    },
  },
  {
    name: 'the last two sub-tasks of a goal completed on different devices: the goal is complete',
    async run() {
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
    },
  },
];

describe('edits of one tree or list on two devices end as the users meant', () => {
  it.each(CASES.map((one) => [one.name, one] as const))('%s', async (_, one) => one.run(), 60_000);
});
