import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { TodoUtils } from '../../common/utils/TodoUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoTaskBiz } from './TodoTaskBiz';

/**
 * Date counts months from 0, so this is 12 March 2024, 09:00, the time the tests expect in
 * createTime, updateTime and completeDate.
 */
const world = useRulesWorld('quorvel-taskwrites-', { now: new Date(2024, 2, 12, 9, 0, 0) });

/**
 * Fields left out fall back to an open, unarchived top-level task of type main with sub-task index
 * -1.
 */
interface Row {
  parent?: string;
  type?: string;
  index?: number;
  complete?: boolean;
  archived?: boolean;
}

/** A stored task row as the table holds it. */
async function task(id: string, row: Row = {}): Promise<void> {
  const provider = new TodoTaskDbProvider();
  await provider.insert(id, 'l1', row.parent ?? '-1', '-1', '-1', '-1', '', '', '', id, '', '', '', {
    taskType: row.type ?? 'main',
    subTaskIndex: row.index ?? -1,
  });
  if (row.complete) await provider.complete(id, DateTime.now());
  if (row.archived) await provider.archive(id);
}

/**
 * The non-null assertion checks nothing at run time: an id without a row yields null, and the test
 * then fails at the first property it reads. Tests that expect no row call getTaskSimple
 * themselves.
 */
async function stored(id: string) {
  return (await TodoTaskBiz.getTaskSimple(id))!;
}

/**
 * Gives the flags in the order of the ids. A missing flag becomes -1, so it can't pass for an open
 * task (0).
 */
async function completeFlags(...ids: string[]): Promise<number[]> {
  return Promise.all(ids.map(async (id) => (await stored(id)).isComplete ?? -1));
}

/**
 * Sorted, so the expected list names don't depend on the order in which the rows come back.
 */
async function memberships(taskId: string): Promise<string[]> {
  return (await new TodoListTaskDbProvider().getAllListTaskListByTaskId(taskId)).map((m) => m.listId ?? '').sort();
}

describe('TodoTaskBiz creating tasks', () => {
  it('stores the defaults and cut texts of a new task', async () => {
    // Both texts exceed their limits: 600 characters of name are cut to 500, and the 12 characters
    // of the ratio to the first 10. Cutting is silent, and the insert still succeeds.
    const id = (await TodoTaskBiz.insertTask('n'.repeat(600), 'main', 'l1', '-1', {
      taskProgressRatio: '123456789012',
    }))!;
    const row = await stored(id);
    expect(row.taskName).toBe('n'.repeat(500));
    expect(row).toMatchObject({
      taskProgressRatio: '1234567890',
      taskStatus: 'run',
      isComplete: 0,
      isAutoArchive: 1,
      taskLineChartType: 'general',
      taskCommentShowType: 'none',
      targetType: 'unit',
      taskExecType: 'general',
      isDayCanOver: 1,
      teamId: '-1',
      simpleId: '-1',
      subTaskIndex: -1,
      createTime: '2024-03-12 09:00:00' + row.createTime!.slice(19),
      updateTime: '',
    });
    // The lower-level insert has defaults of its own: with nulls passed, auto-archive ends up 0
    // where insertTask stored 1, and the ratio becomes '100'.
    const bare = (await TodoTaskBiz.insertTaskToDb('b', 'ready', null, null, null, null, 'l1', '-1', null, null))!;
    expect(await stored(bare)).toMatchObject({ isAutoArchive: 0, taskProgressRatio: '100' });
    expect(world.uploads.starts).toBeGreaterThan(0);
  });

  it('places a sub-task after every stored child of its parent, deleted ones and steps included', async () => {
    await task('P');
    expect((await stored((await TodoTaskBiz.insertTask('first', 'ready', 'l1', 'P'))!)).subTaskIndex).toBe(1);
    await task('s', { parent: 'P', type: 'step', index: 2 });
    // The children now hold indexes 1, 2 (a step) and 5. Deleting the last one must not free its
    // place, so the next sub-task gets 5 + 1 = 6, not 2 or 3.
    await task('gone', { parent: 'P', index: 5 });
    await new TodoTaskDbProvider().delete('gone');
    expect((await stored((await TodoTaskBiz.insertTask('next', 'ready', 'l1', 'P'))!)).subTaskIndex).toBe(6);

    const batch = (await DbManager.getCurrentDatabase()).batch();
    // Both inserts look for the highest index while neither row is stored yet. Each finds 6 and
    // takes 7, so sub-tasks added in one batch share an index unless the caller spaces them out.
    const a = await TodoTaskBiz.insertTask('a', 'ready', 'l1', 'P', { batch });
    const b = await TodoTaskBiz.insertTask('b', 'ready', 'l1', 'P', { batch });
    expect(await TodoTaskBiz.getTaskSimple(a!)).toBeNull();
    await batch.commit();
    expect([(await stored(a!)).subTaskIndex, (await stored(b!)).subTaskIndex]).toEqual([7, 7]);
  });

  it('puts a top-level task in "all", its list and "today", a sub-task in "today" and a step nowhere', async () => {
    const top = (await TodoTaskBiz.insertTask('top', 'main', 'l1', '-1'))!;
    const sub = (await TodoTaskBiz.insertTask('sub', 'ready', 'l1', top))!;
    const step = (await TodoTaskBiz.insertTask('step', 'step', '-1', sub))!;
    expect(await memberships(top)).toEqual(['all', 'l1', 'today']);
    expect(await memberships(sub)).toEqual(['today']);
    expect(await memberships(step)).toEqual([]);
  });

  it('reports a task that could not be stored and adds no membership for it', async () => {
    await task('taken');
    // Handing out an id that already has a row makes the insert collide. The mock answers a single
    // call, so it is set again before the second attempt.
    vi.spyOn(TodoUtils, 'generateId').mockReturnValueOnce('taken');
    expect(await TodoTaskBiz.insertTask('clash', 'main', 'l1', '-1')).toBeNull();
    // The seeded row has no memberships of its own, so any entry found here would come from the
    // failed insert.
    expect(await memberships('taken')).toEqual([]);
    vi.spyOn(TodoUtils, 'generateId').mockReturnValueOnce('taken');
    expect(
      await TodoTaskBiz.insertTaskToDb('clash', 'main', null, null, null, null, 'l1', '-1', null, null),
    ).toBeNull();
    vi.restoreAllMocks();
  });

  it('a new open sub-task reopens its complete goal', async () => {
    // The goal and its one sub-task both start complete, so the new open sub-task is the sole
    // reason for the goal to change.
    await task('G', { type: 'target', complete: true });
    await task('done', { parent: 'G', type: 'ready', index: 1, complete: true });
    await TodoTaskBiz.insertTask('new', 'ready', 'l1', 'G');
    expect(await completeFlags('G')).toEqual([0]);
  });
});

describe('TodoTaskBiz completion and the parent rule', () => {
  /** GG holds G (1) and done sibling H (2); G holds A, B (complete) and C (open). */
  async function chain(): Promise<void> {
    // C is the one open leaf. Completing it makes G's sub-tasks all complete, and G then joins the
    // complete H to finish GG, so one call has to climb two levels.
    await task('GG', { type: 'target' });
    await task('G', { parent: 'GG', type: 'target', index: 1 });
    await task('H', { parent: 'GG', type: 'ready', index: 2, complete: true });
    await task('A', { parent: 'G', type: 'ready', index: 1, complete: true });
    await task('B', { parent: 'G', type: 'ready', index: 2, complete: true });
    await task('C', { parent: 'G', type: 'ready', index: 3 });
  }

  it('completes and reopens the chain of goals above a task', async () => {
    await chain();
    expect(await TodoTaskBiz.completeTask(await stored('C'), DateTime.now())).toBe(true);
    expect(await completeFlags('C', 'G', 'GG')).toEqual([1, 1, 1]);
    expect((await stored('C')).completeDate).toMatch(/^2024-03-12 09:00:00/);
    // The way back needs a single open sub-task: A reopens G, and the open G reopens GG, although
    // B, C and H stay complete.
    expect(await TodoTaskBiz.unCompleteTask(await stored('A'))).toBe(true);
    expect(await completeFlags('A', 'G', 'GG')).toEqual([0, 0, 0]);
  });

  it('with a batch stores nothing before the commit and leaves the parent to the caller', async () => {
    await chain();
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoTaskBiz.completeTask(await stored('C'), DateTime.now(), { batch });
    expect(await completeFlags('C')).toEqual([0]);
    await batch.commit();
    // G stays open even though its three sub-tasks are now complete: a batched completion doesn't
    // settle the parent, since the rows it would judge by aren't stored yet. The caller has to do
    // so after the commit, as the next call does.
    expect(await completeFlags('C', 'G')).toEqual([1, 0]);
    await TodoTaskBiz.makeParentTaskCompleteStatus('G');
    expect(await completeFlags('G', 'GG')).toEqual([1, 1]);
  });

  // The last column is the owner's flag after the rule has run; each owner starts complete. An
  // open sub-task reopens a goal, while steps, archived sub-tasks or having no sub-tasks leave the
  // owner as it was.
  it.each([
    ['a checklist task whose step is ticked', 'ready', [{ type: 'step', complete: true }], 1],
    ['a plain task holding only steps', 'main', [{ type: 'step' }], 1],
    ['a goal whose only sub-task is archived', 'target', [{ type: 'ready', archived: true }], 1],
    ['a goal without sub-tasks', 'target', [], 1],
    ['a goal with one open sub-task', 'target', [{ type: 'ready' }], 0],
  ] as [string, string, Row[], number][])(
    'the parent rule on %s, complete before',
    async (_, type, children, after) => {
      await task('O', { type, complete: true });
      // The child's own fields are spread last, so a table row can override the default parent or
      // index. Indexes start at 1.
      for (const [i, child] of children.entries()) await task(`o${i}`, { parent: 'O', index: i + 1, ...child });
      await TodoTaskBiz.makeParentTaskCompleteStatus('O');
      expect(await completeFlags('O')).toEqual([after]);
    },
  );

  it.each([
    ['deleted', (t: TodoTask) => TodoTaskBiz.deleteTask(t)],
    ['archived', (t: TodoTask) => TodoTaskBiz.archiveTask(t)],
  ] as [string, (task: TodoTask) => Promise<unknown>][])(
    'leaves an open goal open when its last sub-task is %s',
    async (_, change) => {
      await task('G', { type: 'target' });
      // The goal is seeded open beside a complete sub-task. Once that sub-task is gone nothing is
      // left to judge by, and an empty goal must not count as finished.
      await task('a', { parent: 'G', type: 'ready', index: 1, complete: true });
      await change(await stored('a'));
      expect(await completeFlags('G')).toEqual([0]);
    },
  );

  it('decides a goal inside its queue: a sub-task reopened during a slow completion of the goal reopens it', async () => {
    await task('G', { type: 'target' });
    await task('A', { parent: 'G', type: 'ready', index: 1 });
    await task('B', { parent: 'G', type: 'ready', index: 2, complete: true });
    const db = await DbManager.getCurrentDatabase();
    // Keeps the real method, bound to its database, before the spy replaces it. Calling db.update
    // inside the mock would run the mock again without end.
    const update = db.update.bind(db);
    // The promise executor below runs at once and swaps in the real resolver, so the mock can
    // signal the moment the write to G begins.
    let goalWriteStarted = () => {};
    const goalWrite = new Promise<void>((resolve) => (goalWriteStarted = resolve));
    // Storage answers slowly for the goal's row, as the browser worker may.
    vi.spyOn(db, 'update').mockImplementation(async (table, values, where, whereArgs) => {
      // The first where argument is taken as the task id, so writes to A and B go through without
      // delay.
      if (table === 'todo_task' && whereArgs?.[0] === 'G') {
        goalWriteStarted();
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return update(table, values, where, whereArgs);
    });
    // Deliberately not awaited: the completion must still be running when B is reopened.
    const completing = TodoTaskBiz.completeTask(await stored('A'), DateTime.now());
    // By now A is stored as complete and G has been judged complete, but its write is held for 30
    // ms. Reopening B in that gap is the critical moment. Without a queue for G, the second call
    // could still read G as open, see nothing to change, and the delayed write would then leave G
    // complete above an open B.
    await goalWrite;
    await TodoTaskBiz.unCompleteTask(await stored('B'));
    await completing;
    expect(await completeFlags('A', 'B', 'G')).toEqual([1, 0, 0]);
  });

  it('ends a climb whose parent links form a loop', async () => {
    await task('X', { parent: 'Y', index: 1 });
    await task('Y', { parent: 'X', index: 1, complete: true });
    await task('x1', { parent: 'X', type: 'ready', index: 2 });
    // X has the sub-tasks Y and x1, and Y has X, so the climb goes x1, X, Y and then back to X. It
    // must stop there, having settled both. Reopening x1 takes the same round in the other
    // direction.
    await TodoTaskBiz.completeTask(await stored('x1'), DateTime.now());
    expect(await completeFlags('X', 'Y')).toEqual([1, 1]);
    await TodoTaskBiz.unCompleteTask(await stored('x1'));
    expect(await completeFlags('X', 'Y')).toEqual([0, 0]);
  });

  it('runs two quick writes of one task in the order they were asked for', async () => {
    await task('T', { type: 'ready' });
    const row = await stored('T');
    // The three calls start without waiting for one another and share one row object read
    // beforehand. Complete, reopen, complete must end at 1; if the reopening were stored last, the
    // flag would be 0.
    await Promise.all([
      TodoTaskBiz.completeTask(row, DateTime.now()),
      TodoTaskBiz.unCompleteTask(row),
      TodoTaskBiz.completeTask(row, DateTime.now()),
    ]);
    expect(await completeFlags('T')).toEqual([1]);
  });
});

describe('TodoTaskBiz archiving', () => {
  /** P holds the complete goal G (1) and the complete checklist S (2); G holds A and B (complete). */
  async function tree(): Promise<void> {
    // P starts open although both of its sub-tasks are complete, so its flag shows whether
    // archiving G settled the parent.
    await task('P');
    await task('G', { parent: 'P', type: 'target', index: 1, complete: true });
    await task('S', { parent: 'P', type: 'ready', index: 2, complete: true });
    await task('A', { parent: 'G', type: 'ready', index: 1, complete: true });
    await task('B', { parent: 'G', type: 'main', index: 2, complete: true });
    await task('B1', { parent: 'B', type: 'ready', index: 1, complete: true });
  }

  async function archiveFlags(...ids: string[]): Promise<number[]> {
    return Promise.all(ids.map(async (id) => (await stored(id)).isArchive ?? -1));
  }

  it('archives a whole tree in one go, keeps the archived goal complete and settles the parent once', async () => {
    await tree();
    expect(await TodoTaskBiz.archiveTask(await stored('G'))).toBe(true);
    // The walk goes down from G through B to B1. The parent P and the sibling S are outside that
    // tree and keep 0.
    expect(await archiveFlags('G', 'A', 'B', 'B1', 'P', 'S')).toEqual([1, 1, 1, 1, 0, 0]);
    expect(await completeFlags('G', 'B', 'P')).toEqual([1, 1, 1]);
    // False means there was nothing to do: G is archived already. Unarchiving gives the same
    // answer below when it is repeated.
    expect(await TodoTaskBiz.archiveTask(await stored('G'))).toBe(false);

    expect(await TodoTaskBiz.unArchiveTask(await stored('G'))).toBe(true);
    expect(await archiveFlags('G', 'A', 'B', 'B1')).toEqual([0, 0, 0, 0]);
    expect(await completeFlags('G', 'P')).toEqual([1, 1]);
    expect(await TodoTaskBiz.unArchiveTask(await stored('G'))).toBe(false);
  });

  it('leaves an archived sub-tree alone and, with a batch, stores nothing before the commit', async () => {
    await tree();
    // B is archived in advance but its child B1 is not. B1 still being 0 at the end shows that the
    // walk doesn't go below a task that is already archived.
    await new TodoTaskDbProvider().archive('B');
    await new TodoTaskDbProvider().unComplete('B1');
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoTaskBiz.archiveTask(await stored('G'), { batch });
    expect(await archiveFlags('G', 'A')).toEqual([0, 0]);
    await batch.commit();
    expect(await archiveFlags('G', 'A', 'B', 'B1')).toEqual([1, 1, 1, 0]);
  });

  it('ends a walk whose parent links form a loop', async () => {
    await task('X', { parent: 'Y', index: 1 });
    await task('Y', { parent: 'X', index: 1 });
    // Each task is the other's child, so a walk that didn't remember where it had been would
    // circle between them. Unarchiving starts from Y to show that either entry point reaches both.
    expect(await TodoTaskBiz.archiveTask(await stored('X'))).toBe(true);
    expect(await archiveFlags('X', 'Y')).toEqual([1, 1]);
    expect(await TodoTaskBiz.unArchiveTask(await stored('Y'))).toBe(true);
    expect(await archiveFlags('X', 'Y')).toEqual([0, 0]);
  });
});

describe('TodoTaskBiz updating tasks', () => {
  it('stores the cut record and marks it for upload', async () => {
    await task('T', { type: 'ready' });
    const row = await stored('T');
    row.taskName = 'u'.repeat(600);
    row.taskIconName = 'star';
    expect(await TodoTaskBiz.updateTask(row)).toBe(1);
    // The text is cut on the object passed in as well as in the table, so the caller's copy
    // matches what was stored.
    expect(row.taskName).toBe('u'.repeat(500));
    expect(await stored('T')).toMatchObject({ taskName: 'u'.repeat(500), isSync: 0, syncTimes: '0' });
    expect((await stored('T')).updateTime).toMatch(/^2024-03-12 09:00:00/);
  });

  it("keeps the service's sync columns", async () => {
    await task('T');
    const row = await stored('T');
    // These values stand for a record received from the service. With isSyncDataStatus they must
    // be stored as given; an ordinary update would reset isSync and syncTimes and set updateTime
    // to the present, as the test before this one shows.
    Object.assign(row, { isSync: 1, lastSyncTime: '7', syncTimes: '3', updateTime: '2020-01-01 00:00:00+0800' });
    expect(await TodoTaskBiz.updateTask(row, { isSyncDataStatus: true })).toBe(1);
    expect(await stored('T')).toMatchObject({
      isSync: 1,
      lastSyncTime: '7',
      syncTimes: '3',
      updateTime: '2020-01-01 00:00:00+0800',
    });
  });

  it('leaves an "update" operation log of the saved record with the edit, stored by one commit', async () => {
    await task('T');
    const row = await stored('T');
    row.taskDesc = 'edited';
    const batch = (await DbManager.getCurrentDatabase()).batch();
    // With a batch the result is 0 because no row has changed yet, so it can't be read as a
    // failure here. Edit and log both wait for the commit, which keeps one from being stored
    // without the other.
    expect(await TodoTaskBiz.updateTask(row, { batch, isAddOperateLog: true })).toBe(0);
    const unsent = () => new TodoOperateLogDbProvider().getNoSyncPageList();
    expect(await unsent()).toEqual([]);
    expect((await stored('T')).taskDesc).toBe('');
    await batch.commit();
    const logs = await unsent();
    expect(logs.map((l) => [l.objectId, l.operateType, l.amount, l.unit])).toEqual([['T', 'update', '0', '']]);
    // The log's ext1 carries the whole record as text. It has to contain the new taskDesc, so it
    // must be built from the edited record and not from the row still in the table.
    expect(logs[0].ext1).toMatch(
      /^\{taskId: T, listId: l1, .*taskDesc: edited, .*todoTaskRemind: null, topTargetTask: null\}$/,
    );
    expect((await stored('T')).taskDesc).toBe('edited');
  });

  it('gives 0 for a task that has no row', async () => {
    await task('T');
    const row = await stored('T');
    // The object is otherwise a valid record; just its id matches no row, so the update changes
    // nothing even with a log requested.
    row.taskId = 'missing';
    expect(await TodoTaskBiz.updateTask(row, { isAddOperateLog: true })).toBe(0);
  });
});
