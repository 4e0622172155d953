/*
 * Checks the repeat rules without booking any steps: whether a rule plans a task on a day, how
 * many days it plans in a span, where its n-th planned day falls, and the first guess of the
 * calendar days it needs. The due tests attach a rule to a task built in memory, while the
 * counting tests spread the same rule fields into positional arguments. Both take local days from
 * one helper, and the settings are opened before each test because the week start changes some due
 * results. The n-th day and the day count are also checked against each other, as they must agree
 * on what counts as planned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { SettingKeys } from '../../common/local/SettingKeys';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { Decimal } from '../../common/utils/DecimalUtils';
import { withTimeZone } from '../../common/utils/withTimeZone.testing';
import { TodoTask } from '../../model/todo/TodoTask';
import { TodoTaskRepeat } from '../../model/todo/TodoTaskRepeat';
import { TodoTaskRepeatBiz } from './TodoTaskRepeatBiz';

/** 00:00:01 of a local day, as the task rules ask about days. */
function day(text: string): DateTime {
  const [y, m, d] = text.split('-').map(Number);
  // The month is passed as written, 1 to 12, unlike `new Date`, which counts months from 0.
  return DateTime.local(y, m, d, 0, 0, 1);
}

/**
 * Just the fields that decide which days are planned; amounts, units and finish settings play no
 * part in these tests.
 */
type RuleFields = Partial<
  Pick<
    TodoTaskRepeat,
    | 'repeatType'
    | 'repeatWeekDays'
    | 'repeatMonthDays'
    | 'repeatFixType'
    | 'repeatFixNum'
    | 'repeatCustomType'
    | 'repeatWeekDayNum'
    | 'repeatMonthDayNum'
  >
>;

/** A "custom" rule by period, interval and custom type, with its lists or quotas. */
function custom(fixType: string, fixNum: string, customType: string | null = null, more: RuleFields = {}): RuleFields {
  // `more` is spread last, so its fields win over the ones set before it.
  return { repeatType: 'custom', repeatFixType: fixType, repeatFixNum: fixNum, repeatCustomType: customType, ...more };
}

/**
 * A repeating task in memory with its rule attached, which is where the due tests look for it. The
 * empty default start date makes a custom rule count from the creation time instead.
 */
function repeatingTask(rule: RuleFields, dates: { startDate?: string; createTime?: string } = {}): TodoTask {
  const repeat = Object.assign(new TodoTaskRepeat(), rule);
  const task = new TodoTask('t1', 'l1', '-1', null, null, {
    taskName: 'Run',
    taskType: 'ready',
    isRepeat: 1,
    startDate: dates.startDate ?? '',
    createTime: dates.createTime ?? '2023-06-01 09:00:00+0800',
  });
  task.todoTaskRepeat = repeat;
  return task;
}

/** Which of the days the simple due test finds planned. */
function dueDays(task: TodoTask, days: string[]): string[] {
  // Passing the day explicitly keeps the result independent of the clock.
  return days.filter((d) => TodoTaskRepeatBiz.isTodayHaveTaskSimple(task, { currentDate: day(d) }));
}

type RuleArgs = [
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
  string | null,
];

/** The eight rule values in the order the counting functions take them. */
function ruleArgs(rule: RuleFields): RuleArgs {
  // This order must match the parameters of the counting functions. All eight are nullable texts,
  // so the type checker would not notice two of them being swapped.
  const keys = [
    'repeatType',
    'repeatWeekDays',
    'repeatMonthDays',
    'repeatFixType',
    'repeatFixNum',
    'repeatCustomType',
    'repeatWeekDayNum',
    'repeatMonthDayNum',
  ] as const;
  // A field the rule leaves out becomes null, as the functions expect a value in every position.
  return keys.map((key) => rule[key] ?? null) as RuleArgs;
}

/**
 * Both ends are counted, so Monday to Sunday gives 7 for a rule that plans every day.
 */
function totalDays(from: string, to: string, rule: RuleFields): number {
  return TodoTaskRepeatBiz.getRepeatTotalDays(day(from), day(to), ...ruleArgs(rule));
}

function possibleDays(total: string, perDay: string, rule: RuleFields): number | null {
  return TodoTaskRepeatBiz.getRepeatPossibleDay(new Decimal(total), new Decimal(perDay), ...ruleArgs(rule));
}

// 1 January 2024 is a Monday.
const FIRST_WEEK = ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04', '2024-01-05', '2024-01-06', '2024-01-07'];

// Two tests open the settings with another week start; opening them again here keeps that from
// reaching the next test.
beforeEach(async () => {
  await SettingsTestKit.open();
});

describe('TodoTaskRepeatBiz.isTodayHaveTaskSimple', () => {
  // The last two rows plan nothing for different reasons: an unknown type matches no case, while a
  // quota rule is turned away because it can't be decided without the day logs.
  it.each<[string, RuleFields, string[]]>([
    ['everyDay', { repeatType: 'everyDay' }, FIRST_WEEK],
    ['everyWeekWorkDay', { repeatType: 'everyWeekWorkDay' }, FIRST_WEEK.slice(0, 5)],
    ['everyWeekBreakDay', { repeatType: 'everyWeekBreakDay' }, FIRST_WEEK.slice(5)],
    [
      'everyWeekFix "1,3,5,"',
      { repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' },
      ['2024-01-01', '2024-01-03', '2024-01-05'],
    ],
    ['everyWeekFix "7,"', { repeatType: 'everyWeekFix', repeatWeekDays: '7,' }, ['2024-01-07']],
    ['an unknown type', { repeatType: 'yearly' }, []],
    ['the habit quota "everyWeekDay"', { repeatType: 'everyWeekDay', repeatWeekDayNum: '3' }, []],
  ])('%s plans the days of the first week of 2024 it should', (_name, rule, expected) => {
    expect(dueDays(repeatingTask(rule), FIRST_WEEK)).toEqual(expected);
  });

  it('reads a month-day list by whole numbers: "11," does not plan the 1st', () => {
    // The list is searched for the number with a comma on both sides, so ",1," is not found in
    // "11,", nor is ",21,".
    const task = repeatingTask({ repeatType: 'everyMonthFix', repeatMonthDays: '11,' });
    expect(dueDays(task, ['2024-03-01', '2024-03-11', '2024-03-21'])).toEqual(['2024-03-11']);
  });

  // Two separate guards: the first task still carries its rule but has its repeat flag at 0, the
  // second has the flag but no rule.
  it('is never due for a task that does not repeat or carries no rule', () => {
    const notRepeating = repeatingTask({ repeatType: 'everyDay' });
    notRepeating.isRepeat = 0;
    const noRule = repeatingTask({ repeatType: 'everyDay' });
    noRule.todoTaskRepeat = null;
    expect(dueDays(notRepeating, FIRST_WEEK)).toEqual([]);
    expect(dueDays(noRule, FIRST_WEEK)).toEqual([]);
  });

  it('asks about the current day when no day is given', () => {
    vi.useFakeTimers();
    try {
      // Months count from 0 here, so this is 6 January 2024.
      vi.setSystemTime(new Date(2024, 0, 6, 15, 0, 0)); // a Saturday
      expect(TodoTaskRepeatBiz.isTodayHaveTaskSimple(repeatingTask({ repeatType: 'everyWeekBreakDay' }))).toBe(true);
      expect(TodoTaskRepeatBiz.isTodayHaveTaskSimple(repeatingTask({ repeatType: 'everyWeekWorkDay' }))).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('custom', () => {
    const everyThirdDay: RuleFields = { repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '3' };

    it('every third day counts from the start date', () => {
      const task = repeatingTask(everyThirdDay, { startDate: '2024-01-01' });
      // The offsets from the start are 0 to 6, and only 0, 3 and 6 divide by 3.
      expect(dueDays(task, FIRST_WEEK)).toEqual(['2024-01-01', '2024-01-04', '2024-01-07']);
    });

    it('every third day counts from the creation day when there is no start date', () => {
      // The day is taken as written in the text: in UTC this moment is already 3 January, yet the
      // count starts on the 2nd.
      const task = repeatingTask(everyThirdDay, { createTime: '2024-01-02 23:30:00-0500' });
      expect(dueDays(task, FIRST_WEEK)).toEqual(['2024-01-02', '2024-01-05']);
    });

    // Only a whole number from 1 up is an interval. 0 and -2 are too small and the other texts
    // don't read as whole numbers, so the rule plans nothing, not even its start day.
    it.each(['0', '-2', '1.5', 'abc', ''])('an interval of %j plans no day', (fixNum) => {
      const task = repeatingTask({ ...everyThirdDay, repeatFixNum: fixNum }, { startDate: '2024-01-01' });
      expect(dueDays(task, FIRST_WEEK)).toEqual([]);
    });

    it('every second week on Mondays counts weeks by the week-start setting', async () => {
      const rule: RuleFields = custom('week', '2', 'fix', { repeatWeekDays: '1,' });
      const mondays = ['2024-01-01', '2024-01-08', '2024-01-15', '2024-01-22', '2024-01-29'];
      const task = repeatingTask(rule, { startDate: '2024-01-03' });
      // With weeks from Monday, the start on Wednesday 3 January lies in the week of the 1st,
      // which is week 0. The Mondays are then weeks 0 to 4, and the even ones are planned. The 1st
      // counts although it is before the start date, since only its week matters.
      expect(dueDays(task, mondays)).toEqual(['2024-01-01', '2024-01-15', '2024-01-29']);
      // Weeks from Tuesday: the start's week runs to Monday 8 January.
      await SettingsTestKit.open({ [SettingKeys.TODO_CALENDAR_WEEK_START_DAY]: SettingsTestKit.text('2') });
      // 8 January now belongs to week 0 and 22 January to week 2, while the 15th and 29th fall in
      // weeks 1 and 3.
      expect(dueDays(task, mondays)).toEqual(['2024-01-01', '2024-01-08', '2024-01-22']);
    });

    it('every second month on the 1st and 15th counts months from the start', () => {
      const rule: RuleFields = custom('month', '2', 'fix', { repeatMonthDays: '1,15,' });
      const task = repeatingTask(rule, { startDate: '2024-01-10' });
      const days = ['2024-01-15', '2024-02-01', '2024-02-15', '2024-03-01', '2024-03-02', '2024-03-15'];
      // January is month 0, February month 1 and March month 2, so both February days drop out. 2
      // March is in a planned month but not in the list.
      expect(dueDays(task, days)).toEqual(['2024-01-15', '2024-03-01', '2024-03-15']);
    });

    // The quota depends on how many days of the week are already done, which only the asynchronous
    // due test reads.
    it('a number of days a week is never due without the day logs', () => {
      const rule: RuleFields = custom('week', '1', 'day', { repeatWeekDayNum: '3' });
      expect(dueDays(repeatingTask(rule, { startDate: '2024-01-01' }), FIRST_WEEK)).toEqual([]);
    });
  });
});

describe('TodoTaskRepeatBiz.getRepeatTotalDays', () => {
  // "none" counts all seven days here, although the due test plans it on no day. The month list
  // gives 2 because the 17th lies outside the span, and every third day hits indexes 0, 3 and 6.
  // An interval of 0, a period of years and an unknown type yield no day test at all, hence 0.
  it.each<[string, RuleFields, number]>([
    ['none', { repeatType: 'none' }, 7],
    ['everyDay', { repeatType: 'everyDay' }, 7],
    ['everyWeekWorkDay', { repeatType: 'everyWeekWorkDay' }, 5],
    ['everyWeekBreakDay', { repeatType: 'everyWeekBreakDay' }, 2],
    ['everyWeekFix "1,3,5,"', { repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' }, 3],
    ['everyMonthFix "1,7,17,"', { repeatType: 'everyMonthFix', repeatMonthDays: '1,7,17,' }, 2],
    ['custom every third day', { repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '3' }, 3],
    ['custom with an interval of 0', { repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '0' }, 0],
    ['custom by years', { repeatType: 'custom', repeatFixType: 'year', repeatFixNum: '1' }, 0],
    ['an unknown type', { repeatType: 'yearly' }, 0],
  ])('Monday 1 to Sunday 7 January 2024, %s: %i', (_name, rule, expected) => {
    expect(totalDays('2024-01-01', '2024-01-07', rule)).toBe(expected);
  });

  it('counts one day from a day to itself', () => {
    // The distance is 0 days and the first day is counted too, so the result is 0 + 1.
    expect(totalDays('2024-02-29', '2024-02-29', { repeatType: 'everyDay' })).toBe(1);
  });

  it('custom every second month on the 1st and 15th, 1 January to 31 May: 6', () => {
    const rule: RuleFields = custom('month', '2', 'fix', { repeatMonthDays: '1,15,' });
    // January, March and May are periods 0, 2 and 4, with two listed days each.
    expect(totalDays('2024-01-01', '2024-05-31', rule)).toBe(6);
  });

  it('custom every second week, on Mondays, weeks from Monday whatever the setting', async () => {
    // Weeks from Wednesday are set only to show that the count ignores them: it starts a new
    // period on each Monday after the first day.
    await SettingsTestKit.open({ [SettingKeys.TODO_CALENDAR_WEEK_START_DAY]: SettingsTestKit.text('3') });
    const rule: RuleFields = custom('week', '2', 'fix', { repeatWeekDays: '1,' });
    // Mondays 1, 15 and 29 January; 8 and 22 fall in weeks that are not planned.
    expect(totalDays('2024-01-01', '2024-01-31', rule)).toBe(3);
  });

  it('custom 3 days every second week carries a short first week over into the next', () => {
    // The running count goes back to 0 only when a planned week begins. Week 1 from Monday 8 is
    // not planned, so the count of 2 from the weekend carries on and leaves room for one more day.
    const rule: RuleFields = custom('week', '2', 'day', { repeatWeekDayNum: '3' });
    // Saturday 6 and Sunday 7, Monday 8 as the third day, then Monday 15 to Wednesday 17.
    expect(totalDays('2024-01-06', '2024-01-21', rule)).toBe(6);
    // This span stops on the Sunday before week 2 begins, so the count has not started again.
    expect(totalDays('2024-01-06', '2024-01-14', rule)).toBe(3);
  });

  it('custom 2 days a month counts the first two days of each month', () => {
    const rule: RuleFields = custom('month', '1', 'day', { repeatMonthDayNum: '2' });
    // 31 January counts as the first day of its span, then 1 and 2 February, then 1 March: 1 + 2 +
    // 1 = 4. A month cut short by the start still gets its own quota.
    expect(totalDays('2024-01-31', '2024-03-01', rule)).toBe(4);
  });

  // Days must be stepped by calendar, not by 24 hours: 72 hours after 00:00:01 on 1 November it is
  // still Sunday the 3rd, and Monday would be missed.
  it('walks calendar days over the autumn clock change in New York', () => {
    withTimeZone('America/New_York', () => {
      // Friday 1 to Monday 4 November 2024; 3 November has 25 hours.
      expect(totalDays('2024-11-01', '2024-11-04', { repeatType: 'everyWeekBreakDay' })).toBe(2);
      expect(totalDays('2024-11-01', '2024-11-04', { repeatType: 'everyWeekWorkDay' })).toBe(2);
      // The spring change is the opposite case. 8 to 11 March last only 71 hours, so counting full
      // 24-hour spans would give 2 days and lose Monday the 11th.
      expect(totalDays('2024-03-08', '2024-03-11', { repeatType: 'everyWeekFix', repeatWeekDays: '1,5,' })).toBe(2);
    });
  });
});

describe('TodoTaskRepeatBiz.getNthPlannedDay', () => {
  // Monday 7 October 2024: the walks cross the autumn clock change of New York.
  const S = '2024-10-07';

  /** The n-th planned day from S as a day offset from S, or null. */
  function nthOffset(n: number, rule: RuleFields): number | null {
    const found = TodoTaskRepeatBiz.getNthPlannedDay(day(S), n, ...ruleArgs(rule));
    return found === null ? null : DateTimeUtils.getDate2DateDay(day(S), found);
  }

  // Mon/Wed/Fri needs seven weeks for 21 days, and the last is a Friday: 6 × 7 + 4 = 46. Two days
  // every second week take offsets 0 and 1, then 14 and 15. The search ends at index 36499, so n
  // of 36500 is the last that can be found. "everyDay" gets there by arithmetic and "custom every
  // day" by walking, and both must stop at the same place.
  it.each<[string, number, RuleFields, number | null]>([
    ['Mon/Wed/Fri, 21 days', 21, { repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' }, 46],
    ['every weekday listed, 21 days', 21, { repeatType: 'everyWeekFix', repeatWeekDays: '1,2,3,4,5,6,7,' }, 20],
    ['Mon-Wed, 5 days', 5, { repeatType: 'everyWeekFix', repeatWeekDays: '1,2,3,' }, 8],
    ['custom every 3 days, 21 days', 21, custom('day', '3'), 60],
    ['custom every 2 days, 21 days', 21, custom('day', '2'), 40],
    ['custom every 2 days, 10 days', 10, custom('day', '2'), 18],
    ['no plan, 3 days', 3, { repeatType: 'none' }, 2],
    ['no plan, 10 days', 10, { repeatType: 'none' }, 9],
    ['workdays, 6 days', 6, { repeatType: 'everyWeekWorkDay' }, 7],
    ['weekends, 3 days', 3, { repeatType: 'everyWeekBreakDay' }, 12],
    ['the 7th and 20th of a month, 3 days', 3, { repeatType: 'everyMonthFix', repeatMonthDays: '7,20,' }, 31],
    ['custom 2 days every second week, 4 days', 4, custom('week', '2', 'day', { repeatWeekDayNum: '2' }), 15],
    ['no plan, 40000 days', 40000, { repeatType: 'none' }, null],
    ['everyDay, 40000 days', 40000, { repeatType: 'everyDay' }, null],
    ['everyDay, 36500 days', 36500, { repeatType: 'everyDay' }, 36499],
    ['everyDay, 36501 days', 36501, { repeatType: 'everyDay' }, null],
    ['custom every day, 36500 days', 36500, custom('day', '1'), 36499],
    ['custom every day, 36501 days', 36501, custom('day', '1'), null],
  ])('%s: S+%s', (_name, n, rule, expected) => {
    expect(nthOffset(n, rule)).toBe(expected);
  });

  // The rows end in null by different routes: an n below 1 is rejected before the rule is looked
  // at, an unknown type or an interval of 0 gives no day test, and an empty list or a quota of 0
  // is walked to the end of the search without a hit.
  it.each<[string, number, RuleFields]>([
    ['no weekday chosen', 1, { repeatType: 'everyWeekFix', repeatWeekDays: '' }],
    ['no month day chosen', 1, { repeatType: 'everyMonthFix', repeatMonthDays: null }],
    ['custom weeks with no weekday', 1, custom('week', '1', 'fix', { repeatWeekDays: '' })],
    ['custom 0 days a month', 1, custom('month', '1', 'day', { repeatMonthDayNum: '0' })],
    ['custom with an interval of 0', 1, custom('day', '0')],
    ['an unknown type', 1, { repeatType: 'yearly' }],
    ['n of 0', 0, { repeatType: 'everyDay' }],
    ['a negative n', -3, { repeatType: 'none' }],
  ])('finds no day for %s', (_name, n, rule) => {
    expect(nthOffset(n, rule)).toBeNull();
  });

  it.each<[string, RuleFields]>([
    ['Mon/Wed/Fri', { repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' }],
    ['custom 3 days every second week', custom('week', '2', 'day', { repeatWeekDayNum: '3' })],
    ['custom the 1st and 15th every third month', custom('month', '3', 'fix', { repeatMonthDays: '1,15,' })],
    ['custom 4 days a month', custom('month', '1', 'day', { repeatMonthDayNum: '4' })],
  ])('agrees with getRepeatTotalDays for %s', (_name, rule) => {
    // The larger values carry the walk over several weeks or months, so that quotas start again
    // and unplanned periods are skipped.
    for (const n of [1, 2, 5, 13, 40]) {
      const found = TodoTaskRepeatBiz.getNthPlannedDay(day(S), n, ...ruleArgs(rule));
      expect(found).not.toBeNull();
      const nth = found as DateTime;
      // Each call builds its own day test from the rule. The K-days rules keep a running count
      // inside that test, so one test could not serve two walks.
      expect(TodoTaskRepeatBiz.getRepeatTotalDays(day(S), nth, ...ruleArgs(rule))).toBe(n);
      // The day before must give one less, which proves that the day found is the first to reach
      // n. For n of 1 that day can be S itself, and the span would then end before it starts.
      if (n > 1) {
        expect(TodoTaskRepeatBiz.getRepeatTotalDays(day(S), nth.addDays(-1), ...ruleArgs(rule))).toBe(n - 1);
      }
    }
  });
});

describe('TodoTaskRepeatBiz.getRepeatPossibleDay', () => {
  // Results are cut to whole days: 3 workdays give 3 + 1.2 = 4.2, so 4, and three weekdays give 10
  // × 7 / 3 = 23.3, so 23. Two month days give 140 under "everyMonthFix", which reckons 28 days a
  // month, but 150 under "custom", which reckons 30. Only "custom" divides by the daily amount: 10
  // at 2 a day is 5 planned days, times the interval of 2 is 10.
  it.each<[string, string, string, RuleFields, number]>([
    ['everyDay', '10', '1', { repeatType: 'everyDay' }, 10],
    ['everyDay of a fraction', '10.7', '1', { repeatType: 'everyDay' }, 10],
    ['everyWeekWorkDay', '10', '1', { repeatType: 'everyWeekWorkDay' }, 14],
    ['everyWeekWorkDay of 3', '3', '1', { repeatType: 'everyWeekWorkDay' }, 4],
    ['everyWeekBreakDay', '10', '1', { repeatType: 'everyWeekBreakDay' }, 35],
    ['everyWeekFix, three weekdays', '10', '1', { repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' }, 23],
    ['everyMonthFix, two days', '10', '1', { repeatType: 'everyMonthFix', repeatMonthDays: '1,15,' }, 140],
    ['custom every second day', '10', '2', { repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '2' }, 10],
    ['custom with nothing a day', '10', '0', { repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '2' }, 0],
    ['custom weeks, three weekdays', '10', '1', custom('week', '3', 'fix', { repeatWeekDays: '1,3,5,' }), 23],
    ['custom weeks, 2 days a week', '10', '1', custom('week', '1', 'day', { repeatWeekDayNum: '2' }), 35],
    ['custom months, two days', '10', '1', custom('month', '1', 'fix', { repeatMonthDays: '1,15,' }), 150],
    ['custom months, 5 days a month', '10', '1', custom('month', '1', 'day', { repeatMonthDayNum: '5' }), 60],
    ['custom by years', '10', '1', { repeatType: 'custom', repeatFixType: 'year', repeatFixNum: '1' }, 0],
    ['none', '10', '1', { repeatType: 'none' }, 0],
  ])('%s, %s at %s a day: %i', (_name, total, perDay, rule, expected) => {
    expect(possibleDays(total, perDay, rule)).toBe(expected);
  });

  // Null differs from the 0 of the table above: it tells the caller that no end date can be
  // reached. "32," counts as an empty list, because only the numbers 1 to 31 are looked up.
  it.each<[string, RuleFields]>([
    ['no weekday listed', { repeatType: 'everyWeekFix', repeatWeekDays: '' }],
    ['no month day listed', { repeatType: 'everyMonthFix', repeatMonthDays: '32,' }],
    ['custom weeks with no weekday listed', custom('week', '1', 'fix', { repeatWeekDays: '' })],
    ['custom 0 days a month', custom('month', '1', 'day', { repeatMonthDayNum: '0' })],
    ['custom with an interval of 0', { repeatType: 'custom', repeatFixType: 'day', repeatFixNum: '0' }],
  ])('has no guess for a rule that plans no day: %s', (_name, rule) => {
    expect(possibleDays('10', '1', rule)).toBeNull();
  });
});

// Registered for the whole file although it stands last, so a test never inherits a fake clock
// from the one before.
afterEach(() => {
  vi.useRealTimers();
});
