/*
 * Books steps on a daily repeating checklist task against a test database and a set clock, and
 * checks how its completion follows the step totals. Most cases start from the same stored task,
 * whose planned total is 2 days × 1 = 2, and move the clock forward between steps. Each step hands
 * back a task that the next call takes, so the calls must run in the order written. A last case
 * saves, updates and deletes a rule without any steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/utils/DateTime';
import { DecimalUtils } from '../../common/utils/DecimalUtils';
import { TodoOperateLogDbProvider } from '../../db/todo/TodoOperateLogDbProvider';
import { TodoTaskDayLogDbProvider } from '../../db/todo/TodoTaskDayLogDbProvider';
import { TodoTaskDbProvider } from '../../db/todo/TodoTaskDbProvider';
import { TodoTaskRepeatDbProvider } from '../../db/todo/TodoTaskRepeatDbProvider';
import type { TodoTask } from '../../model/todo/TodoTask';
import { useRulesWorld } from '../RulesTestKit.testing';
import { TodoTaskBiz } from './TodoTaskBiz';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

const world = useRulesWorld('quorvel-repeatstep-', { now: new Date(2024, 2, 1, 9, 0, 0) });

/** A checklist task repeating every day, 2 days of 1, due on the 10th unless it has no end. */
async function readyTask({ dueDate = '2024-03-10 00:00:00+0800', isComplete = 0 } = {}): Promise<TodoTask> {
  await new TodoTaskDbProvider().insert('R', 'l1', '-1', '-1', '-1', '-1', '', '', '', 'R', '', '', '', {
    taskType: 'ready',
    isRepeat: 1,
    dueDate,
  });
  if (isComplete === 1) await new TodoTaskDbProvider().complete('R', DateTime.now());
  await TodoTaskRepeatBiz.insertTaskRepeatToDb('R', 'everyDay', {
    repeatOneDayNum: '1',
    totalDay: '2',
    step: '1',
    unit: 'times',
  });
  // The task is read back after the rule is stored, because the step methods fail on a task
  // without its attached rule.
  return (await TodoTaskBiz.getTask('R'))!;
}

/**
 * Moves the clock to 9:00 of a March 2024 day; the day a step is booked on and the total "up to
 * now" both follow it.
 */
function onDay(day: number): void {
  vi.setSystemTime(new Date(2024, 2, day, 9, 0, 0));
}

/**
 * Each entry is the date, the day's own steps and the running total; with the date first, sorting
 * gives date order.
 */
async function days(): Promise<string[]> {
  const rows = await new TodoTaskDayLogDbProvider().getMonthList('R', '2024', '03');
  return rows.map((r) => `${r.ymd} ${r.dayStepTotalAmount} ${r.dayFinishTotalAmount}`).sort();
}

const d = DecimalUtils.parse;

describe('TodoTaskRepeatBiz steps of a repeating checklist task', () => {
  it('completes once the planned total is reached, then refuses further steps with a toast', async () => {
    let task = await readyTask();
    const called: string[] = [];
    task = (await TodoTaskRepeatBiz.addOneStep(task, null, (t) => void called.push(t.taskId ?? ''))).task;
    expect(task.isComplete).toBe(0);
    onDay(2);
    // The total becomes 1 + 1 = 2, which reaches the planned 2, so this step completes the task
    // and runs the callback.
    const done = await TodoTaskRepeatBiz.addOneStep(task, null, (t) => void called.push(t.taskId ?? ''));
    expect([done.status, done.task.isComplete, called]).toEqual(['stepped', 1, ['R']]);
    expect(await days()).toEqual(['20240301 1 1', '20240302 1 2']);
    onDay(3);
    // Two done days × 1 already reach 2, so the step is refused before anything is booked and the
    // day list keeps two rows.
    const refused = await TodoTaskRepeatBiz.addOneStep(done.task);
    expect(refused.status).toBe('refused');
    expect(world.toasts.texts).toEqual(['该任务已完成']);
    expect(await days()).toHaveLength(2);
  });

  it('reopens on a step back only once the step total falls below the planned total', async () => {
    let task = await readyTask();
    task = (await TodoTaskRepeatBiz.addOneStep(task)).task;
    onDay(2);
    // The total is now 1 + 2 = 3, one above the planned total.
    task = (await TodoTaskRepeatBiz.addOneStep(task, d('2'))).task;
    expect(task.isComplete).toBe(1);
    // 3 - 1 = 2 is not below the planned 2, so the task stays complete; the next step back leaves
    // 1 and reopens it.
    task = (await TodoTaskRepeatBiz.subtractOneStep(task, d('1'))).task;
    expect(task.isComplete).toBe(1);
    task = (await TodoTaskRepeatBiz.subtractOneStep(task, d('1'))).task;
    expect(task.isComplete).toBe(0);
    // Reopened below its total, it takes steps again.
    expect((await TodoTaskRepeatBiz.addOneStep(task)).status).toBe('stepped');
    expect((await TodoTaskBiz.getTask('R'))?.isComplete).toBe(1);
  });

  it('takes back at most what the day holds, and refuses a day that holds nothing', async () => {
    let task = await readyTask({ dueDate: '' });
    task = (await TodoTaskRepeatBiz.addOneStep(task, d('2'))).task;
    // The day holds 2, so the 3 asked for is cut to 2, and the log records -2.
    task = (await TodoTaskRepeatBiz.subtractOneStep(task, d('3'))).task;
    expect(await days()).toEqual(['20240301 0 0']);
    const logs = await new TodoOperateLogDbProvider().getOperateLogListByDate('R', DateTime.now());
    expect(logs.map((l) => l.amount).sort()).toEqual(['-2', '2']);
    expect((await TodoTaskRepeatBiz.subtractOneStep(task)).status).toBe('refused');
    // A task without an end never completes through steps.
    for (let i = 0; i < 3; i++) task = (await TodoTaskRepeatBiz.addOneStep(task)).task;
    expect(task.isComplete).toBe(0);
  });

  it('sets the completion that the totals imply after an edit', async () => {
    await readyTask({ isComplete: 1 });
    // No steps are booked, so the total of 0 is below 2 and the completion is taken away.
    await TodoTaskRepeatBiz.makeCompleteStatusRight('R');
    expect((await TodoTaskBiz.getTask('R'))?.isComplete).toBe(0);
    let task = (await TodoTaskBiz.getTask('R'))!;
    task = (await TodoTaskRepeatBiz.addOneStep(task, d('1'))).task;
    onDay(2);
    await TodoTaskRepeatBiz.addOneStep(task, d('1'));
    // Clears only the completion; the booked total of 2 stays and brings it back.
    await new TodoTaskDbProvider().unComplete('R');
    await TodoTaskRepeatBiz.makeCompleteStatusRight('R');
    expect((await TodoTaskBiz.getTask('R'))?.isComplete).toBe(1);
  });
});

describe('TodoTaskRepeatBiz saving the rule', () => {
  it('cuts the texts to their lengths, and deleting by task leaves no live rule', async () => {
    const id = await TodoTaskRepeatBiz.insertTaskRepeatToDb('T', 'everyDay', {
      repeatFixNum: '12345678901',
      repeatOneDayNum: '1'.repeat(25),
      unit: 'u'.repeat(60),
    });
    const repeat = (await TodoTaskRepeatBiz.getTaskRepeat(id))!;
    expect([repeat.repeatFixNum, repeat.repeatOneDayNum?.length, repeat.unit?.length]).toEqual(['1234567890', 20, 50]);
    // This text is cut by an update only, which is why it is set after the insert.
    repeat.repeatWeekIndex = '12345678901';
    await TodoTaskRepeatBiz.updateTaskRepeat(repeat);
    expect((await new TodoTaskRepeatDbProvider().getTodoTaskRepeat(id))?.repeatWeekIndex).toBe('1234567890');
    await TodoTaskRepeatBiz.deleteTaskRepeatByTaskId('T');
    expect(await TodoTaskRepeatBiz.getTaskRepeatByTaskId('T')).toBeNull();
  });
});
