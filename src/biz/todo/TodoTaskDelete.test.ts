/*
 * Runs task deletion and the broken-task check against a real test database, building trees
 * through the same insert calls the program uses. The checks then read the tables by raw SQL,
 * because deletion is soft and a removed row can only be told apart by its is_delete and ext2
 * columns. The deletion tests cover a deep tree, the marks left on its rows, and parent links that
 * form a loop. The last test asks whether a task read back still has the rows its kind requires.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoProgressBiz } from './TodoProgressBiz';
import { TodoStepBiz } from './TodoStepBiz';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

useRulesWorld('quorvel-task-delete-');

/**
 * Gives one number per stored row, so `[1]` proves both that exactly one row exists and that it is
 * marked deleted. A row physically removed would give an empty array instead.
 */
async function isDeleted(table: string, taskId: string): Promise<number[]> {
  const db = await DbManager.getCurrentDatabase();
  const rows = await db.rawQuery(`SELECT is_delete FROM ${table} WHERE task_id = ?`, [taskId]);
  return rows.map((row) => Number(row.is_delete));
}

async function liveLists(taskId: string): Promise<string[]> {
  return (await new TodoListTaskDbProvider().getAllListTaskListByTaskId(taskId)).map((l) => l.listId ?? '');
}

/**
 * Forces a fresh read because the tests also change rows by raw SQL, which a cached task would not
 * show. The `!` marks are erased at run time: a failed insert would pass its null straight on.
 */
async function task(id: string | null) {
  return (await TodoTaskBiz.getTask(id!, { isForceRefresh: true }))!;
}

describe('TodoTaskBiz.deleteTask', () => {
  it('deletes a goal with its whole tree, kind rows, repeat rules, memberships and steps, then runs the parent rule', async () => {
    const parent = await TodoTaskBiz.insertTask('Parent', 'main', 'l1', '-1');
    const done = await TodoTaskBiz.insertTask('Done', 'ready', 'l1', parent);
    // With this sibling complete, the goal is the only sub-task that keeps the parent open, so
    // deleting it must flip the parent.
    await TodoTaskBiz.completeTask(await task(done), DateTime.now());
    const goal = await TodoTaskBiz.insertTask('Goal', 'target', 'l1', parent);
    const progress = await TodoProgressBiz.insertProgressToDb(
      'Run',
      'increase',
      DecimalUtils.parse('0'),
      DecimalUtils.parse('10'),
      { listId: 'l1', parentTaskId: goal },
    );
    // Archived further down, once its habit is in place: the walk has to pass through an archived
    // task to reach a live one below it.
    const archived = await TodoTaskBiz.insertTask('Old', 'main', 'l1', goal);
    const habit = await TodoHabitBiz.insertHabitToDb('Read', 'one', '21', '1', 'everyDay', {
      listId: 'l1',
      parentTaskId: archived,
    });
    await TodoTaskBiz.archiveTask(await task(archived));
    // The `isRepeat` flag matters here, since the delete removes the rule of a task only when its
    // flag is 1.
    const checklist = await TodoTaskBiz.insertTask('List', 'ready', 'l1', goal, { isRepeat: 1 });
    await TodoTaskRepeatBiz.insertTaskRepeatToDb(checklist!, 'everyDay', {});
    // One step hangs on a child and one on the goal itself, so steps are checked at two depths of
    // the tree.
    const steps = [await TodoStepBiz.insertStepToDb('one', checklist!), await TodoStepBiz.insertStepToDb('two', goal!)];
    // Pins the state before the delete; without it, the final check for 1 could pass on a parent
    // that was complete all along.
    expect((await task(parent)).isComplete).toBe(0);

    await TodoTaskBiz.deleteTask(await task(goal));

    for (const id of [goal, progress, archived, habit, checklist, ...steps]) {
      expect(await isDeleted('todo_task', id!)).toEqual([1]);
      expect(await liveLists(id!)).toEqual([]);
    }
    expect(await isDeleted('todo_progress', progress!)).toEqual([1]);
    expect(await isDeleted('todo_habit', habit!)).toEqual([1]);
    // The test adds no repeat rule for the habit itself; `insertHabitToDb` wrote this row, and the
    // delete has to take it too.
    expect(await isDeleted('todo_task_repeat', habit!)).toEqual([1]);
    expect(await new TodoTaskRepeatDbProvider().getTodoTaskRepeatByTaskId(checklist!)).toBeNull();
    // Its only other sub-task is complete: the parent now is as well.
    expect((await task(parent)).isComplete).toBe(1);
    // The parent is completed but not deleted: the walk only goes down from the goal.
    expect(await isDeleted('todo_task', parent!)).toEqual([0]);
    expect(await new TodoTaskDbProvider().getTaskStepList(goal!)).toEqual([]);
  });

  it("marks every row it takes with the deleted task's id; rows deleted before keep what they held", async () => {
    const goal = (await TodoTaskBiz.insertTask('Goal', 'target', 'l1', '-1'))!;
    const run = (await TodoProgressBiz.insertProgressToDb(
      'Run',
      'increase',
      DecimalUtils.parse('0'),
      DecimalUtils.parse('10'),
      {
        listId: 'l1',
        parentTaskId: goal,
      },
    ))!;
    const [one, two] = [
      (await TodoStepBiz.insertStepToDb('one', run))!,
      (await TodoStepBiz.insertStepToDb('two', run))!,
    ];
    // Deleting this step by itself gives it a mark with its own id. The later delete of the goal
    // must leave that mark alone, or restoring the goal would also bring back a step removed on
    // purpose.
    await TodoTaskBiz.deleteTask(await task(one));
    const db = await DbManager.getCurrentDatabase();
    // A membership the task left before (moved out of a list).
    await db.rawUpdate("UPDATE todo_list_task SET is_delete = 1 WHERE task_id = ? AND list_id = 'today'", [goal]);

    await TodoTaskBiz.deleteTask(await task(goal));

    // `json_each` turns one bound JSON array into rows, so a single parameter carries a list of
    // any length. Table and column names cannot be bound, hence the interpolation.
    const marks = async (table: string, column: string, ids: string[]) =>
      (
        await db.rawQuery(
          `SELECT ${column} AS id, is_delete, ext2 FROM ${table} WHERE ${column} IN (SELECT value FROM json_each(?))`,
          [JSON.stringify(ids)],
        )
      ).map((row) => `${String(row.id)} ${String(row.is_delete)} ${String(row.ext2)}`);
    const mark = `deletedWith:${goal}`;
    // Both sides are sorted because the query sets no order. Three rows name the goal, while step
    // one still names itself.
    expect((await marks('todo_task', 'task_id', [goal, run, one, two])).sort()).toEqual(
      [`${goal} 1 ${mark}`, `${run} 1 ${mark}`, `${one} 1 deletedWith:${one}`, `${two} 1 ${mark}`].sort(),
    );
    expect(await marks('todo_progress', 'task_id', [run])).toEqual([`${run} 1 ${mark}`]);
    const members = await db.rawQuery('SELECT task_id, list_id, ext2 FROM todo_list_task WHERE task_id IN (?, ?)', [
      goal,
      run,
    ]);
    // The goal's `today` row was already deleted by the raw update, which touched is_delete alone,
    // so it shows no mark. The other three memberships were live and take it.
    expect(members.map((m) => `${String(m.task_id)} ${String(m.list_id)} ${String(m.ext2)}`).sort()).toEqual(
      [`${goal} all ${mark}`, `${goal} l1 ${mark}`, `${goal} today `, `${run} today ${mark}`].sort(),
    );
  });

  it('ends on a loop of parent links, deleting each task once', async () => {
    const a = await TodoTaskBiz.insertTask('A', 'main', 'l1', '-1');
    const b = await TodoTaskBiz.insertTask('B', 'main', 'l1', a);
    const db = await DbManager.getCurrentDatabase();
    // Closes the loop: A is the parent of B and now B of A. The walk deletes A, then B, and must
    // stop if B lists A as its child again, which is what the set of deleted ids is for.
    await db.rawUpdate('UPDATE todo_task SET parent_task_id = ? WHERE task_id = ?', [b!, a!]);
    await TodoTaskBiz.deleteTask(await task(a));
    expect(await isDeleted('todo_task', a!)).toEqual([1]);
    expect(await isDeleted('todo_task', b!)).toEqual([1]);
  });
});

describe('TodoTaskBiz.isTaskDestroy', () => {
  it('finds a task broken when its kind row or repeat rule is missing, or it carries a reminder', async () => {
    const progress = await TodoProgressBiz.insertProgressToDb(
      'Run',
      'increase',
      DecimalUtils.parse('0'),
      DecimalUtils.parse('10'),
      { listId: 'l1' },
    );
    const read = await task(progress);
    expect(TodoTaskBiz.isTaskDestroy(read)).toBe(false);
    // Changes only the object in memory. Its kind row is still there, so the reminder flag alone
    // turns the answer to true.
    read.isRemind = 1;
    expect(TodoTaskBiz.isTaskDestroy(read)).toBe(true);
    // Read without its properties, a kind with a kind row counts as broken.
    expect(TodoTaskBiz.isTaskDestroy((await new TodoTaskDbProvider().getTodoTask(progress!))!)).toBe(true);

    const checklist = await TodoTaskBiz.insertTask('List', 'ready', 'l1', '-1', { isRepeat: 1 });
    await TodoTaskRepeatBiz.insertTaskRepeatToDb(checklist!, 'everyDay', {});
    expect(TodoTaskBiz.isTaskDestroy(await task(checklist))).toBe(false);
    // Removes the rule but leaves the task as repeating, and that mismatch is what counts as
    // broken on the next read.
    await TodoTaskRepeatBiz.deleteTaskRepeatByTaskId(checklist!);
    expect(TodoTaskBiz.isTaskDestroy(await task(checklist))).toBe(true);

    // A `main` task needs no kind row and this one does not repeat, so there is nothing that could
    // be missing.
    const plain = await TodoTaskBiz.insertTask('Plain', 'main', 'l1', '-1');
    expect(TodoTaskBiz.isTaskDestroy(await task(plain))).toBe(false);
  });
});
