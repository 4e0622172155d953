import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { ConfigUtils } from '../../../common/utils/ConfigUtils';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { Decimal, DecimalUtils } from '../../../common/utils/DecimalUtils';
import { NumberUtils } from '../../../common/utils/NumberUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import type { TodoTaskRepeat } from '../../../model/todo/TodoTaskRepeat';
import { AddPageAmounts } from './AddPageAmounts';
import { AddPageFrame, type AddPageFrameFields } from './AddPageFrame';

/** The checklist editor's state: the frame's fields and its own, all texts unless said otherwise. */
export interface ReadyAddPageState extends AddPageFrameFields {
  /** "0" none to "3" high. */
  priorityLevel: string;
  /** "none", "everyDay", "everyWeekWorkDay", "everyWeekBreakDay", "everyWeekFix", "everyMonthFix", "custom". */
  repeatType: string;
  /** Weekdays each followed by ",": "1,3,5,". */
  repeatWeekDays: string;
  repeatMonthDays: string;
  /** Days a week of a custom weekly rule. */
  repeatWeekDayNum: string;
  /** Days a month of a custom monthly rule. */
  repeatMonthDayNum: string;
  /** "day", "week" or "month". */
  repeatFixType: string;
  /** Every N periods. */
  repeatFixNum: string;
  /** "fix" (the listed days) or "day" (a number of days a period). */
  repeatCustomType: string;
  /** Times a day, as typed; it counts only for a custom rule. */
  repeatOneDayNum: string;
  /** "yyyy-MM-dd", "" for none. */
  startDate: string;
  /** The due date without repetition, the end date of a repeating task; "" for none. */
  dueDate: string;
  /** The times in total; "-" for a stored repeating task without an end. */
  repeatFinishNum: string;
  /** One time of day (true) or a span with a start and an end. */
  isTimePoint: boolean;
  unit: string;
  step: string;
  /** "HH:mm" or "": the time point, or the start of the span. */
  dayStartTime: string;
  /** "HH:mm" or "": the end of the span; "" for a time point. */
  dayEndTime: string;
  /** "none", "pop" or "modal". */
  commentShowType: string;
  /** What the times field is to show after the last recount. */
  timesText: string;
  /** Counts the recounts: each one rewrites the times field (while it is on screen). */
  timesRefresh: number;
}

/** The repeat editor's values that recount the times in total when they change. */
export type ReadyRepeatField =
  | 'repeatType'
  | 'repeatWeekDays'
  | 'repeatMonthDays'
  | 'repeatOneDayNum'
  | 'repeatWeekDayNum'
  | 'repeatMonthDayNum'
  | 'repeatFixType'
  | 'repeatFixNum'
  | 'repeatCustomType'
  | 'step';

/** What changes the checklist editor's repetition, dates and times of day. */
export type ReadyAddPageAction =
  | { type: 'repeat'; field: ReadyRepeatField; value: string }
  | { type: 'unit'; value: string }
  | { type: 'startDate'; value: string }
  /** The end date of a repeating task. */
  | { type: 'endDate'; value: string }
  /** The due date of a task without repetition. */
  | { type: 'dueDate'; value: string }
  /** The "Default Today" setting as now stored: the due date follows it. */
  | { type: 'defaultToday'; isOn: boolean }
  | { type: 'timesTyped'; text: string }
  | { type: 'timeMode'; isTimePoint: boolean }
  | { type: 'startTime'; value: string }
  | { type: 'endTime'; value: string };

/** An empty value of these fields stands for their default. */
const EMPTY_REPEAT_DEFAULTS: Partial<Record<ReadyRepeatField, string>> = {
  repeatWeekDayNum: '5',
  repeatMonthDayNum: '1',
  repeatFixNum: '1',
};

/** The values a repeat row is written with. */
export type ReadyRepeatRowFields = Parameters<typeof TodoTaskRepeatBiz.insertTaskRepeatToDb>[2];

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})$/;

/** Today as "yyyy-MM-dd". */
function today(): string {
  return DateTimeUtils.getCurrentDateStandardStr().slice(0, 10);
}

/**
 * The checklist editor's decisions: its first state, how each change of repetition, dates and
 * times of day moves the other values, the count of times against the end date, the span text
 * and the checks and rows of a save.
 */
export class ReadyAddPageRules {
  /**
   * The state of a page opened on `fields`: a new task (due today when "Default Today" is on,
   * counted in "times" of one step), or the stored task's values and its repeat rule.
   */
  static initialState(fields: AddPageFrameFields, intl: IntlLocalizations): ReadyAddPageState {
    const state: ReadyAddPageState = {
      ...fields,
      priorityLevel: '0',
      repeatType: 'none',
      repeatWeekDays: '',
      repeatMonthDays: '',
      repeatWeekDayNum: '5',
      repeatMonthDayNum: '1',
      repeatFixType: 'day',
      repeatFixNum: '1',
      repeatCustomType: 'fix',
      repeatOneDayNum: '1',
      startDate: today(),
      dueDate: '',
      repeatFinishNum: '1',
      isTimePoint: true,
      unit: '',
      step: '1',
      dayStartTime: '',
      dayEndTime: '',
      commentShowType: 'none',
      timesText: '1',
      timesRefresh: 0,
    };
    const task = fields.mode === 'update' ? fields.task : null;
    if (task === null) {
      state.dueDate = ConfigUtils.isReadyDefaultToday() ? today() : '';
      state.unit = intl.taskTimesUnit;
      return state;
    }
    state.priorityLevel = task.taskPriorityLevel ?? '0';
    state.startDate = task.startDate ?? '';
    state.dueDate = task.dueDate ?? '';
    state.dayStartTime = task.dayStartTime ?? '';
    state.dayEndTime = task.dayEndTime ?? '';
    state.commentShowType = task.taskCommentShowType ?? 'none';
    state.isTimePoint = state.dayEndTime === '';
    const repeat = task.todoTaskRepeat;
    if (repeat) {
      state.repeatType = repeat.repeatType ?? state.repeatType;
      state.repeatWeekDays = repeat.repeatWeekDays ?? '';
      state.repeatMonthDays = repeat.repeatMonthDays ?? '';
      state.repeatWeekDayNum = repeat.repeatWeekDayNum ?? state.repeatWeekDayNum;
      state.repeatMonthDayNum = repeat.repeatMonthDayNum ?? state.repeatMonthDayNum;
      state.repeatFixType = repeat.repeatFixType ?? state.repeatFixType;
      state.repeatFixNum = repeat.repeatFixNum ?? state.repeatFixNum;
      state.repeatOneDayNum = repeat.repeatOneDayNum ?? state.repeatOneDayNum;
      state.repeatCustomType = repeat.repeatCustomType ?? state.repeatCustomType;
      state.unit = repeat.unit ?? '';
      state.step = repeat.step ?? state.step;
      state.repeatFinishNum = state.dueDate === '' ? '-' : (repeat.repeatFinishNum ?? '1');
      state.timesText = state.repeatFinishNum;
    }
    return state;
  }

  /** The state after one change; a change of the rule or of the dates counts the times again. */
  static reduce(state: ReadyAddPageState, action: ReadyAddPageAction): ReadyAddPageState {
    const recount = (next: ReadyAddPageState) => ({ ...next, ...ReadyAddPageRules._calcRepeatNumber(next) });
    switch (action.type) {
      case 'repeat': {
        const value = action.value === '' ? (EMPTY_REPEAT_DEFAULTS[action.field] ?? '') : action.value;
        return recount({ ...state, [action.field]: value });
      }
      case 'unit':
        return { ...state, unit: action.value.trim() };
      case 'startDate':
        return recount({ ...state, startDate: action.value });
      case 'endDate':
        return recount({ ...state, dueDate: action.value });
      case 'dueDate':
        return { ...state, dueDate: action.value };
      case 'defaultToday':
        return { ...state, dueDate: action.isOn ? today() : '' };
      case 'timesTyped': {
        const typed = { ...state, repeatFinishNum: NumberUtils.isIntNumberPure(action.text) ? action.text : '1' };
        const dueDate = ReadyAddPageRules._calcTaskEndDate(typed);
        return dueDate === null ? typed : { ...typed, dueDate };
      }
      case 'timeMode':
        // Only the tab that is not selected acts; the new mode starts without times.
        if (action.isTimePoint === state.isTimePoint) return state;
        return { ...state, isTimePoint: action.isTimePoint, dayStartTime: '', dayEndTime: '' };
      case 'startTime':
        return { ...state, dayStartTime: action.value };
      case 'endTime':
        return { ...state, dayEndTime: action.value };
    }
  }

  /** The times a day that count: the per-day field of a custom rule when it holds a number, else 1. */
  static _getRepeatOneDayNum(state: ReadyAddPageState): Decimal {
    const text = state.repeatOneDayNum;
    // A field that holds no number (".", "1.2.") counts as an empty one instead of failing the count.
    if (state.repeatType === 'custom' && text !== '' && DecimalUtils.isDecimalText(text)) return new Decimal(text);
    return new Decimal(1);
  }

  /** The days the rule plans from the start date to the end date, both counted; 0 without an end date. */
  static _getRepeatTotalDays(state: ReadyAddPageState): number {
    if (state.dueDate.trim() === '' || state.startDate.trim() === '') return 0;
    return TodoTaskRepeatBiz.getRepeatTotalDays(
      DateTimeUtils.getDateSmallFromFullYmdStr(state.startDate),
      DateTimeUtils.getDateSmallFromFullYmdStr(state.dueDate),
      state.repeatType,
      state.repeatWeekDays,
      state.repeatMonthDays,
      state.repeatFixType,
      state.repeatFixNum,
      state.repeatCustomType,
      state.repeatWeekDayNum,
      state.repeatMonthDayNum,
    );
  }

  /**
   * The recount of the times in total while the times field is on screen (the task repeats):
   * planned days × times a day, without trailing zeros; without both dates "1", shown as "-".
   * Without repetition nothing changes.
   */
  static _calcRepeatNumber(state: ReadyAddPageState): Partial<ReadyAddPageState> {
    if (state.repeatType === 'none') return {};
    const timesRefresh = state.timesRefresh + 1;
    if (state.startDate === '' || state.dueDate === '') return { repeatFinishNum: '1', timesText: '-', timesRefresh };
    const value = TodoUtils.makeAmountGood(DecimalUtils.toExactText(ReadyAddPageRules._plannedTotal(state)));
    PrintUtils.printSimple('calc repeat number -> ' + value);
    return { repeatFinishNum: value, timesText: value, timesRefresh };
  }

  /** Planned days × the times a day that count. */
  private static _plannedTotal(state: ReadyAddPageState): Decimal {
    return new Decimal(ReadyAddPageRules._getRepeatTotalDays(state)).times(
      ReadyAddPageRules._getRepeatOneDayNum(state),
    );
  }

  /**
   * The end date that reaches the times in total: the n-th planned day from the start date,
   * n being the fewest planned days whose times reach the total. Null (the end date stays)
   * without a start date, when a day counts no times, or when the rule plans no such day.
   */
  static _calcTaskEndDate(state: ReadyAddPageState): string | null {
    if (state.startDate === '') return null;
    const per = ReadyAddPageRules._getRepeatOneDayNum(state);
    if (per.lte(0) || !NumberUtils.isIntNumberPure(state.repeatFinishNum)) return null;
    const days = ReadyAddPageRules.daysToReach(new Decimal(state.repeatFinishNum), per);
    if (days < 1) return null;
    const day = TodoTaskRepeatBiz.getNthPlannedDay(
      DateTimeUtils.getDateSmallFromFullYmdStr(state.startDate),
      days,
      state.repeatType,
      state.repeatWeekDays,
      state.repeatMonthDays,
      state.repeatFixType,
      state.repeatFixNum,
      state.repeatCustomType,
      state.repeatWeekDayNum,
      state.repeatMonthDayNum,
    );
    return day === null ? null : DateTimeUtils.getDateYmdStandard(day);
  }

  /** The fewest whole days n with n × per ≥ total, in exact decimals (per above 0). */
  static daysToReach(total: Decimal, per: Decimal): number {
    let days = total.div(per).ceil();
    // The division is rounded to the configured precision: settle n on the exact products.
    while (days.gt(0) && days.minus(1).times(per).gte(total)) days = days.minus(1);
    while (days.times(per).lt(total)) days = days.plus(1);
    return days.toNumber();
  }

  /** Beside the end date: "(never stop)" without one, "(10days)" with both dates, else nothing. */
  static _getEndDateDesc(state: ReadyAddPageState, intl: IntlLocalizations): string {
    if (state.dueDate === '') return `(${intl.taskNeverFinish})`;
    if (state.startDate === '') return '';
    const days = DateTimeUtils.getDate2DateDay(
      DateTimeUtils.getDateSmallFromFullYmdStr(state.startDate),
      DateTimeUtils.getDateSmallFromFullYmdStr(state.dueDate),
    );
    return `(${days + 1}${intl.taskDays})`;
  }

  /** The length of the time span of today, "(1h30m)"; empty while a time is missing. */
  static _getTimeDurationDesc(state: ReadyAddPageState, intl: IntlLocalizations): string {
    if (!TIME_OF_DAY.test(state.dayStartTime) || !TIME_OF_DAY.test(state.dayEndTime)) return '';
    const start = DateTimeUtils.getDateFromTime(state.dayStartTime);
    const end = DateTimeUtils.getDateFromTime(state.dayEndTime);
    const seconds = Math.trunc(end.difference(start) / 1000);
    return `(${DateTimeUtils.getTimeStringFromSecondsNoZeroSimple(intl, seconds)})`;
  }

  /**
   * The checks of a save, in order: a name, an end or due date not before the start date (the
   * same day passes), a span whose end is after its start, and under a parent a weight.
   */
  static check(state: ReadyAddPageState, intl: IntlLocalizations): string | null {
    return AddPageFrame.checkTitleDatesAndRatio(state, intl, {
      titleTip: intl.taskInputTodo,
      dateTip: intl.taskEndDateAfterStartDate,
      beforeRatio: () => ReadyAddPageRules._checkTimes(state, intl) ?? ReadyAddPageRules._checkRepeat(state, intl),
    });
  }

  /**
   * The numbers of a repeat rule: a step that is typed must be a number above 0 (a blank one is
   * 1), and no text may be longer than the rule keeps.
   */
  private static _checkRepeat(state: ReadyAddPageState, intl: IntlLocalizations): string | null {
    if (state.repeatType === 'none') return null;
    if (!StringUtils.isStringEmpty(state.step)) {
      if (!AddPageAmounts.isNumber(state.step)) return intl.taskIncreaseAmountDecimal;
      if (!AddPageAmounts.isAboveZero(state.step)) return intl.taskIncreaseAmountPositive;
    }
    const fields = ['step', 'repeatOneDayNum', 'repeatFixNum', 'repeatMonthDayNum'] as const;
    for (const field of fields) {
      const max = TodoTaskRepeatBiz.cutLength(field) ?? undefined;
      const tooLong = AddPageAmounts.checkLengths([state[field]], intl.taskNumberTooLong, max);
      if (tooLong !== null) return tooLong;
    }
    return null;
  }

  private static _checkTimes(state: ReadyAddPageState, intl: IntlLocalizations): string | null {
    const start = TIME_OF_DAY.exec(state.dayStartTime);
    const end = TIME_OF_DAY.exec(state.dayEndTime);
    if (start === null || end === null) return null;
    const minutes = (found: RegExpExecArray) => Number(found[1]) * 60 + Number(found[2]);
    return minutes(end) > minutes(start) ? null : intl.taskEndTimeAfterStartTime;
  }

  /** A repeat row's times a day and the totals that follow from them, as it holds them. */
  static planTotals(row: Pick<TodoTaskRepeat, 'repeatOneDayNum' | 'totalDay' | 'totalAmount'>) {
    return { repeatOneDayNum: row.repeatOneDayNum, totalDay: row.totalDay, totalAmount: row.totalAmount };
  }

  /**
   * The repeat row's values, the same for a new row and a rewritten one: the times a day that
   * count (1 unless the rule is custom), the planned days and their total times, the end kind
   * ("none" without an end date) and a step of 1 where it was left blank.
   */
  static repeatRowFields(state: ReadyAddPageState): ReadyRepeatRowFields {
    const per = ReadyAddPageRules._getRepeatOneDayNum(state);
    const days = ReadyAddPageRules._getRepeatTotalDays(state);
    return {
      repeatCustomType: state.repeatCustomType,
      repeatFinishNum: state.repeatFinishNum,
      repeatFinishType: state.dueDate === '' ? 'none' : 'date',
      repeatFixNum: state.repeatFixNum,
      repeatFixType: state.repeatFixType,
      repeatMonthDayNum: state.repeatMonthDayNum,
      repeatMonthDays: state.repeatMonthDays,
      repeatOneDayNum: DecimalUtils.toExactText(per),
      repeatWeekDayNum: state.repeatWeekDayNum,
      repeatWeekDays: state.repeatWeekDays,
      step: StringUtils.isStringEmpty(state.step) ? '1' : state.step,
      totalAmount: DecimalUtils.toExactText(new Decimal(days).times(per)),
      totalDay: String(days),
      unit: state.unit,
    };
  }
}
