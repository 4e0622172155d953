/*
 * Checks the controller without any rendering, by recording what it reports and comparing the
 * list, order included. An editor is built from a base rule plus the fields a case overrides,
 * under a fixed date, because an empty month day text and the monthly resets both take today's
 * day. The first group covers the reactions, the later ones the reading of the starting texts, the
 * description and the rounding of the interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RepeatSettingController, type RepeatSettingValues } from './RepeatSettingController';

/**
 * Base of the cases, switched off. Its empty month day text makes the controller select today's
 * day, so a case that wants no month day has to pass another text.
 */
const NEW_TASK: RepeatSettingValues = {
  repeatType: 'none',
  repeatWeekDays: '',
  repeatMonthDays: '',
  repeatWeekDayNum: '5',
  repeatMonthDayNum: '1',
  repeatFixType: 'day',
  repeatFixNum: '1',
  repeatCustomType: 'fix',
  repeatOneDayNum: '1',
  unit: '',
  step: '1',
};

/** An editor on the given day of a month and the reports it makes, as "field value". */
function editor(initial: Partial<RepeatSettingValues> = {}, monthDay = 16) {
  // Only Date is replaced; real timers keep running. The clock has to be set before the controller
  // is made, since the constructor may already read today's day.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 4 is May, which has 31 days, so any day from 1 to 31 stays in the same month.
  vi.setSystemTime(new Date(2024, 4, monthDay, 10, 0, 0));
  // The same array is returned to the test and fills up as later reactions report.
  const reports: string[] = [];
  const state = new RepeatSettingController({ ...NEW_TASK, ...initial }, (field, value) =>
    reports.push(`${field} ${value}`),
  );
  return { state, reports };
}

// The fixed date must outlast the reactions, which read it again on a monthly reset, so it is
// lifted only after each test.
afterEach(() => vi.useRealTimers());

describe('RepeatSettingController reports', () => {
  const cases: {
    name: string;
    initial?: Partial<RepeatSettingValues>;
    monthDay?: number;
    act: (state: RepeatSettingController) => void;
    reports: string[];
  }[] = [
    {
      name: 'the switch turned on from "none" reports only "everyDay"',
      act: (s) => s.switchRepeat(true),
      reports: ['repeatType everyDay'],
    },
    {
      name: 'the switch turned off reports only "none"',
      initial: { repeatType: 'everyWeekFix', repeatWeekDays: '1,3,5,' },
      act: (s) => s.switchRepeat(false),
      reports: ['repeatType none'],
    },
    {
      name: '"Every Week" starts from Monday to Friday, then both day texts',
      initial: { repeatType: 'everyDay', repeatWeekDays: '6,7,' },
      // The reset replaces 6 and 7 by 1 to 5 and reports them; the closing report of both day
      // texts then repeats the weekdays. Month day 16 is the default date, selected at the start
      // because the base text is empty.
      act: (s) => s.changeRadioButton('everyWeekFix'),
      reports: [
        'repeatType everyWeekFix',
        'weekDays 1,2,3,4,5,',
        'weekDayNum 5',
        'weekDays 1,2,3,4,5,',
        'monthDays 16,',
      ],
    },
    {
      name: '"Every Month" on the 3rd starts from the 3rd',
      initial: { repeatType: 'everyDay', repeatWeekDays: '2,4,', repeatMonthDays: '20,' },
      monthDay: 3,
      // The reset drops the 20 for today's 3, while the weekdays 2 and 4 are only repeated.
      act: (s) => s.changeRadioButton('everyMonthFix'),
      reports: ['repeatType everyMonthFix', 'monthDays 3,', 'monthDayNum 1', 'weekDays 2,4,', 'monthDays 3,'],
    },
    {
      name: 'another type reports the type and both day texts as they stand',
      initial: { repeatType: 'everyDay', repeatWeekDays: '1,3,5,', repeatMonthDays: '1,15,' },
      act: (s) => s.changeRadioButton('everyWeekWorkDay'),
      reports: ['repeatType everyWeekWorkDay', 'weekDays 1,3,5,', 'monthDays 1,15,'],
    },
    {
      name: 'month days are listed in ascending order whatever the order of the taps',
      initial: { repeatType: 'everyMonthFix', repeatMonthDays: ',' },
      // The starting text "," splits into empty pieces that select nothing, whereas an empty text
      // would have selected the 16th.
      act: (s) => {
        s.tapMonthDay(15, true);
        s.tapMonthDay(1, true);
      },
      reports: ['monthDays 15,', 'monthDays 1,15,'],
    },
    {
      name: 'clearing every weekday reports the empty text',
      initial: { repeatType: 'everyWeekFix', repeatWeekDays: '2,' },
      // With no flag left the text is empty, so the recorded entry ends in the space after the
      // field name.
      act: (s) => s.tapWeekDay(2, false),
      reports: ['weekDays '],
    },
    {
      name: 'the unit "Week" resets the weekdays and fixes the custom type; "Day" then reports only itself',
      initial: { repeatType: 'custom', repeatCustomType: 'day', repeatWeekDays: '7,' },
      // The week reset reports before the unit itself. "Day" returns early and leaves the weekdays
      // and the custom type alone.
      act: (s) => {
        s.chooseFixType('week');
        s.chooseFixType('day');
      },
      reports: ['weekDays 1,2,3,4,5,', 'weekDayNum 5', 'fixType week', 'customType fix', 'fixType day'],
    },
    {
      name: 'the unit "Month" resets the month days to today',
      initial: { repeatType: 'custom', repeatMonthDays: '1,2,' },
      monthDay: 9,
      act: (s) => s.chooseFixType('month'),
      reports: ['monthDays 9,', 'monthDayNum 1', 'fixType month', 'customType fix'],
    },
    {
      name: 'a tap on the selected unit or custom type reports nothing; a selected days-per-week tab reports again',
      initial: { repeatType: 'custom', repeatFixType: 'week', repeatWeekDayNum: '3' },
      act: (s) => {
        s.chooseFixType('week');
        s.chooseCustomType('fix');
        s.chooseWeekDayNum('3');
      },
      reports: ['weekDayNum 3'],
    },
  ];
  // A case without a start or a month day passes undefined, which brings in the defaults of
  // editor: the base rule and the 16th.
  it.each(cases)('$name', ({ initial, monthDay, act, reports }) => {
    const { state, reports: made } = editor(initial, monthDay);
    act(state);
    expect(made).toEqual(reports);
  });

  it('reads the values just set inside one reaction', () => {
    const seen: string[] = [];
    vi.setSystemTime(new Date(2024, 4, 16, 10, 0, 0));
    // The handler may refer to state because the constructor reports nothing; it first runs in the
    // reaction below, when state is assigned.
    const state: RepeatSettingController = new RepeatSettingController(
      { ...NEW_TASK, repeatType: 'everyDay' },
      (field) => {
        // By this report the type and the weekday flags must already be set, and it comes once per
        // weekly reset, hence a single entry.
        if (field === 'weekDayNum') seen.push(`${state.repeatType} ${state.getRepeatWeekDays()}`);
      },
    );
    state.changeRadioButton('everyWeekFix');
    expect(seen).toEqual(['everyWeekFix 1,2,3,4,5,']);
  });
});

describe('RepeatSettingController start', () => {
  const flags = (state: RepeatSettingController) => ({
    week: state.getRepeatWeekDays(),
    month: state.getRepeatMonthDays(),
  });
  // On the 9th, an empty month text selects 9, but ",,," is not empty and selects nothing. Pieces
  // out of range or not whole, such as 32, 0 and 1.5, are passed over.
  it.each([
    { weekDays: '2,4,', monthDays: '1,15,31,', week: '2,4,', month: '1,15,31,' },
    { weekDays: '', monthDays: '', week: '', month: '9,' },
    { weekDays: '1,2,3,4,5,6,7,', monthDays: ',,,', week: '1,2,3,4,5,6,7,', month: '' },
    { weekDays: '8,', monthDays: '32,0,1.5,x,-3,', week: '', month: '' },
  ])('weekdays "$weekDays" and month days "$monthDays" give "$week" and "$month"', (row) => {
    const { state, reports } = editor({ repeatWeekDays: row.weekDays, repeatMonthDays: row.monthDays }, 9);
    expect(flags(state)).toEqual({ week: row.week, month: row.month });
    expect(state.isRepeat).toBe(false);
    expect(reports).toEqual([]);
  });

  it('shows "(no loop)" while off and nothing while on', () => {
    const { state } = editor();
    expect(state.getRepeatDesc('no loop')).toBe('(no loop)');
    state.switchRepeat(true);
    expect(state.getRepeatDesc('no loop')).toBe('');
  });
});

// "0.5" is below 1 and gives 1; "3." loses its dot; "2.5" is cut to 2; "1e2" is no plain whole
// number, so its value 100 is written out; "abc" has no value and gives 1.
describe('RepeatSettingController interval', () => {
  it.each([
    ['', '1'],
    ['0', '1'],
    ['3', '3'],
    ['12', '12'],
    ['0.5', '1'],
    ['3.', '3'],
    ['2.5', '2'],
    ['1e2', '100'],
    ['abc', '1'],
  ])('"%s" is reported as "%s"', (typed, reported) => {
    const { state, reports } = editor({ repeatType: 'custom' });
    state.editFixNum(typed);
    expect(reports).toEqual([`fixNum ${reported}`]);
    // The stored interval is the normalised one, not the text as typed.
    expect(state.repeatFixNum).toBe(reported);
  });
});
