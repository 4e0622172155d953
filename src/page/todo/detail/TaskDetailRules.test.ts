/*
 * Pins the choices the detail page makes before it draws: which sections stand, how the two week
 * charts share their rows, which text is popped, and when quick taps open the JSON view. Tasks are
 * built in memory, run through the static rules and compared with literal tables. The chart-row
 * cases start from a real sections result, so they lean on the section rules as well. The tap
 * counter is the one stateful part, and a clock advanced by hand drives it.
 */
import { describe, expect, it } from 'vitest';
import { TodoCount } from '../../../model/todo/TodoCount';
import { TodoCountdown } from '../../../model/todo/TodoCountdown';
import { TodoTask } from '../../../model/todo/TodoTask';
import { TaskDetailRules, TaskDetailTapCounter, type TaskDetailShowSettings } from './TaskDetailRules';

/**
 * With each setting on, a section missing from a table row is missing because of the task or its
 * opener, not a switch.
 */
const ALL_ON: TaskDetailShowSettings = {
  statisticsPanel: true,
  calendar: true,
  completeWeek: true,
  focusWeek: true,
  idea: true,
  operateLog: true,
};

/**
 * Builds the smallest task the rules can judge. A count gets its record, since without one the
 * calendar is dropped, and its type falls back to "increase" so that it is not taken for a focus
 * count. A countdown needs the extra flag as well as its kind, because the card asks for the
 * countdown record itself.
 */
function task(type: string, extra: { isRepeat?: number; countType?: string; countdown?: boolean } = {}): TodoTask {
  const made = new TodoTask();
  made.taskId = 'T';
  made.taskType = type;
  made.isRepeat = extra.isRepeat ?? 0;
  if (type === 'count') {
    made.todoCount = new TodoCount();
    made.todoCount.countType = extra.countType ?? 'increase';
  }
  if (extra.countdown) made.todoCountdown = new TodoCountdown();
  return made;
}

describe('TaskDetailRules.sections', () => {
  it.each([
    // kind, extra, srcType, the sections that show
    [
      'ready',
      { isRepeat: 0 },
      'general',
      ['editButton', 'menu', 'statisticsPanel', 'calendar', 'stepButtons', 'focusWeekChart', 'ideas'],
    ],
    [
      'ready',
      { isRepeat: 1 },
      'general',
      [
        'editButton',
        'menu',
        'statisticsPanel',
        'calendar',
        'stepButtons',
        'completeWeekChart',
        'focusWeekChart',
        'ideas',
        'records',
      ],
    ],
    [
      'habit',
      {},
      'archive',
      ['statisticsPanel', 'calendar', 'completeWeekChart', 'focusWeekChart', 'ideas', 'records'],
    ],
    [
      'countdown',
      { countdown: true },
      'general',
      ['editButton', 'menu', 'countdownCard', 'calendar', 'stepButtons', 'focusWeekChart', 'ideas'],
    ],
    [
      'count',
      { countType: 'focus' },
      'general',
      ['editButton', 'menu', 'statisticsPanel', 'calendar', 'stepButtons', 'focusWeekChart', 'ideas'],
    ],
    [
      'progress',
      {},
      'general',
      [
        'editButton',
        'menu',
        'statisticsPanel',
        'calendar',
        'stepButtons',
        'completeWeekChart',
        'focusWeekChart',
        'ideas',
        'records',
      ],
    ],
  ] as const)('%s %o opened from %s', (kind, extra, srcType, expected) => {
    // One object serves as both the opened and the current task, so these rows do not tell which
    // of the two a rule reads.
    const opened = task(kind, extra);
    const shown = TaskDetailRules.sections(opened, opened, srcType, ALL_ON);
    // Turns the flags into the names of those that are true, in the order sections() writes its
    // keys. The expected lists must keep that order, as arrays are compared position by position.
    expect(Object.entries(shown).flatMap(([name, on]) => (on ? [name] : []))).toEqual(expected);
  });

  it('follows each of the six settings, and hides the step buttons with the calendar', () => {
    const opened = task('habit');
    // The computed key comes after the spread, so its false replaces the true from ALL_ON.
    const off = (key: keyof TaskDetailShowSettings) =>
      TaskDetailRules.sections(opened, opened, 'general', { ...ALL_ON, [key]: false });
    expect(off('statisticsPanel').statisticsPanel).toBe(false);
    // The step buttons have no setting of their own: their flag is derived from the calendar's,
    // and with "general" as opener nothing else could hide them.
    expect(off('calendar')).toMatchObject({ calendar: false, stepButtons: false });
    expect(off('completeWeek').completeWeekChart).toBe(false);
    expect(off('focusWeek').focusWeekChart).toBe(false);
    expect(off('idea').ideas).toBe(false);
    expect(off('operateLog').records).toBe(false);
  });

  it('has no calendar for a count without its count record', () => {
    const broken = task('count');
    // The rule compares with null strictly, and only for the kind "count".
    broken.todoCount = null;
    expect(TaskDetailRules.sections(broken, broken, 'general', ALL_ON)).toMatchObject({
      calendar: false,
      stepButtons: false,
    });
  });
});

describe('TaskDetailRules.chartRows', () => {
  // A habit with all settings on shows both charts; the rows below switch one or both off by
  // spreading over this result.
  const both = TaskDetailRules.sections(task('habit'), task('habit'), 'general', ALL_ON);
  it.each([
    [both, true, { first: ['complete', 'focus'], second: [] }],
    [both, false, { first: ['complete'], second: ['focus'] }],
    [{ ...both, completeWeekChart: false }, true, { first: ['focus'], second: [] }],
    [{ ...both, completeWeekChart: false }, false, { first: [], second: ['focus'] }],
    [{ ...both, completeWeekChart: false, focusWeekChart: false }, false, { first: [], second: [] }],
  ])('%#: wide %s', (shown, wide, rows) => {
    // When narrow, the focus chart keeps the second row even if the first is empty; when wide, it
    // moves up into the first.
    expect(TaskDetailRules.chartRows(shown, wide)).toEqual(rows);
  });
});

describe('TaskDetailRules.result', () => {
  it.each([
    [false, false, ''],
    [false, true, 'edit'],
    [true, false, 'reload'],
    [true, true, 'reload'],
  ])('reload %s, edit %s: %j', (isReload, isEdit, result) => {
    // Reload wins when both flags are set.
    expect(TaskDetailRules.result(isReload, isEdit)).toBe(result);
  });

  it('counts an editor pop as a save only when it says "refresh"', () => {
    expect(TaskDetailRules.isEditSaved('refresh:T')).toBe(true);
    expect(TaskDetailRules.isEditSaved('')).toBe(false);
    expect(TaskDetailRules.isEditSaved(null)).toBe(false);
  });
});

describe('TaskDetailTapCounter', () => {
  it('opens on the seventh quick tap of a run, then counts again', () => {
    const counter = new TaskDetailTapCounter(0);
    let now = 10_000;
    // Time moves forward before each tap and carries over between calls, so taps(1, 5000) lands at
    // 15,000, far more than 800 ms after the counter's start at 0.
    const taps = (n: number, gap = 300) =>
      Array.from({ length: n }, () => {
        now += gap;
        return counter.tap(now);
      });
    // The first tap starts a run (long after the page opened), six more follow within 800 ms.
    expect(taps(1, 5000)).toEqual([false]);
    expect(taps(5)).toEqual([false, false, false, false, false]);
    expect(taps(1)).toEqual([true]);
    // The count starts again from 1 within the same run: the sixth tap after opens it once more.
    expect(taps(4)).toEqual([false, false, false, false]);
    // Four quiet taps and then this one: the second opening comes on the fifth tap after the
    // first.
    expect(taps(1)).toEqual([true]);
  });

  it('starts the run again after a pause of 800 ms', () => {
    const counter = new TaskDetailTapCounter(0);
    let now = 10_000;
    for (let i = 0; i < 4; i++) expect(counter.tap((now += 100))).toBe(false);
    // A pause of 800 ms: this tap starts a new run, and six more quick ones are needed.
    expect(counter.tap((now += 800))).toBe(false);
    // The tap that opens a new run leaves the count at 0, which is why six more are needed.
    expect(counter.tapTimes).toBe(0);
    // A gap of 799 ms still continues the run while 800 ms ended it, so the limit itself is
    // exclusive.
    for (let i = 0; i < 5; i++) expect(counter.tap((now += 799))).toBe(false);
    expect(counter.tap(now + 799)).toBe(true);
  });
});
