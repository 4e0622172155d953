/*
 * Checks the date chooser's rules without rendering a page. The first group feeds fixed days and
 * week starts into quickPicks and compares the resulting calendar dates, with month ends and clock
 * changes among them. The second follows a DateChoice from the incoming text through initialChoice
 * and pick to the shown and the popped text. The present time is passed in as an argument, so the
 * results do not depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsTestKit } from '../../../common/local/SettingsTestKit';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { ChooseDateTimePageRules } from './ChooseDateTimePageRules';

beforeEach(async () => {
  // The week start is a stored setting, so the settings must be open before a test writes it or
  // quickPicks reads it.
  await SettingsTestKit.open();
});
afterEach(() => vi.useRealTimers());

/**
 * Reduces a DateTime to its date, so a time of day such as 18:30 cannot make two equal days
 * differ.
 */
const ymd = (day: DateTime) => DateTimeUtils.getDateYmdStandard(day);

describe('ChooseDateTimePageRules quick picks', () => {
  it.each([
    // 2024-05-15 is a Wednesday, 2024-05-19 a Sunday, 2024-05-13 a Monday.
    { name: 'Monday weeks, on a Wednesday', start: '1', now: [2024, 5, 15], weekend: '2024-05-19', next: '2024-05-20' },
    { name: 'Monday weeks, on a Sunday', start: '1', now: [2024, 5, 19], weekend: '2024-05-19', next: '2024-05-20' },
    { name: 'Sunday weeks, on a Sunday', start: '7', now: [2024, 5, 19], weekend: '2024-05-25', next: '2024-05-26' },
    { name: 'Wednesday weeks, on a Monday', start: '3', now: [2024, 5, 13], weekend: '2024-05-14', next: '2024-05-15' },
    {
      name: 'Monday weeks, across a month end',
      start: '1',
      now: [2024, 5, 31],
      weekend: '2024-06-02',
      next: '2024-06-03',
    },
  ])('$name: this weekend $weekend, next week $next', ({ start, now, weekend, next }) => {
    ConfigUtils.setCalendarWeekStartDay(start);
    // With weeks starting on Wednesday, Monday 13 May belongs to the week of 8 to 14 May, so the
    // weekend pick is the 14th. Seven days on is the 20th, whose week began on the 15th.
    const picks = ChooseDateTimePageRules.quickPicks(DateTime.local(now[0], now[1], now[2], 18, 30));
    expect(Object.fromEntries(picks.map((pick) => [pick.key, ymd(pick.day)]))).toEqual({
      today: ymd(DateTime.local(now[0], now[1], now[2])),
      tomorrow: ymd(DateTime.local(now[0], now[1], now[2] + 1)),
      weekend,
      nextWeek: next,
    });
  });

  it('takes tomorrow as the next calendar day across a change of the clocks', () => {
    // Late on the evening before the clocks go back (New York) or forward, now + 24 hours
    // would land on the wrong day in one of them; the next calendar day never does.
    for (const [y, m, d] of [
      [2024, 3, 9],
      [2024, 11, 2],
      [2024, 3, 30],
      [2024, 10, 26],
    ]) {
      // Index 1 is tomorrow, so this relies on the order in which quickPicks returns its entries.
      const tomorrow = ChooseDateTimePageRules.quickPicks(DateTime.local(y, m, d, 23, 30))[1].day;
      expect(ymd(tomorrow)).toBe(ymd(DateTime.local(y, m, d + 1)));
    }
  });
});

describe('ChooseDateTimePageRules choice', () => {
  // Far from the dates under test, so a fallback to the present day shows up at once.
  const now = DateTime.local(2026, 12, 27, 9, 15);

  it('opens on a date with a time, shows it without leading zeros and pops it as it came', () => {
    const choice = ChooseDateTimePageRules.initialChoice('2024-05-01 09:30', now);
    expect(ChooseDateTimePageRules.shownText(choice, 'No date')).toBe('2024-5-1 09:30');
    expect(ChooseDateTimePageRules.poppedText(choice)).toBe('2024-05-01 09:30');
    expect(ymd(choice.focusedDay)).toBe('2024-05-01');
    // Any pick drops the time.
    const picked = ChooseDateTimePageRules.pick(choice, DateTime.local(2024, 5, 7));
    expect(ChooseDateTimePageRules.shownText(picked, 'No date')).toBe('2024-5-7');
    expect(ChooseDateTimePageRules.poppedText(picked)).toBe('2024-05-07');
    // Without a third argument pick leaves focusedDay alone: the choice moves to the 7th while the
    // focus stays on the 1st.
    expect(ymd(picked.focusedDay)).toBe('2024-05-01');
  });

  it.each([
    { initial: '', shown: 'No date', popped: '', focused: '2026-12-27' },
    { initial: '2024-12-31', shown: '2024-12-31', popped: '2024-12-31', focused: '2024-12-31' },
    { initial: 'soon', shown: 'No date', popped: '', focused: '2026-12-27' },
  ])('"$initial" shows "$shown" and pops "$popped"', ({ initial, shown, popped, focused }) => {
    // "soon" cannot be read as a date and must end up the same as "". "2024-12-31" is exactly ten
    // characters long, so no time is cut from it.
    const choice = ChooseDateTimePageRules.initialChoice(initial, now);
    expect(ChooseDateTimePageRules.shownText(choice, 'No date')).toBe(shown);
    expect(ChooseDateTimePageRules.poppedText(choice)).toBe(popped);
    expect(ymd(choice.focusedDay)).toBe(focused);
    // Focus and mark start on the same day in each case, even where no date is chosen.
    expect(ymd(choice.markedDay)).toBe(focused);
  });
});
