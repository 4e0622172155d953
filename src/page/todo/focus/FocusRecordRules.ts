import { TodoFocusLogBiz } from '../../../biz/todo/TodoFocusLogBiz';
import type { IntlLocalizations } from '../../../common/localization/IntlLocalizations';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { DateTime } from '../../../common/utils/DateTime';
import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';
import { TodoFocusLog } from '../../../model/todo/TodoFocusLog';
import type { TodoTask } from '../../../model/todo/TodoTask';

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
/** A new record proposes this long from now. */
const NEW_RECORD_MS = 1500 * 1000;
/** The longest length a record takes: 999 hours and 9999 minutes. */
const MAX_HOURS = 999;
const MAX_MINUTES = 9999;
const WHOLE_NUMBER = /^\d+$/;

/** The texts of the manual focus record form: days "yyyy-MM-dd", times "HH:mm", lengths as whole-number texts. */
export interface FocusRecordFields {
  startDate: string;
  startTime: string;
  focusHour: string;
  focusMinute: string;
  endDate: string;
  endTime: string;
}

/** What a save writes: the stored start and finish (with the zone offset) and the length in ms. */
export interface FocusRecordSave {
  startText: string;
  endText: string;
  lengthText: string;
}

/** The form's arithmetic: start, length and end kept consistent, and the record a save writes. */
export class FocusRecordRules {
  /**
   * The first values of the form. A new record starts now and lasts 25 minutes; a stored one
   * shows its own start and finish in local time and its length as whole hours and minutes.
   */
  static initFocusInfo(mode: string, focusLog: TodoFocusLog | null, now: DateTime = DateTime.now()): FocusRecordFields {
    if (mode !== 'update' || focusLog === null) {
      return {
        ...FocusRecordRules._dayAndTime(now, 'start'),
        focusHour: '0',
        focusMinute: '25',
        ...FocusRecordRules._dayAndTime(now.addMilliseconds(NEW_RECORD_MS), 'end'),
      };
    }
    const start = DateTimeUtils.getLocalDateFromStandardStr(focusLog.startTime) ?? now;
    const end = DateTimeUtils.getLocalDateFromStandardStr(focusLog.finishTime) ?? start;
    const ms = WHOLE_NUMBER.test(focusLog.focusTimeLength ?? '') ? Number(focusLog.focusTimeLength) : 0;
    return {
      ...FocusRecordRules._dayAndTime(start, 'start'),
      focusHour: String(Math.trunc(ms / MS_PER_HOUR)),
      focusMinute: String(Math.trunc(ms / MS_PER_MINUTE) % 60),
      ...FocusRecordRules._dayAndTime(end, 'end'),
    };
  }

  /** A typed length: its whole number when it is one, else 0 (also for "1.5", "" and "-2"). */
  static readLengthField(text: string): number {
    return WHOLE_NUMBER.test(text) ? Number(text) : 0;
  }

  /** The end that start and length give: the length added as a true duration, uncapped. */
  static calcEndDate(
    startDate: string,
    startTime: string,
    focusHour: number,
    focusMinute: number,
  ): { endDate: string; endTime: string } | null {
    const start = FocusRecordRules._read(startDate, startTime);
    if (start === null) return null;
    const end = start.addMilliseconds((focusHour * 60 + focusMinute) * MS_PER_MINUTE);
    return { endDate: DateTimeUtils.getDateYmdStandard(end), endTime: DateTimeUtils.getDateHm(end) };
  }

  /** The whole hours and minutes from start to end; both 0 when the end is before the start. */
  static calcFocusMinute(
    startDate: string,
    startTime: string,
    endDate: string,
    endTime: string,
  ): { focusHour: number; focusMinute: number } | null {
    const start = FocusRecordRules._read(startDate, startTime);
    const end = FocusRecordRules._read(endDate, endTime);
    if (start === null || end === null) return null;
    const ms = end.difference(start);
    if (ms < 0) return { focusHour: 0, focusMinute: 0 };
    return { focusHour: Math.trunc(ms / MS_PER_HOUR), focusMinute: Math.trunc(ms / MS_PER_MINUTE) % 60 };
  }

  /**
   * The record a save writes, or null for a length of 0 h 0 min (nothing is written). The length
   * is capped at 999 h and 9999 min; the finish always follows from the start and the length.
   */
  static buildSave(fields: FocusRecordFields): FocusRecordSave | null {
    let hours = FocusRecordRules.readLengthField(fields.focusHour);
    let minutes = FocusRecordRules.readLengthField(fields.focusMinute);
    if (hours === 0 && minutes === 0) return null;
    hours = Math.min(hours, MAX_HOURS);
    minutes = Math.min(minutes, MAX_MINUTES);
    const start = FocusRecordRules._read(fields.startDate, fields.startTime);
    if (start === null) return null;
    const length = minutes * MS_PER_MINUTE + hours * MS_PER_HOUR;
    return {
      startText: DateTimeUtils.getDateStandardStr(start),
      endText: DateTimeUtils.getDateStandardStr(start.addMilliseconds(length)),
      lengthText: String(length),
    };
  }

  /**
   * Checks and writes the record: a new manual record of the task in mode "add", else the given
   * record rewritten as manual. True once it is stored (a success toast shows); false when the
   * length is 0 or the write failed (an error toast shows and the page keeps its values). The
   * given record is changed only once its new values are stored.
   */
  static async saveRecord(
    mode: string,
    task: TodoTask | null,
    focusLog: TodoFocusLog | null,
    fields: FocusRecordFields,
    intl: IntlLocalizations,
  ): Promise<boolean> {
    const record = FocusRecordRules.buildSave(fields);
    if (record === null) {
      CommonUtils.showErrorToast(intl.taskInputFocusTimeLength);
      return false;
    }
    PrintUtils.printInfo(`startTime->${fields.startDate} ${fields.startTime}:00`);
    if (mode === 'add') {
      const id =
        task?.taskId == null
          ? null
          : await TodoFocusLogBiz.insertFocusLogToDb(
              task.taskId,
              'adjust',
              record.startText,
              record.endText,
              record.lengthText,
              '0',
              'other',
            );
      if (id === null) return FocusRecordRules._failed(intl);
      CommonUtils.showToast(intl.taskAddSuccess);
      return true;
    }
    if (focusLog === null) return FocusRecordRules._failed(intl);
    const changed = TodoFocusLog.fromJson(focusLog.toJson());
    changed.srcType = 'adjust';
    changed.startTime = record.startText;
    changed.finishTime = record.endText;
    changed.focusTimeLength = record.lengthText;
    changed.sleepTimeLength = '0';
    if ((await TodoFocusLogBiz.updateFocusLog(changed)) <= 0) return FocusRecordRules._failed(intl);
    Object.assign(focusLog, changed);
    CommonUtils.showToast(intl.taskUpdateSuccess);
    return true;
  }

  private static _failed(intl: IntlLocalizations): false {
    CommonUtils.showErrorToast(intl.operateFailTip);
    return false;
  }

  /** The local moment of a form day and time, at second 0; null when either is not a valid text. */
  private static _read(date: string, time: string): DateTime | null {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time)) return null;
    return DateTimeUtils.getDateFromStandardStr(`${date} ${time}:00`);
  }

  private static _dayAndTime<K extends 'start' | 'end'>(date: DateTime, which: K) {
    const day = DateTimeUtils.getDateYmdStandard(date);
    const time = DateTimeUtils.getDateHm(date);
    return (
      which === 'start' ? { startDate: day, startTime: time } : { endDate: day, endTime: time }
    ) as K extends 'start' ? { startDate: string; startTime: string } : { endDate: string; endTime: string };
  }
}
