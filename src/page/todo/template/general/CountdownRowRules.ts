import { TodoCountdownBiz } from '../../../../biz/todo/TodoCountdownBiz';
import type { IntlLocalizations } from '../../../../common/localization/IntlLocalizations';
import type { DateTime } from '../../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../../common/utils/PrintUtils';
import { TodoUtils } from '../../../../common/utils/TodoUtils';
import type { TodoTask } from '../../../../model/todo/TodoTask';
import { ROW_PURPLE } from './TargetCircleDayRules';

/** Brown of the rows' "today" marks, drawn at alpha 0.7. */
const ROW_BROWN = 0xff795548;

/** Whose colour a countdown's label and circles take. */
export type CountdownTone = 'theme' | 'brown' | 'purple';

/** One number circle of a countdown row. */
interface CountdownCircle {
  value: number;
  word: string;
}

/** The block at a countdown row's right: its label, the colour of label and circles, the circles. */
export interface CountdownBlock {
  label: string;
  tone: CountdownTone;
  circles: CountdownCircle[];
}

/** -1, 0 or 1 as day `a` lies before, on or after day `b`. */
function compareDays(a: DateTime, b: DateTime): number {
  if (a.isSameDate(b)) return 0;
  return a.isBefore(b) ? -1 : 1;
}

/** What a countdown row shows: the label, colour and circles of its block and its time bar. */
export class CountdownRowRules {
  /**
   * The block, or null without the countdown record (or with a date that names no day). A
   * countdown is brown on its day and purple after it; a day count brown on its first day and
   * purple before it; a memorial day purple on its anniversary; all else in the theme colour.
   * The circles are the years, months, days and weeks of the date format, each only when the
   * rules give it a text.
   */
  static getBlock(intl: IntlLocalizations, task: TodoTask): CountdownBlock | null {
    const countdown = task.todoCountdown;
    if (countdown === null) return null;
    const type = countdown.countdownType;
    const date = countdown.countdownDate ?? '';
    const format = countdown.dateFormat;
    try {
      const day = DateTimeUtils.getDateSmall(TodoUtils.getCurrentOrAdjustDate());
      const target =
        type === 'memory' ? TodoCountdownBiz.getMemoryEndDate(date) : DateTimeUtils.getDateSmallFromFullYmdStr(date);
      const order = compareDays(day, target);
      let tone: CountdownTone = 'theme';
      if (type === 'countdown') tone = order === 0 ? 'brown' : order > 0 ? 'purple' : 'theme';
      else if (type === 'count') tone = order === 0 ? 'brown' : order < 0 ? 'purple' : 'theme';
      else if (type === 'memory') tone = order === 0 ? 'purple' : 'theme';
      const texts: [string, string][] = [
        [TodoCountdownBiz.getCountdownDateYear(date, format), intl.taskSimpleYear],
        [TodoCountdownBiz.getCountdownDateMonth(date, format), intl.taskSimpleMonth],
        [TodoCountdownBiz.getCountdownDateDay(type, date, format), intl.taskSimpleDay],
        [TodoCountdownBiz.getCountdownDateWeek(date, format), intl.taskSimpleWeek],
      ];
      return {
        label: TodoCountdownBiz.getCountdownDateDesc(type, date),
        tone,
        circles: texts.filter(([text]) => text !== '').map(([text, word]) => ({ value: Number(text), word })),
      };
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} countdown date error -> ${String(error)}`);
      return null;
    }
  }

  /** The colour of a tone for a task of the given theme colour, before its alpha. */
  static toneColor(tone: CountdownTone, themeColor: number): number {
    return tone === 'brown' ? ROW_BROWN : tone === 'purple' ? ROW_PURPLE : themeColor;
  }

  /** The share of the time bar; null (no bar) without the record and for a day count. */
  static getBarShare(task: TodoTask): number | null {
    const countdown = task.todoCountdown;
    if (countdown === null || countdown.countdownType === 'count') return null;
    try {
      return TodoUtils.getCountdownDatePercentage(task);
    } catch (error) {
      PrintUtils.printSimple(`task:${task.taskId ?? ''} countdown share error -> ${String(error)}`);
      return null;
    }
  }
}
