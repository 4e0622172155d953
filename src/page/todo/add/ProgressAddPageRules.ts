import { TodoTaskRepeatBiz } from '../../../biz/todo/TodoTaskRepeatBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import type { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import type { TodoTaskRepeat } from '../../../model/todo/TodoTaskRepeat';
import { AddPageAmounts } from './AddPageAmounts';
import { AddPageDays } from './AddPageDays';
import { AddPageFrame, type AddPageFrameFields } from './AddPageFrame';

/** The values a new repeat row is stored with. */
type RepeatRowFields = Parameters<typeof TodoTaskRepeatBiz.insertTaskRepeatToDb>[2];

/** The plan (repetition rule) of a progress task, as its plan card reports it. */
export interface ProgressPlanFields {
  /** "none" for no plan. */
  repeatType: string;
  repeatWeekDays: string;
  repeatMonthDays: string;
  repeatWeekDayNum: string;
  repeatMonthDayNum: string;
  repeatFixType: string;
  repeatFixNum: string;
  repeatCustomType: string;
}

/** The progress editor's state: the frame's fields and its own. */
export interface ProgressAddPageState extends AddPageFrameFields, ProgressPlanFields {
  priorityLevel: string;
  /** "increase" or "decrease". */
  progressType: string;
  totalAmount: string;
  startAmount: string;
  unit: string;
  step: string;
  /** "yyyy-MM-dd" or "". */
  startDate: string;
  dueDate: string;
  commentShowType: string;
  isCanOver: boolean;
}

/** The plan card's reports: each value with the text an empty report stands for. */
const PLAN_EMPTY_DEFAULTS: Partial<Record<keyof ProgressPlanFields, string>> = {
  repeatWeekDayNum: '5',
  repeatMonthDayNum: '1',
  repeatFixNum: '1',
};

/** What the user does on the page besides the frame's fields. */
export type ProgressAddPageAction =
  | { type: 'text'; field: 'totalAmount' | 'startAmount' | 'unit' | 'step' | 'priorityLevel'; value: string }
  | { type: 'typeTab'; progressType: 'increase' | 'decrease' }
  | { type: 'plan'; field: keyof ProgressPlanFields; value: string }
  | { type: 'dates'; startDate?: string; dueDate?: string }
  | { type: 'ideaMode'; mode: string }
  | { type: 'canOver'; isOn: boolean };

/**
 * A new progress task's state (increase from 0 to 100 "pcs" in steps of 1, no plan, no dates,
 * may go over), or a stored one's. A progress task without its progress row keeps the new values
 * but its priority.
 */
export function initProgressAddPageState(fields: AddPageFrameFields, intl: IntlLocalizations): ProgressAddPageState {
  const state: ProgressAddPageState = {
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
    progressType: 'increase',
    totalAmount: '100',
    startAmount: '0',
    unit: intl.taskUnitPieces,
    step: '1',
    startDate: '',
    dueDate: '',
    commentShowType: 'none',
    isCanOver: true,
  };
  const task = fields.mode === 'update' ? fields.task : null;
  if (task === null) return state;
  state.priorityLevel = task.taskPriorityLevel ?? state.priorityLevel;
  const progress = task.todoProgress ?? null;
  if (progress === null) return state;
  state.progressType = progress.progressType ?? state.progressType;
  state.totalAmount = progress.totalAmount ?? state.totalAmount;
  state.startAmount = progress.startAmount ?? state.startAmount;
  state.unit = progress.unit ?? '';
  state.step = progress.step ?? state.step;
  state.isCanOver = progress.isCanOver === 1;
  state.startDate = task.startDate ?? '';
  state.dueDate = task.dueDate ?? '';
  state.commentShowType = task.taskCommentShowType ?? 'none';
  const repeat = task.todoTaskRepeat;
  if (repeat) {
    for (const key of PLAN_KEYS) state[key] = repeat[key] ?? state[key];
  }
  return state;
}

const PLAN_KEYS: readonly (keyof ProgressPlanFields)[] = [
  'repeatType',
  'repeatWeekDays',
  'repeatMonthDays',
  'repeatWeekDayNum',
  'repeatMonthDayNum',
  'repeatFixType',
  'repeatFixNum',
  'repeatCustomType',
];

/**
 * The state after one action of the user. The type tabs work only while adding (the page says
 * so on an edit page): "Decrease" counts down from the total, so it starts at 0 and does not
 * archive itself; "Increase" archives itself and keeps the start.
 */
export function progressAddPageReducer(
  state: ProgressAddPageState,
  action: ProgressAddPageAction,
): ProgressAddPageState {
  switch (action.type) {
    case 'text':
      return { ...state, [action.field]: action.value };
    case 'typeTab':
      if (state.mode !== 'add' || state.progressType === action.progressType) return state;
      if (action.progressType === 'decrease') {
        return { ...state, progressType: 'decrease', isAutoArchive: false, startAmount: '0' };
      }
      return { ...state, progressType: 'increase', isAutoArchive: true };
    case 'plan': {
      const value = action.value === '' ? (PLAN_EMPTY_DEFAULTS[action.field] ?? '') : action.value;
      return { ...state, [action.field]: value };
    }
    case 'dates': {
      const next = { ...state };
      if (action.startDate !== undefined) next.startDate = action.startDate;
      if (action.dueDate !== undefined) next.dueDate = action.dueDate;
      return next;
    }
    case 'ideaMode':
      return { ...state, commentShowType: action.mode };
    case 'canOver':
      return { ...state, isCanOver: action.isOn };
  }
}

/** The plan's eight values in the order the repeat rules take them. */
function planArgs(plan: ProgressPlanFields) {
  return [
    plan.repeatType,
    plan.repeatWeekDays,
    plan.repeatMonthDays,
    plan.repeatFixType,
    plan.repeatFixNum,
    plan.repeatCustomType,
    plan.repeatWeekDayNum,
    plan.repeatMonthDayNum,
  ] as const;
}

function dayOf(text: string): DateTime {
  return DateTimeUtils.getDateSmallFromFullYmdStr(text.trim());
}

/**
 * The planned days from the start day to the due day, both counted (every day without a plan);
 * 0 when either date is blank or the due day lies before the start day.
 */
export function progressRepeatTotalDays(plan: ProgressPlanFields, startDate: string, dueDate: string): number {
  if (StringUtils.isStringEmpty(startDate) || StringUtils.isStringEmpty(dueDate)) return 0;
  const start = dayOf(startDate);
  const due = dayOf(dueDate);
  if (due.isBefore(start)) return 0;
  return TodoTaskRepeatBiz.getRepeatTotalDays(start, due, ...planArgs(plan));
}

/**
 * The due date for typed days: the day on which the plan's planned days from the start day
 * (that day included) reach `days`. "" when the start is blank, the days are below 1, or that day
 * lies beyond the searched days. The due date the page holds stays when the total is not a
 * positive number or the plan plans no day at all.
 */
export function progressDueDate(
  state: ProgressPlanFields & Pick<ProgressAddPageState, 'totalAmount' | 'dueDate'>,
  startDate: string,
  days: number,
): string {
  if (StringUtils.isStringEmpty(startDate) || !(days >= 1)) return '';
  if (!AddPageAmounts.isAboveZero(state.totalAmount)) return state.dueDate;
  const start = dayOf(startDate);
  const day = TodoTaskRepeatBiz.getNthPlannedDay(start, days, ...planArgs(state));
  if (day !== null) return DateTimeUtils.getDateYmdStandard(day);
  if (TodoTaskRepeatBiz.getNthPlannedDay(start, 1, ...planArgs(state)) === null) {
    PrintUtils.printSimple('progress plan has no planned day, due date kept');
    return state.dueDate;
  }
  return '';
}

/** The first failing check of a save, in order, or null. A blank start counts as "0". */
export function checkProgressSave(state: ProgressAddPageState, intl: IntlLocalizations): string | null {
  const isIncrease = state.progressType !== 'decrease';
  if (StringUtils.isStringEmpty(state.taskName)) return intl.taskInputTitle;
  if (StringUtils.isStringEmpty(state.totalAmount)) return intl.taskInputTotalAmount;
  if (!AddPageAmounts.isNumber(state.totalAmount)) return intl.taskTotalAmountDecimal;
  if (!AddPageAmounts.isAboveZero(state.totalAmount)) return intl.taskTotalAmountBigZero;
  if (StringUtils.isStringEmpty(state.step)) {
    return isIncrease ? intl.taskInputIncreaseAmount : intl.taskInputDecreaseAmount;
  }
  if (!AddPageAmounts.isNumber(state.step)) {
    return isIncrease ? intl.taskIncreaseAmountDecimal : intl.taskDecreaseAmountDecimal;
  }
  if (!AddPageAmounts.isAboveZero(state.step)) {
    return isIncrease ? intl.taskIncreaseAmountBigZero : intl.taskDecreaseAmountBigZero;
  }
  if (!StringUtils.isStringEmpty(state.startAmount) && !AddPageAmounts.isNumber(state.startAmount)) {
    return intl.taskStartAmountDecimal;
  }
  const amounts = [state.totalAmount, state.step, ...(isIncrease ? [state.startAmount] : [])];
  const tooLong = AddPageAmounts.checkLengths(amounts, intl.taskNumberTooLong);
  if (tooLong !== null) return tooLong;
  // Both types: a task counting down has its dates too.
  const dates = AddPageDays.checkDueAfterStart(state.startDate, state.dueDate, intl);
  if (dates !== null) return dates;
  return AddPageFrame.checkRatio(state, intl);
}

/** The amounts a checked save stores: a blank start, or one at or above the total, is 0. */
export function progressSavedAmounts(state: ProgressAddPageState) {
  const totalAmount = AddPageAmounts.parse(state.totalAmount);
  const start = StringUtils.isStringEmpty(state.startAmount) ? null : AddPageAmounts.parse(state.startAmount);
  const startAmount = start === null || start.gte(totalAmount) ? AddPageAmounts.parse('0') : start;
  return { startAmount, totalAmount, step: AddPageAmounts.parse(state.step) };
}

/**
 * The values of the plan's repeat row: the plan itself, one "time" a day, a finish by date when
 * there is a due date, and the planned days between the dates; the amounts stay on the progress
 * row.
 */
export function progressRepeatFields(state: ProgressAddPageState): RepeatRowFields {
  return {
    repeatCustomType: state.repeatCustomType,
    repeatFinishNum: '-1',
    repeatFinishType: state.dueDate === '' ? 'none' : 'date',
    repeatFixNum: state.repeatFixNum,
    repeatFixType: state.repeatFixType,
    repeatMonthDayNum: state.repeatMonthDayNum,
    repeatMonthDays: state.repeatMonthDays,
    repeatOneDayNum: '1',
    repeatWeekDayNum: state.repeatWeekDayNum,
    repeatWeekDays: state.repeatWeekDays,
    step: '1',
    totalAmount: '-1',
    totalDay: String(progressRepeatTotalDays(state, state.startDate, state.dueDate)),
    unit: '',
  };
}

/** A stored repeat row rewritten with the plan's values (`progressRepeatFields`). */
export function rewriteProgressRepeat(row: TodoTaskRepeat, state: ProgressAddPageState): TodoTaskRepeat {
  Object.assign(row, progressRepeatFields(state));
  row.repeatType = state.repeatType;
  return row;
}
