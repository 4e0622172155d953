import { TodoCountBiz } from '../../../biz/todo/TodoCountBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { Decimal, DecimalUtils } from '../../../common/utils/DecimalUtils';
import { NumberUtils } from '../../../common/utils/NumberUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { TodoUtils } from '../../../common/utils/TodoUtils';
import { initialGoalState } from '../../../widget/todo/add/TaskGoalSettingWidget';
import { AddPageAmounts } from './AddPageAmounts';
import { AddPageFrame, type AddPageFrameFields, type AddPageSaveKind } from './AddPageFrame';

/** The five ways a count task is worked. */
export type CountType = 'increase' | 'decrease' | 'alone' | 'time' | 'focus';

/** The four type tabs; "record" stands for both "alone" and "time". */
export type CountTypeTab = 'increase' | 'decrease' | 'record' | 'focus';

export const COUNT_TYPE_TABS: readonly CountTypeTab[] = ['increase', 'decrease', 'record', 'focus'];
export const COUNT_PERIODS: readonly string[] = ['day', 'week', 'month', 'year'];
export const COUNT_RECORD_TYPES: readonly CountType[] = ['alone', 'time'];

/** The count editor's state: the frame's fields and its own, every amount as the text typed. */
export interface CountAddPageState extends AddPageFrameFields {
  countType: CountType;
  /** "day", "week", "month" or "year". */
  countPeriod: string;
  startAmount: string;
  /** "" for none. */
  totalAmount: string;
  /** "" for none. */
  targetAmount: string;
  /** "HH:mm" of a "time" count; "" (or a stored "-1") for none. */
  targetTime: string;
  unit: string;
  step: string;
  /** "yyyy-MM-dd", "" for none. */
  dueDate: string;
  /** "none", "pop" or "modal". */
  commentShowType: string;
  /** Whether the edited task came with its count record; an update without one is refused. */
  hasCountRecord: boolean;
  /** The goal card's switch: on, the count needs the goal of its type. */
  hasGoal: boolean;
}

/** What the count card's tabs do. */
export type CountAddPageAction =
  | { type: 'typeTab'; tab: CountTypeTab }
  | { type: 'recordType'; countType: 'alone' | 'time' }
  | { type: 'period'; countPeriod: string };

/** How a save's checks ended: the first failing check's message, and the values it normalised on the way. */
export interface CountSaveCheck {
  message: string | null;
  /** The normalised values, once the checks got that far; the page keeps them even when a later check fails. */
  normalised: Partial<CountAddPageState> | null;
}

const COUNT_TYPES: readonly string[] = ['increase', 'decrease', 'alone', 'time', 'focus'];

/** An amount typed or stored: a decimal text (blanks at both ends ignored), else null. */
function readAmount(text: string): Decimal | null {
  const trimmed = text.trim();
  return NumberUtils.isNumber(trimmed) && DecimalUtils.isDecimalText(trimmed) ? DecimalUtils.parse(trimmed) : null;
}

/** Set and not a number: neither "", nor "-1" (none), nor a decimal. */
function isBadAmount(text: string): boolean {
  return text !== '' && text !== '-1' && readAmount(text) === null;
}

/** What the count editor decides: its state, its tabs, the titles of its card, and its save. */
export class CountAddPageRules {
  /** A new count's state (its unit "pcs"), or a stored one's from its count record. */
  static init(fields: AddPageFrameFields, intl: IntlLocalizations): CountAddPageState {
    const state: CountAddPageState = {
      ...fields,
      countType: 'increase',
      countPeriod: 'day',
      startAmount: '0',
      totalAmount: '',
      targetAmount: '',
      targetTime: '',
      unit: intl.taskUnitPieces,
      step: '1',
      dueDate: '',
      commentShowType: 'none',
      hasCountRecord: false,
      hasGoal: false,
    };
    const task = fields.mode === 'update' ? fields.task : null;
    const count = task?.todoCount ?? null;
    if (task === null || count === null) return state;
    const countType = COUNT_TYPES.includes(count.countType ?? '') ? (count.countType as CountType) : 'increase';
    const target = count.targetAmount ?? '';
    const step = count.step ?? '1';
    const stored = {
      ...state,
      countType,
      countPeriod: count.countPeriod ?? 'day',
      startAmount: count.startAmount ?? '0',
      totalAmount: count.totalAmount === '-1' ? '' : (count.totalAmount ?? ''),
      targetAmount: countType === 'time' || target === '-1' ? '' : target,
      // A stored "-1" stays: the goal card shows it as no time.
      targetTime: countType === 'time' ? target.replaceAll('.', ':') : '',
      unit: count.unit ?? '',
      step: readAmount(step) === null ? step : TodoUtils.makeAmountGood(step.trim()),
      dueDate: task.dueDate ?? '',
      commentShowType: task.taskCommentShowType ?? 'none',
      hasCountRecord: true,
    };
    // The goal card starts with its switch as this rule sets it.
    return { ...stored, hasGoal: initialGoalState(stored).hasGoal };
  }

  /** The tab a count type shows as selected. */
  static typeTabOf(countType: CountType): CountTypeTab {
    return countType === 'alone' || countType === 'time' ? 'record' : countType;
  }

  /** The type, unit and total a type tab sets. */
  static typeTabValues(
    intl: IntlLocalizations,
    tab: CountTypeTab,
  ): Pick<CountAddPageState, 'countType' | 'unit' | 'totalAmount'> {
    switch (tab) {
      case 'increase':
        return { countType: 'increase', unit: intl.taskUnitPieces, totalAmount: '' };
      case 'decrease':
        return { countType: 'decrease', unit: intl.taskUnitPieces, totalAmount: '100' };
      case 'record':
        return { countType: 'alone', unit: 'KG', totalAmount: '' };
      case 'focus':
        return { countType: 'focus', unit: intl.demoFocusHourUnit, totalAmount: '' };
    }
  }

  /** The state's change after a tap on a tab; nothing for a tab already selected. */
  static reduce(
    state: CountAddPageState,
    action: CountAddPageAction,
    intl: IntlLocalizations,
  ): Partial<CountAddPageState> {
    switch (action.type) {
      case 'typeTab':
        if (CountAddPageRules.typeTabOf(state.countType) === action.tab) return {};
        return CountAddPageRules.typeTabValues(intl, action.tab);
      case 'recordType':
        return action.countType === state.countType ? {} : { countType: action.countType };
      case 'period':
        return action.countPeriod === state.countPeriod ? {} : { countPeriod: action.countPeriod };
    }
  }

  /** The count card's title and the tip after it, by type. */
  static typeTitle(intl: IntlLocalizations, countType: CountType): { title: string; tip: string } {
    switch (countType) {
      case 'increase':
        return { title: intl.taskCount, tip: intl.taskCountIncreaseTip };
      case 'decrease':
        return { title: intl.taskCount, tip: intl.taskCountDecreaseTip };
      case 'alone':
        return { title: intl.taskRecord, tip: intl.taskCountAloneTip };
      case 'time':
        return { title: intl.taskRecord, tip: intl.taskCountTimeTip };
      case 'focus':
        return { title: intl.taskFocus, tip: intl.taskCountFocusTip };
    }
  }

  /** The label of the step field. */
  static stepTitle(intl: IntlLocalizations, countType: CountType): string {
    return countType === 'decrease' ? intl.taskDecreaseAmount : intl.taskIncreaseAmount;
  }

  /** Which rows of the count card show for the type. */
  static rows(countType: CountType) {
    const counting = countType === 'increase' || countType === 'decrease';
    return {
      period: counting,
      recordType: countType === 'alone' || countType === 'time',
      totalAmount: countType === 'decrease',
      unit: countType !== 'time',
      step: counting,
      startAmount: countType === 'increase',
    };
  }

  /**
   * The checks of a save, in order; the first failure gives its message. Once the amounts have
   * passed, the values are normalised (a total only for counting up or down, "-1" for an empty
   * goal or total, the period "day" and for "time" no unit where there is no period, a start
   * amount only for counting up and never below 0), and only then is the sub-task weight checked.
   */
  static checkSave(state: CountAddPageState, intl: IntlLocalizations): CountSaveCheck {
    const fail = (message: string): CountSaveCheck => ({ message, normalised: null });
    const up = state.countType === 'increase';
    if (StringUtils.isStringEmpty(state.taskName)) return fail(intl.taskInputTitle);
    if (StringUtils.isStringEmpty(state.step)) {
      return fail(up ? intl.taskInputIncreaseAmount : intl.taskInputDecreaseAmount);
    }
    const step = readAmount(state.step);
    if (step === null) return fail(up ? intl.taskIncreaseAmountDecimal : intl.taskDecreaseAmountDecimal);
    if (step.lte(0)) return fail(up ? intl.taskIncreaseAmountBigZero : intl.taskDecreaseAmountBigZero);
    if (state.countType === 'decrease') {
      if (StringUtils.isStringEmpty(state.totalAmount)) return fail(intl.taskInputTotalAmount);
      if (readAmount(state.totalAmount) === null) return fail(intl.taskTotalAmountDecimal);
    }
    if (isBadAmount(state.targetAmount) || isBadAmount(state.totalAmount)) return fail(intl.taskTotalAmountDecimal);
    // A goal switched on needs its number: a number field drops letters, and nothing typed is no goal.
    if (state.hasGoal && CountAddPageRules.isGoalMissing(state)) return fail(intl.taskInputAmount);
    // Only a count up starts from its start amount; a text such as "1.2.3" is refused, never stored as 0.
    if (up && !StringUtils.isStringEmpty(state.startAmount) && readAmount(state.startAmount) === null) {
      return fail(intl.taskStartAmountDecimal);
    }
    // Every amount as the count keeps it: a longer one would be cut.
    const tooLong = AddPageAmounts.checkLengths(CountAddPageRules.storedAmounts(state), intl.taskNumberTooLong);
    if (tooLong !== null) return fail(tooLong);
    const normalised = CountAddPageRules.normalise(state);
    return { message: AddPageFrame.checkRatio(state, intl), normalised };
  }

  /** Whether the goal of the type is left empty: a target (or, counting up, a total); a time of day is chosen, never typed. */
  static isGoalMissing(state: CountAddPageState): boolean {
    const blank = (text: string) => text.trim() === '' || text.trim() === '-1';
    if (state.countType === 'time') return false;
    if (state.countType === 'increase') return blank(state.targetAmount) && blank(state.totalAmount);
    return blank(state.targetAmount);
  }

  /** The amounts of the type that a save stores as typed. */
  static storedAmounts(state: CountAddPageState): string[] {
    const type = state.countType;
    const counting = type === 'increase' || type === 'decrease';
    return [
      state.step,
      ...(type === 'increase' ? [state.startAmount] : []),
      ...(counting ? [state.totalAmount] : []),
      ...(type === 'time' ? [] : [state.targetAmount]),
    ];
  }

  /** The values a save stores in place of what was typed, in the order the save sets them. */
  static normalise(state: CountAddPageState): Partial<CountAddPageState> {
    const type = state.countType;
    const counting = type === 'increase' || type === 'decrease';
    let { totalAmount, targetAmount, countPeriod, unit, startAmount } = state;
    if (!counting) totalAmount = '-1';
    if (targetAmount === '') targetAmount = '-1';
    if (totalAmount === '') totalAmount = '-1';
    if (!counting) {
      countPeriod = 'day';
      if (type === 'time') unit = '';
    }
    if (type !== 'increase') startAmount = '0';
    if (StringUtils.isStringEmpty(startAmount)) startAmount = '0';
    const start = readAmount(startAmount);
    if (start === null || start.lt(0)) startAmount = '0';
    return { totalAmount, targetAmount, countPeriod, unit, startAmount };
  }

  /** The goal a count stores: a "time" count's time of day with "." for ":" ("-1" for none), else the target amount. */
  static storedGoal(state: Pick<CountAddPageState, 'countType' | 'targetTime' | 'targetAmount'>): string {
    if (state.countType !== 'time') return state.targetAmount;
    const dotted = state.targetTime.replaceAll(':', '.');
    return dotted === '' ? '-1' : dotted;
  }

  /**
   * The count editor's part of the save. `keep` receives the values the checks normalised, so the
   * page shows them even when a later check stops the save. The writes use the normalised state.
   */
  static save(
    state: CountAddPageState,
    intl: IntlLocalizations,
    keep: (normalised: Partial<CountAddPageState>) => void,
  ): AddPageSaveKind {
    let saved = state;
    const values = () => {
      const s = saved;
      return {
        startAmount: DecimalUtils.parse(s.startAmount.trim()),
        step: DecimalUtils.parse(s.step.trim()),
        totalAmount: s.totalAmount.trim(),
        targetAmount: CountAddPageRules.storedGoal(s).trim(),
        ...AddPageFrame.kindTaskFields(s),
        dueDate: s.dueDate,
      };
    };
    return {
      check: () => {
        const result = CountAddPageRules.checkSave(state, intl);
        if (result.normalised !== null) {
          saved = { ...state, ...result.normalised };
          keep(result.normalised);
        }
        return result.message;
      },
      insert: (unit, level) =>
        TodoCountBiz.insertCountToDb(saved.taskName, saved.countType, saved.countPeriod, saved.unit, {
          ...values(),
          parentTaskId: AddPageFrame.parentId(saved),
          isLoop: false,
          taskLevel: String(level),
          batch: unit.batch,
        }),
      update: async (unit) => {
        // Without its record the form shows defaults only: storing them would overwrite the task's amounts.
        if (!saved.hasCountRecord) return null;
        const stored = await TodoTaskBiz.getTaskSimple(saved.taskId);
        if (stored === null) return null;
        await TodoCountBiz.updateCount(
          saved.taskId,
          saved.taskName,
          saved.countType,
          saved.countPeriod,
          saved.unit,
          unit.batch,
          values(),
        );
        return stored;
      },
      afterUpdate: (taskId) => TodoCountBiz.makeCompleteStatusRight(taskId),
      addToast: intl.taskSaveCountSuccess,
      updateToast: intl.taskUpdateCountSuccess,
    };
  }
}
