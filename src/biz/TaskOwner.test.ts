/*
 * Checks that the rules refuse to change a task that belongs to someone else or has been deleted,
 * and that a refusal leaves no trace in the database. The two refusal tests follow one path: make
 * tasks as user 42, read them, change the user or the delete flag, snapshot all rows, try each
 * change, then compare with the snapshot. Because the tasks are read before the switch, the rules
 * are handed outdated objects and have to find out the present state for themselves.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../common/utils/DateTime';
import { DecimalUtils } from '../common/utils/DecimalUtils';
import { DbManager } from '../db/provider/DbManager';
import type { TodoTask } from '../model/todo/TodoTask';
import { addDayLogs, allRows, signInAs, useRulesWorld } from './RulesTestKit.testing';
import { TodoCountBiz } from './todo/TodoCountBiz';
import { TodoHabitBiz } from './todo/TodoHabitBiz';
import { TodoProgressBiz } from './todo/TodoProgressBiz';
import { TodoTaskBiz } from './todo/TodoTaskBiz';
import { TodoTaskDayLogBiz } from './todo/TodoTaskDayLogBiz';
import { TodoTaskRepeatBiz } from './todo/TodoTaskRepeatBiz';

// Signed in as "42" at the start of each test.
useRulesWorld('quorvel-task-owner-', { now: new Date(2024, 3, 2, 9, 0, 0) });

const d = DecimalUtils.parse;

/**
 * The assertions only quiet the type checker: a missing task would come back as null and fail
 * later, where it is used.
 */
async function task(id: string | null): Promise<TodoTask> {
  return (await TodoTaskBiz.getTask(id!, { isForceRefresh: true }))!;
}

/** User 42's tasks of every kind the rules step: a goal over an open and an archived task, and the kinds with amounts. */
async function tasksOf42() {
  // The goal comes first because its id is the parent of the next two tasks.
  const goal = await TodoTaskBiz.insertTask('Goal', 'target', 'l1', '-1');
  const open = await TodoTaskBiz.insertTask('Open', 'ready', 'l1', goal);
  const archived = await TodoTaskBiz.insertTask('Old', 'ready', 'l1', goal);
  // Archiving happens while 42 is still signed in, as the rule would refuse it to anyone else; the
  // task is needed later for the unarchive attempt.
  await TodoTaskBiz.archiveTask(await task(archived));
  const progress = await TodoProgressBiz.insertProgressToDb('Run', 'increase', d('0'), d('10'), { listId: 'l1' });
  const count = await TodoCountBiz.insertCountToDb('Cups', 'increase', 'day', 'cup', { listId: 'l1' });
  const habit = await TodoHabitBiz.insertHabitToDb('Read', 'one', '21', '1', 'everyDay', { listId: 'l1' });
  const repeating = await TodoTaskBiz.insertTask('Daily', 'ready', 'l1', '-1', { isRepeat: 1, dueDate: '2024-05-01' });
  await TodoTaskRepeatBiz.insertTaskRepeatToDb(repeating!, 'everyDay', { repeatOneDayNum: '1', totalDay: '5' });
  return {
    goal: goal!,
    open: open!,
    archived: archived!,
    progress: progress!,
    count: count!,
    habit: habit!,
    repeating: repeating!,
  };
}

describe('the rules change only the signed-in user', () => {
  it("refuse every step, completion, archive, move, copy and delete of another user's task, writing nothing", async () => {
    const ids = await tasksOf42();
    // Read while 42 is signed in, so these objects are what a page left open across an account
    // switch would still hold.
    const read = Object.fromEntries(await Promise.all(Object.entries(ids).map(async ([k, id]) => [k, await task(id)])));
    signInAs('77');
    const ownGoal = await TodoTaskBiz.insertTask('Mine', 'target', 'l1', '-1');
    const own = await task(await TodoTaskBiz.insertTask('Mine too', 'ready', 'l1', '-1'));
    // Taken after user 77's own two tasks are stored, so that these inserts do not count as a
    // difference at the end.
    const before = await allRows();

    const steps = [
      await TodoProgressBiz.addOneStep(read.progress, d('1')),
      await TodoProgressBiz.subtractOneStep(read.progress, d('1')),
      await TodoCountBiz.addOneStep(read.count, d('1')),
      await TodoCountBiz.subtractOneStep(read.count, d('1')),
      await TodoHabitBiz.addOneStep(read.habit),
      await TodoTaskRepeatBiz.addOneStep(read.repeating),
    ];
    // Comparing the whole list shows in a failure which of the steps was let through, by its
    // position.
    expect(steps.map((s) => s.status)).toEqual(Array(steps.length).fill('refused'));
    expect(await TodoTaskBiz.completeTask(read.open, DateTime.now())).toBe(false);
    expect(await TodoTaskBiz.unCompleteTask(read.open)).toBe(false);
    expect(await TodoTaskBiz.archiveTask(read.goal)).toBe(false);
    expect(await TodoTaskBiz.unArchiveTask(read.archived)).toBe(false);
    // The target goal is user 77's own, so the refusal can only come from the task being moved.
    // The later move of 77's own task under 42's goal tests the opposite side.
    expect(await TodoTaskBiz.moveTaskToTarget(ids.open, await task(ownGoal))).toBe('refused');
    expect(await TodoTaskBiz.moveTaskToList(read.goal, 'l2')).toBe('refused');
    expect(await TodoTaskBiz.copyTask(read.progress)).toBeNull();
    expect(await TodoTaskBiz.copyTargetTask(read.goal)).toBeNull();
    expect(await TodoTaskBiz.deleteTask(read.goal)).toBe('refused');
    // Nor is one's own task put under another user's goal.
    expect(await TodoTaskBiz.moveTaskToTarget(own.taskId!, read.goal)).toBe('refused');
    expect(await TodoTaskBiz.copyTask(own, { parentTaskId: ids.goal })).toBeNull();
    // The parent rule leaves another user's goal as it is, though its only weighed sub-task is open.
    const db = await DbManager.getCurrentDatabase();
    // Written straight to the table, past the rules, to put the goal in a state the parent rule
    // would otherwise have reason to correct: complete, with an open sub-task.
    await db.rawUpdate('UPDATE todo_task SET is_complete = 1 WHERE task_id = ?', [ids.goal]);
    // A second snapshot is needed because the direct update has just made the rows differ from the
    // first one.
    const completed = await allRows();
    await TodoTaskBiz.makeParentTaskCompleteStatus(ids.goal);
    expect(await allRows()).toEqual(completed);
    // Puts the flag back, so that the last comparison with the first snapshot covers the refusals
    // alone.
    await db.rawUpdate('UPDATE todo_task SET is_complete = 0 WHERE task_id = ?', [ids.goal]);

    expect(await allRows()).toEqual(before);
  });

  it("counts a day a habit's owner steps as done, beside a row another user left on that day", async () => {
    const habit = await task(await TodoHabitBiz.insertHabitToDb('Read', 'loop', '', '1', 'everyDay', { listId: 'l1' }));
    signInAs('77');
    // The key is the day the clock is set to (month index 3 is April), so this row and the owner's
    // step meet on the same day. Its step total of 0 is below the day target of 1, so the one
    // complete day counted below has to come from the owner's own step.
    await addDayLogs(habit.taskId!, { '20240402': ['0', '-1'] });
    signInAs('42');
    expect((await TodoHabitBiz.addOneStep(habit)).status).toBe('stepped');
    expect(await TodoTaskDayLogBiz.getTotalCompleteDays(habit)).toBe(1);
  });
});

describe('the rules leave a deleted task alone', () => {
  it('refuse every step, completion and tree change of a task deleted meanwhile, writing nothing', async () => {
    const ids = await tasksOf42();
    // Read before the deletes, as a row drawn earlier (or the floating window) holds them.
    const read = Object.fromEntries(await Promise.all(Object.entries(ids).map(async ([k, id]) => [k, await task(id)])));
    // Stays out of the delete below, so the later move has a live target and is refused because of
    // the moved task.
    const ownGoal = await TodoTaskBiz.insertTask('Other goal', 'target', 'l1', '-1');
    const db = await DbManager.getCurrentDatabase();
    // Sets only the flag and keeps the rows, so each rule still finds the task by its id and has
    // to look at is_delete.
    await db.rawUpdate('UPDATE todo_task SET is_delete = 1 WHERE task_id != ?', [ownGoal]);
    const before = await allRows();

    const steps = [
      await TodoProgressBiz.addOneStep(read.progress, d('1')),
      await TodoProgressBiz.subtractOneStep(read.progress, d('1')),
      await TodoCountBiz.addOneStep(read.count, d('1')),
      await TodoCountBiz.subtractOneStep(read.count, d('1')),
      await TodoHabitBiz.addOneStep(read.habit),
      await TodoTaskRepeatBiz.addOneStep(read.repeating),
    ];
    // The steps must also report isGone, not just the refusal, which lets a page tell that the row
    // it drew should go.
    expect(steps.map((s) => [s.status, s.isGone])).toEqual(Array(steps.length).fill(['refused', true]));
    expect(await TodoTaskBiz.completeTask(read.open, DateTime.now())).toBe(false);
    expect(await TodoTaskBiz.unCompleteTask(read.open)).toBe(false);
    expect(await TodoTaskBiz.archiveTask(read.goal)).toBe(false);
    expect(await TodoTaskBiz.unArchiveTask(read.archived)).toBe(false);
    expect(await TodoTaskBiz.moveTaskToTarget(ids.open, await task(ownGoal))).toBe('refused');
    expect(await TodoTaskBiz.moveTaskToList(read.goal, 'l2')).toBe('refused');
    expect(await TodoTaskBiz.copyTask(read.progress)).toBeNull();
    expect(await TodoTaskBiz.deleteTask(read.goal)).toBe('refused');

    // The deleted rows are part of the snapshot, so even a changed column on one of them would
    // fail here.
    expect(await allRows()).toEqual(before);
  });
});
