import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { Config } from '../../manager/Config';
import type { TodoTask } from '../../model/todo/TodoTask';
import { BatchUnit } from '../BatchUnit';
import { useRulesWorld } from '../RulesTestKit.testing';
import { storeTask } from './TaskRowsTestKit.testing';
import { TodoListBiz } from './TodoListBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

// Fixes the clock for the tests. Months count from zero here, so 2 is March, as the time stamps
// expected further down show.
useRulesWorld('quorvel-move-', { now: new Date(2024, 2, 12, 9, 0, 0) });

async function stored(id: string): Promise<TodoTask> {
  // The non-null assertion only satisfies the type checker: for an unknown id the result is still
  // null, and the test fails where a field is read.
  return (await TodoTaskBiz.getTaskSimple(id))!;
}

/**
 * Gives list, parent, level and sub-task index in that order. The level is stored as text and the
 * index as a number, so expectations read like ['M', 'G', '1', 3].
 */
async function place(id: string): Promise<[string | null, string | null, string | null, number | null]> {
  const t = await stored(id);
  return [t.listId, t.parentTaskId, t.taskLevel, t.subTaskIndex];
}

async function memberships(taskId: string): Promise<string[]> {
  // Sorting makes the result independent of row order. Capitals sort before small letters, so "M"
  // and "L" come ahead of "all", "temp" and "today" in the expected arrays.
  return (await new TodoListTaskDbProvider().getAllListTaskListByTaskId(taskId)).map((m) => m.listId ?? '').sort();
}

/** Every row of the task and membership tables, to show that nothing was written. */
async function snapshot(): Promise<unknown[]> {
  // Both queries order by the row id, so two snapshots differ only when a row was added, removed
  // or changed.
  const db = await DbManager.getCurrentDatabase();
  return [
    await db.rawQuery('SELECT * FROM todo_task ORDER BY task_id'),
    await db.rawQuery('SELECT * FROM todo_list_task ORDER BY list_task_id'),
  ];
}

/** The system lists and two user lists; their ids are "L" and "M" as stored. */
async function lists(): Promise<void> {
  // Moves read these rows: a list that is not stored ends the move with an error, and the list
  // type decides whether a move is refused.
  for (const name of ['today', 'all', 'temp', 'archive']) await TodoListBiz.insertSystemListToDb(name, 'icon');
  const db = await DbManager.getCurrentDatabase();
  for (const id of ['L', 'M']) {
    const made = (await TodoListBiz.insertTodoListToDb(id, 'icon', '-1'))!;
    // The insert returns the id it gave the list; replacing it with a fixed one lets tests name
    // the list directly.
    await db.rawUpdate('UPDATE todo_list SET list_id = ? WHERE list_id = ?', [id, made]);
  }
}

/** T (list L) holds T1 and T2, T1 holds T1a; goal G (list M) holds g1 and g2. */
async function world(): Promise<void> {
  await lists();
  await storeTask('T', { type: 'main' });
  await storeTask('T1', { parent: 'T', type: 'main', index: 1 });
  await storeTask('T1a', { parent: 'T1', index: 1, level: '2' });
  await storeTask('T2', { parent: 'T', index: 2 });
  await storeTask('G', { type: 'target', list: 'M' });
  await storeTask('g1', { parent: 'G', index: 1, list: 'M' });
  await storeTask('g2', { parent: 'G', index: 2, list: 'M' });
}

describe('moving a task under a goal', () => {
  it('takes the task last under the goal with its sub-tree, in the goal\'s list, keeping only "today"', async () => {
    await world();
    expect(await TodoTaskBiz.moveTaskToTarget('T', await stored('G'))).toBe('moved');
    // G holds indexes 1 and 2, so T goes in at 3, one level below G's level 0.
    expect(await place('T')).toEqual(['M', 'G', '1', 3]);
    // Only the moved root gets a new parent and index. Descendants keep theirs and take the list
    // and a level counted down from T: 2 for T1 and T2, 3 for T1a.
    expect(await place('T1')).toEqual(['M', 'T', '2', 1]);
    expect(await place('T2')).toEqual(['M', 'T', '2', 2]);
    expect(await place('T1a')).toEqual(['M', 'T1', '3', 1]);
    for (const id of ['T', 'T1', 'T2', 'T1a']) expect(await memberships(id)).toEqual(['today']);
    expect((await stored('T')).isSync).toBe(0);
    // The listing goes depth first by sub-task index, so T follows g2 and brings T1, T1a and T2
    // behind it.
    expect((await TodoTaskBiz.getTaskList('M')).map((t) => t.taskId)).toEqual([
      'G',
      'g1',
      'g2',
      'T',
      'T1',
      'T1a',
      'T2',
    ]);
    expect(await TodoTaskBiz.getTaskList('L')).toEqual([]);
  });

  it('recomputes the completion of the parent it leaves and of the goal it joins', async () => {
    await lists();
    await storeTask('P', { type: 'target' });
    await storeTask('p1', { parent: 'P', index: 1, complete: true });
    await storeTask('p2', { parent: 'P', index: 2 });
    await storeTask('G', { type: 'target', list: 'M', complete: true });
    await storeTask('g1', { parent: 'G', index: 1, list: 'M', complete: true });
    // P is left with only the complete p1 and becomes complete, while G, complete until now, gains
    // the open p2 and is reopened.
    expect(await TodoTaskBiz.moveTaskToTarget('p2', await stored('G'))).toBe('moved');
    expect((await stored('P')).isComplete).toBe(1);
    expect((await stored('G')).isComplete).toBe(0);
  });

  it('leaves an open goal open when its only sub-task moves away', async () => {
    await world();
    await storeTask('E', { type: 'target' });
    await storeTask('e1', { parent: 'E', index: 1, complete: true });
    expect(await TodoTaskBiz.moveTaskToTarget('e1', await stored('G'))).toBe('moved');
    // With e1 gone E has no sub-tasks, and having none must not count as having them all complete.
    expect((await stored('E')).isComplete).toBe(0);
  });

  it('changes nothing when the goal already is its parent', async () => {
    await world();
    const before = await snapshot();
    // The move returns before an index is worked out, so g1 stays at 1 and is not sent to the end
    // at 3.
    expect(await TodoTaskBiz.moveTaskToTarget('g1', await stored('G'))).toBe('unchanged');
    expect(await snapshot()).toEqual(before);
  });

  // The check climbs the stored parent links from the target until it meets T: T1a leads to T1 and
  // then T, while T itself matches at once. Allowing such a move would make a loop of parents.
  it.each(['T', 'T1', 'T1a', 'T2'])('refuses to move T under %s, itself or its own sub-task', async (target) => {
    await world();
    const before = await snapshot();
    expect(await TodoTaskBiz.moveTaskToTarget('T', await stored(target))).toBe('refused');
    expect(await snapshot()).toEqual(before);
  });

  it('drops the task, the goal and their ancestors from the cache', async () => {
    await world();
    // Listing all tasks fills the cache, so the move has entries to drop.
    await TodoTaskBiz.getTaskList('all');
    await TodoTaskBiz.moveTaskToTarget('T1', await stored('G'));
    const cached = (Config.TODO_TASK_LIST_APPEND_PROPERTY_CACHE as TodoTask[]).map((t) => t.taskId).sort();
    // T1 and its child T1a go because they moved, T as the former parent and G as the target. T2,
    // g1 and g2 kept their rows and stay cached.
    expect(cached).toEqual(['T2', 'g1', 'g2']);
  });

  it("ends with an error before writing when the goal's list is not stored", async () => {
    await world();
    const db = await DbManager.getCurrentDatabase();
    // Points G at a list id that has no row; the snapshot below is taken afterwards so that it
    // includes this change.
    await db.rawUpdate("UPDATE todo_task SET list_id = 'gone' WHERE task_id = 'G'");
    const before = await snapshot();
    await expect(TodoTaskBiz.moveTaskToTarget('T', await stored('G'))).rejects.toThrow('no list gone');
    expect(await snapshot()).toEqual(before);
  });
});

describe('moving a task to a list', () => {
  it('makes a sub-task a top-level task of the new list, its sub-tree following', async () => {
    await world();
    // Completing T2 first means that T has only complete sub-tasks once T1 leaves.
    await new TodoTaskDbProvider().complete('T2', DateTime.now());
    expect(await TodoTaskBiz.moveTaskToList(await stored('T1'), 'M')).toBe('moved');
    // T is not in list M, so T1 loses its parent and drops to level 0. A list move does not write
    // the sub-task index, which therefore stays 1.
    expect(await place('T1')).toEqual(['M', '-1', '0', 1]);
    // T1a keeps its parent because T1 already carries the new list when its children are handled;
    // its level is T1's 0 plus 1.
    expect(await place('T1a')).toEqual(['M', 'T1', '1', 1]);
    expect(await memberships('T1')).toEqual(['M', 'all', 'today']);
    expect(await memberships('T1a')).toEqual(['today']);
    // T's only sub-task left is complete.
    expect((await stored('T')).isComplete).toBe(1);
  });

  it('moves a top-level task between "temp" and a user list and back', async () => {
    await world();
    await storeTask('D', { list: 'temp', type: 'main' });
    await storeTask('d1', { parent: 'D', list: 'temp', index: 1 });
    // "temp" is a system list, but the one that tasks may enter and leave.
    expect(await TodoTaskBiz.moveTaskToList(await stored('D'), 'L')).toBe('moved');
    expect([await place('D'), await place('d1')]).toEqual([
      ['L', '-1', '0', -1],
      ['L', 'D', '1', 1],
    ]);
    // Only the membership of the list left behind is deleted; "all" and "today" are kept if
    // present and added if missing.
    expect(await memberships('D')).toEqual(['L', 'all', 'today']);
    expect(await TodoTaskBiz.moveTaskToList(await stored('D'), 'temp')).toBe('moved');
    expect(await memberships('D')).toEqual(['all', 'temp', 'today']);
    expect(await memberships('d1')).toEqual(['today']);
    expect(await TodoTaskBiz.moveTaskToList(await stored('D'), 'temp')).toBe('unchanged');
  });

  // The first three rows are refused for the list they go to, the last for the list S comes from.
  it.each([
    ['T', 'today'],
    ['T', 'all'],
    ['T', 'archive'],
    ['S', 'L'],
  ])('refuses to move %s to %s and writes nothing', async (id, listId) => {
    await world();
    await storeTask('S', { list: 'today' });
    const before = await snapshot();
    expect(await TodoTaskBiz.moveTaskToList(await stored(id), listId)).toBe('refused');
    expect(await snapshot()).toEqual(before);
  });

  it('writes the stored row, not the record the page holds', async () => {
    await world();
    // This copy is read before the completion below and then renamed in memory, so it differs from
    // the row in two fields. The move rereads the task by its id, so neither difference may reach
    // the database.
    const held = await stored('T2');
    await new TodoTaskDbProvider().complete('T2', DateTime.now());
    held.taskName = 'stale';
    await TodoTaskBiz.moveTaskToList(held, 'M');
    expect(await stored('T2')).toMatchObject({ taskName: 'T2', isComplete: 1, listId: 'M' });
  });
});

describe("moving a task to a list inside the caller's unit", () => {
  it('writes nothing until the unit commits, then stores the move with the other writes and runs the parent rule', async () => {
    await world();
    await new TodoTaskDbProvider().complete('T2', DateTime.now());
    const before = await snapshot();
    const unit = await BatchUnit.start();
    // The result "moved" only says that the rows were added to the unit's batch; the tables change
    // at the commit.
    expect(await TodoTaskBiz.moveTaskToList(await stored('T1'), 'M', { unit })).toBe('moved');
    expect(await snapshot()).toEqual(before);
    // The rule for the former parent is registered to run after the commit, since before it a read
    // would still find T1 under T.
    expect(await unit.commit()).toBe(true);
    expect(await place('T1')).toEqual(['M', '-1', '0', 1]);
    expect(await memberships('T1')).toEqual(['M', 'all', 'today']);
    // The former parent's only sub-task left is complete.
    expect((await stored('T')).isComplete).toBe(1);
  });

  it('leaves everything as it was when the unit is never committed or is refused', async () => {
    await world();
    await storeTask('S', { list: 'today' });
    const before = await snapshot();
    const refused = await BatchUnit.start();
    expect(await TodoTaskBiz.moveTaskToList(await stored('S'), 'L', { unit: refused })).toBe('refused');
    // The lists are checked before anything is added, so a refused move leaves the caller's batch
    // empty.
    expect(refused.batch.length).toBe(0);
    const dropped = await BatchUnit.start();
    // This unit is deliberately left uncommitted, so the move reports success while the tables
    // stay as they were.
    expect(await TodoTaskBiz.moveTaskToList(await stored('T'), 'M', { unit: dropped })).toBe('moved');
    expect(await snapshot()).toEqual(before);
  });
});

describe('sub-task order and folding', () => {
  it('renumbers sub-tasks in their new order and marks each row for upload', async () => {
    await lists();
    await storeTask('P', { type: 'main' });
    for (const [id, index] of [
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ] as const) {
      await storeTask(id, { parent: 'P', index });
    }
    const db = await DbManager.getCurrentDatabase();
    // Marks the rows as already uploaded, so that a 0 found later can only come from the
    // renumbering.
    await db.rawUpdate('UPDATE todo_task SET is_sync = 1, update_time = ?', ['']);
    // Moving the clock on an hour shows that the update time was written by the renumbering and
    // not when the tasks were stored.
    vi.setSystemTime(new Date(2024, 2, 12, 10, 0, 0));
    // Positions start at 1, hence i + 1: C gets 1, A gets 2 and B gets 3. Each call reports one
    // changed row.
    for (const [i, id] of ['C', 'A', 'B'].entries()) expect(await TodoTaskBiz.updateSubTaskIndex(id, i + 1)).toBe(1);
    const subs = await TodoTaskBiz.getAllSubTaskListSimple(await stored('P'));
    // The first 19 characters hold the date and the time down to the second; whatever follows is
    // left out of the comparison.
    expect(subs.map((t) => [t.taskId, t.subTaskIndex, t.isSync, t.updateTime?.slice(0, 19)])).toEqual([
      ['C', 1, 0, '2024-03-12 10:00:00'],
      ['A', 2, 0, '2024-03-12 10:00:00'],
      ['B', 3, 0, '2024-03-12 10:00:00'],
    ]);
  });

  it('folds and unfolds without marking the row, and the next listing reads the task afresh', async () => {
    await lists();
    await storeTask('G', { type: 'target' });
    await storeTask('g', { parent: 'G', index: 1 });
    const db = await DbManager.getCurrentDatabase();
    // The marker 'u' is no real time, so finding it again shows that folding left the update time
    // alone.
    await db.rawUpdate("UPDATE todo_task SET is_sync = 1, update_time = 'u', is_expanded = 1");
    // Puts G in the cache while it is still unfolded; without the drop after folding, the later
    // listing could return this old copy.
    await TodoTaskBiz.getTaskList('L');
    expect(await TodoTaskBiz.updateTaskUnExpanded('G')).toBe(1);
    expect(await stored('G')).toMatchObject({ isExpanded: 0, isSync: 1, updateTime: 'u' });
    expect(TodoTaskBiz.getTaskFromCache('G')).toBeNull();
    expect((await TodoTaskBiz.getTaskList('L'))[0].isExpanded).toBe(0);
    await TodoTaskBiz.updateTaskExpanded('G');
    expect((await TodoTaskBiz.getTaskList('L'))[0]).toMatchObject({ isExpanded: 1, isSync: 1 });
  });
});
