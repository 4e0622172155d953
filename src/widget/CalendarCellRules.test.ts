/*
 * Pins which days of a task's month calendar are marked, and what a cell writes for the amount
 * done. Tasks are built from a few fields over the model's defaults, then each rule is asked about
 * single days or a whole span, and the days that pass are compared as short "M-D" labels. Stored
 * dates count by the date written in their text, so the expected days do not depend on the zone
 * the tests run in, and one block switches zones on purpose to hold that across clock changes.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../common/utils/DateTime';
import { Decimal } from '../common/utils/DecimalUtils';
import { withTimeZone } from '../common/utils/withTimeZone.testing';
import { TodoCount } from '../model/todo/TodoCount';
import { TodoCountdown } from '../model/todo/TodoCountdown';
import { TodoTask } from '../model/todo/TodoTask';
import { TodoTaskRepeat } from '../model/todo/TodoTaskRepeat';
import { CalendarCellRules, type DayAmountModel } from './CalendarCellRules';

type TaskShape = Partial<Omit<TodoTask, 'toJson'>>;
const task = (fields: TaskShape): TodoTask => Object.assign(new TodoTask('t1'), fields);
const repeat = (fields: Partial<TodoTaskRepeat>) => Object.assign(new TodoTaskRepeat(), fields);
const daily = repeat({ repeatType: 'everyDay' });

/** The days of a span of the calendar, as the month view hands them: each day's own midnight. */
function days(from: [number, number, number], count: number): DateTime[] {
  // Day numbers may run past the end of the month and are expected to roll over: 25 February 2024
  // plus 5 is 1 March, as 2024 is a leap year.
  return Array.from({ length: count }, (_, i) => DateTime.local(from[0], from[1], from[2] + i));
}

/** The plan days among the days, as "M-D". */
function ringed(test: (day: DateTime) => boolean, span: DateTime[]): string[] {
  // The label carries no year, so a span has to stay shorter than a year for its labels to be
  // unique.
  return span.filter(test).map((day) => `${day.month}-${day.day}`);
}

const march = (...dayNumbers: number[]) => dayNumbers.map((d) => `3-${d}`);
/**
 * Both ends are included: range(1, 10) has 10 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('CalendarCellRules.isPlanDay', () => {
  // 25 February to 15 March 2024.
  const span = days([2024, 2, 25], 20);
  const plan = (fields: TaskShape) => ringed((day) => CalendarCellRules.isPlanDay(task(fields), day), span);
  // The due date lies inside the span, which runs on to 15 March, so a rule that ignored it would
  // show days 11 to 15 as well.
  const period = { startDate: '2024-03-01 00:00:01+0800', dueDate: '2024-03-10 23:59:59+0800' };

  // The Monday habit shows two bounds at once: 4 March is a Monday but lies before its creation on
  // the 5th, so only the 11th is left, and its start date in February plays no part. Every other
  // day counts from the start date, giving 1, 3, 5, 7 and 9. Rows without a start date expect no
  // days, because progress tasks and repeating checklists need one, while a missing due date
  // leaves the period open to the end of the span.
  it.each<[string, TaskShape, string[]]>([
    [
      'a daily checklist task, 1 to 10 March',
      { taskType: 'ready', isRepeat: 1, todoTaskRepeat: daily, ...period },
      march(...range(1, 10)),
    ],
    [
      'a daily progress task, 1 to 10 March',
      { taskType: 'progress', isRepeat: 1, todoTaskRepeat: daily, ...period },
      march(...range(1, 10)),
    ],
    [
      'a daily checklist task without a due date',
      { taskType: 'ready', isRepeat: 1, todoTaskRepeat: daily, startDate: period.startDate },
      march(...range(1, 15)),
    ],
    [
      'a daily checklist task without a start date',
      { taskType: 'ready', isRepeat: 1, todoTaskRepeat: daily, dueDate: period.dueDate },
      [],
    ],
    ['a repeating checklist task without its rule', { taskType: 'ready', isRepeat: 1, ...period }, []],
    [
      'a checklist task every other day',
      {
        taskType: 'ready',
        isRepeat: 1,
        todoTaskRepeat: repeat({ repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '2' }),
        ...period,
      },
      march(1, 3, 5, 7, 9),
    ],
    [
      'a Monday habit created on 5 March, started before',
      {
        taskType: 'habit',
        isRepeat: 1,
        todoTaskRepeat: repeat({ repeatType: 'everyWeekFix', repeatWeekDays: '1,' }),
        createTime: '2024-03-05 09:00:00+0800',
        startDate: '2024-02-01 00:00:01+0800',
      },
      march(11),
    ],
    [
      'a daily habit to 7 March',
      {
        taskType: 'habit',
        isRepeat: 1,
        todoTaskRepeat: daily,
        createTime: '2024-03-05 09:00:00+0800',
        dueDate: '2024-03-07 23:59:59+0800',
      },
      march(5, 6, 7),
    ],
    [
      'a one-off progress task, 1 to 10 March',
      { taskType: 'progress', isRepeat: 0, ...period },
      march(...range(1, 10)),
    ],
    [
      'a one-off progress task without a due date',
      { taskType: 'progress', isRepeat: 0, startDate: period.startDate },
      march(...range(1, 15)),
    ],
    [
      'a one-off progress task without a start date',
      { taskType: 'progress', isRepeat: 0, dueDate: period.dueDate },
      [],
    ],
    ['an open one-off checklist task', { taskType: 'ready', isRepeat: 0, ...period }, march(10)],
    ['a complete one-off checklist task', { taskType: 'ready', isRepeat: 0, isComplete: 1, ...period }, []],
    ['a count task', { taskType: 'count', ...period }, march(10)],
    ['a count task without a due date', { taskType: 'count', startDate: period.startDate }, []],
    ['a one-off habit', { taskType: 'habit', isRepeat: 0, ...period }, []],
    ['a countdown', { taskType: 'countdown', ...period }, []],
    ['a task whose dates are no dates', { taskType: 'progress', startDate: 'soon', dueDate: 'later' }, []],
  ])('%s', (_case, fields, expected) => {
    expect(plan(fields)).toEqual(expected);
  });

  it('compares dates, not moments: the start day counts from its first second, the due day to its last', () => {
    // The start is at 18:00 and the due time at 08:00, so comparing moments would reject both the
    // first second of 1 March and the last second of 10 March.
    const fields = { taskType: 'progress', startDate: '2024-03-01 18:00:00+0800', dueDate: '2024-03-10 08:00:00+0800' };
    expect(CalendarCellRules.isPlanDay(task(fields), DateTime.local(2024, 3, 1, 0, 0, 1))).toBe(true);
    expect(CalendarCellRules.isPlanDay(task(fields), DateTime.local(2024, 3, 10, 23, 59, 59))).toBe(true);
    expect(CalendarCellRules.isPlanDay(task(fields), DateTime.local(2024, 3, 11, 0, 0, 1))).toBe(false);
  });

  it.each(['America/New_York', 'Asia/Shanghai', 'Europe/London'])(
    'in %s every day across the change of the clocks is one day',
    (zone) => {
      withTimeZone(zone, () => {
        const everyOther = repeat({ repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '2' });
        // The clocks go forward on 10 March in New York and on 31 March in London, back on 3 and 27 October.
        for (const [month, length] of [
          [3, 31],
          [10, 31],
          [11, 30],
        ]) {
          // Built inside the callback so that each midnight belongs to the zone under test.
          const cells = days([2024, month, 1], length);
          const fields = {
            taskType: 'ready',
            isRepeat: 1,
            todoTaskRepeat: everyOther,
            startDate: `2024-${String(month).padStart(2, '0')}-01 00:00:01-0500`,
          };
          // The start text says -0500 in every zone, yet the first of the month must stay the
          // start day, since the written date is what counts.
          const shown = cells.filter((day) => CalendarCellRules.isPlanDay(task(fields), day)).map((day) => day.day);
          // A two-day step from the 1st gives the odd days. Counting full 24-hour spans would
          // break this: in New York, midnight on 11 March is 239 hours after midnight on 1 March,
          // only 9 full days, and the 11th would drop out.
          expect(shown).toEqual(range(1, length).filter((d) => d % 2 === 1));
        }
      });
    },
  );
});

describe('CalendarCellRules.isCountdownDay', () => {
  const countdown = (countdownType: string) =>
    task({
      taskType: 'countdown',
      todoCountdown: Object.assign(new TodoCountdown(), { countdownType, countdownDate: '2020-06-01 00:00:01+0800' }),
    });
  const when = (y: number, m: number, d: number) => DateTime.local(y, m, d);

  // A "memory" countdown compares only month and day, 20310601 % 10000 being 601 like the stored
  // date, so it also rings in 2019, before the date itself. The "countdown" type compares the full
  // number, and 20210601 differs from 20200601.
  it.each([
    ['memory', [2020, 6, 1], true],
    ['memory', [2021, 6, 1], true],
    ['memory', [2031, 6, 1], true],
    ['memory', [2019, 6, 1], true],
    ['memory', [2020, 6, 2], false],
    ['memory', [2020, 7, 1], false],
    ['countdown', [2020, 6, 1], true],
    ['countdown', [2021, 6, 1], false],
  ] as const)('a "%s" countdown on 2020-06-01, day %j: %s', (type, [y, m, d], ring) => {
    expect(CalendarCellRules.isCountdownDay(countdown(type), when(y, m, d))).toBe(ring);
  });

  it('rings nothing for a countdown without its record or date, nor for another task', () => {
    const day = when(2020, 6, 1);
    expect(CalendarCellRules.isCountdownDay(task({ taskType: 'countdown' }), day)).toBe(false);
    const undated = task({ taskType: 'countdown', todoCountdown: new TodoCountdown() });
    expect(CalendarCellRules.isCountdownDay(undated, day)).toBe(false);
    // The record and date stay valid here, so the changed task type alone has to stop the ring.
    const ready = countdown('memory');
    ready.taskType = 'ready';
    expect(CalendarCellRules.isCountdownDay(ready, day)).toBe(false);
  });
});

describe('CalendarCellRules.isReadyCompleteDay', () => {
  // In UTC this completion falls on 8 March at 02:30, so the expected 7th shows that the written
  // date is used. The due date is another day, which keeps a mark taken from it from passing as
  // the completion day.
  const done = { taskType: 'ready', completeDate: '2024-03-07 21:30:00-0500', dueDate: '2024-03-09 23:59:59-0500' };

  it('marks the completion day of a one-off checklist task by its wall-clock date', () => {
    const span = days([2024, 3, 1], 15);
    expect(ringed((day) => CalendarCellRules.isReadyCompleteDay(task({ ...done, isComplete: 1 }), day), span)).toEqual(
      march(7),
    );
    // Completion moves the mark: once isComplete is 1, the due day of the 9th is no longer a plan
    // day.
    expect(ringed((day) => CalendarCellRules.isPlanDay(task({ ...done, isComplete: 1 }), day), span)).toEqual([]);
  });

  it.each<[string, TaskShape]>([
    ['a repeating checklist task', { ...done, isRepeat: 1 }],
    ['a progress task', { ...done, taskType: 'progress' }],
    ['a checklist task never completed', { ...done, completeDate: '' }],
  ])('marks no day of %s', (_case, fields) => {
    // The 7th is the written completion date in the first two rows, so there the refusal comes
    // from the repeat flag or the task type and not from the day.
    expect(CalendarCellRules.isReadyCompleteDay(task(fields), DateTime.local(2024, 3, 7))).toBe(false);
  });
});

describe('CalendarCellRules.getDayAmountModel', () => {
  const time = task({ taskType: 'count', todoCount: Object.assign(new TodoCount(), { countType: 'time' }) });
  const plain = task({ taskType: 'progress' });
  const amount = (kind: DayAmountModel['kind'], text: string, fontSize: number, paddingRight: number) => ({
    kind,
    text,
    fontSize,
    paddingRight,
  });

  // The size and padding follow the length of the text, sign and point included: "-12.5" has 5
  // characters and still rolls, "123456" has 6 and turns plain. Over 18 characters the text is
  // cut, so 25 digits keep their first 18 and the long fraction keeps 16 decimals after "1.". For
  // a time count the digits after the point are minutes as written, not a share of an hour: 1.5
  // becomes "1:5" and then "1:50".
  it.each<[string, TodoTask, string, DayAmountModel | null]>([
    ['0', plain, '0', null],
    ['0.00', plain, '0.00', null],
    ['12.50', plain, '12.50', amount('rolling', '12.5', 10, 2)],
    ['-12.5', plain, '-12.5', amount('rolling', '-12.5', 10, 2)],
    ['12345', plain, '12345', amount('rolling', '12345', 10, 2)],
    ['123456', plain, '123456', amount('plain', '123456', 7, 0)],
    ['seven digits and two decimals', plain, '1234567.89', amount('plain', '1234567.89', 7, 0)],
    ['25 characters', plain, '1234567890123456789012345', amount('plain', '123456789012345678', 7, 0)],
    ['a long fraction', plain, '1.234567890123456789', amount('plain', '1.2345678901234567', 7, 0)],
    ['a time count of 1.5', time, '1.5', amount('time', '1:50', 9, 2)],
    ['a time count of 0.5', time, '0.5', amount('time', '0:50', 9, 2)],
    ['a time count of 2', time, '2', amount('time', '2:00', 9, 2)],
    ['a time count of 10.25', time, '10.25', amount('time', '10:25', 9, 2)],
  ])('%s', (_case, owner, value, expected) => {
    // The Decimal is made from a text because a JS number could not hold the 25-digit row exactly.
    expect(CalendarCellRules.getDayAmountModel(owner, new Decimal(value))).toEqual(expected);
  });
});
