/*
 * Runs edits of one account on three app instances and checks that they end with equal rows and a
 * view that fits the edits. A case makes its rows on A, settles so that the other devices hold
 * them too, makes the conflicting edits with no settle between them, then calls views. That
 * settles again, compares the four tree tables of the devices and the service, and returns what
 * each device shows. The instances live through all the cases, so rows of earlier cases stay in
 * the databases, and a case finds its own rows by the ids its edits returned.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { aSecondLater, settle as settleAll, treeEdit as edit, useSyncInstances } from './SyncInstances.testing';
import type { SoakInstance } from './SyncSoak.testing';
import type { TreeView } from './SyncTreeCommands.testing';
import { SYNC_TABLES } from './SyncTables';

// Two app instances of one account, each a process of its own in a zone of its own, as the sync
// soak makes them, edit one tree or list before they sync: after the syncs both devices and the
// service hold the same rows, and those rows show what the users did.

const sync = useSyncInstances('all');
/**
 * Assigned in beforeAll and shared by all the cases, so a case must leave the three running and
 * signed in for the next one.
 */
let a: SoakInstance;
let b: SoakInstance;
let c: SoakInstance;
let userId = 0;

const EMAIL = 'trees@example.test';
/** Columns of the engine's own bookkeeping (the delete marks in the spare texts are compared). */
const NOT_COMPARED = new Set(['is_sync', 'last_sync_time', 'sync_times']);
const TREE_TABLES = ['todo_task', 'todo_list_task', 'todo_list', 'todo_progress'];

// The three sign in one after another with one address, so they share one account; the id that A
// gets also serves to read the service's rows. They are started once because a start and a first
// sync per case would be slow, hence the long timeout.
beforeAll(async () => {
  a = await sync.start('a', 'Asia/Shanghai');
  userId = await sync.signInAndSync(a, EMAIL);
  b = await sync.start('b', 'America/New_York');
  await sync.signInAndSync(b, EMAIL);
  c = await sync.start('c', 'Europe/Berlin');
  await sync.signInAndSync(c, EMAIL);
}, 60_000);

/**
 * C takes part even where a case edits only on A and B, because views compares and returns C as
 * well.
 */
const settle = () => settleAll([a, b, c]);

type Row = Record<string, unknown>;

/** The tree tables' rows of the devices and of the service, compared column by column. */
async function expectSameRows(): Promise<void> {
  // Four sides of one shape, table name to row id to row: the devices A, B and C, then the
  // service.
  const sides: Record<string, Record<string, Row>>[] = [
    await a.call('rows'),
    await b.call('rows'),
    await c.call('rows'),
    Object.fromEntries(
      TREE_TABLES.map((table) => {
        // A name in TREE_TABLES must also be a table of SYNC_TABLES; otherwise t is undefined and
        // the next line throws.
        const t = SYNC_TABLES.find((one) => one.table === table)!;
        const stored = sync.stored(userId, t.stem);
        // The service keeps a row as JSON fields, so it goes through the table's own fromJson and
        // toRow to get the column form that the devices return.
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
  // The system filter touches list rows only: a row without a list_type column has undefined there
  // and is kept.
  for (const table of TREE_TABLES) {
    // Device A is the reference for B, C and the service. A row missing on one side fails as well,
    // since the whole maps are compared, and the table name is the message that tells which one
    // differs.
    const [first, ...rest] = sides.map((side) => strip(side[table]));
    for (const other of rest) expect(other, table).toEqual(first);
  }
}

/** What the devices show, after the syncs settled; the rows are the service's too. */
async function views(): Promise<TreeView[]> {
  // The order matters: before the settle the devices still differ by design, and comparing the
  // rows first makes a sync difference show as such and not as an odd view later.
  await settle();
  await expectSameRows();
  return [await a.call<TreeView>('treeView'), await b.call<TreeView>('treeView'), await c.call<TreeView>('treeView')];
}

/** The times the task is shown in each listing that shows it. */
function shownIn(view: TreeView, taskId: string): Record<string, number> {
  // Lists that do not show the task get no key, so an expected {} means shown nowhere, and a 2
  // would mean a doubled membership or listing.
  const shown: Record<string, number> = {};
  for (const [listId, ids] of Object.entries(view.listed)) {
    const times = ids.filter((id) => id === taskId).length;
    if (times > 0) shown[listId] = times;
  }
  return shown;
}

/**
 * Makes the lists on A one at a time, so that ids[i] belongs to names[i] and the lists are made in
 * the order of the names.
 */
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
      // The Set drops a repeated target: for M1 and M1 the names are L0 and M1, so one M1 is made
      // and id[onA] equals id[onB].
      const names = [...new Set(['L0', onA, onB])];
      const ids = await lists(...names);
      const id = Object.fromEntries(names.map((name, i) => [name, ids[i]]));
      const t = await edit(a, { op: 'add', name: 'T', listId: id.L0 });
      await settle();
      await edit(a, { op: 'moveToList', taskId: t, listId: id[onA] });
      // The second between the edits makes B's the later one by a clear margin, and the case
      // expects the later move to hold.
      await aSecondLater();
      await edit(b, { op: 'moveToList', taskId: t, listId: id[onB] });
      const last = id[onB];
      for (const view of await views()) {
        // The view sorts the memberships and toMatchObject compares arrays in order, so the
        // expected array is sorted too; where a list id falls among the fixed names is not known
        // beforehand.
        expect(view.tasks[t]).toMatchObject({ listId: last, memberships: ['all', last, 'today'].sort() });
        // The view lists nothing for "today", so a task with three memberships is expected in two
        // listings only.
        expect(shownIn(view, t)).toEqual({ [last]: 1, all: 1 });
      }
    },
    60_000,
  );

  // Both cases make the same rows and differ in B's edit; the last entry of each is the check that
  // runs on the view of every device.
  it.each<[string, 'delete' | 'archive', (view: TreeView, p: string, s: string, l0: string) => void]>([
    [
      "S added under P on A while B deletes P: S is a top-level task of P's list",
      'delete',
      (view, p, s, l0) => {
        expect(view.tasks[p]).toMatchObject({ isDelete: 1, memberships: [] });
        expect(view.tasks[s]).toMatchObject({ isDelete: 0, parentTaskId: '-1', taskLevel: '0', listId: l0 });
        // S was made as a sub-task and ends at the top level, so it must have gained the
        // memberships of a top-level task: "all" and P's list beside "today".
        expect(view.tasks[s].memberships).toEqual(['all', l0, 'today'].sort());
        expect(shownIn(view, s)).toEqual({ [l0]: 1, all: 1 });
      },
    ],
    [
      'S added under P on A while B archives P: S is archived with P',
      'archive',
      (view, p, s, l0) => {
        expect(view.tasks[p]).toMatchObject({ isArchive: 1 });
        // A sub-task has the "today" membership alone, here as in the goal case further down. S
        // keeps it because it stays under P and is not moved to the top level.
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
      // Made after the settle, so B does not hold S when it deletes or archives P; what happens to
      // S has to come out of the sync.
      const s = await edit(a, { op: 'add', name: 'S', listId: l0, parentId: p });
      await aSecondLater();
      await edit(b, { op: onB, taskId: p });
      for (const view of await views()) holds(view, p, s, l0);
    },
    60_000,
  );

  it('C moved under P2 on A while B deletes P2: C is live and listed', async () => {
    const [l0] = await lists('L0');
    // Inside this case c is a task id and hides the instance of that name. The helpers still reach
    // the instance, but a direct edit on C would need another name here.
    const c = await edit(a, { op: 'add', name: 'C', listId: l0 });
    const p2 = await edit(a, { op: 'add', name: 'P2', listId: l0, kind: 'target' });
    await settle();
    await edit(a, { op: 'moveUnder', taskId: c, targetId: p2 });
    await aSecondLater();
    await edit(b, { op: 'delete', taskId: p2 });
    for (const view of await views()) {
      // The move is undone as a whole: parent, level and list are those C had before it, and not
      // just the delete mark is checked.
      expect(view.tasks[c]).toMatchObject({ isDelete: 0, parentTaskId: '-1', taskLevel: '0', listId: l0 });
      expect(shownIn(view, c)).toEqual({ [l0]: 1, all: 1 });
    }
  }, 60_000);

  it('a list deleted on A while B adds a task to it: the task is in the default list', async () => {
    const [gone] = await lists('E');
    await settle();
    // The result is checked because the case would prove nothing if the list had stayed; it holds
    // no task at this point.
    expect(await edit(a, { op: 'deleteList', listId: gone })).toBe(true);
    await aSecondLater();
    // No settle has run since the delete on A, so B adds the task to a list that is still live in
    // its own database.
    const t = await edit(b, { op: 'add', name: 'T', listId: gone });
    for (const view of await views()) {
      expect(view.tasks[t]).toMatchObject({ isDelete: 0, listId: 'temp', memberships: ['all', 'temp', 'today'] });
      expect(shownIn(view, t)).toEqual({ temp: 1, all: 1 });
    }
  }, 60_000);

  // The two edits are named so that the table below can run the same pair in both orders;
  // whichever runs second is the one expected to hold.
  const deleteOnA = (taskId: string) => edit(a, { op: 'delete', taskId });
  const renameOnB = (taskId: string) => edit(b, { op: 'rename', taskId, name: 'renamed' });
  type Edit = (taskId: string) => Promise<unknown>;
  it.each<[string, Edit, Edit, (view: TreeView, t: string, l0: string) => void]>([
    [
      'a progress task deleted on A, then renamed on B: it is live with its progress row and lists',
      deleteOnA,
      renameOnB,
      (view, t, l0) => {
        // The delete on A also covers the progress row and the memberships, so a live task row
        // alone is not enough: one live progress row and all three memberships must be back.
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

  // Neither edit finishes the goal by itself: on A only S1 is done, on B only S2. That both are
  // done is known only once the two edits meet in a sync, and the goal must then be completed on
  // each device.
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

// A task deleted on one device and edited on another: the later of the two holds for the whole
// tree (the task's check items, sub-tasks, kind rows and memberships), never half of it.
describe('a delete and an edit of one tree on two devices', () => {
  /** The task rows of the tree on each device, once the syncs settled: name, live or not, done or not. */
  async function trees(...ids: string[]): Promise<Record<string, string>[]> {
    // Called for its settle and its row comparison; the views it returns are not used here.
    await views();
    const sides: Record<string, string>[] = [];
    for (const app of [a, b, c]) {
      // The raw rows are read and not treeView, because that view leaves out the tasks of type
      // "step", which are the check items these cases follow.
      const rows = (await app.call<Record<string, Record<string, Row>>>('rows')).todo_task;
      sides.push(
        Object.fromEntries(
          ids.map((id) => {
            // The row must exist on each device even when deleted, since a missing id would throw
            // on the next line.
            const row = rows[id];
            // A row named S1 with is_delete 0 and is_complete 1 reads "S1 live done".
            const state = `${Number(row.is_delete) === 0 ? 'live' : 'deleted'}${Number(row.is_complete) === 1 ? ' done' : ''}`;
            return [id, `${String(row.task_name)} ${state}`];
          }),
        ),
      );
    }
    return sides;
  }

  // A check item goes through the same add order as a task, with the kind "step" and no list of
  // its own: "-1" stands in the list's place and the parent ties it to its task.
  const step = (app: SoakInstance, name: string, parentId: string) =>
    edit(app, { op: 'add', name, listId: '-1', parentId, kind: 'step' });

  it("a task deleted on A, renamed on B a second later while C adds a check item: B's task, with every check item", async () => {
    const [l0] = await lists('L0');
    const t = await edit(a, { op: 'add', name: 'T', listId: l0 });
    const i1 = await step(a, 'i1', t);
    const i2 = await step(a, 'i2', t);
    await settle();
    await edit(a, { op: 'delete', taskId: t });
    await aSecondLater();
    await edit(b, { op: 'rename', taskId: t, name: 'renamed' });
    // C has seen neither the delete nor the rename, so its check item hangs on a task that is
    // deleted on A and renamed on B.
    const i3 = await step(c, 'i3', t);
    for (const side of await trees(t, i1, i2, i3)) {
      expect(side).toEqual({ [t]: 'renamed live', [i1]: 'i1 live', [i2]: 'i2 live', [i3]: 'i3 live' });
    }
    // trees has settled already; this second look is for the memberships and listings, which the
    // row states do not tell.
    for (const view of await views()) {
      expect(view.tasks[t].memberships).toEqual(['all', l0, 'today'].sort());
      expect(shownIn(view, t)).toEqual({ [l0]: 1, all: 1 });
    }
  }, 60_000);

  it('a goal deleted on A and renamed on B a second later: live with its sub-tasks, their kinds and lists', async () => {
    const [l0] = await lists('L0');
    const g = await edit(a, { op: 'add', name: 'G', listId: l0, kind: 'target' });
    const s1 = await edit(a, { op: 'add', name: 'S1', listId: l0, parentId: g });
    const s2 = await edit(a, { op: 'add', name: 'S2', listId: l0, parentId: g, kind: 'progress' });
    // Done before the delete, so the case also shows that a sub-task comes back with its done
    // state and not as a fresh one.
    expect(await edit(a, { op: 'complete', taskId: s1 })).toBe(true);
    await settle();
    await edit(a, { op: 'delete', taskId: g });
    await aSecondLater();
    await edit(b, { op: 'rename', taskId: g, name: 'renamed' });
    for (const side of await trees(g, s1, s2)) {
      expect(side).toEqual({ [g]: 'renamed live', [s1]: 'S1 live done', [s2]: 'S2 live' });
    }
    for (const view of await views()) {
      // The goal stays open with one of its two sub-tasks done.
      expect(view.tasks[g]).toMatchObject({ memberships: ['all', l0, 'today'].sort(), isComplete: 0 });
      expect(view.tasks[s1]).toMatchObject({ parentTaskId: g, memberships: ['today'] });
      expect(view.tasks[s2]).toMatchObject({ parentTaskId: g, memberships: ['today'], kindRows: 1 });
    }
  }, 60_000);

  it('a check item deleted on its own before the delete stays deleted when a later edit brings the task back', async () => {
    const [l0] = await lists('L0');
    const t = await edit(a, { op: 'add', name: 'T', listId: l0 });
    const i1 = await step(a, 'i1', t);
    const i2 = await step(a, 'i2', t);
    await settle();
    await edit(b, { op: 'delete', taskId: i1 });
    // This settle separates the two deletes: i1 is known as deleted on the devices before T and
    // the rest of its tree go. The rename that brings T back may then revive i2, which went with
    // T, but not i1.
    await settle();
    await edit(a, { op: 'delete', taskId: t });
    await aSecondLater();
    await edit(b, { op: 'rename', taskId: t, name: 'renamed' });
    for (const side of await trees(t, i1, i2)) {
      expect(side).toEqual({ [t]: 'renamed live', [i1]: 'i1 deleted', [i2]: 'i2 live' });
    }
  }, 60_000);

  it('an edit on B, then a delete on A a second later: the whole tree stays deleted', async () => {
    const [l0] = await lists('L0');
    const t = await edit(a, { op: 'add', name: 'T', listId: l0 });
    const i1 = await step(a, 'i1', t);
    const g = await edit(a, { op: 'add', name: 'G', listId: l0, kind: 'target' });
    const s1 = await edit(a, { op: 'add', name: 'S1', listId: l0, parentId: g, kind: 'progress' });
    await settle();
    await edit(b, { op: 'rename', taskId: t, name: 'renamed' });
    await edit(b, { op: 'rename', taskId: g, name: 'renamed' });
    await aSecondLater();
    await edit(a, { op: 'delete', taskId: t });
    await edit(a, { op: 'delete', taskId: g });
    for (const side of await trees(t, i1, g, s1)) {
      // The names are the old ones: the later delete wins with A's whole row, so B's earlier
      // rename is gone too.
      expect(side).toEqual({ [t]: 'T deleted', [i1]: 'i1 deleted', [g]: 'G deleted', [s1]: 'S1 deleted' });
    }
    for (const view of await views()) {
      // The check item i1 is left out because treeView holds no steps. The count of kind rows
      // matters for S1, the one progress task here.
      for (const id of [t, g, s1]) expect(view.tasks[id]).toMatchObject({ memberships: [], kindRows: 0 });
    }
  }, 60_000);
});

// A folder dissolved on one device while another adds a list to it, moves one into it or renames
// it: no list is left in a deleted folder, and a folder that comes back is a folder again.
describe('a folder dissolved on one device and edited on another', () => {
  /** The drawer's rows must be numbered 0..n-1 in the order it shows them, and no live row names a deleted folder. */
  function expectWholeFolders(view: TreeView): void {
    // The view's lists hold deleted rows too, and those may go on naming a deleted folder, so only
    // live ones are checked.
    const live = Object.entries(view.lists).filter(([, row]) => row.isDelete === 0);
    for (const [id, row] of live) {
      // "-1" is the group of a row at the top level, which has no folder to look up.
      if (row.groupId === '-1') continue;
      expect(view.lists[row.groupId], `${id} names ${row.groupId}`).toMatchObject({ listType: 'group', isDelete: 0 });
    }
    // With three rows in the drawer the indexes must read 0, 1, 2; a gap or a repeated number
    // fails. This covers the lists that earlier cases left as well.
    expect(view.drawer.map((id) => view.lists[id].listIndex)).toEqual(view.drawer.map((_, i) => i));
  }

  it('a list added to it and a list moved into it on B end at the top level, where the folder stood', async () => {
    const f = await edit(a, { op: 'addFolder', name: 'F' });
    const [in0] = [await edit(a, { op: 'addList', name: 'In0', groupId: f })];
    const [l1, x] = await lists('L1', 'X');
    await settle();
    expect(await edit(a, { op: 'dissolveFolder', groupId: f })).toBe(true);
    await aSecondLater();
    // F is still live on B, which has not synced since A dissolved it, so both edits here write a
    // folder that is already gone on A.
    const l2 = await edit(b, { op: 'addList', name: 'L2', groupId: f });
    // The move hands over the folder's whole set of lists: In0 and L2, which B finds in F, and
    // then L1.
    expect(await edit(b, { op: 'moveIntoFolder', listId: l1, groupId: f })).toBe(true);
    for (const view of await views()) {
      expect(view.lists[f]).toMatchObject({ isDelete: 1 });
      for (const id of [in0, l1, l2]) expect(view.lists[id]).toMatchObject({ isDelete: 0, groupId: '-1' });
      expectWholeFolders(view);
      // The lists that stood in the folder keep its place, before X.
      const drawn = view.drawer.filter((id) => [in0, l1, l2, x].includes(id));
      // X was made at the top level after the folder, so it must stay behind the three lists that
      // came out of F. Their order among themselves is left open, hence the sets on the next line.
      expect(drawn.at(-1)).toBe(x);
      expect(new Set(drawn)).toEqual(new Set([in0, l1, l2, x]));
    }
  }, 60_000);

  it('a folder dissolved on A and renamed on C a second later is a folder again, with its placeholder', async () => {
    const f = await edit(a, { op: 'addFolder', name: 'F' });
    const in0 = await edit(a, { op: 'addList', name: 'In0', groupId: f });
    await settle();
    expect(await edit(a, { op: 'dissolveFolder', groupId: f })).toBe(true);
    await aSecondLater();
    // A folder is a row of the same table as a list, so the list rename serves for it when given
    // the folder's id.
    await edit(c, { op: 'renameList', listId: f, name: 'renamed' });
    for (const view of await views()) {
      expect(view.lists[f]).toMatchObject({ isDelete: 0, name: 'renamed', listType: 'group' });
      const placeholders = view.drawer.filter(
        (id) => view.lists[id].listType === 'virtual' && view.lists[id].groupId === f,
      );
      // F comes back empty, since In0 has left it, and adding In0 had removed its placeholder. One
      // must therefore be there again, and only one, whichever devices made it.
      expect(placeholders).toHaveLength(1);
      // The list that left it stays where it went.
      expect(view.lists[in0]).toMatchObject({ isDelete: 0, groupId: '-1' });
      expectWholeFolders(view);
    }
  }, 60_000);
});
