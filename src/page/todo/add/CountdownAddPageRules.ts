import { TodoCountdownBiz } from '../../../biz/todo/TodoCountdownBiz';
import { TodoTaskBiz } from '../../../biz/todo/TodoTaskBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { NumberUtils } from '../../../common/utils/NumberUtils';
import { StringUtils } from '../../../common/utils/StringUtils';
import { AddPageFrame, type AddPageFrameFields, type AddPageSaveKind } from './AddPageFrame';

/** The three countdown types. */
export type CountdownType = 'countdown' | 'count' | 'memory';

export const COUNTDOWN_TYPES: readonly CountdownType[] = ['countdown', 'count', 'memory'];
export const COUNTDOWN_DATE_FORMATS: readonly string[] = ['day', 'week', 'month', 'year'];

/** The days a new countdown runs. */
const COUNTDOWN_DEFAULT_DAYS = 30;

/** The countdown editor's state: the frame's fields and its own. */
export interface CountdownAddPageState extends AddPageFrameFields {
  countdownType: CountdownType;
  /** The task's start date, "yyyy-MM-dd"; edited only for "countdown". */
  startDate: string;
  /** The countdown's day, "yyyy-MM-dd". */
  countdownDate: string;
  /** Days from today to the countdown's day, shown and edited for "countdown". */
  countdownDays: number;
  /** "HH:mm" of a "memory" date, or "". */
  countdownTime: string;
  /** "day", "week", "month" or "year". */
  dateFormat: string;
  /** Whether the edited task came with its countdown record; an update without one is refused. */
  hasCountdownRecord: boolean;
}

/** What the countdown card does on a tab, a chosen date or time, or typed days. */
export type CountdownAddPageAction =
  | { type: 'typeTab'; countdownType: CountdownType }
  | { type: 'startDate'; date: string }
  | { type: 'date'; date: string }
  | { type: 'time'; time: string }
  | { type: 'days'; text: string }
  | { type: 'format'; dateFormat: string };

/** How a save's checks ended: the first failing check's message, and the values the checks changed. */
export interface CountdownSaveCheck {
  message: string | null;
  /** Kept in the page even when a later check fails ("memory" always shows as days). */
  normalised: Partial<CountdownAddPageState> | null;
}

const today = () => DateTimeUtils.getDateYmdStandard(DateTime.now());

/** What the countdown editor decides: its state, its tabs, its day arithmetic and its save. */
export class CountdownAddPageRules {
  /** Today + `days` calendar days, "yyyy-MM-dd". */
  static dateAfterDays(days: number): string {
    return DateTimeUtils.getDateYmdStandard(DateTime.now().addDays(days));
  }

  /** The calendar days from today to the date when the date's day begins after now; else 0. */
  static daysFromToday(date: string): number {
    const day = DateTimeUtils.getDateSmallFromFullYmdStr(date);
    const start = DateTime.local(day.year, day.month, day.day);
    return start.isAfter(DateTime.now()) ? DateTimeUtils.getDate2NowDay(start) : 0;
  }

  /** A new countdown's state (today + 30 days), or a stored one's from its countdown record. */
  static init(fields: AddPageFrameFields): CountdownAddPageState {
    const state: CountdownAddPageState = {
      ...fields,
      countdownType: 'countdown',
      startDate: today(),
      countdownDate: today(),
      countdownDays: 0,
      countdownTime: '',
      dateFormat: 'day',
      hasCountdownRecord: false,
    };
    if (fields.mode !== 'update') {
      // A new task weighs nothing in its parent's progress unless the user says otherwise.
      return { ...state, taskProgressRatio: '0', ...CountdownAddPageRules._newCountdownDays(state.mode) };
    }
    const task = fields.task;
    const countdown = task?.todoCountdown ?? null;
    if (task === null || countdown === null) return state;
    const countdownType = COUNTDOWN_TYPES.includes(countdown.countdownType as CountdownType)
      ? (countdown.countdownType as CountdownType)
      : 'countdown';
    const stored = countdown.countdownDate ?? '';
    const countdownDate = stored.length >= 10 ? stored.slice(0, 10) : today();
    const startDate = StringUtils.isStringEmpty(task.startDate)
      ? (task.createTime ?? '').slice(0, 10) || today()
      : task.startDate!;
    return {
      ...state,
      countdownType,
      startDate,
      countdownDate,
      countdownTime: stored.length > 10 ? stored.slice(11, 16) : '',
      dateFormat: countdown.dateFormat ?? 'day',
      // An expired countdown shows the days since its date.
      countdownDays:
        countdownType === 'countdown'
          ? DateTimeUtils.getDate2NowDay(DateTimeUtils.getDateSmallFromFullYmdStr(countdownDate))
          : 0,
      hasCountdownRecord: true,
    };
  }

  /** A new "countdown" runs 30 days from today; nothing changes on an update. */
  private static _newCountdownDays(mode: string): Partial<CountdownAddPageState> {
    if (mode !== 'add') return {};
    return {
      countdownDays: COUNTDOWN_DEFAULT_DAYS,
      countdownDate: CountdownAddPageRules.dateAfterDays(COUNTDOWN_DEFAULT_DAYS),
    };
  }

  /** The title of the date row, by type. */
  static dateLabel(intl: IntlLocalizations, countdownType: CountdownType): string {
    switch (countdownType) {
      case 'countdown':
        return intl.taskEndDate;
      case 'count':
        return intl.taskStartDate;
      case 'memory':
        return intl.taskDate;
    }
  }

  /** Which rows of the countdown card show for the type. */
  static rows(countdownType: CountdownType) {
    return {
      startDate: countdownType === 'countdown',
      time: countdownType === 'memory',
      days: countdownType === 'countdown',
      displayStyle: countdownType !== 'memory',
    };
  }

  /**
   * The state's change after an action. A type tab other than the selected one resets the date to
   * today (a count-up's date stays when it becomes a memorial day), and the "countdown" tab of a
   * new task runs 30 days again. A chosen date gives the countdown its days; typed days that form
   * a whole number set the date that many days after today, any other text changes nothing.
   */
  static reduce(state: CountdownAddPageState, action: CountdownAddPageAction): Partial<CountdownAddPageState> {
    switch (action.type) {
      case 'typeTab': {
        const next = action.countdownType;
        if (next === state.countdownType) return {};
        const keepsDate = next === 'memory' && state.countdownType === 'count';
        const change: Partial<CountdownAddPageState> = { countdownType: next };
        if (!keepsDate) change.countdownDate = today();
        return next === 'countdown' ? { ...change, ...CountdownAddPageRules._newCountdownDays(state.mode) } : change;
      }
      case 'startDate':
        return { startDate: action.date };
      case 'date':
        return state.countdownType === 'countdown'
          ? { countdownDate: action.date, countdownDays: CountdownAddPageRules.daysFromToday(action.date) }
          : { countdownDate: action.date };
      case 'time':
        return { countdownTime: action.time };
      case 'days': {
        if (!NumberUtils.isIntNumberPure(action.text)) return {};
        const days = Number(action.text.trim());
        return { countdownDays: days, countdownDate: CountdownAddPageRules.dateAfterDays(days) };
      }
      case 'format':
        return action.dateFormat === state.dateFormat ? {} : { dateFormat: action.dateFormat };
    }
  }

  /** The preview of the row's text for the type, date and style, in brackets. */
  static preview(state: Pick<CountdownAddPageState, 'countdownType' | 'countdownDate' | 'dateFormat'>): string {
    return `(${TodoCountdownBiz.getCountdownDateFullDesc(state.countdownType, state.countdownDate, state.dateFormat)})`;
  }

  /** The date text a save stores: a memorial day's date with its time of day, when one is set. */
  static storedDate(state: Pick<CountdownAddPageState, 'countdownType' | 'countdownDate' | 'countdownTime'>): string {
    if (state.countdownType === 'memory' && state.countdownTime !== '') {
      return `${state.countdownDate} ${state.countdownTime}:00`;
    }
    return state.countdownDate;
  }

  /**
   * The checks of a save, in order: a title; on an add only, a countdown's day after today and a
   * count-up's day not after today; then ("memory" now showing as days) the sub-task weight.
   */
  static checkSave(state: CountdownAddPageState, intl: IntlLocalizations): CountdownSaveCheck {
    const fail = (message: string): CountdownSaveCheck => ({ message, normalised: null });
    if (StringUtils.isStringEmpty(state.taskName)) return fail(intl.taskInputCountdownTitle);
    if (state.mode === 'add') {
      const day = DateTimeUtils.getDateSmallFromFullYmdStr(state.countdownDate);
      const now = DateTime.now();
      if (state.countdownType === 'countdown' && !day.isAfter(now)) return fail(intl.taskEndDateAfterToday);
      if (state.countdownType === 'count' && day.isAfter(now)) return fail(intl.taskStartDateBeforeToday);
    }
    const normalised: Partial<CountdownAddPageState> = state.countdownType === 'memory' ? { dateFormat: 'day' } : {};
    return { message: AddPageFrame.checkRatio(state, intl), normalised };
  }

  /**
   * The countdown editor's part of the save. `keep` receives what the checks changed, so the page
   * shows it even when a later check stops the save. The writes use the changed state.
   */
  static save(
    state: CountdownAddPageState,
    intl: IntlLocalizations,
    keep: (normalised: Partial<CountdownAddPageState>) => void,
  ): AddPageSaveKind {
    let saved = state;
    return {
      check: () => {
        const result = CountdownAddPageRules.checkSave(state, intl);
        if (result.normalised !== null) {
          saved = { ...state, ...result.normalised };
          keep(result.normalised);
        }
        return result.message;
      },
      insert: (unit, level) =>
        TodoCountdownBiz.insertCountdownToDb(
          saved.taskName,
          saved.countdownType,
          saved.startDate,
          CountdownAddPageRules.storedDate(saved),
          saved.dateFormat,
          'none',
          saved.iconName,
          saved.iconText,
          saved.listId,
          AddPageFrame.parentId(saved),
          saved.taskDesc,
          AddPageFrame.colorText(saved.themeColor),
          { taskProgressRatio: saved.taskProgressRatio, taskLevel: String(level), batch: unit.batch },
        ),
      update: async (unit) => {
        // Without its record the form shows defaults only: storing them would overwrite the task's date.
        if (!saved.hasCountdownRecord) return null;
        const stored = await TodoTaskBiz.getTaskSimple(saved.taskId);
        if (stored === null) return null;
        await TodoCountdownBiz.updateCountdown(
          saved.taskId,
          saved.taskName,
          saved.countdownType,
          saved.startDate,
          CountdownAddPageRules.storedDate(saved),
          saved.dateFormat,
          unit.batch,
          saved.iconName,
          saved.iconText,
          saved.listId,
          saved.taskDesc,
          saved.taskProgressRatio,
          AddPageFrame.colorText(saved.themeColor),
        );
        return stored;
      },
      addToast: intl.taskSaveCountdownSuccess,
      updateToast: intl.taskUpdateCountdownSuccess,
    };
  }
}
