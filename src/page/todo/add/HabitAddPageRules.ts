import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import { AddPageAmounts } from './AddPageAmounts';
import { AddPageFrame, type AddPageFrameFields } from './AddPageFrame';

/** The cycles a habit offers, in the order of their tabs. */
export const HABIT_CYCLES = ['everyWeekFix', 'everyWeekDay', 'everyMonthDay', 'custom'] as const;

/** The habit editor's state: the frame's fields and its own. */
export interface HabitAddPageState extends AddPageFrameFields {
  /** "one" (kept for a number of days) or "loop". */
  habitType: string;
  habitTotalDay: string;
  dayTotalAmount: string;
  unit: string;
  step: string;
  /** One of `HABIT_CYCLES`. */
  repeatType: string;
  repeatWeekDays: string;
  repeatWeekDayNum: string;
  repeatMonthDayNum: string;
  repeatFixNum: string;
  repeatFixType: string;
  repeatCustomType: string;
  /** The tip beside the cycle's title. */
  periodTip: string;
  /** "yyyy-MM-dd" or ""; worked out by the save. */
  startDate: string;
  dueDate: string;
  /** Monday to Sunday of "everyWeekFix". */
  weekDays: boolean[];
  commentShowType: string;
}

/** What the user does on the habit card. */
export type HabitAddPageAction =
  | { type: 'text'; field: HabitTextField; value: string }
  | { type: 'habitTab'; habitType: 'one' | 'loop' }
  | { type: 'cycleTab'; repeatType: string; tip: string }
  | { type: 'weekDay'; weekday: number }
  | { type: 'ideaMode'; mode: string }
  | { type: 'autoArchive'; isOn: boolean };

/** The fields the card's text fields and the weekday-count tabs store as typed. */
type HabitTextField =
  'habitTotalDay' | 'dayTotalAmount' | 'unit' | 'step' | 'repeatWeekDayNum' | 'repeatMonthDayNum' | 'repeatFixNum';

/** The tip of a cycle tab. */
export function habitCycleTip(intl: IntlLocalizations, repeatType: string): string {
  switch (repeatType) {
    case 'everyWeekDay':
      return intl.taskWeekHowManyDay;
    case 'everyMonthDay':
      return intl.taskMonthHowManyDay;
    case 'custom':
      return intl.taskIntervalTip;
    default:
      return intl.taskFixedWhickDay;
  }
}

/**
 * A new habit's state (once, 21 days, 1 a day in steps of 1 "times", every weekday), or a stored
 * habit's. A habit task without its habit row keeps the new values. An edit page shows the tip
 * of the stored cycle.
 */
export function initHabitAddPageState(fields: AddPageFrameFields, intl: IntlLocalizations): HabitAddPageState {
  const state: HabitAddPageState = {
    ...fields,
    habitType: 'one',
    habitTotalDay: '21',
    dayTotalAmount: '1',
    unit: intl.taskTimesUnit,
    step: '1',
    repeatType: 'everyWeekFix',
    repeatWeekDays: '1,2,3,4,5,6,7',
    repeatWeekDayNum: '7',
    repeatMonthDayNum: '',
    repeatFixNum: '1',
    repeatFixType: 'day',
    repeatCustomType: 'fix',
    periodTip: intl.taskFixedWhickDay,
    startDate: '',
    dueDate: '',
    weekDays: [true, true, true, true, true, true, true],
    commentShowType: 'none',
  };
  const task = fields.mode === 'update' ? fields.task : null;
  const habit = task?.todoHabit ?? null;
  if (task === null || habit === null) return state;
  state.habitType = habit.habitType ?? state.habitType;
  state.habitTotalDay = habit.habitTotalDay ?? '';
  if (state.habitTotalDay === '' || state.habitTotalDay === '-1') state.habitTotalDay = '100';
  state.dayTotalAmount = habit.dayTotalAmount ?? state.dayTotalAmount;
  state.unit = habit.unit ?? '';
  const step = habit.step ?? state.step;
  state.step = AddPageAmounts.isNumber(step) ? TodoUtils.makeAmountGood(step.trim()) : step;
  state.commentShowType = task.taskCommentShowType ?? 'none';
  const repeat = task.todoTaskRepeat;
  if (repeat) {
    state.repeatType = repeat.repeatType ?? state.repeatType;
    state.repeatWeekDays = repeat.repeatWeekDays ?? '';
    state.repeatWeekDayNum = repeat.repeatWeekDayNum ?? state.repeatWeekDayNum;
    state.repeatMonthDayNum = repeat.repeatMonthDayNum ?? '';
    state.repeatFixNum = repeat.repeatFixNum ?? state.repeatFixNum;
    state.repeatFixType = repeat.repeatFixType ?? state.repeatFixType;
    state.repeatCustomType = repeat.repeatCustomType ?? state.repeatCustomType;
  }
  if (!StringUtils.isStringEmpty(state.repeatWeekDays)) {
    state.weekDays = [1, 2, 3, 4, 5, 6, 7].map((n) => state.repeatWeekDays.includes(`${n},`));
  }
  state.periodTip = habitCycleTip(intl, state.repeatType);
  return state;
}

/** The state after one action of the user. */
export function habitAddPageReducer(state: HabitAddPageState, action: HabitAddPageAction): HabitAddPageState {
  switch (action.type) {
    case 'text':
      return { ...state, [action.field]: action.value };
    case 'habitTab':
      // "Once" archives the habit when it is done; "Loop" never ends.
      return { ...state, habitType: action.habitType, isAutoArchive: action.habitType === 'one' };
    case 'cycleTab': {
      const next = { ...state, repeatType: action.repeatType, periodTip: action.tip };
      // A count the stored form set aside ("-1") is no count: "Week" offers 1 to 7 days (7 unless
      // one is chosen), "Month" an empty field, so no habit is saved with a quota it never meets.
      if (action.repeatType === 'everyWeekDay' && !/^[1-7]$/.test(state.repeatWeekDayNum)) {
        next.repeatWeekDayNum = '7';
      }
      if (action.repeatType === 'everyMonthDay' && state.repeatMonthDayNum === '-1') next.repeatMonthDayNum = '';
      return next;
    }
    case 'weekDay': {
      const weekDays = [...state.weekDays];
      weekDays[action.weekday - 1] = !weekDays[action.weekday - 1];
      return { ...state, weekDays };
    }
    case 'ideaMode':
      return { ...state, commentShowType: action.mode };
    case 'autoArchive':
      return { ...state, isAutoArchive: action.isOn };
  }
}

/** How the checks of a save ended. */
export interface HabitSaveCheck {
  /** The first failing check's message, or null when the habit may be saved. */
  message: string | null;
  /** The repetition in its stored form, as far as the checks came (kept in the page also on a failure). */
  change: Partial<HabitAddPageState>;
  /** "day" for a habit kept for a number of days, "none" for a loop; set once the checks pass check 17. */
  repeatFinishType: string | null;
}

/**
 * The checks of a save, in order, and the repetition in its stored form from the weekday check
 * on: the chosen weekdays as "1,3,5," (Monday first, empty for the other cycles), the counts a
 * cycle does not use as "-1", the interval "1" but for "custom", and for a habit kept for a number
 * of days on fixed weekdays or an interval its start (today, or on update the day it was created)
 * and its estimated end.
 */
export function checkHabitSave(state: HabitAddPageState, intl: IntlLocalizations): HabitSaveCheck {
  const change: Partial<HabitAddPageState> = {};
  const fail = (message: string): HabitSaveCheck => ({ message, change, repeatFinishType: null });
  const isOne = state.habitType === 'one';
  if (StringUtils.isStringEmpty(state.taskName)) return fail(intl.taskInputTitle);
  if (isOne) {
    if (StringUtils.isStringEmpty(state.habitTotalDay)) return fail(intl.taskInputTargetDays);
    if (!AddPageAmounts.isNumber(state.habitTotalDay)) return fail(intl.taskTargetDaysNumber);
    if (!AddPageAmounts.isPositiveInt(state.habitTotalDay)) return fail(intl.taskTargetDaysPositive);
  }
  if (StringUtils.isStringEmpty(state.dayTotalAmount)) return fail(intl.taskInputDayAmount);
  if (!AddPageAmounts.isNumber(state.dayTotalAmount)) return fail(intl.taskDayAmountNumber);
  if (!AddPageAmounts.isAboveZero(state.dayTotalAmount)) return fail(intl.taskDayAmountPositive);
  if (StringUtils.isStringEmpty(state.step)) return fail(intl.taskInputIncreaseAmount);
  if (!AddPageAmounts.isNumber(state.step)) return fail(intl.taskIncreaseAmountDecimal);
  if (!AddPageAmounts.isAboveZero(state.step)) return fail(intl.taskIncreaseAmountPositive);
  const tooLong = AddPageAmounts.checkLengths([state.dayTotalAmount, state.step], intl.taskNumberTooLong);
  if (tooLong !== null) return fail(tooLong);
  const type = state.repeatType;
  if (type === 'custom') {
    if (StringUtils.isStringEmpty(state.repeatFixNum)) return fail(intl.taskIntervalDayMustBeNumber);
    if (!AddPageAmounts.isNumber(state.repeatFixNum)) return fail(intl.taskIntervalDayMustBePositive);
    // A whole number, as the message says: a fractional interval would plan no day at all.
    if (!AddPageAmounts.isPositiveInt(state.repeatFixNum)) return fail(intl.taskIntervalDayMustBePositive);
    const longInterval = AddPageAmounts.checkLengths(
      [state.repeatFixNum],
      intl.taskNumberTooLong,
      TodoTaskRepeatBiz.cutLength('repeatFixNum') ?? undefined,
    );
    if (longInterval !== null) return fail(longInterval);
  }
  change.repeatWeekDays =
    type === 'everyWeekFix' ? [1, 2, 3, 4, 5, 6, 7].filter((n) => state.weekDays[n - 1]).join(',') : '';
  if (change.repeatWeekDays !== '') change.repeatWeekDays += ',';
  if (type === 'everyWeekFix' && change.repeatWeekDays === '') return fail(intl.taskChooseOneDay);
  if (type === 'everyMonthDay') {
    if (StringUtils.isStringEmpty(state.repeatMonthDayNum)) return fail(intl.taskInputMonthDay);
    if (!AddPageAmounts.isNumber(state.repeatMonthDayNum)) return fail(intl.taskMonthDayNumber);
    if (!AddPageAmounts.isPositiveInt(state.repeatMonthDayNum)) return fail(intl.taskMonthDayPositive);
    const longDays = AddPageAmounts.checkLengths(
      [state.repeatMonthDayNum],
      intl.taskNumberTooLong,
      TodoTaskRepeatBiz.cutLength('repeatMonthDayNum') ?? undefined,
    );
    if (longDays !== null) return fail(longDays);
  }
  const repeatFinishType = isOne ? 'day' : 'none';
  if (type === 'everyWeekFix') {
    change.repeatWeekDayNum = '-1';
    change.repeatMonthDayNum = '-1';
  } else if (type === 'everyWeekDay') {
    change.repeatMonthDayNum = '-1';
  } else if (type === 'everyMonthDay') {
    change.repeatWeekDayNum = '-1';
  }
  if (type !== 'custom') change.repeatFixNum = '1';
  const next = { ...state, ...change };
  if (isOne && (type === 'everyWeekFix' || type === 'custom')) {
    change.startDate = habitStartDate(state);
    change.dueDate = habitDueDate({ ...next, startDate: change.startDate });
  } else {
    change.startDate = '';
    change.dueDate = '';
  }
  const ratio = AddPageFrame.checkRatio(state, intl);
  if (ratio !== null) return fail(ratio);
  return { message: null, change, repeatFinishType };
}

/** The start a dated habit counts from: today, or on update the day the habit was created. */
function habitStartDate(state: Pick<HabitAddPageState, 'mode' | 'task'>): string {
  const created = state.mode === 'update' ? (state.task?.createTime ?? '') : '';
  if (created.trim() !== '') {
    try {
      return DateTimeUtils.getDateYmdStandard(DateTimeUtils.getDateSmallFromFullYmdStr(created));
    } catch (error) {
      PrintUtils.printSimple(`habit create time error -> ${created} ${String(error)}`);
    }
  }
  return DateTimeUtils.getDateYmdStandard(DateTime.now());
}

/**
 * The estimated end of a habit kept for a number of days, if every habit day is done: its goal
 * days' planned day counted from the start day (that day included), or "" when there is none
 * within the searched days.
 */
function habitDueDate(
  state: Pick<
    HabitAddPageState,
    | 'startDate'
    | 'habitTotalDay'
    | 'repeatType'
    | 'repeatWeekDays'
    | 'repeatFixType'
    | 'repeatFixNum'
    | 'repeatCustomType'
    | 'repeatWeekDayNum'
    | 'repeatMonthDayNum'
  >,
): string {
  if (state.startDate === '' || !AddPageAmounts.isPositiveInt(state.habitTotalDay)) return '';
  const day = TodoTaskRepeatBiz.getNthPlannedDay(
    DateTimeUtils.getDateSmallFromFullYmdStr(state.startDate),
    AddPageAmounts.toCount(state.habitTotalDay),
    state.repeatType,
    state.repeatWeekDays,
    '',
    state.repeatFixType,
    state.repeatFixNum,
    state.repeatCustomType,
    state.repeatWeekDayNum,
    state.repeatMonthDayNum,
  );
  return day === null ? '' : DateTimeUtils.getDateYmdStandard(day);
}
