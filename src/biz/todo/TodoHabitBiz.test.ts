/*
 * Drives habits through their whole life on a real database: creating them, stepping up and back,
 * and editing their total. Stepping and editing both end in the same question, whether the done
 * days reach the habit's total, and the tests follow the answer into the stored task's completion.
 * Habits are created through the rules, while past days are written straight into the day logs, so
 * a habit can start just short of its goal. Toasts, operate logs and day totals show what a
 * refused or failed step left untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { DbManager } from '../../db/provider/DbManager';
import { TodoHabitDbProvider } from '../../db/todo/TodoHabitDbProvider';
import { TodoListTaskDbProvider } from '../../db/todo/TodoListTaskDbProvider';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { addDayLogs, useRulesWorld } from '../RulesTestKit.testing';
import { TodoHabitBiz } from './TodoHabitBiz';
import { TodoTaskBiz } from './TodoTaskBiz';

/**
 * The clock stands at 1 March 2024, so the February days written by the helper are all past and
 * today's row is still free. `TODAY` must name the same day.
 */
const world = useRulesWorld('quorvel-habit-', { now: new Date(2024, 2, 1, 9, 0, 0) });

const TODAY = '20240301';

/** A habit created as the editor creates it; `done` February days already done (one step of 1 each). */
async function habitTask(
  habitType: string,
  totalDays: string,
  { done = 0, isComplete = false, isAutoArchive = false, step = '1' } = {},
): Promise<TodoTask> {
  // The day's target is 1, so with the default step of 1 a single step makes the day done.
  const id = await TodoHabitBiz.insertHabitToDb('Read', habitType, totalDays, '1', 'everyDay', {
    listId: 'l1',
    step: DecimalUtils.parse(step),
    unit: 'page',
    isAutoArchive,
  });
  const days: Record<string, [string, string]> = {};
  // Fills February from the 1st on, so `done` must not exceed the month's 29 days.
  for (let d = 1; d <= done; d++) days[`202402${String(d).padStart(2, '0')}`] = ['1', '-1'];
  if (done > 0) await addDayLogs(id!, days);
  if (isComplete) await new TodoTaskDbProvider().complete(id!, DateTime.now());
  // Read afresh after the day logs and the completion were written behind the task's back, so that
  // the returned task carries both.
  return (await TodoTaskBiz.getTask(id!, { isForceRefresh: true }))!;
}

async function todayAmounts(task: TodoTask): Promise<string[]> {
  const logs = await new TodoOperateLogDbProvider().getOperateLogListByDate(task.taskId!, DateTime.now());
  return logs.map((l) => l.amount ?? '');
}

async function todayStepTotal(task: TodoTask): Promise<string | null> {
  const row = await new TodoTaskDayLogDbProvider().getTodoTaskDayLogByTaskAndDateYmd(task.taskId!, TODAY);
  // Null means that the day has no row at all, unlike "0", which is left when steps were taken
  // back.
  return row?.dayStepTotalAmount ?? null;
}

/** Takes the task's habit row out of the table altogether (a soft-deleted row is still read by its id). */
async function dropHabitRow(task: TodoTask): Promise<void> {
  const db = await DbManager.getCurrentDatabase();
  await db.rawDelete('DELETE FROM todo_habit WHERE task_id = ?', [task.taskId!]);
}

async function stored(task: TodoTask): Promise<TodoTask> {
  // Goes to the provider directly, so the expectation sees the row and not a task held by the
  // rules.
  return (await new TodoTaskDbProvider().getTodoTask(task.taskId!))!;
}

describe('TodoHabitBiz.insertHabitToDb', () => {
  it('stores the task as repeating, with its habit row, repeat rule and memberships', async () => {
    // The total of eleven digits is cut to ten, "1234567890", and the step "0.50" is stored in its
    // shortest form, "0.5".
    const id = await TodoHabitBiz.insertHabitToDb('Run', 'one', '12345678901', '2', 'everyWeekFix', {
      listId: 'l1',
      repeatWeekDays: '1,3,5,',
      step: DecimalUtils.parse('0.50'),
      unit: 'km',
      isAutoArchive: true,
      taskSrcType: 'copy',
    });
    const task = await new TodoTaskDbProvider().getTodoTask(id!);
    expect(task).toMatchObject({
      taskType: 'habit',
      isRepeat: 1,
      isAutoArchive: 1,
      isExpanded: 0,
      taskSrcType: 'copy',
    });
    expect(await new TodoHabitDbProvider().getTodoHabitByTaskId(id!)).toMatchObject({
      habitType: 'one',
      habitTotalDay: '1234567890',
      dayTotalAmount: '2',
      step: '0.5',
      unit: 'km',
    });
    expect(await new TodoTaskRepeatDbProvider().getTodoTaskRepeatByTaskId(id!)).toMatchObject({
      repeatType: 'everyWeekFix',
      repeatWeekDays: '1,3,5,',
    });
    const lists = await new TodoListTaskDbProvider().getAllListTaskListByTaskId(id!);
    // The habit joins the chosen list and also "all" and "today".
    expect(lists.map((l) => l.listId).sort()).toEqual(['all', 'l1', 'today']);
  });

  it('puts a sub-habit only into "today", and with a batch stores nothing before the commit', async () => {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    const id = await TodoHabitBiz.insertHabitToDb('Sub', 'loop', '-1', '1', 'everyDay', { parentTaskId: 'G', batch });
    // The id is handed out before the commit, so a caller can refer to the habit while its rows
    // are still waiting in the batch.
    expect(await new TodoTaskDbProvider().getTodoTask(id!)).toBeNull();
    await batch.commit();
    const lists = await new TodoListTaskDbProvider().getAllListTaskListByTaskId(id!);
    expect(lists.map((l) => l.listId)).toEqual(['today']);
    expect(await new TodoHabitDbProvider().getTodoHabitByTaskId(id!)).not.toBeNull();
  });
});

describe('TodoHabitBiz steps', () => {
  it('refuses a step up on a finite habit that has all its days, with a toast, booking nothing', async () => {
    // 21 of 21 days are done and the task is complete, so one more step has nothing to count
    // towards.
    const task = await habitTask('one', '21', { done: 21, isComplete: true });
    const result = await TodoHabitBiz.addOneStep(task);
    expect(result.status).toBe('refused');
    expect(world.toasts.texts).toEqual(['该习惯已完成']);
    expect(await todayAmounts(task)).toEqual([]);
    // No row at all for today: the refusal comes before anything is written.
    expect(await todayStepTotal(task)).toBeNull();
  });

  it('completes a habit whose step brings it to its total, calls back once and archives it', async () => {
    // 20 days are done; a step of 1 meets today's target of 1, making it day 21 of 21.
    const task = await habitTask('one', '21', { done: 20, isAutoArchive: true });
    const callback = vi.fn();
    const result = await TodoHabitBiz.addOneStep(task, callback);
    expect(result.status).toBe('stepped');
    expect(callback).toHaveBeenCalledTimes(1);
    // The returned task already shows the completion and the archiving, so the caller need not
    // read it again.
    expect(result.task).toMatchObject({ isComplete: 1, isArchive: 1 });
    expect(result.task.todoHabit?.totalCompletedDays).toBe(21);
    expect(await todayAmounts(task)).toEqual(['1']);
  });

  it('leaves a habit open while a step does not make the day done', async () => {
    // A step of 0.5 leaves today at half its target, so the done days stay at 20 and the habit
    // stays open.
    const task = await habitTask('one', '21', { done: 20, step: '0.5' });
    const callback = vi.fn();
    const result = await TodoHabitBiz.addOneStep(task, callback);
    expect(result.task.isComplete).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    expect(await todayStepTotal(task)).toBe('0.5');
  });

  // The day's target is 1 and a step is 1. From 2 the day falls to 1 and still counts, keeping 21
  // days; from 1 it falls to 0, leaving 20 of 21.
  it.each([
    // today's steps before, complete after the step back
    ['a day that stays done keeps the habit complete', '2', 1],
    ['a day that is no longer done reopens it', '1', 0],
  ] as const)('a step back on a finished habit: %s', async (_name, todaySteps, completeAfter) => {
    const task = await habitTask('one', '21', { done: 20 });
    await addDayLogs(task.taskId!, { [TODAY]: [todaySteps, '-1'] });
    // Completes the row directly, so the task must be read again below; the object from the helper
    // still says open.
    await new TodoTaskDbProvider().complete(task.taskId!, DateTime.now());
    const again = (await TodoTaskBiz.getTask(task.taskId!, { isForceRefresh: true }))!;
    const result = await TodoHabitBiz.subtractOneStep(again);
    expect(result.status).toBe('stepped');
    expect((await stored(task)).isComplete).toBe(completeAfter);
    expect(await todayAmounts(task)).toEqual(['-1']);
  });

  it('takes back no more than the day holds, then refuses on an empty day', async () => {
    const task = await habitTask('one', '21');
    // The day holds 0.5 while a step is 1, so only 0.5 is taken back and booked as "-0.5"; the
    // total ends at 0, never below.
    await addDayLogs(task.taskId!, { [TODAY]: ['0.5', '-1'] });
    expect((await TodoHabitBiz.subtractOneStep(task)).status).toBe('stepped');
    expect(await todayStepTotal(task)).toBe('0');
    const second = await TodoHabitBiz.subtractOneStep(task);
    expect(second.status).toBe('refused');
    expect(await todayAmounts(task)).toEqual(['-0.5']);
    // Refusing a step back is silent, unlike refusing a step up on a finished habit.
    expect(world.toasts.texts).toEqual([]);
  });

  it('books a looping habit every day and never completes it', async () => {
    let task = await habitTask('loop', '-1', { done: 25 });
    const callback = vi.fn();
    for (const day of [1, 2, 3]) {
      vi.setSystemTime(new Date(2024, 2, day, 9, 0, 0));
      // The task returned by one step is fed into the next, as a page would do, so the count of
      // done days travels with it.
      task = (await TodoHabitBiz.addOneStep(task, callback)).task;
      task = (await TodoHabitBiz.addOneStep(task, callback)).task;
    }
    expect(task.isComplete).toBe(0);
    // 25 February days and three in March make 28: the second step of a day raises its total to 2
    // but does not count the day twice.
    expect(task.todoHabit?.totalCompletedDays).toBe(28);
    expect(callback).not.toHaveBeenCalled();
    expect(world.toasts.texts).toEqual([]);
  });

  it('fails without writing when the habit row is missing', async () => {
    const task = await habitTask('one', '21');
    // Only the habit row goes; the task row and the object in hand remain, so the step has to
    // notice the gap itself.
    await dropHabitRow(task);
    expect((await TodoHabitBiz.addOneStep(task)).status).toBe('failed');
    expect(await todayAmounts(task)).toEqual([]);
  });
});

describe('TodoHabitBiz edits', () => {
  // Follows the order an edit needs: the changes are collected in the batch, committed, and only
  // then is the completion checked, because before the commit the old total is still the stored
  // one.
  async function edit(task: TodoTask, totalDays: string): Promise<void> {
    const batch = (await DbManager.getCurrentDatabase()).batch();
    await TodoHabitBiz.updateHabit(task.taskId!, 'Read more', 'one', totalDays, '1', 'everyWeekDay', batch, {
      listId: 'l1',
      repeatWeekDayNum: '3',
      step: DecimalUtils.parse('2'),
      unit: 'page',
    });
    await batch.commit();
    await TodoHabitBiz.makeCompleteStatusRight(task.taskId!);
  }

  it('completes a habit whose total is lowered to its done days and reopens it when raised again', async () => {
    const task = await habitTask('one', '21', { done: 10 });
    // 10 done days against a total of 10: equality completes the habit, without a step being
    // taken.
    await edit(task, '10');
    expect(await stored(task)).toMatchObject({ taskName: 'Read more', isComplete: 1 });
    expect(await new TodoHabitDbProvider().getTodoHabitByTaskId(task.taskId!)).toMatchObject({
      habitTotalDay: '10',
      step: '2',
    });
    const repeat = await new TodoTaskRepeatDbProvider().getTodoTaskRepeatByTaskId(task.taskId!);
    expect(repeat).toMatchObject({ repeatType: 'everyWeekDay', repeatWeekDayNum: '3', repeatMonthDays: '' });
    const db = await DbManager.getCurrentDatabase();
    const updates = await db.rawQuery('SELECT operate_type, ext1 FROM todo_operate_log WHERE object_id = ?', [
      task.taskId!,
    ]);
    // One edit leaves exactly one "update" entry, and completing the habit adds no further entry
    // for the task; the new name is kept in it.
    expect(updates.map((row) => row.operate_type)).toEqual(['update']);
    expect(String(updates[0].ext1)).toContain('Read more');
    // With 11 wanted and 10 done the habit is short by a day again, so the same check reopens it.
    await edit(task, '11');
    expect((await stored(task)).isComplete).toBe(0);
  });

  it('refuses an edit of a habit without its habit row before adding anything', async () => {
    const task = await habitTask('one', '21');
    await dropHabitRow(task);
    // The rejection leaves `edit` before its commit, so the task keeps its old name.
    await expect(edit(task, '5')).rejects.toThrow(/no habit/);
    expect((await stored(task)).taskName).toBe('Read');
  });
});
