import { DateTimeUtils } from '../../../common/utils/DateTimeUtils';
import { NumberUtils } from '../../../common/utils/NumberUtils';
import { PrintUtils } from '../../../common/utils/PrintUtils';

/** The values of a repeat rule the editor reports, one callback each. */
export type RepeatField =
  | 'repeatType'
  | 'weekDays'
  | 'monthDays'
  | 'oneDayNum'
  | 'weekDayNum'
  | 'monthDayNum'
  | 'fixType'
  | 'fixNum'
  | 'customType'
  | 'unit'
  | 'step';

/** The editor's first values, as texts. */
export interface RepeatSettingValues {
  repeatType: string;
  repeatWeekDays: string;
  repeatMonthDays: string;
  repeatWeekDayNum: string;
  repeatMonthDayNum: string;
  repeatFixType: string;
  repeatFixNum: string;
  repeatCustomType: string;
  /** Only the repeat editor has these three; the plan editor leaves them out. */
  repeatOneDayNum?: string;
  unit?: string;
  step?: string;
}

/** The repeat types, in the order of the editor's radio rows. */
export const REPEAT_TYPES = [
  'everyDay',
  'everyWeekWorkDay',
  'everyWeekBreakDay',
  'everyWeekFix',
  'everyMonthFix',
  'custom',
] as const;

/** Today's day of the month, 1 to 31. */
function todayMonthDay(): number {
  return NumberUtils.tryParseInt(DateTimeUtils.getCurrentDateDay()) ?? 1;
}

/**
 * The state of the repeat and plan editors and every reaction to a tap or an edit. Each reaction
 * changes the values first and reports through `report` in a fixed order, synchronously, so a
 * report always reads the values just set; the editor repaints afterwards. Weekdays run from 1
 * (Monday) to 7 (Sunday), month days from 1 to 31; their texts list the chosen ones in
 * ascending order, each followed by ",".
 */
export class RepeatSettingController {
  repeatType = 'none';
  isRepeat = false;
  repeatFixNum = '1';
  repeatFixType = 'day';
  repeatCustomType = 'fix';
  repeatOneDayNum = '1';
  repeatWeekDayNum = '5';
  repeatMonthDayNum = '1';
  unit = '';
  step = '';
  readonly weekDaySelected: boolean[] = Array.from({ length: 7 }, () => true);
  readonly monthDaySelected: boolean[] = Array.from({ length: 31 }, () => false);

  constructor(
    initial: RepeatSettingValues,
    private readonly report: (field: RepeatField, value: string) => void,
  ) {
    this.repeatType = initial.repeatType;
    this.isRepeat = initial.repeatType !== 'none';
    this.repeatFixNum = initial.repeatFixNum;
    this.repeatFixType = initial.repeatFixType;
    this.repeatCustomType = initial.repeatCustomType;
    this.repeatOneDayNum = initial.repeatOneDayNum ?? this.repeatOneDayNum;
    this.repeatWeekDayNum = initial.repeatWeekDayNum;
    this.repeatMonthDayNum = initial.repeatMonthDayNum;
    this.unit = initial.unit ?? this.unit;
    this.step = initial.step ?? this.step;
    for (let day = 1; day <= 7; day++) this.setWeekDayChecked(day, initial.repeatWeekDays.includes(`${day},`));
    if (initial.repeatMonthDays === '') {
      this.setMonthDayChecked(todayMonthDay(), true);
    } else {
      for (const piece of initial.repeatMonthDays.split(',')) {
        // A piece that is no whole number from 1 to 31 sets nothing.
        if (!NumberUtils.isIntNumberPure(piece)) continue;
        this.setMonthDayChecked(NumberUtils.tryParseInt(piece) ?? 0, true);
      }
    }
  }

  /** Sets one weekday's flag; a number outside 1 to 7 changes nothing. */
  setWeekDayChecked(day: number, value: boolean): void {
    if (Number.isInteger(day) && day >= 1 && day <= 7) this.weekDaySelected[day - 1] = value;
  }

  /** Sets one month day's flag; a number outside 1 to 31 changes nothing. */
  setMonthDayChecked(day: number, value: boolean): void {
    if (Number.isInteger(day) && day >= 1 && day <= 31) this.monthDaySelected[day - 1] = value;
  }

  getRepeatWeekDays(): string {
    const text = RepeatSettingController._daysText(this.weekDaySelected);
    PrintUtils.printInfo('repeat week days -> ' + text);
    return text;
  }

  getRepeatMonthDays(): string {
    const text = RepeatSettingController._daysText(this.monthDaySelected);
    PrintUtils.printInfo('repeat month days -> ' + text);
    return text;
  }

  private static _daysText(flags: readonly boolean[]): string {
    return flags.map((on, i) => (on ? `${i + 1},` : '')).join('');
  }

  /** "(no loop)" beside the repeat card's title while it is off. */
  getRepeatDesc(noLoopText: string): string {
    return this.isRepeat ? '' : `(${noLoopText})`;
  }

  /** Monday to Friday and five days a week, reported. */
  resetWeekInfo(): void {
    for (let day = 1; day <= 7; day++) this.setWeekDayChecked(day, day <= 5);
    this.repeatWeekDayNum = '5';
    this.report('weekDays', this.getRepeatWeekDays());
    this.report('weekDayNum', '5');
  }

  /** Today's day of the month alone and one day a month, reported. */
  resetMonthInfo(): void {
    this.monthDaySelected.fill(false);
    this.setMonthDayChecked(todayMonthDay(), true);
    this.repeatMonthDayNum = '1';
    this.report('monthDays', this.getRepeatMonthDays());
    this.report('monthDayNum', '1');
  }

  /** The switch: on repeats every day, off not at all; nothing else is reported. */
  switchRepeat(on: boolean): void {
    this.isRepeat = on;
    this.repeatType = on ? 'everyDay' : 'none';
    this.report('repeatType', this.repeatType);
  }

  /** A repeat type chosen: the type, the resets of a weekly or monthly type, then both day texts. */
  changeRadioButton(type: string): void {
    this.repeatType = type;
    this.report('repeatType', type);
    if (type === 'everyWeekFix') this.resetWeekInfo();
    if (type === 'everyMonthFix') this.resetMonthInfo();
    this.report('weekDays', this.getRepeatWeekDays());
    this.report('monthDays', this.getRepeatMonthDays());
  }

  /** A tap on a weekday of the grid: the tab reports its new selection. */
  tapWeekDay(day: number, selected: boolean): void {
    this.setWeekDayChecked(day, selected);
    this.report('weekDays', this.getRepeatWeekDays());
  }

  tapMonthDay(day: number, selected: boolean): void {
    this.setMonthDayChecked(day, selected);
    this.report('monthDays', this.getRepeatMonthDays());
  }

  /** A unit tab of the custom interval; a tap on the selected one changes and reports nothing. */
  chooseFixType(type: 'day' | 'week' | 'month'): void {
    if (type === this.repeatFixType) return;
    this.repeatFixType = type;
    if (type === 'day') {
      this.report('fixType', 'day');
      return;
    }
    this.repeatCustomType = 'fix';
    if (type === 'week') this.resetWeekInfo();
    else this.resetMonthInfo();
    this.report('fixType', type);
    this.report('customType', 'fix');
  }

  chooseCustomType(type: 'fix' | 'day'): void {
    if (type === this.repeatCustomType) return;
    this.repeatCustomType = type;
    this.report('customType', type);
  }

  /** A days-per-week tab: a tap on the selected one reports its value again. */
  chooseWeekDayNum(value: string): void {
    this.repeatWeekDayNum = value;
    this.report('weekDayNum', value);
  }

  /** The interval as typed, made a whole number of at least 1 before it is reported. */
  editFixNum(text: string): void {
    this.repeatFixNum = RepeatSettingController.normaliseFixNum(text);
    this.report('fixNum', this.repeatFixNum);
  }

  /**
   * The interval of a text: empty or below 1 is "1"; a trailing "." is dropped; what is then no
   * plain positive whole number becomes the whole part of its value.
   */
  static normaliseFixNum(text: string): string {
    if (text === '') return '1';
    const value = NumberUtils.tryParseDouble(text);
    if (value === null || Number.isNaN(value) || value < 1) return '1';
    let t = text;
    if (t.lastIndexOf('.') === t.length - 1) t = t.slice(0, -1);
    if (NumberUtils.isIntNumberPure(t) && (NumberUtils.tryParseInt(t) ?? 0) >= 1) return t;
    if (!Number.isFinite(value)) return '1';
    return Math.trunc(value).toFixed(0);
  }

  editMonthDayNum(text: string): void {
    this.repeatMonthDayNum = text;
    this.report('monthDayNum', text);
  }

  editUnit(text: string): void {
    this.unit = text;
    this.report('unit', text);
  }

  editOneDayNum(text: string): void {
    this.repeatOneDayNum = text;
    this.report('oneDayNum', text);
  }

  editStep(text: string): void {
    this.step = text;
    this.report('step', text);
  }
}
