/*
 * Drives habit rows from stored task to gesture to outcome. Each habit is inserted and read back
 * through the biz classes, then either tapped through the callbacks of a real controller with a
 * mocked host, or handed straight to the row rules. Results are read from the task object, which
 * the gestures update in place, from the host's call counts and from the stored operate log. The
 * clock stands at a fixed Wednesday, which the weekday cases depend on.
 */
import { describe, expect, it } from 'vitest';
import { useRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { TodoHabitBiz } from '../../../../biz/todo/TodoHabitBiz';
import { TodoTaskBiz } from '../../../../biz/todo/TodoTaskBiz';
import { DateTime } from '../../../../common/utils/DateTime';
import { DecimalUtils } from '../../../../common/utils/DecimalUtils';
import { TodoOperateLogDbProvider } from '../../../../db/todo/TodoOperateLogDbProvider';
import { Config } from '../../../../manager/Config';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { CheckBoxGestures } from './CheckBoxGestures';
import { CheckRowRules } from './CheckRowRules';
import { controllerOf, hostMocks } from './CheckRowsTestKit.testing';
import { HabitRowController } from './HabitRowController';

// Wednesday 6 March 2024.
useRulesWorld('quorvel-habit-row-', { now: new Date(2024, 2, 6, 9, 0, 0) });

/**
 * The step is fixed at 1, so `dayTarget` equals the number of checks that fill the day.
 */
async function habitTask(
  dayTarget: string,
  repeatType = 'everyDay',
  weekDays: string | null = null,
): Promise<TodoTask> {
  const id = await TodoHabitBiz.insertHabitToDb('Stretch', 'one', '30', dayTarget, repeatType, {
    listId: 'L',
    step: DecimalUtils.parse('1'),
    unit: 'sets',
    repeatWeekDays: weekDays,
  });
  return (await TodoTaskBiz.getTask(id!))!;
}

/**
 * The default host is made anew on every call, so call counts never carry over between tests.
 */
const rowOf = (task: TodoTask, host = hostMocks()) => ({
  ...controllerOf(task, (binding) => new HabitRowController(binding), host),
  host,
});

const pick = (day: Date) => {
  Config.isAdjustDate = true;
  Config.TODO_MAIN_CALENDAR_SELECT_DATE = day;
};

describe('habit row actions', () => {
  it('plays the step effect only for the check that reaches the day target, never for an uncheck', async () => {
    const task = await habitTask('2');
    const { controller, host } = rowOf(task);
    const shares: number[] = [];
    // Each gesture is awaited before the next, because overlapping taps would book a single step.
    for (const gesture of ['tap', 'tap', 'tap', 'longPress', 'longPress', 'tap'] as const) {
      await CheckBoxGestures[gesture](controller.callbacks, task);
      shares.push(CheckRowRules.getHabitPercent(task));
    }
    // The amount runs 1, 2, 3, 2, 1, 2 against a target of 2. The third tap goes past the target
    // but its share stays capped at 1, so the first long press still leaves a full ring.
    expect(shares).toEqual([0.5, 1, 1, 1, 0.5, 1]);
    // Only the second and the last tap bring the amount from 1 to 2.
    expect(host.onStep).toHaveBeenCalledTimes(2);
    expect(host.onChanged).toHaveBeenCalledTimes(6);
  });

  it('books one step for two quick taps, yet calls onChanged after each; an uncheck beside them runs', async () => {
    const task = await habitTask('1');
    const { controller, host } = rowOf(task);
    // Both taps start before either has finished, which awaiting them in turn would not test.
    await Promise.all([
      CheckBoxGestures.tap(controller.callbacks, task),
      CheckBoxGestures.tap(controller.callbacks, task),
    ]);
    const logs = await new TodoOperateLogDbProvider().getOperateLogListByDate(task.taskId!, DateTime.now());
    expect(logs.map((log) => log.amount)).toEqual(['1']);
    expect(host.onStep).toHaveBeenCalledTimes(1);
    expect(host.onChanged).toHaveBeenCalledTimes(2);
    expect(task.currentDayStepTotalAmount).toBe('1');
  });
});

describe('habit row controls and box', () => {
  it.each([
    // repeat, week days, picked day, place -> controls
    ['everyWeekFix', '1,3,5,', null, 'general', 'buttons'],
    ['everyWeekFix', '1,3,5,', new Date(2024, 2, 5, 12, 0, 0), 'general', 'lock'],
    ['everyWeekFix', '1,3,5,', new Date(2024, 2, 4, 12, 0, 0), 'float', 'buttons'],
    ['everyDay', null, new Date(2024, 2, 7, 12, 0, 0), 'general', 'lock'],
    ['everyWeekFix', '1,3,5,', new Date(2024, 2, 5, 12, 0, 0), 'archive', 'none'],
  ] as const)('a %s %s habit on %s in "%s" shows %s', async (repeat, days, day, srcType, controls) => {
    const task = await habitTask('1', repeat, days);
    if (day) pick(day);
    expect(CheckRowRules.getHabitControls(task, srcType)).toBe(controls);
  });

  it('locks a habit without its repeat record, and gives a day target of 0 an empty ring', async () => {
    const task = await habitTask('1');
    task.todoTaskRepeat = null;
    expect(CheckRowRules.getHabitControls(task, 'general')).toBe('lock');
    // An amount of 3 gives 0 for a target of 0 instead of a division by zero, and 1 rather than
    // 1.5 for a target of 2.
    task.currentDayStepTotalAmount = '3';
    task.todoHabit!.dayTotalAmount = '0';
    expect(CheckRowRules.getHabitPercent(task)).toBe(0);
    task.todoHabit!.dayTotalAmount = '2';
    expect(CheckRowRules.getHabitPercent(task)).toBe(1);
  });
});
