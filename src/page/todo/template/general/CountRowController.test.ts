/*
 * Runs a count row's actions against real stored tasks and checks the rules that decide what the
 * row shows. The action tests create a task through the biz layer, drive a CountRowController as
 * the views would, and then compare the task in memory or the stored count. Dialogs and system
 * bars go to in-memory recorders, so a test answers a dialog by calling its close function and
 * then waits for the host's onChanged. The rule tests call CountRowRules directly, often changing
 * fields of one task in place, because those methods just read it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { TodoCountBiz } from '../../../../biz/todo/TodoCountBiz';
import { TodoFocusLogBiz } from '../../../../biz/todo/TodoFocusLogBiz';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { ClockDataUtils } from '../../../../common/utils/ClockDataUtils';
import { Config } from '../../../../manager/Config';
import { DecimalUtils } from '../../../../common/utils/DecimalUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { MemoryScreenFeedback } from '../../../../platform/MemoryScreenFeedback';
import { MemorySystemUi } from '../../../../platform/MemorySystemUi';
import { ScreenFeedbackLayer } from '../../../../platform/ScreenFeedbackLayer';
import { SystemUiLayer } from '../../../../platform/SystemUiLayer';
import { FocusClockState } from '../../../../model/focus/FocusClockState';
import { NavigatorRouter } from '../../../../router/NavigatorRouter';
import { CheckBoxGestures } from './CheckBoxGestures';
import { controllerOf, hostMocks } from './CheckRowsTestKit.testing';
import { CountRowController } from './CountRowController';
import { CountRowRules } from './CountRowRules';

// The month counts from 0, so the clock starts on 6 March 2024 at 9:00. Tests that need another
// time of day move it themselves.
useRulesWorld('quorvel-count-row-', { now: new Date(2024, 2, 6, 9, 0, 0) });

// The clock looks the app loads at start-up.
beforeAll(() => ClockDataUtils.initClockAllList());

let screen: MemoryScreenFeedback;
let bars: MemorySystemUi;
// New recorders for each test keep the dialog indexes starting at 0 and the bar state untouched by
// an earlier test.
beforeEach(() => {
  screen = new MemoryScreenFeedback();
  ScreenFeedbackLayer.install(screen);
  bars = new MemorySystemUi();
  SystemUiLayer.install(bars);
});
// Without this, the mocked clock page and the completeTask call count would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Inserts the count and reads it back, so tests start from the task as stored. The default of -1
 * for total and target means that none is set.
 */
async function countTask(type: string, fields: { target?: string; total?: string; start?: string } = {}) {
  const id = await TodoCountBiz.insertCountToDb('Push-ups', type, 'day', 'times', {
    listId: 'L',
    step: DecimalUtils.parse('1'),
    startAmount: DecimalUtils.parse(fields.start ?? '0'),
    totalAmount: fields.total ?? '-1',
    targetAmount: fields.target ?? '-1',
  });
  return (await TodoTaskBiz.getTask(id!))!;
}

/**
 * The theme callback answers dark, which the status bar check after the clock page relies on. The
 * host is returned too, so a test can count the changes reported to it.
 */
const rowOf = (task: TodoTask, host = hostMocks()) => ({
  ...controllerOf(task, (binding) => new CountRowController(binding, () => true), host),
  host,
});

describe('count row actions', () => {
  // The answer is the new total, not a step: 2 answered on 5 leaves 2 even from the add dialog, so
  // the amount may move against the button's direction.
  it.each([
    // dialog, new total, current -> current after
    ['subtract', '9', '5', '9'],
    ['add', '2', '5', '2'],
    ['subtract', '5', '5', '5'],
  ] as const)('a %s dialog answering a new total of %s on %s leaves %s', async (mode, total, current, after) => {
    const task = await countTask('increase');
    await TodoCountBiz.addOneStep(task, DecimalUtils.parse(current));
    // The stored values are copied into the same object, because the controller and the assertions
    // below share that reference.
    Object.assign(task, await TodoTaskBiz.getTask(task.taskId!, { isForceRefresh: true }));
    const { controller, host } = rowOf(task);
    if (mode === 'add') controller.addMore();
    else controller.subtractMore();
    // The flags guard the opening of the dialog, not the wait for its answer, so both are free
    // while it is still open.
    expect([controller.isBusy, controller.isSubtractBusy]).toEqual([false, false]);
    screen.dialogs[0].close!({ text: total, inputType: '1' });
    // Closing the dialog gives no promise to await, so the reported change is the sign that the
    // step is done. The row answering 5 on 5 reports one as well.
    await vi.waitFor(() => expect(host.onChanged).toHaveBeenCalledTimes(1));
    expect(task.todoCount?.currentAmount).toBe(after);
  });

  it('stores a negative record as typed, from a dialog on the current amount, and Cancel stores nothing', async () => {
    const task = await countTask('alone');
    const { controller, host } = rowOf(task);
    controller.addRecord();
    expect(screen.dialogs).toHaveLength(1);
    // A null answer is Cancel. The second dialog can open afterwards, so cancelling leaves the
    // flag free, and the single onChanged below belongs to the -3.
    screen.dialogs[0].close!(null);
    controller.addRecord();
    screen.dialogs[1].close!('-3');
    await vi.waitFor(() => expect(host.onChanged).toHaveBeenCalledTimes(1));
    expect((await TodoCountBiz.getCountByTaskId(task.taskId!))?.currentAmount).toBe('-3');
    expect(task.currentDayStepTotalAmount).toBe('-3');
  });

  it('records the time of the tap with a tick, and a long press clears the day and the tick', async () => {
    vi.setSystemTime(new Date(2024, 2, 6, 7, 5, 0));
    const task = await countTask('time', { target: '8.3' });
    const { controller, host } = rowOf(task);
    await CheckBoxGestures.tap(controller.timeCallbacks, task);
    expect([CountRowRules.getDayTime(task), CountRowRules.getTimePercent(task)]).toEqual(['7:05', 1]);
    // The action and the box each report the change.
    expect(host.onChanged).toHaveBeenCalledTimes(2);
    // The box reads 0 afterwards, so the day holds a "no time" value such as "0"; a null day value
    // would tick it.
    await CheckBoxGestures.longPress(controller.timeCallbacks, task);
    expect([CountRowRules.getDayTime(task), CountRowRules.getTimePercent(task)]).toEqual([null, 0]);
    // Clearing the day leaves the count's current amount at the last recorded time, kept with a
    // dot and a leading zero.
    expect((await TodoCountBiz.getCountByTaskId(task.taskId!))?.currentAmount).toBe('07.05');
  });

  it('holds its subtract flag while the clock page is open, then completes a reached focus target once', async () => {
    const task = await countTask('focus', { target: '2' });
    const { controller } = rowOf(task);
    // Replaced by the page promise's resolver whenever the mocked page opens, so it must be called
    // after the wait for that opening.
    let close: () => void = () => undefined;
    const opened = vi
      .spyOn(NavigatorRouter, 'goFocusClockPage')
      .mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    // Two hours in milliseconds against a target of 2: reaching the target exactly is enough.
    vi.spyOn(TodoFocusLogBiz, 'getTaskTotalFocusTimeMilliSecond').mockResolvedValue(2 * 3600 * 1000);
    // The spy has no replacement body, so the real completion still runs and sets isComplete.
    const complete = vi.spyOn(TodoTaskBiz, 'completeTask');

    const focus = controller.startFocus();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('tomato'));
    expect([controller.isSubtractBusy, bars.fullScreen, FocusClockState.task, FocusClockState.isRunning]).toEqual([
      true,
      true,
      task,
      true,
    ]);
    expect(
      FocusClockState.tomatoEndTime!.millisecondsSinceEpoch - FocusClockState.tomatoStartTime!.millisecondsSinceEpoch,
    ).toBe(25 * 60 * 1000);
    // The flag is still held by the open clock page, so this step is dropped and the amount stays
    // 0.
    await controller.subtractOne();
    expect(task.todoCount?.currentAmount).toBe('0');
    close();
    await focus;
    expect([controller.isSubtractBusy, bars.fullScreen, bars.barStyle?.lightStatusIcons]).toEqual([false, false, true]);
    expect(task.isComplete).toBe(1);

    // A second period on the complete task keeps its first completion date.
    const first = task.completeDate;
    // With the clock moved to 11:00, a second completion would write a different date and show up
    // in the last check.
    vi.setSystemTime(new Date(2024, 2, 6, 11, 0, 0));
    const again = controller.startFocus();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    close();
    await again;
    expect(complete).toHaveBeenCalledTimes(1);
    expect(task.completeDate).toBe(first);
  });
});

describe('CountRowRules', () => {
  it('orders the pair by count type and turns the long presses off in the floating window', async () => {
    const task = await countTask('increase');
    // Condenses the pair into text: direction, size, "*" for the outer button and "L" when long
    // presses work.
    const shown = (src: 'general' | 'float', template: 'standard' | 'simple') => {
      const controls = CountRowRules.getControls(task, src, template);
      return controls.kind === 'pair'
        ? controls.buttons.map((b) => `${b.direction}${b.size}${b.isOuter ? '*' : ''}${b.longPress ? 'L' : ''}`)
        : controls.kind;
    };
    expect(shown('general', 'standard')).toEqual(['subtract30L', 'add37*L']);
    task.todoCount!.countType = 'decrease';
    expect(shown('float', 'simple')).toEqual(['add25', 'subtract30*']);
    task.todoCount!.countType = 'alone';
    expect([shown('general', 'standard'), shown('float', 'standard')]).toEqual(['record', 'none']);
    task.todoCount!.countType = 'focus';
    expect([shown('general', 'simple'), shown('float', 'simple')]).toEqual(['focus', 'none']);
    task.todoCount!.countType = 'time';
    expect(shown('float', 'simple')).toBe('time');
    task.todoCount = null;
    expect(shown('general', 'standard')).toBe('none');
  });

  it.each([
    ['7.05', '7:05', 1],
    ['7.3', '7:30', 1],
    ['8', '8:00', 1],
    ['0', null, 0],
    ['0:00', null, 0],
    ['0.00', null, 0],
    [null, null, 1],
  ])('a time day value of %s shows %s with a box of %s', (value, shown, percent) => {
    // The two rules read just this field, so a bare cast object is enough.
    const task = { currentDayStepTotalAmount: value } as TodoTask;
    expect([CountRowRules.getDayTime(task), CountRowRules.getTimePercent(task)]).toEqual([shown, percent]);
  });

  it.each([
    ['8.3', '8:30'],
    ['8', '8:00'],
    ['12.45', '12:45'],
    ['-1', null],
  ])('a time target of %s shows %s', async (target, shown) => {
    expect(CountRowRules.getTargetTime(await countTask('time', { target }))).toBe(shown);
  });
  it.each([
    // type, total, target, period amount, picked day -> ratio
    ['increase', '10', '-1', '4', false, 0.4],
    ['increase', '-1', '8', '2', false, 0.25],
    ['increase', '10', '-1', '4', true, 0.3],
    ['decrease', '10', '-1', '0', false, 1],
    ['alone', '-1', '-1', '4', false, null],
    ['time', '-1', '8.3', '7.3', false, null],
  ] as const)(
    'a %s count (total %s, target %s, day %s, past day %s) draws a bar of %s',
    async (type, total, target, day, past, ratio) => {
      const task = await countTask(type, { total, target });
      // The start is 0, so today's increase gives 4 / 10 = 0.4 and the full decrease 10 / 10 = 1.
      // Without a total, the day amount over the target gives 2 / 8 = 0.25.
      Object.assign(task.todoCount!, { currentAmount: type === 'decrease' ? '10' : '4' });
      Object.assign(task, { currentDayStepTotalAmount: day, currentDayFinishTotalAmount: '3' });
      // Two days before the clock's date, the running total of 3 replaces the current amount of 4,
      // giving 3 / 10 = 0.3.
      if (past) {
        Config.isAdjustDate = true;
        Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 2, 4, 12, 0, 0);
      }
      expect(CountRowRules.getBarRatio(task)).toBe(ratio);
    },
  );
});
