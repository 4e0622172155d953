import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';

/** The choice the date chooser holds: what its button pops. */
export interface DateChoice {
  selectedDate: DateTime;
  /** "HH:mm" that came in with the date, or "". */
  selectedTime: string;
  isNoDate: boolean;
  /** The day whose month the calendar shows. */
  focusedDay: DateTime;
  /** The day the calendar marks as chosen. */
  markedDay: DateTime;
}

/** One quick pick: the day it chooses. */
export interface QuickPick {
  key: 'today' | 'tomorrow' | 'weekend' | 'nextWeek';
  day: DateTime;
}

/** The first and last day of the month calendar. */
export const CALENDAR_FIRST_DAY = DateTime.local(2000, 10, 16);
export const CALENDAR_LAST_DAY = DateTime.local(2050, 3, 14);

/**
 * The decisions of the date chooser page, apart from its picture: the choice it opens with, the
 * quick picks, the date text it shows and the text it pops.
 */
export class ChooseDateTimePageRules {
  /**
   * The choice for the row's value: "yyyy-MM-dd", the same with " HH:mm", or "" for no date (the
   * calendar then shows today). A value that is no date opens as no date, with a log line.
   */
  static initialChoice(initialDate: string, now: DateTime = DateTime.now()): DateChoice {
    const none: DateChoice = { selectedDate: now, selectedTime: '', isNoDate: true, focusedDay: now, markedDay: now };
    if (initialDate === '') return none;
    let selected: DateTime;
    try {
      selected = DateTimeUtils.getDateFromStandardStr(initialDate.length > 10 ? initialDate.slice(0, 10) : initialDate);
    } catch {
      PrintUtils.printSimple('choose date time page: no date in "' + initialDate + '"');
      return none;
    }
    return {
      selectedDate: selected,
      selectedTime: initialDate.length > 10 ? initialDate.slice(11, 16) : '',
      isNoDate: false,
      focusedDay: selected,
      markedDay: selected,
    };
  }

  /**
   * Today, tomorrow (the next calendar day), the last day of the present week and the first day of
   * the next week, the weeks by the week-start setting.
   */
  static quickPicks(now: DateTime = DateTime.now()): QuickPick[] {
    return [
      { key: 'today', day: now },
      { key: 'tomorrow', day: now.addDays(1) },
      { key: 'weekend', day: DateTimeUtils.getWeekEndDate(now) },
      { key: 'nextWeek', day: DateTimeUtils.getWeekStartDate(now.addDays(7)) },
    ];
  }

  /** A day picked by a quick row or the calendar: the time that came in is dropped. */
  static pick(choice: DateChoice, day: DateTime, focusedDay: DateTime = choice.focusedDay): DateChoice {
    return { selectedDate: day, selectedTime: '', isNoDate: false, focusedDay, markedDay: day };
  }

  /** The top box: "2024-5-1" (no leading zeros) and the time, or the no-date text. */
  static shownText(choice: DateChoice, noDateText: string): string {
    if (choice.isNoDate) return noDateText;
    const d = choice.selectedDate;
    const date = `${DateTimeUtils.getDateYear(d)}-${d.month}-${d.day}`;
    return choice.selectedTime === '' ? date : `${date} ${choice.selectedTime}`;
  }

  /** What Save pops: "" for no date, else "yyyy-MM-dd" and the time after a blank when there is one. */
  static poppedText(choice: DateChoice): string {
    if (choice.isNoDate) return '';
    const date = DateTimeUtils.getDateYmdStandard(choice.selectedDate);
    return choice.selectedTime === '' ? date : `${date} ${choice.selectedTime}`;
  }
}
