/*
 * Drives a checklist row's controller against a rules world and checks three things together: what
 * is stored, what the row's own record says, and which host callbacks fired. A task is inserted,
 * read back and handed to a controller, then acted on through the controller's methods or the
 * check box gestures. The test and the controller share one task object that the actions change in
 * place, so assertions on `task` see the row's state, while a new read shows the store. Time
 * matters throughout, because steps are booked on the working day. The last group needs no
 * controller and asks the display rules directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { allRows, useRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { TodoTaskRepeatBiz } from '../../../../biz/todo/TodoTaskRepeatBiz';
import { Config } from '../../../../manager/Config';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { CheckBoxGestures } from './CheckBoxGestures';
import { CheckRowRules } from './CheckRowRules';
import { controllerOf, hostMocks } from './CheckRowsTestKit.testing';
import { ReadyRowController } from './ReadyRowController';

/**
 * Months count from 0 in this constructor, so the clock starts on 6 March 2024 at 09:00; the dates
 * in the tests below are chosen around that day.
 */
const world = useRulesWorld('quorvel-ready-row-', { now: new Date(2024, 2, 6, 9, 0, 0) });

/**
 * Inserts the task and then its rule under the task's id, so the rule must come second. With
 * `oneDay` '1' and a `totalDay` of '2', the plan is two times in all, one on each of two days.
 */
async function repeatingTask(oneDay: string, dueDate: string | null = null): Promise<TodoTask> {
  const id = await TodoTaskBiz.insertTask('Drink water', 'ready', 'L', null, { isRepeat: 1, dueDate });
  await TodoTaskRepeatBiz.insertTaskRepeatToDb(id!, 'everyDay', {
    repeatOneDayNum: oneDay,
    step: '1',
    totalDay: '2',
    unit: 'cups',
  });
  return (await TodoTaskBiz.getTask(id!))!;
}

/**
 * Without `isRepeat` the controller's `check` and `uncheck` take the complete and reopen path
 * instead of booking times.
 */
async function plainTask(isAutoArchive = false): Promise<TodoTask> {
  const id = await TodoTaskBiz.insertTask('Post the letter', 'ready', 'L', null, { isAutoArchive });
  return (await TodoTaskBiz.getTask(id!))!;
}

/**
 * The default host is made anew on each call, so the call counts of one row never include
 * another's.
 */
const rowOf = (task: TodoTask, host = hostMocks()) => ({
  ...controllerOf(task, (binding) => new ReadyRowController(binding), host),
  host,
});

describe('checklist row, repeating task', () => {
  it('fills the ring by thirds, fires the step effect on the third check only, and books a fourth without one', async () => {
    const task = await repeatingTask('3');
    const { controller, host } = rowOf(task);
    const shares: number[] = [];
    for (let i = 0; i < 4; i++) {
      await CheckBoxGestures.tap(controller.callbacks, task);
      // The share is the day's count over 3 and stops at full: the fourth check would be 4/3 but
      // still reads 1.000.
      shares.push(CheckRowRules.getReadyPercent(task, 'standard'));
      // The effect belongs to reaching the target, so the count turns 1 at the third check (i = 2)
      // and stays 1 at the fourth.
      expect(host.onStep).toHaveBeenCalledTimes(i < 2 ? 0 : 1);
    }
    expect(shares.map((share) => share.toFixed(3))).toEqual(['0.333', '0.667', '1.000', '1.000']);
    expect(task.currentDayStepTotalAmount).toBe('4');
    expect(host.onChanged).toHaveBeenCalledTimes(4);
    // Without a due date the task never completes through its times.
    expect(task.isComplete).toBe(0);
  });

  it('keeps +1 and -1 apart: a second +1 during the first stores nothing, a -1 beside it is stored', async () => {
    const task = await repeatingTask('3');
    const { controller, host } = rowOf(task);
    await controller.addOne();
    // All three start before any is awaited. The first tap takes `isAddBusy`, so the second is
    // dropped; the long press uses `isSubtractBusy` and goes through. From 1 the count goes +1 and
    // -1 back to 1, with three changes reported in total.
    await Promise.all([
      CheckBoxGestures.tap(controller.callbacks, task),
      CheckBoxGestures.tap(controller.callbacks, task),
      CheckBoxGestures.longPress(controller.callbacks, task),
    ]);
    expect((await TodoTaskBiz.getTask(task.taskId!))?.currentDayStepTotalAmount).toBe('1');
    expect(host.onChanged).toHaveBeenCalledTimes(3);
    expect([controller.isAddBusy, controller.isSubtractBusy]).toEqual([false, false]);
  });

  it('completes a task with a due date on its last planned time and hands over onCompleted', async () => {
    const task = await repeatingTask('1', '2024-03-07 00:00:00+0800');
    const { controller, host } = rowOf(task);
    await controller.addOne();
    vi.setSystemTime(new Date(2024, 2, 7, 9, 0, 0));
    // The list reloads its rows on the new day.
    Object.assign(task, await TodoTaskBiz.getTask(task.taskId!, { isForceRefresh: true }));
    // The second of the two planned times, booked on the due date itself. One time fills each
    // day's target, which is why the step effect has played twice by now.
    await controller.addOne();
    expect(task.isComplete).toBe(1);
    expect(host.onCompleted).toHaveBeenCalledTimes(1);
    expect(host.onStep).toHaveBeenCalledTimes(2);
    // All planned days done: the rule refuses with its toast and the row plays nothing.
    vi.setSystemTime(new Date(2024, 2, 8, 9, 0, 0));
    await controller.addOne();
    expect(world.toasts.texts).toEqual(['该任务已完成']);
    expect(host.onStep).toHaveBeenCalledTimes(2);
  });
});

describe('checklist row, plain task', () => {
  it('ticked on a picked past day completes it at 00:00:01 of that day, plays the step and archives it', async () => {
    const task = await plainTask(true);
    Config.isAdjustDate = true;
    // The picked time of 15:00 must not reach the stored date, which takes only the day from it.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 3, 15, 0, 0);
    const { controller, host, seen } = rowOf(task);
    await controller.check();
    const stored = (await TodoTaskBiz.getTaskSimple(task.taskId!))!;
    // The first 19 characters are the date and time; whatever follows them is left out of the
    // comparison.
    expect(stored.completeDate?.slice(0, 19)).toBe('2024-03-03 00:00:01');
    expect(task).toMatchObject({ isComplete: 1, isArchive: 1, completeDate: stored.completeDate });
    expect([stored.isComplete, stored.isArchive]).toEqual([1, 1]);
    expect(host.onStep).toHaveBeenCalledTimes(1);
    expect(host.onArchived).toHaveBeenCalledWith(task);
    // Completing and archiving run inside one write, so the row repaints once for both.
    expect(seen.repaints).toBe(1);
  });

  it('leaves a complete task alone on a second check: no new date, no effect, no archive', async () => {
    const task = await plainTask(false);
    const { controller, host, seen } = rowOf(task);
    await controller.check();
    const first = (await TodoTaskBiz.getTaskSimple(task.taskId!))!.completeDate;
    // An hour later, a second stamp would differ from the first and show up in the comparison.
    vi.setSystemTime(new Date(2024, 2, 6, 10, 0, 0));
    const writes = vi.spyOn(TodoTaskBiz, 'completeTask');
    await controller.check();
    expect(writes).not.toHaveBeenCalled();
    expect((await TodoTaskBiz.getTaskSimple(task.taskId!))!.completeDate).toBe(first);
    expect([host.onStep.mock.calls.length, host.onArchived.mock.calls.length, seen.repaints]).toEqual([1, 0, 1]);
  });

  it('reopens on a long press, and tells the user when the rules store nothing', async () => {
    const task = await plainTask();
    const { controller, seen } = rowOf(task);
    await controller.check();
    await controller.uncheck();
    expect(task).toMatchObject({ isComplete: 0, taskStatus: 'run', completeDate: '' });
    expect((await TodoTaskBiz.getTaskSimple(task.taskId!))!.isComplete).toBe(0);
    // A refusal for a task that still exists: the record's fields are set only after a successful
    // write, so it stays open, the user is told and the busy flag is released.
    vi.spyOn(TodoTaskBiz, 'completeTask').mockResolvedValueOnce(false);
    await controller.check();
    expect([task.isComplete, seen.failures, controller.isBusy]).toEqual([0, 1, false]);
  });
});

describe('checklist row steps as its host sees them', () => {
  it.each([
    ['a plain task', () => plainTask(), (task: TodoTask) => task.isComplete],
    ['a repeating task', () => repeatingTask('3'), (task: TodoTask) => task.currentDayStepTotalAmount],
  ])('tells the host of a check of %s as it starts, settled once it is stored', async (_case, make, stored) => {
    const task = await make();
    const started: Promise<void>[] = [];
    const { controller } = controllerOf(task, (binding) => new ReadyRowController(binding), {
      onStepStarted: (done: Promise<void>) => void started.push(done),
    });
    const before = stored((await TodoTaskBiz.getTask(task.taskId!, { isForceRefresh: true }))!);
    let settled = false;
    const checking = controller.check();
    // Checked before any await, so the host must have been told synchronously within `check()`.
    expect(started).toHaveLength(1);
    void started[0].then(() => (settled = true));
    // One microtask turn is enough for an already resolved promise to run its handler, so
    // `settled` would be true here if the step were reported as done too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Waits for the reported promise, not for `checking`, to prove that the store has changed by
    // the time the host sees it settle.
    await started[0];
    expect(stored((await TodoTaskBiz.getTask(task.taskId!, { isForceRefresh: true }))!)).not.toEqual(before);
    await checking;
  });
});

describe('checklist row of a task deleted meanwhile', () => {
  it.each([
    ['repeating', () => repeatingTask('3')],
    ['plain', () => plainTask()],
  ])('a %s task stores nothing and hands its row to onGone, without a failure toast', async (_kind, make) => {
    const task = await make();
    await TodoTaskBiz.deleteTask(task);
    // Taken after the deletion, so any row the check writes or revives makes the later comparison
    // fail.
    const before = await allRows();
    const { controller, host, seen } = rowOf(task);
    await controller.check();
    expect(await allRows()).toEqual(before);
    expect(host.onGone).toHaveBeenCalledWith(task);
    expect([seen.failures, seen.repaints, host.onStep.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('checklist row tags and box', () => {
  it.each([
    // one a day, day's times, complete -> today tag shown
    ['3', '0', 0, true],
    ['1', '0', 0, false],
    ['1', '1', 0, false],
    ['1', '2', 0, true],
    ['3', '0', 1, false],
    ['3', '2', 1, true],
  ] as const)(
    "a task of %s a day with %s booked (complete %s) shows today's count: %s",
    async (oneDay, day, done, shown) => {
      const task = await repeatingTask(oneDay);
      // Set on the record alone; the rule reads its fields and needs nothing stored.
      Object.assign(task, { currentDayStepTotalAmount: day, isComplete: done });
      expect(CheckRowRules.isTodayCountShown(task)).toBe(shown);
    },
  );

  it('lets a simple row without priority, due date or times stand as its name alone', async () => {
    const plain = await plainTask();
    expect(CheckRowRules.hasSimpleSecondRow(plain)).toBe(false);
    plain.taskPriorityLevel = '2';
    expect(CheckRowRules.hasSimpleSecondRow(plain)).toBe(true);
    const repeating = await repeatingTask('3');
    // A repeat rule by itself does not open the second row; the first booked time does.
    expect(CheckRowRules.hasSimpleSecondRow(repeating)).toBe(false);
    repeating.currentDayStepTotalAmount = '1';
    expect(CheckRowRules.hasSimpleSecondRow(repeating)).toBe(true);
  });

  it('fills the box of a repeating task without its rule by its completion in the standard view only', async () => {
    const task = await repeatingTask('3');
    // The day's count is full at 3, yet without the rule there is no target to measure it against,
    // so only `isComplete` can fill the standard box.
    Object.assign(task, { todoTaskRepeat: null, isComplete: 1, currentDayStepTotalAmount: '3' });
    expect([CheckRowRules.getReadyPercent(task, 'standard'), CheckRowRules.getReadyPercent(task, 'simple')]).toEqual([
      1, 0,
    ]);
  });
});
