/*
 * Pins the texts and figures shown for a task: the name of its kind, its state, its direction,
 * unit and total, and its counts of days passed and planned. Tasks are built in memory with just
 * the fields a case needs, and most tests are tables whose first column serves only as the title.
 * Because several answers depend on the current day, the clock is frozen before each test, and the
 * shared `Config` flag that can replace that day is cleared afterwards. Many rows leave out a
 * record or give unreadable text, to fix the fallback for incomplete data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeZone } from '../../common/utils/withTimeZone.testing';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZhCn } from '../../gen_l10n/IntlLocalizationsZhCn';
import { Config } from '../../manager/Config';
import { TodoCount } from '../../model/todo/TodoCount';
import { TodoCountdown } from '../../model/todo/TodoCountdown';
import { TodoHabit } from '../../model/todo/TodoHabit';
import { TodoProgress } from '../../model/todo/TodoProgress';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { TodoTaskDisplay } from './TodoTaskDisplay';

const en = new IntlLocalizationsEn();

/**
 * Leaves out the `toJson` method, so a case lists data fields only, each of them optional.
 */
type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (fields: TaskShape): TodoTask => Object.assign(new TodoTask('t1'), fields);
const progress = (fields: Partial<TodoProgress>) => Object.assign(new TodoProgress(), fields);
const count = (fields: Partial<TodoCount>) => Object.assign(new TodoCount(), fields);
const countdown = (countdownType: string) => Object.assign(new TodoCountdown(), { countdownType });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 15 May 2024, 10:30 local time. "Today", "yesterday" and
  // "tomorrow" in the tables below are relative to it.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 30, 0));
});

afterEach(() => {
  vi.useRealTimers();
  // `Config` is static and outlives a test: left true, later cases would count to the picked
  // calendar day instead of the frozen clock. The picked date itself may stay, as it has no effect
  // while the flag is off.
  Config.isAdjustDate = false;
});

describe('TodoTaskDisplay.getTaskTypeLangName', () => {
  // For a count or a countdown the name comes from the record's own type, not from the task kind
  // alone. A missing record falls back to the general name, "count" or "countdown day"; an unknown
  // kind is shown as it is stored, and no kind gives an empty text.
  it.each<[string, TaskShape, string]>([
    ['progress', { taskType: 'progress' }, 'task'],
    ['count "alone"', { taskType: 'count', todoCount: count({ countType: 'alone' }) }, 'record'],
    ['count "time"', { taskType: 'count', todoCount: count({ countType: 'time' }) }, 'time'],
    ['count "focus"', { taskType: 'count', todoCount: count({ countType: 'focus' }) }, 'focus'],
    ['count "decrease"', { taskType: 'count', todoCount: count({ countType: 'decrease' }) }, 'count'],
    ['count without its record', { taskType: 'count' }, 'count'],
    ['habit', { taskType: 'habit' }, 'habit'],
    ['goal', { taskType: 'target' }, 'goal'],
    ['main', { taskType: 'main' }, 'mtask'],
    ['countdown "count"', { taskType: 'countdown', todoCountdown: countdown('count') }, 'count day'],
    ['countdown "memory"', { taskType: 'countdown', todoCountdown: countdown('memory') }, 'memory'],
    ['countdown of another type', { taskType: 'countdown', todoCountdown: countdown('odd') }, 'countdown day'],
    ['countdown without its record', { taskType: 'countdown' }, 'countdown day'],
    ['tomatoClock', { taskType: 'tomatoClock' }, 'pomodoro'],
    ['countClock', { taskType: 'countClock' }, 'count time'],
    ['ready', { taskType: 'ready' }, 'todo'],
    ['an unknown kind', { taskType: 'weird' }, 'weird'],
    ['no kind', {}, ''],
  ])('%s', (_name, fields, expected) => {
    expect(TodoTaskDisplay.getTaskTypeLangName(en, task(fields))).toBe(expected);
  });

  it('takes its texts from the texts object passed in', () => {
    const zh = new IntlLocalizationsZhCn();
    // Compares with the property of the same texts object, so the case survives a change of
    // wording and fails only if another language is used.
    expect(TodoTaskDisplay.getTaskTypeLangName(zh, task({ taskType: 'habit' }))).toBe(zh.taskTypeHabit);
  });
});

describe('TodoTaskDisplay.getTaskStatusLangName', () => {
  // The start amount is fixed at '0', so a current amount of '0' means no progress yet. Only that
  // amount and the start date vary between the cases.
  const untouched = (currentAmount: string, startDate: string | null) =>
    task({
      taskType: 'progress',
      taskStatus: 'run',
      startDate,
      todoProgress: progress({ startAmount: '0', currentAmount }),
    });

  // "Prepare" needs an untouched amount together with a start day after today; every other running
  // case with its record shows "In Progress" or "Archived". Amounts are compared as text: '0.0'
  // equals '0' as a number but already counts as touched. The archive source changes the label of
  // a running task only, so a complete one still reads "Done".
  it.each<[string, TodoTask, string, string]>([
    ['an untouched progress task starting tomorrow', untouched('0', '2024-05-16 00:00:01+0800'), 'general', 'Prepare'],
    ['the same with a current amount written apart', untouched('0.0', '2024-05-16 00:00:01'), 'general', 'In Progress'],
    ['the same starting today', untouched('0', '2024-05-15 00:00:01'), 'general', 'In Progress'],
    ['the same without a start date', untouched('0', ''), 'general', 'In Progress'],
    ['the same with an unreadable start date', untouched('0', 'someday'), 'general', 'In Progress'],
    ['a running task from the archive', untouched('3', '2024-05-01 00:00:01'), 'archive', 'Archived'],
    ['a progress task without its record', task({ taskType: 'progress', taskStatus: 'run' }), 'general', ''],
    ['a running checklist task', task({ taskType: 'ready', taskStatus: 'run' }), 'general', 'In Progress'],
    ['a suspended task', task({ taskType: 'ready', taskStatus: 'suspend' }), 'general', 'Suspend'],
    ['a complete task from the archive', task({ taskType: 'ready', taskStatus: 'complete' }), 'archive', 'Done'],
    ['an unknown state', task({ taskType: 'ready', taskStatus: 'odd' }), 'general', ''],
  ])('%s', (_name, subject, sourceType, expected) => {
    expect(TodoTaskDisplay.getTaskStatusLangName(en, subject, sourceType)).toBe(expected);
  });
});

describe('TodoTaskDisplay direction, unit and total', () => {
  // The last three columns are direction, unit and total. A progress task passes its own type on
  // as direction, but a count of type "decrease" has none, while "alone" and "focus" count as
  // increasing. Totals are texts and fall back to '0', not to an empty text. The two checklist
  // rows carry the same 'laps' record and differ in `isRepeat` alone: the unit is read only when
  // the task repeats.
  it.each<[string, TaskShape, string, string, string]>([
    [
      'progress "decrease"',
      { taskType: 'progress', todoProgress: progress({ progressType: 'decrease', unit: 'km', totalAmount: '42.5' }) },
      'decrease',
      'km',
      '42.5',
    ],
    ['progress without its record', { taskType: 'progress' }, '', '', '0'],
    [
      'count "increase"',
      { taskType: 'count', todoCount: count({ countType: 'increase', unit: 'cups', totalAmount: '8' }) },
      'increase',
      'cups',
      '8',
    ],
    ['count "alone"', { taskType: 'count', todoCount: count({ countType: 'alone' }) }, 'increase', '', '0'],
    ['count "focus"', { taskType: 'count', todoCount: count({ countType: 'focus' }) }, 'increase', '', '0'],
    [
      'count "decrease"',
      { taskType: 'count', todoCount: count({ countType: 'decrease', totalAmount: '3' }) },
      '',
      '',
      '3',
    ],
    ['count "time"', { taskType: 'count', todoCount: count({ countType: 'time' }) }, '', '', '0'],
    ['count without its record', { taskType: 'count' }, '', '', '0'],
    [
      'habit',
      { taskType: 'habit', todoHabit: Object.assign(new TodoHabit(), { unit: 'pages' }) },
      'increase',
      'pages',
      '0',
    ],
    [
      'repeating checklist task',
      { taskType: 'ready', isRepeat: 1, todoTaskRepeat: Object.assign(new TodoTaskRepeat(), { unit: 'laps' }) },
      'increase',
      'laps',
      '0',
    ],
    [
      'checklist task that does not repeat',
      { taskType: 'ready', isRepeat: 0, todoTaskRepeat: Object.assign(new TodoTaskRepeat(), { unit: 'laps' }) },
      'increase',
      '',
      '0',
    ],
    ['goal', { taskType: 'target' }, '', '', '0'],
  ])('%s', (_name, fields, direction, unit, total) => {
    // One task object goes through all three calls, so each row also shows that the answers agree
    // on the same data.
    const subject = task(fields);
    expect(TodoTaskDisplay.getTaskIncreaseOrDecreaseName(subject)).toBe(direction);
    expect(TodoTaskDisplay.getTaskUnit(subject)).toBe(unit);
    expect(TodoTaskDisplay.getTaskTotalAmount(subject)).toBe(total);
  });
});

describe('TodoTaskDisplay.getTaskPassedDays', () => {
  // Both end days count: from 14 May 23:59 to 15 May 10:30 is under eleven hours, yet gives 2. A
  // start in the future gives 0 rather than a negative number. A complete task stops at its
  // completion day, so 1 to 4 May gives 4 and not 15. The start written with -0500 keeps the 13th
  // as its day and gives 3; converted to a zone at -0800 it would fall on the 12th and give 4.
  it.each<[string, TaskShape, number]>([
    ['started today', { startDate: '2024-05-15 09:00:00' }, 1],
    ['started yesterday, late in the day', { startDate: '2024-05-14 23:59:00' }, 2],
    ['starting tomorrow', { startDate: '2024-05-16 00:00:01' }, 0],
    ['no start date: counted from its creation', { startDate: '', createTime: '2024-05-10 18:00:00' }, 6],
    ['a start date in another zone keeps its own day', { startDate: '2024-05-13 00:00:01-0500' }, 3],
    [
      'completed three days after its start',
      { startDate: '2024-05-01 08:00:00', isComplete: 1, completeDate: '2024-05-04 20:00:00' },
      4,
    ],
    ['no start and no creation time', { startDate: null, createTime: null }, 0],
    ['an unreadable start date', { startDate: 'soon' }, 0],
  ])('%s', (_name, fields, expected) => {
    expect(TodoTaskDisplay.getTaskPassedDays(task(fields))).toBe(expected);
  });

  it('counts up to the day picked on the main calendar', () => {
    Config.isAdjustDate = true;
    // The picked day replaces the clock: 10, 11 and 12 May make 3, where counting to the frozen 15
    // May would give 6.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2024, 4, 12, 0, 0, 0);
    expect(TodoTaskDisplay.getTaskPassedDays(task({ startDate: '2024-05-10 12:00:00' }))).toBe(3);
  });

  it('counts calendar days across a clock change, not periods of 24 hours', () => {
    withTimeZone('America/New_York', () => {
      // Set inside the callback so that these parts are read as New York local time; the instant
      // from `beforeEach` was built in the outer zone. From midnight on the 10th to midnight on
      // the 11th is only 23 hours, so whole periods of 24 hours would give 0, plus 1 for the first
      // day, instead of 2.
      vi.setSystemTime(new Date(2024, 2, 11, 12, 0, 0));
      // 10 March 2024 is 23 hours long in New York.
      expect(TodoTaskDisplay.getTaskPassedDays(task({ startDate: '2024-03-10 08:00:00' }))).toBe(2);
    });
  });
});

describe('TodoTaskDisplay.getTaskTotalDays', () => {
  // Counts both the start and the due day and ignores the time of day: 15 May 08:00 to 16 May
  // 00:00 is 16 hours but 2 days. A due day just before the start gives 0, the same answer as a
  // missing or unreadable due date, so 0 does not tell these cases apart.
  it.each<[string, TaskShape, number]>([
    ['starting and due on one day', { startDate: '2024-05-15 08:00:00', dueDate: '2024-05-15 09:00:00' }, 1],
    ['due the next day', { startDate: '2024-05-15 08:00:00', dueDate: '2024-05-16 00:00:00' }, 2],
    ['due before its start', { startDate: '2024-05-15 08:00:00', dueDate: '2024-05-14 23:59:59' }, 0],
    ['no start date: from its creation', { createTime: '2024-05-01 10:00:00', dueDate: '2024-05-31 23:59:59' }, 31],
    ['no due date', { startDate: '2024-05-15 08:00:00', dueDate: '' }, 0],
    ['an unreadable due date', { startDate: '2024-05-15 08:00:00', dueDate: 'later' }, 0],
  ])('%s', (_name, fields, expected) => {
    expect(TodoTaskDisplay.getTaskTotalDays(task(fields))).toBe(expected);
  });

  it('counts calendar days across a clock change', () => {
    withTimeZone('America/New_York', () => {
      // The clocks go back on 3 November 2024, which makes that day 25 hours long and this span 49
      // hours. The days are the 2nd, 3rd and 4th, so the answer is 3; rounding the hours up to
      // full days before adding the first one would give 4.
      const subject = task({ startDate: '2024-11-02 08:00:00', dueDate: '2024-11-04 08:00:00' });
      expect(TodoTaskDisplay.getTaskTotalDays(subject)).toBe(3);
    });
  });
});
