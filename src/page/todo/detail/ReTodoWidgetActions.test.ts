/*
 * Exercises the step, check and dialog actions of the task detail page against a real rule layer
 * and a test database. Builders store a task of each kind and read it back; the tests then tap
 * through the gesture helpers or call the actions directly. Dialogs open on an in-memory screen,
 * where `answer` closes the newest one with a value. The checks cover the task object the page
 * holds, the stored records and how often each callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../biz/RulesTestKit.testing';
import { TodoCountBiz } from '../../../biz/todo/TodoCountBiz';
import { TodoHabitBiz } from '../../../biz/todo/TodoHabitBiz';
import { TodoProgressBiz } from '../../../biz/todo/TodoProgressBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import { TodoTaskDayLogBiz } from '../../../biz/todo/TodoTaskDayLogBiz';
import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import { DateTime } from '../../../common/utils/DateTime';
import { Decimal, DecimalUtils } from '../../../common/utils/DecimalUtils';
import { TodoOperateLogDbProvider } from '../../../db/todo/TodoOperateLogDbProvider';
import { Config } from '../../../manager/Config';
import { TodoTask } from '../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../platform/MemoryScreenFeedback';
import { ScreenFeedbackLayer } from '../../../platform/ScreenFeedbackLayer';
import { StepButtonGestures } from '../template/general/StepButtonGestures';
import { CheckBoxGestures } from '../template/general/CheckBoxGestures';
import { ReTodoWidgetActions, type ReTodoCallbacks } from './ReTodoWidgetActions';

// A Wednesday.
useRulesWorld('quorvel-detail-steps-', { now: new Date(2024, 2, 6, 9, 0, 0) });

let screen: MemoryScreenFeedback;
// A new screen for each test starts with no dialogs and no banners, which `answer` and the banner
// check rely on.
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
});
// Puts the spied rule methods back, so a mocked step cannot reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `satisfies` checks the set against `ReTodoCallbacks` but keeps the mock types, so the tests can
 * read `.mock` without a cast.
 */
function callbackMocks() {
  return {
    onChanged: vi.fn(),
    onArchived: vi.fn(),
    onCompleted: vi.fn(),
    onStep: vi.fn(),
    onIdeaDialog: vi.fn(),
    onIdeaTip: vi.fn(),
  } satisfies ReTodoCallbacks;
}

/**
 * Sets both halves of a picked day; the date is meant to count only together with the flag.
 */
const pick = (day: Date) => {
  Config.isAdjustDate = true;
  Config.TODO_MAIN_CALENDAR_SELECT_DATE = day;
};

async function progressTask(total: string, current = '0', comment = 'none') {
  const id = await TodoProgressBiz.insertProgressToDb('Read', 'increase', new Decimal(0), new Decimal(total), {
    listId: 'L',
    step: new Decimal(1),
    unit: 'pages',
    commentShowType: comment,
  });
  const task = (await TodoTaskBiz.getTask(id!))!;
  // The starting amount is booked as a normal step, so it also appears in the operate log: a task
  // started at 40 already has the entry "40".
  if (current !== '0') await TodoProgressBiz.addOneStep(task, new Decimal(current));
  // The forced refresh reads the task again after the step, so the test begins with the stored
  // amounts.
  return (await TodoTaskBiz.getTask(id!, { isForceRefresh: true }))!;
}

async function countTask(type: string, fields: { total?: string; current?: string } = {}) {
  const id = await TodoCountBiz.insertCountToDb('Push-ups', type, 'day', 'times', {
    listId: 'L',
    step: DecimalUtils.parse('1'),
    startAmount: DecimalUtils.parse('0'),
    totalAmount: fields.total ?? '-1',
    targetAmount: '-1',
  });
  const task = (await TodoTaskBiz.getTask(id!))!;
  // The starting amount is recorded through the rules after the insert, not written into the new
  // count.
  if (fields.current !== undefined) await TodoCountBiz.addRecord(task, DecimalUtils.parse(fields.current));
  return (await TodoTaskBiz.getTask(id!, { isForceRefresh: true }))!;
}

async function repeatingTask(oneDay: string): Promise<TodoTask> {
  const id = await TodoTaskBiz.insertTask('Drink water', 'ready', 'L', null, { isRepeat: 1 });
  await TodoTaskRepeatBiz.insertTaskRepeatToDb(id!, 'everyDay', {
    repeatOneDayNum: oneDay,
    step: '1',
    totalDay: '2',
    unit: 'cups',
  });
  return (await TodoTaskBiz.getTask(id!))!;
}

async function plainTask(isAutoArchive = false): Promise<TodoTask> {
  const id = await TodoTaskBiz.insertTask('Post the letter', 'ready', 'L', null, { isAutoArchive });
  return (await TodoTaskBiz.getTask(id!))!;
}

/**
 * Null makes a daily habit; a text such as "1,3,5," fixes the weekdays, here Monday, Wednesday and
 * Friday.
 */
async function habitTask(weekDays: string | null): Promise<TodoTask> {
  const repeatType = weekDays === null ? 'everyDay' : 'everyWeekFix';
  const id = await TodoHabitBiz.insertHabitToDb('Stretch', 'one', '30', '2', repeatType, {
    listId: 'L',
    step: DecimalUtils.parse('1'),
    unit: 'sets',
    repeatWeekDays: weekDays,
  });
  return (await TodoTaskBiz.getTask(id!))!;
}

/** The primary (right) and secondary (left) buttons of a pair. */
const buttons = (increase: boolean) => {
  // The pair comes in screen order, left button first.
  const [secondary, primary] = ReTodoWidgetActions.stepButtons(increase);
  return { secondary, primary };
};

async function operateAmounts(task: TodoTask): Promise<string[]> {
  const logs = await new TodoOperateLogDbProvider().getOperateLogListByDate(task.taskId!, DateTime.now());
  // `sort` compares texts, not numbers, so expected lists are in text order, with "-16" before "1"
  // and "35" before "40".
  return logs.map((log) => log.amount ?? '').sort();
}

/** Answers the newest step dialog. */
function answer(value: unknown) {
  const dialog = screen.dialogs[screen.dialogs.length - 1];
  // The value given to `close` is what the waiting action receives as the user's answer.
  dialog.close!(value);
}

describe('detail step buttons, one step', () => {
  it('books one step for two quick "+" taps of a progress task; both call on-step and on-changed', async () => {
    const task = await progressTask('10');
    const cb = callbackMocks();
    const view = ReTodoWidgetActions.stepCallbacks('progress', task, cb);
    const { primary } = buttons(true);
    // Both taps start before either has finished, so the second meets the flag of the first. Only
    // one step of 1 is booked, yet both taps report through the callbacks.
    await Promise.all([StepButtonGestures.tap(view, task, primary), StepButtonGestures.tap(view, task, primary)]);
    expect(await operateAmounts(task)).toEqual(['1']);
    expect(task.todoProgress?.currentAmount).toBe('1');
    expect([cb.onStep.mock.calls.length, cb.onChanged.mock.calls.length]).toEqual([2, 2]);
    // The flags are static and shared by all tasks; one left set would block later steps.
    expect([ReTodoWidgetActions.isAdding, ReTodoWidgetActions.isSubtracting]).toEqual([false, false]);
  });

  it('fires on-step twice when a "+" crosses the day target of a repeating to-do, once when it starts at it', async () => {
    const task = await repeatingTask('2');
    const cb = callbackMocks();
    // The day target is 2, so this first step to 1 prepares the crossing. Its own callback is
    // cleared away before the counting starts.
    await ReTodoWidgetActions.readyAddOne(task, cb);
    cb.onStep.mockClear();
    const view = ReTodoWidgetActions.stepCallbacks('readyRepeat', task, cb);
    const { primary } = buttons(true);
    await StepButtonGestures.tap(view, task, primary);
    expect(task.currentDayStepTotalAmount).toBe('2');
    // Going from 1 to 2 crosses the target and fires twice. The next tap starts at the target and
    // fires once more, which makes 3.
    expect(cb.onStep).toHaveBeenCalledTimes(2);
    await StepButtonGestures.tap(view, task, primary);
    expect(cb.onStep).toHaveBeenCalledTimes(3);
    // Stepping past the target must leave the target itself unchanged.
    expect(task.todoTaskRepeat?.repeatOneDayNum).toBe('2');
  });

  it('clears its flag when the rule throws, tells the user, and the next tap steps', async () => {
    const task = await progressTask('10', '0', 'pop');
    const cb = callbackMocks();
    // Only the first subtraction fails; later calls reach the real rule again.
    vi.spyOn(TodoProgressBiz, 'subtractOneStep').mockRejectedValueOnce(new Error('disk gone'));
    await ReTodoWidgetActions.progressAddOne(task, cb);
    await ReTodoWidgetActions.progressSubtractOne(task, cb);
    expect(ReTodoWidgetActions.isSubtracting).toBe(false);
    expect(screen.banners.map((banner) => banner.style)).toEqual(['error']);
    await ReTodoWidgetActions.progressSubtractOne(task, cb);
    expect(task.todoProgress?.currentAmount).toBe('0');
    // The refused step back below the start offers the idea tip all the same; the failed one does not.
    await ReTodoWidgetActions.progressSubtractOne(task, cb);
    // The three tips come from the step up to 1, the step back to 0 and the refused step below 0.
    // The failed subtraction adds none.
    expect(cb.onIdeaTip).toHaveBeenCalledTimes(3);
  });

  it("copies the count's period totals back and completes a progress through on-completed", async () => {
    const count = await countTask('increase');
    const cb = callbackMocks();
    // A copy through JSON stands for a task the rules return as a separate object, so the totals
    // reach the page's task only if the action copies them.
    const stored = TodoTask.fromJson(count.toJson());
    Object.assign(stored, { currentWeekStepTotalAmount: '7', currentYearStepTotalAmount: '9', taskName: 'Other' });
    vi.spyOn(TodoCountBiz, 'addOneStep').mockResolvedValueOnce({ status: 'stepped', task: stored });
    await ReTodoWidgetActions.countAddOne(count, cb);
    // The changed name must not come across: only the totals are taken over, and the page's task
    // keeps "Push-ups".
    expect([count.currentWeekStepTotalAmount, count.currentYearStepTotalAmount, count.taskName]).toEqual([
      '7',
      '9',
      'Push-ups',
    ]);
    // One step from 1 reaches the total of 2, which completes the task in the page's object as
    // well.
    const progress = await progressTask('2', '1');
    await ReTodoWidgetActions.progressAddOne(progress, cb);
    expect([progress.isComplete, progress.taskStatus]).toEqual([1, 'complete']);
    expect(cb.onCompleted).toHaveBeenCalledTimes(1);
  });
});

describe('detail step buttons, the "more" dialogs', () => {
  // The typed number is the new total, so the rule receives its distance from 10: 4 calls subtract
  // with 6, and 15 calls add with 5. With no distance the rule opposite to the dialog is called
  // with 0.
  it.each([
    ['add', '10', 'subtract', '0'],
    ['add', '4', 'subtract', '6'],
    ['add', '15', 'add', '5'],
    ['subtract', '10', 'add', '0'],
    ['subtract', '4', 'subtract', '6'],
  ] as const)(
    'a count at 10: the %s dialog with the new total %s calls %s with %s',
    async (mode, total, rule, amount) => {
      const task = await countTask('increase', { current: '10' });
      const cb = callbackMocks();
      // The spies let the calls through, and they are set after the task is built, so its
      // preparation is not counted.
      const add = vi.spyOn(TodoCountBiz, 'addOneStep');
      const subtract = vi.spyOn(TodoCountBiz, 'subtractOneStep');
      if (mode === 'add') ReTodoWidgetActions.countAddMore(task, cb);
      else ReTodoWidgetActions.countSubtractMore(task, cb);
      // The flag is held only while the dialog opens.
      expect(ReTodoWidgetActions.isAdding || ReTodoWidgetActions.isSubtracting).toBe(false);
      answer({ text: total, inputType: '1' });
      await vi.waitFor(() => expect(cb.onChanged).toHaveBeenCalledTimes(1));
      const called = rule === 'add' ? add : subtract;
      expect([add.mock.calls.length + subtract.mock.calls.length, called.mock.calls.length]).toEqual([1, 1]);
      const passed = called.mock.calls[0][1]!;
      // A zero can carry a minus sign that its text need not show, so the sign is checked
      // separately.
      expect([passed.toString(), passed.isNegative()]).toEqual([amount, false]);
    },
  );

  it('measures a new total against the task the page holds when the answer comes', async () => {
    const task = await progressTask('100', '40');
    const cb = callbackMocks();
    ReTodoWidgetActions.progressSubtractMore(task, cb);
    // A step lands while the dialog is open.
    await ReTodoWidgetActions.progressAddOne(task, cb);
    // The step made meanwhile raised 40 to 41, so a new total of 25 books -16. Measured from the
    // 40 at opening it would book -15 and end at 26.
    answer({ text: '25', inputType: '1' });
    await vi.waitFor(() => expect(task.todoProgress?.currentAmount).toBe('25'));
    ReTodoWidgetActions.progressSubtractMore(task, cb);
    // The "subtract" dialog may also raise the amount: from 25 to 60 it books 35.
    answer({ text: '60', inputType: '1' });
    await vi.waitFor(() => expect(task.todoProgress?.currentAmount).toBe('60'));
    expect(await operateAmounts(task)).toEqual(['-16', '1', '35', '40']);
  });

  it('holds a "decrease" count at its total: "+" more with 5 from 9 of 10 records 1', async () => {
    const task = await countTask('decrease', { total: '10', current: '9' });
    const cb = callbackMocks();
    ReTodoWidgetActions.countAddMore(task, cb);
    // Input type "0" is an amount to add, where "1" is a new total. 9 + 5 would pass 10, so only 1
    // is recorded.
    answer({ text: '5', inputType: '0' });
    await vi.waitFor(() => expect(cb.onChanged).toHaveBeenCalledTimes(1));
    expect(task.todoCount?.currentAmount).toBe('10');
    // The stored count is read as well, since the check before it sees only the page's object.
    expect((await TodoCountBiz.getCountByTaskId(task.taskId!))?.currentAmount).toBe('10');
  });

  it('records a time as "07.30" and 7.3 for the day; a record value as the exact decimal', async () => {
    const time = await countTask('time');
    const cb = callbackMocks();
    ReTodoWidgetActions.countAddTime(time, cb);
    answer('07:30');
    await vi.waitFor(() => expect(cb.onChanged).toHaveBeenCalledTimes(1));
    // The count keeps the time as text with both zeros, while the day log holds a decimal, where
    // 07.30 becomes 7.3.
    expect(time.todoCount?.currentAmount).toBe('07.30');
    const dayLog = await TodoTaskDayLogBiz.getTaskDayLogByDate(time, DateTime.now());
    expect(dayLog?.dayStepTotalAmount).toBe('7.3');
    const alone = await countTask('alone');
    ReTodoWidgetActions.countAddRecord(alone, cb);
    answer('12.50');
    await vi.waitFor(() => expect(cb.onChanged).toHaveBeenCalledTimes(2));
    // Compared by value, so "12.5" and "12.50" would both pass.
    expect(new Decimal(alone.todoCount!.currentAmount!).eq('12.5')).toBe(true);
  });

  it('fires on-step from a "+" dialog of a repeating to-do that reaches the day target', async () => {
    const task = await repeatingTask('3');
    const cb = callbackMocks();
    ReTodoWidgetActions.readyAddMore(task, cb);
    answer({ text: '3', inputType: '1' });
    await vi.waitFor(() => expect(cb.onChanged).toHaveBeenCalledTimes(1));
    // One answer takes the day from 0 to its target of 3, and on-step fires once.
    expect([task.currentDayStepTotalAmount, cb.onStep.mock.calls.length]).toEqual(['3', 1]);
  });
});

describe('detail step buttons, to-do and habit', () => {
  it('completes a plain to-do once: a second tap writes nothing, plays no step and archives nothing', async () => {
    const task = await plainTask();
    const cb = callbackMocks();
    const check = ReTodoWidgetActions.readyCheckCallbacks(task, cb);
    await CheckBoxGestures.tap(check, task);
    const stamped = (await TodoTaskBiz.getTaskSimple(task.taskId!))?.completeDate;
    // Two hours pass before the second tap, so a completion written again would show a different
    // time.
    vi.setSystemTime(new Date(2024, 2, 6, 11, 0, 0));
    await CheckBoxGestures.tap(check, task);
    expect((await TodoTaskBiz.getTaskSimple(task.taskId!))?.completeDate).toBe(stamped);
    // The second tap still reports a change but plays no step.
    expect([cb.onStep.mock.calls.length, cb.onChanged.mock.calls.length]).toEqual([1, 2]);
    // A long press takes the completion back, both in the database and in the page's task.
    await CheckBoxGestures.longPress(check, task);
    expect((await TodoTaskBiz.getTaskSimple(task.taskId!))?.isComplete).toBe(0);
    expect(task.isComplete).toBe(0);
  });

  it('archives a to-do that archives itself, with on-step and on-archived; a past day stamps 00:00:01', async () => {
    pick(new Date(2024, 2, 4, 15, 0, 0));
    const task = await plainTask(true);
    const cb = callbackMocks();
    await ReTodoWidgetActions.readyCompleteReady(task, cb);
    const stored = await TodoTaskBiz.getTaskSimple(task.taskId!);
    // The time of the pick, 15:00, is dropped for 00:00:01. The slice keeps the 19 characters of
    // date and time and leaves out what follows.
    expect([stored?.isArchive, stored?.completeDate?.slice(0, 19)]).toEqual([1, '2024-03-04 00:00:01']);
    expect([cb.onStep.mock.calls.length, cb.onArchived.mock.calls.length]).toEqual([1, 1]);
    expect(ReTodoWidgetActions.isCompleting).toBe(false);
  });

  it.each([
    ['a future day hides every row', new Date(2024, 2, 7), null, true, true],
    ['today shows them', new Date(2024, 2, 6), null, false, false],
    ['a past day shows them', new Date(2024, 2, 1), null, false, false],
    ['a habit due Mon, Wed, Fri is hidden on a Tuesday', new Date(2024, 2, 5), '1,3,5,', false, true],
    ['and shown on a Wednesday', new Date(2024, 2, 6), '1,3,5,', false, false],
  ] as const)('%s', async (_, day, weekDays, future, habitHidden) => {
    // The habit is stored before the day is picked, so the pick affects only the two questions
    // asked below.
    const habit = await habitTask(weekDays);
    pick(day);
    // Today is Wednesday 6 March. The 7th is in the future and hides even a daily habit; Tuesday
    // the 5th is not, but is missing from "1,3,5,".
    expect([ReTodoWidgetActions.isFutureDay(), ReTodoWidgetActions.isHabitHidden(habit)]).toEqual([
      future,
      habitHidden,
    ]);
  });

  it('chooses the row by kind; none on an archive page, for a damaged task, a countdown', async () => {
    const progress = await progressTask('10');
    const plain = await plainTask();
    const repeating = await repeatingTask('2');
    const broken = await progressTask('10');
    // The task type still says progress, so this checks that a kind without its record gets no
    // row.
    broken.todoProgress = null;
    const rows = [
      ReTodoWidgetActions.rowKind(progress, 'general'),
      ReTodoWidgetActions.rowKind(progress, 'archive'),
      ReTodoWidgetActions.rowKind(plain, 'general'),
      ReTodoWidgetActions.rowKind(repeating, 'general'),
      ReTodoWidgetActions.rowKind(broken, 'general'),
      ReTodoWidgetActions.rowKind(
        Object.assign(TodoTask.fromJson(plain.toJson()), { taskType: 'countdown' }),
        'general',
      ),
    ];
    expect(rows).toEqual(['progress', null, 'ready', 'readyRepeat', null, null]);
  });
});
