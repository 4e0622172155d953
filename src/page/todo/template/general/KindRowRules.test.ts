/*
 * Checks the pure rules behind the rows of main tasks, goals and countdowns, without drawing a
 * row. Tasks are built in memory from a few fields, and a fixed clock supplies "today", so an
 * expected day count or share can be worked out by hand. The clock, the date setting and the
 * picked calendar day are shared state that the rules read for themselves, so a test has to set
 * them before it calls a rule. The results are plain values: a bar share, a circle kind or a
 * labelled block, with null where nothing is to be drawn.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
// Named apart from React's hooks: it sets up a test database, it is no hook.
import { useRulesWorld as withRulesWorld } from '../../../../biz/RulesTestKit.testing';
import { ConfigUtils } from '../../../../common/utils/ConfigUtils';
import { IntlLocalizationsEn } from '../../../../gen_l10n/IntlLocalizationsEn';
import { TodoCountdown } from '../../../../model/todo/TodoCountdown';
import { TodoTask } from '../../../../model/todo/TodoTask';
import { AppTaskRules } from '../../../../redux_app/AppTaskRules';
import { CountdownRowRules } from './CountdownRowRules';
import { ExpandRowRules } from './ExpandRowRules';
import { TargetCircleDayRules } from './TargetCircleDayRules';

// JavaScript months count from 0, so this is 5 January 2025. Cases that do not call `today` take
// their expected numbers from this day.
withRulesWorld('quorvel-kind-row-rules-', { now: new Date(2025, 0, 5, 9, 0, 0) });
beforeAll(() => AppTaskRules.install());

const intl = new IntlLocalizationsEn();
const task = (fields: Partial<TodoTask>) => Object.assign(new TodoTask('t1'), fields);
/**
 * Takes the month as 1 to 12 and shifts it for `Date`, so the tables below can hold ordinary
 * dates. It must run before the rule is asked, as the rule gets no date argument.
 */
const today = (y: number, m: number, d: number) => vi.setSystemTime(new Date(y, m - 1, d, 9, 0, 0));

// The date share appears when the work lags behind the days, or when the setting is on. With 4 of
// 10 days gone the share is 0.4: a completion of 0.2 lags and shows it, while 0.5 is ahead and
// gives null until the setting forces it. A main task lacking either date has no share even with
// the setting on. A goal without a start date counts from its creation on 31 December, which makes
// 5 of 11 days.
describe('the completion bar of main tasks and goals', () => {
  // On 5 January a task of 1 to 10 January has 4 of its 10 days behind it.
  it.each([
    ['main', 'bothDates', '2025-01-01', '2025-01-10', 0.2, false, 0.4],
    ['main', 'bothDates', '', '2025-01-10', 0.2, false, null],
    ['main', 'bothDates', '2025-01-01', '', 0.2, true, null],
    ['main ahead of its days', 'bothDates', '2025-01-01', '2025-01-10', 0.5, false, null],
    ['main ahead, the setting on', 'bothDates', '2025-01-01', '2025-01-10', 0.5, true, 0.4],
    ['goal with only a due date', 'dueDate', '', '2025-01-10', 0, false, 5 / 11],
    ['goal ahead of its days', 'dueDate', '2025-01-01', '2025-01-10', 0.9, false, null],
  ] as const)('%s: date share %s', (_, needs, startDate, dueDate, ratio, setting, expected) => {
    // The rule takes no setting as an argument, so the value has to be in place before the call.
    ConfigUtils.setShowDateProgress(setting);
    const shares = ExpandRowRules.getBarShares(
      task({
        taskType: needs === 'bothDates' ? 'main' : 'target',
        startDate,
        dueDate,
        createTime: '2024-12-31 10:00:00',
        targetCompletePercentage: ratio,
      }),
      needs,
    );
    expect(shares.ratio).toBe(ratio);
    expect(shares.datePercent).toBe(expected);
  });

  it('counts an unknown completion as 0 and an unreadable date as no date share', () => {
    // With the setting on, being ahead of the days cannot be the reason for a null share, so the
    // nulls below come from the dates themselves.
    ConfigUtils.setShowDateProgress(true);
    expect(ExpandRowRules.getBarShares(task({ taskType: 'main' }), 'bothDates')).toEqual({
      ratio: 0,
      datePercent: null,
    });
    // A completion of 0.3 must survive the bad date: only the date half of the result drops out.
    const broken = task({ taskType: 'target', dueDate: 'soon', targetCompletePercentage: 0.3 });
    expect(ExpandRowRules.getBarShares(broken, 'dueDate')).toEqual({ ratio: 0.3, datePercent: null });
  });
});

describe("a goal's day circle, for a goal of 1 to 10 January", () => {
  const goal = (isExpanded = 0) =>
    task({ taskType: 'target', startDate: '2025-01-01', dueDate: '2025-01-10', isExpanded });

  // Before the start the circle shows the whole span with both ends counted, 10 days, however far
  // off the start is. From the first day on it shows the days still to come, so 1 January gives 10
  // - 1 = 9 and the due day gives 0. After that it counts the days since the due day, and 12
  // January gives 2 with `isExpired` set.
  it.each([
    [2024, 12, 31, { kind: 'days', days: 10, isExpired: false }],
    [2024, 12, 20, { kind: 'days', days: 10, isExpired: false }],
    [2025, 1, 1, { kind: 'days', days: 9, isExpired: false }],
    [2025, 1, 9, { kind: 'days', days: 1, isExpired: false }],
    [2025, 1, 10, { kind: 'days', days: 0, isExpired: false }],
    [2025, 1, 12, { kind: 'days', days: 2, isExpired: true }],
  ] as const)('on %s-%s-%s', (y, m, d, circle) => {
    today(y, m, d);
    expect(TargetCircleDayRules.getCircle(goal(), 'general')).toEqual(circle);
  });

  it('shows the expand icon while expanded, also on the due day, and nothing in the archive', () => {
    // A collapsed goal would show 0 days on this date, so the result proves that the expanded
    // state is looked at before the day count.
    today(2025, 1, 10);
    expect(TargetCircleDayRules.getCircle(goal(1), 'general')).toEqual({ kind: 'expanded' });
    // The archive outranks both states, hence the check with the goal collapsed and expanded.
    expect(TargetCircleDayRules.getCircle(goal(0), 'archive')).toEqual({ kind: 'none' });
    expect(TargetCircleDayRules.getCircle(goal(1), 'archive')).toEqual({ kind: 'none' });
  });

  it('counts from the day picked in the main calendar', async () => {
    const { Config } = await import('../../../../manager/Config');
    Config.isAdjustDate = true;
    // The clock still stands at 5 January, which would give 5 days. The expected 10 - 7 = 3 can
    // only come from the picked day.
    Config.TODO_MAIN_CALENDAR_SELECT_DATE = new Date(2025, 0, 7, 0, 0, 0);
    expect(TargetCircleDayRules.getCircle(goal(), 'general')).toEqual({ kind: 'days', days: 3, isExpired: false });
  });

  it('keeps a control for a goal without its dates', () => {
    // With no start date there is no span to count, yet the goal must stay expandable, so the
    // circle falls back to the collapsed icon instead of `none`.
    expect(TargetCircleDayRules.getCircle(task({ taskType: 'target', dueDate: '2025-01-10' }), 'general')).toEqual({
      kind: 'collapsed',
    });
  });
});

describe("a countdown row's block and bar", () => {
  const countdown = (countdownType: string, countdownDate: string, dateFormat: string) =>
    task({
      taskType: 'countdown',
      startDate: '2024-12-01',
      todoCountdown: Object.assign(new TodoCountdown(), { countdownType, countdownDate, dateFormat }),
    });
  // Flattens the circles to text such as "1y 1m 5d", so a table row can state value, unit and
  // order in one string. A null block passes through unchanged.
  const shown = (t: TodoTask) => {
    const block = CountdownRowRules.getBlock(intl, t);
    return block && { ...block, circles: block.circles.map((c) => `${c.value}${c.word}`).join(' ') };
  };

  // Units are fixed lengths, not calendar steps: 400 days split into 365 + 30 + 5, giving "1y 1m
  // 5d", and 40 days into 30 + 10. Partial units are dropped, so 100 days are 0 years and 20 days
  // are 2 weeks. Leading zero units are left out of `ymd`, down to a single "0d" on the day
  // itself. A memorial day counts to its next anniversary, so 10 January 2020 is 5 days ahead.
  it.each([
    ['countdown ten days ahead', 'countdown', '2025-01-15', 'day', { label: 'left', tone: 'theme', circles: '10d' }],
    [
      'countdown on its day',
      'countdown',
      '2025-01-05',
      'day',
      { label: intl.taskTodayIs, tone: 'brown', circles: '0d' },
    ],
    [
      'countdown two days after',
      'countdown',
      '2025-01-03',
      'day',
      { label: 'have expired', tone: 'purple', circles: '2d' },
    ],
    ['ymd, 400 days', 'countdown', '2026-02-09', 'ymd', { label: 'left', tone: 'theme', circles: '1y 1m 5d' }],
    ['ymd, 40 days', 'countdown', '2025-02-14', 'ymd', { label: 'left', tone: 'theme', circles: '1m 10d' }],
    ['ymd, on the day', 'countdown', '2025-01-05', 'ymd', { label: intl.taskTodayIs, tone: 'brown', circles: '0d' }],
    ['year, 100 days', 'countdown', '2025-04-15', 'year', { label: 'left', tone: 'theme', circles: '0y' }],
    ['count, 20 days back, weeks', 'count', '2024-12-16', 'week', { label: 'passed', tone: 'theme', circles: '2w' }],
    ['count, not started', 'count', '2025-01-06', 'month', { label: 'no start', tone: 'purple', circles: '0m' }],
    ['memorial day ahead', 'memory', '2020-01-10', 'day', { label: 'left', tone: 'theme', circles: '5d' }],
    ['memorial day on it', 'memory', '2020-01-05', 'day', { label: intl.taskTodayIs, tone: 'purple', circles: '0d' }],
  ] as const)('%s', (_, type, date, format, expected) => {
    expect(shown(countdown(type, date, format))).toEqual(expected);
  });

  it('draws no bar for a day count and none without the record', () => {
    // The count type has no end date to fill towards, so it gets no bar although its record is
    // present.
    expect(CountdownRowRules.getBarShare(countdown('count', '2024-12-16', 'day'))).toBeNull();
    expect(CountdownRowRules.getBarShare(task({ taskType: 'countdown' }))).toBeNull();
    expect(CountdownRowRules.getBlock(intl, task({ taskType: 'countdown' }))).toBeNull();
    // 1 December to 15 January, on 5 January: 35 of 45 days.
    expect(CountdownRowRules.getBarShare(countdown('countdown', '2025-01-15', 'day'))).toBeCloseTo(35 / 45, 5);
  });

  it('fills the bar of a memorial day from its last anniversary to its next', () => {
    // The last anniversary was 15 March 2024, 360 days back, and the next is 365 days after that
    // one. The task's own start date of 1 December plays no part here; it would give 99 of 104
    // days.
    today(2025, 3, 10);
    const t = countdown('memory', '2020-03-15', 'day');
    expect(shown(t)).toEqual({ label: 'left', tone: 'theme', circles: '5d' });
    expect(CountdownRowRules.getBarShare(t)).toBeCloseTo(360 / 365, 5);
    today(2025, 3, 15);
    expect(shown(t)?.tone).toBe('purple');
    // On the anniversary the bar is full; it does not restart at 0 until the day has passed.
    expect(CountdownRowRules.getBarShare(t)).toBe(1);
  });

  it('shows nothing for a date that names no day', () => {
    expect(CountdownRowRules.getBlock(intl, countdown('countdown', 'someday', 'day'))).toBeNull();
  });
});
