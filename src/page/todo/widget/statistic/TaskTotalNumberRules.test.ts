/*
 * Checks the arithmetic behind the statistics cards on plain objects, with no database and no
 * rendering. The `row` helper builds tasks that are open unless told otherwise, and
 * `countTodayRows` turns them into a total and a done count per kind plus the whole that the ring
 * shows. The cases separate three fates of a row: left out entirely, counted in a bar and the
 * whole, or counted in the whole alone. The last group covers the division that must survive a
 * zero divisor, and the card's right insets by device and orientation.
 */
import { describe, expect, it } from 'vitest';
import { TodoCount } from '../../../../model/todo/TodoCount';
import { TodoProgress } from '../../../../model/todo/TodoProgress';
import { TodoTask } from '../../../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../../../model/todo/TodoTaskRepeat';
import { TaskTotalNumberRules } from './TaskTotalNumberRules';

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
/**
 * The given fields are spread last, so a case can override the default of not complete.
 */
const row = (fields: TaskShape): TodoTask => Object.assign(new TodoTask('t'), { isComplete: 0, ...fields });

const doneReady = row({ taskType: 'ready', isComplete: 1 });
const focus = row({ taskType: 'tomatoClock' });
const daily = Object.assign(new TodoTaskRepeat(), { repeatType: 'everyDay' });

describe('counting the Today rows', () => {
  it('counts a checklist task done today against it and a focus task: Todo 1 / 1, ring 50 with 1 / 2', () => {
    const totals = TaskTotalNumberRules.countTodayRows([doneReady, focus]);
    expect(totals.ready).toEqual({ total: 1, completed: 1, ratio: 1 });
    expect(totals.progress).toEqual({ total: 0, completed: 0, ratio: 0 });
    expect([totals.completedTotal, totals.allTotal, totals.totalPercent]).toEqual([1, 2, 50]);
  });

  it('leaves goals, main tasks and countdowns out, done or not', () => {
    // Each skipped row is marked complete, so one counted by mistake would raise the done count as
    // well as the whole. Only the focus row remains: 0 of 1.
    const skipped = ['target', 'main', 'countdown'].map((taskType) => row({ taskType, isComplete: 1 }));
    expect(TaskTotalNumberRules.countTodayRows([...skipped, focus])).toMatchObject({
      completedTotal: 0,
      allTotal: 1,
      totalPercent: 0,
    });
  });

  // Each entry holds the title, the row, the bar it belongs to and whether it counts as done. The
  // first two differ only in today's step amount, '1' against '0', so that amount alone decides
  // between done and open.
  it.each([
    [
      'a repeating checklist task stepped today as its rule asks, not complete',
      row({ taskType: 'ready', isRepeat: 1, todoTaskRepeat: daily, currentDayStepTotalAmount: '1' }),
      'ready',
      true,
    ],
    [
      'a repeating checklist task not stepped today',
      row({ taskType: 'ready', isRepeat: 1, todoTaskRepeat: daily, currentDayStepTotalAmount: '0' }),
      'ready',
      false,
    ],
    [
      'a complete progress task',
      row({ taskType: 'progress', isComplete: 1, todoProgress: new TodoProgress() }),
      'progress',
      true,
    ],
    ['a habit short of its day amount', row({ taskType: 'habit', currentDayStepTotalAmount: '1' }), 'habit', false],
  ])('%s', (_, task, kind, done) => {
    // With a single row, the bar's done count and the whole's done count must agree.
    const totals = TaskTotalNumberRules.countTodayRows([task]);
    expect(totals[kind as 'ready' | 'progress' | 'habit']).toMatchObject({ total: 1, completed: done ? 1 : 0 });
    expect(totals.completedTotal).toBe(done ? 1 : 0);
  });

  // A count task has no bar, but unlike a focus task it can be done: its amount of 2 today makes
  // the whole 1 of 2 although `isComplete` is 0.
  it('counts a count task done today in the whole only', () => {
    const count = row({
      taskType: 'count',
      currentDayStepTotalAmount: '2',
      todoCount: Object.assign(new TodoCount(), { countType: 'alone' }),
    });
    const totals = TaskTotalNumberRules.countTodayRows([count, focus]);
    expect([totals.progress.total, totals.ready.total, totals.habit.total]).toEqual([0, 0, 0]);
    expect([totals.completedTotal, totals.allTotal]).toEqual([1, 2]);
  });

  it('gives 0 everywhere for no rows', () => {
    // `emptyTotals` also carries the goal and main-task totals of the list card. They are taken
    // off because `countTodayRows` returns neither and `toEqual` would fail on the extra keys.
    const { targetTotal: _goals, mainTotal: _mains, ...empty } = TaskTotalNumberRules.emptyTotals();
    expect(TaskTotalNumberRules.countTodayRows([])).toEqual(empty);
  });
});

describe('ratios and insets', () => {
  // The two zero divisors fail differently: 0 ÷ 0 is NaN and 1 ÷ 0 is Infinity. Both must become
  // 0.
  it.each([
    [2, 3, 2 / 3],
    [0, 0, 0],
    [1, 0, 0],
    [0, 5, 0],
  ])('%d ÷ %d is %d', (part, whole, ratio) => {
    expect(TaskTotalNumberRules.ratio(part, whole)).toBe(ratio);
  });

  // Cutting to a whole number is left to the display; the rule must hand over the fraction.
  it('keeps the percent in floating point: two of three is 66.66…', () => {
    expect(Math.trunc(TaskTotalNumberRules.percent(2, 3))).toBe(66);
    expect(TaskTotalNumberRules.percent(2, 3)).toBeGreaterThan(66.66);
  });

  // On a phone the orientation makes no difference. On a landscape tablet 1200 wide, the row inset
  // is 1200 / 3 = 400 and the top one 400 - 18 = 382.
  it.each([
    [false, false, { row: 24, top: 5 }],
    [false, true, { row: 24, top: 5 }],
    [true, true, { row: 400, top: 382 }],
    [true, false, { row: 24, top: 6 }],
  ])('pad %s, landscape %s: %j', (isPad, isLandscape, insets) => {
    expect(TaskTotalNumberRules.insets(isPad, isLandscape, 1200)).toEqual(insets);
  });
});
