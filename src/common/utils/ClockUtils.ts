import { SettingKeys } from '../local/SettingKeys';
import { LocalStorage } from '../local/LocalStorage';
import { Clock } from '../../model/clock/Clock';
import { FocusCount } from '../../model/focus/FocusCount';
import { FocusTomato } from '../../model/focus/FocusTomato';
import type { TodoTask } from '../../model/todo/TodoTask';
import { OverlayWindowLayer, type OverlayWindowService } from '../../platform/OverlayWindowLayer';
import { TaskRulesPort } from '../../platform/TaskRulesPort';
import { TranslatePort } from '../../platform/TranslatePort';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { ClockDataUtils } from './ClockDataUtils';
import { DateTime } from './DateTime';
import { DateTimeUtils } from './DateTimeUtils';
import { Decimal, DecimalUtils } from './DecimalUtils';
import { type OverlayClockValues, OverlayMessageCodec } from './OverlayMessageCodec';
import { PrintUtils } from './PrintUtils';
import { StringUtils } from './StringUtils';
import { ThemeUtils } from './ThemeUtils';

/** The id and tag of the stored tomato preset, and of the default one it starts from. */
const PRESET_ID = 8888;
const PRESET_TAG = 'default';

const MAX_TOMATO_MINUTES = 1440;
const MIN_STEP_MINUTES = 1;
/** Below this length a step is one minute; from it on, steps go by multiples of five. */
const FINE_STEP_LIMIT = 30;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
/** A wall clock this far behind the monotonic clock was set back: the monotonic clock measures. */
const WALL_CLOCK_SET_BACK_MS = 5000;
/** How long after the period's next second a face reads it, so that a timer a little early still finds it. */
const FACE_READ_LATE_MS = 20;

/** The two clocks read when a period's start was first seen. */
interface PeriodAnchor {
  readonly tomatoStart: DateTime | null;
  readonly countStart: DateTime | null;
  readonly wallMs: number;
  readonly monotonicMs: number;
}

/** The monotonic clock in milliseconds; null where the platform has none. */
function monotonicNow(): number | null {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : null;
}

/** Wallpapers dark enough for light status-bar icons over the clock. */
const LIGHT_ICON_WALLPAPERS: ReadonlySet<string> = new Set([
  'Star',
  'FlyPlane',
  'Rain',
  'Thunder',
  'ShuDengGuang',
  'HuangHunKuShu',
  'FourGirl',
  'HuiSeNvHai',
]);

/** Wallpapers light enough for dark status-bar icons. */
const DARK_ICON_WALLPAPERS: ReadonlySet<string> = new Set(['Snow', 'NvHaiChuiPaoPao']);

function hoursText(seconds: number): string {
  return DateTimeUtils.getHourStringFromSeconds(seconds);
}

function minutesText(seconds: number): string {
  return DateTimeUtils.getMinuteStringFromSeconds(seconds);
}

function secondsText(seconds: number): string {
  return DateTimeUtils.getSecondStringFromSeconds(seconds);
}

function tensText(seconds: number): string {
  return DateTimeUtils.getSecondHeaderStringFromSeconds(seconds);
}

function unitsText(seconds: number): string {
  return DateTimeUtils.getSecondTailStringFromSeconds(seconds);
}

/**
 * The running focus clock's values and texts, the change of a running tomato's length, the
 * focus-log rows of a finished period, the stored looks and focus presets, and the status bar
 * over the clock. Everything is read from `FocusClockState` at the moment of the call, and the
 * clock is read anew each time, so every value follows the wall clock.
 */
export class ClockUtils {
  // ---- stored looks and presets ----------------------------------------------------------------

  /** The stored look of the fixed-length focus clock, or a copy of the first focus preset. */
  static getTomatoClockFromLocal(): Clock {
    return ClockUtils.getTomatoClockFromLocalNoDefault() ?? ClockDataUtils.copyFocusPreset(0);
  }

  /** The stored look of the counting-up focus clock, or a copy of the first focus preset. */
  static getCountClockFromLocal(): Clock {
    return ClockUtils.getCountClockFromLocalNoDefault() ?? ClockDataUtils.copyFocusPreset(0);
  }

  /** The stored look of the fixed-length focus clock; null when none (or none readable) is stored. */
  static getTomatoClockFromLocalNoDefault(): Clock | null {
    return ClockUtils._readStored(SettingKeys.TOMATO_CLOCK_INFO, Clock.fromJson);
  }

  /** The stored look of the counting-up focus clock; null when none (or none readable) is stored. */
  static getCountClockFromLocalNoDefault(): Clock | null {
    return ClockUtils._readStored(SettingKeys.COUNT_CLOCK_INFO, Clock.fromJson);
  }

  static updateFocusTomatoClock(clock: Clock): void {
    LocalStorage.saveString(SettingKeys.TOMATO_CLOCK_INFO, JSON.stringify(clock.toJson()));
  }

  static updateFocusCountClock(clock: Clock): void {
    LocalStorage.saveString(SettingKeys.COUNT_CLOCK_INFO, JSON.stringify(clock.toJson()));
  }

  /** The stored focus preset, or a new default one (not saved). */
  static getFocusTomatoFromLocal(): FocusTomato {
    const stored = ClockUtils._readStored(SettingKeys.FOCUS_TOMATO_INFO, FocusTomato.fromJson);
    if (stored) return stored;
    const preset = new FocusTomato();
    preset.id = PRESET_ID;
    preset.tag = PRESET_TAG;
    preset.timeLength = '25';
    preset.sleepTime = '0';
    preset.imagePath = '';
    preset.clockInfo = '';
    preset.isFocusVibrate = 1;
    preset.isSleepVibrate = 1;
    preset.focusSoundPath = '';
    preset.sleepSoundPath = '';
    preset.userId = '-1';
    preset.isDelete = 0;
    preset.createTime = DateTimeUtils.getCurrentDateStandardStr();
    return preset;
  }

  static saveFocusTomatoToLocal(focusTomato: FocusTomato): void {
    LocalStorage.saveString(SettingKeys.FOCUS_TOMATO_INFO, JSON.stringify(focusTomato.toJson()));
  }

  /** The stored counted-focus preset (nothing in the app writes it), or a new default one. */
  static getFocusCountFromLocal(): FocusCount {
    const stored = ClockUtils._readStored(SettingKeys.FOCUS_COUNT_INFO, FocusCount.fromJson);
    if (stored) return stored;
    const preset = new FocusCount();
    preset.id = PRESET_ID;
    preset.index = 1;
    preset.tag = PRESET_TAG;
    preset.clockInfo = '';
    preset.userId = '-1';
    preset.isDelete = 0;
    preset.createTime = DateTimeUtils.getCurrentDateStandardStr();
    return preset;
  }

  /**
   * The record stored under `key`; null when the text is missing or blank, and null with a log
   * line when it is not the record's JSON, so that a damaged setting falls back to the default
   * instead of breaking the page that reads it.
   */
  private static _readStored<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const text = LocalStorage.getString(key);
    if (!StringUtils.isStringNotEmpty(text)) return null;
    try {
      return fromJson(JSON.parse(text!));
    } catch (error) {
      PrintUtils.printInfo(`clock setting ${key} is not readable, the default is used: ${String(error)}`);
      return null;
    }
  }

  // ---- the period's clock ----------------------------------------------------------------------

  private static _anchor: PeriodAnchor | null = null;

  /**
   * Takes the reading of both clocks for the running period's start, unless one is held for that
   * start already. Whoever sets a start (a starter, a restart, a floating-window message, a clock
   * restored after a reload) calls it at once; the focus page's tick calls it too, so a start set
   * elsewhere has its reading within a second.
   */
  static notePeriodStart(): void {
    ClockUtils._currentAnchor(Date.now(), monotonicNow());
  }

  /**
   * Now, as the running period measures it. The wall clock may be set back while a period runs,
   * which would make its lengths negative: the period is then measured on the monotonic clock
   * from the reading taken at its start (`notePeriodStart`). The monotonic clock stands still
   * while the device sleeps, so while the wall clock is not behind it the wall clock's time
   * counts. Pause, stop and finish times are taken from here, so a booked period ends after its
   * start; without a reading of the start the wall clock answers.
   */
  static periodNow(): DateTime {
    const wallMs = Date.now();
    const monotonicMs = monotonicNow();
    const anchor = ClockUtils._currentAnchor(wallMs, monotonicMs);
    if (anchor === null || monotonicMs === null) return DateTime.now();
    const wallElapsed = wallMs - anchor.wallMs;
    const monotonicElapsed = monotonicMs - anchor.monotonicMs;
    if (wallElapsed >= monotonicElapsed - WALL_CLOCK_SET_BACK_MS) return DateTime.now();
    return DateTime.fromMillisecondsSinceEpoch(anchor.wallMs + monotonicElapsed);
  }

  /** The reading held for the period's start, taken now when the start is new; null without a start. */
  private static _currentAnchor(wallMs: number, monotonicMs: number | null): PeriodAnchor | null {
    const { tomatoStartTime: tomatoStart, countStartTime: countStart } = FocusClockState.record;
    if (monotonicMs === null || (tomatoStart === null && countStart === null)) return null;
    const held = ClockUtils._anchor;
    if (held !== null && held.tomatoStart === tomatoStart && held.countStart === countStart) return held;
    const anchor = { tomatoStart, countStart, wallMs, monotonicMs };
    ClockUtils._anchor = anchor;
    return anchor;
  }

  /** The later of the two times: a period's clock never reads before its start. */
  private static _notBefore(time: DateTime, start: DateTime): DateTime {
    return time.isBefore(start) ? start : time;
  }

  // ---- time values -----------------------------------------------------------------------------

  /** The whole seconds from `from` to `to`, cut toward zero (negative when `to` is earlier). */
  static wholeSecondsBetween(from: DateTime, to: DateTime): number {
    return Math.trunc(to.difference(from) / MS_PER_SECOND) + 0; // + 0 turns -0 into 0
  }

  /**
   * Whether the mode's period has a time to show while it stands still: a tomato once it has an
   * end, a count once its first play started it. A face built while the clock is paused (after a
   * reload) shows that time instead of zeros.
   */
  static hasPeriodTime(mode: string): boolean {
    if (mode === 'tomato') return FocusClockState.tomatoEndTime !== null;
    if (mode === 'count') return FocusClockState.isCountStarted;
    return false;
  }

  /**
   * The period's time as the faces show it, read out as one text: "24:50", or "1:05:00" from one
   * hour on; "00:00" before a count's first play.
   */
  static getFocusTimeText(mode: string): string {
    const seconds =
      mode === 'tomato'
        ? ClockUtils.getFocusTomatoSeconds()
        : mode === 'count' && FocusClockState.isCountStarted
          ? ClockUtils.getFocusCountSeconds()
          : 0;
    const pad = (value: number) => String(value).padStart(2, '0');
    const hours = Math.trunc(seconds / 3600);
    const rest = `${pad(Math.trunc((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
    return hours >= 1 ? `${hours}:${rest}` : rest;
  }

  /**
   * The milliseconds from now until the mode's period shows its next second (its whole seconds
   * change) while it runs; null while it stands still (paused, ended, a count before its first
   * play), has no time, or for any other mode.
   */
  static msToNextPeriodSecond(mode: string): number | null {
    const { tomatoStartTime, tomatoEndTime, countStartTime, isRunning, isCountStarted } = FocusClockState.record;
    if (!isRunning) return null;
    const paused = FocusClockState.pausedSeconds * MS_PER_SECOND;
    if (mode === 'tomato' && tomatoEndTime !== null) {
      const now = ClockUtils.periodNow();
      const from = tomatoStartTime === null ? now : ClockUtils._notBefore(now, tomatoStartTime);
      // The whole seconds to the end drop by one each time this share of a second has passed.
      const left = tomatoEndTime.difference(from) + paused;
      return left > 0 ? left % MS_PER_SECOND : null;
    }
    if (mode === 'count' && isCountStarted && countStartTime !== null) {
      const until = ClockUtils._notBefore(ClockUtils.periodNow(), countStartTime);
      const ran = until.difference(countStartTime) + MS_PER_SECOND - paused;
      return MS_PER_SECOND - (((ran % MS_PER_SECOND) + MS_PER_SECOND) % MS_PER_SECOND);
    }
    return null;
  }

  /**
   * How long a clock face waits for its next reading: until just after the period shows its next
   * second while it runs, so that the face changes with the period's own seconds; a second while
   * it stands still.
   */
  static nextFaceReadingMs(mode: string): number {
    const next = ClockUtils.msToNextPeriodSecond(mode);
    return next === null ? MS_PER_SECOND : next + FACE_READ_LATE_MS;
  }

  /**
   * Q shifted: the whole seconds from now + `fromShift` s to the end + `endShift` s + the pauses;
   * 0 without a tomato. A paused or stopped tomato is measured at its pause, so it reads the
   * same until it goes on, whenever it is read.
   */
  private static _toTomatoEnd(fromShift: number, endShift: number): number {
    const { tomatoStartTime: start, tomatoEndTime: end, pauseStartTime, isRunning } = FocusClockState.record;
    if (end === null) return 0;
    const now = !isRunning && pauseStartTime !== null ? pauseStartTime : ClockUtils.periodNow();
    const from = (start === null ? now : ClockUtils._notBefore(now, start)).addMilliseconds(fromShift * MS_PER_SECOND);
    return ClockUtils.wholeSecondsBetween(
      from,
      end.addMilliseconds((endShift + FocusClockState.pausedSeconds) * MS_PER_SECOND),
    );
  }

  /** Q: the remaining seconds of the tomato, not clamped. */
  private static _tomatoQ(): number {
    return ClockUtils._toTomatoEnd(0, 0);
  }

  /** R: the remaining seconds of the tomato, never below 0. */
  static getFocusTomatoSeconds(): number {
    return Math.max(ClockUtils._tomatoQ(), 0);
  }

  /** R1: the remaining seconds measured to one second after the end, never below 0. */
  static getFocusTomatoNextSeconds(): number {
    return Math.max(ClockUtils._toTomatoEnd(0, 1), 0);
  }

  /** Q1: the remaining seconds counted from one second ago, not clamped. */
  static getFocusTomatoTotalSeconds(): number {
    return ClockUtils._toTomatoEnd(-1, 0);
  }

  /** The seconds the tomato ran up to its stop, pauses not counted; 0 while it has no stop, never below 0. */
  static getFocusTomatoRunSeconds(): number {
    const { tomatoStartTime: start, tomatoStopTime: stop } = FocusClockState.record;
    if (start === null || stop === null) return 0;
    const run = ClockUtils.wholeSecondsBetween(
      start,
      stop.addMilliseconds(-FocusClockState.pausedSeconds * MS_PER_SECOND),
    );
    return Math.max(run, 0);
  }

  /** The run in whole minutes, halves away from zero; 0 for a run of 59 s or less. */
  static getFocusTomatoMinutes(): number {
    const seconds = ClockUtils.getFocusTomatoRunSeconds();
    return seconds <= 59 ? 0 : ClockUtils._roundedMinutes(seconds);
  }

  /** The pauses in whole minutes, halves away from zero. */
  static getFocusTomatoSleepMinutes(): number {
    return ClockUtils._roundedMinutes(FocusClockState.pausedSeconds);
  }

  private static _roundedMinutes(seconds: number): number {
    return Number(DecimalUtils.toFixedText(new Decimal(seconds).div(60), 0));
  }

  /** E: the seconds the count has run, to its pause or to now, pauses not counted; 0 without a count, never below 0. */
  static getFocusCountSeconds(): number {
    const { countStartTime: start, countPauseTime: pause } = FocusClockState.record;
    if (start === null) return 0;
    const until = ClockUtils._notBefore(pause ?? ClockUtils.periodNow(), start);
    const to = until.addMilliseconds((1 - FocusClockState.pausedSeconds) * MS_PER_SECOND);
    return Math.max(ClockUtils.wholeSecondsBetween(start, to), 0);
  }

  /** The same E as `getFocusCountSeconds`. */
  static getFocusCountNextSeconds(): number {
    return ClockUtils.getFocusCountSeconds();
  }

  // ---- digit texts of the tomato ---------------------------------------------------------------

  static getFocusTomatoHourStr(): string {
    return hoursText(ClockUtils.getFocusTomatoSeconds());
  }

  static getFocusTomatoMinuteStr(): string {
    return minutesText(ClockUtils.getFocusTomatoSeconds());
  }

  static getFocusTomatoSecondStr(): string {
    return secondsText(ClockUtils.getFocusTomatoSeconds());
  }

  static getFocusTomatoSecondHeaderStr(): string {
    return tensText(ClockUtils.getFocusTomatoSeconds());
  }

  /** The units digit of Q1; "0" once Q1 is negative. */
  static getFocusTomatoSecondTailStr(): string {
    const q1 = ClockUtils.getFocusTomatoTotalSeconds();
    return q1 < 0 ? '0' : unitsText(q1);
  }

  static getFocusTomatoHourNextStr(): string {
    return hoursText(ClockUtils.getFocusTomatoNextSeconds());
  }

  static getFocusTomatoMinuteNextStr(): string {
    return minutesText(ClockUtils.getFocusTomatoNextSeconds());
  }

  /** The tens digit of Q; "0" once Q is negative. */
  static getFocusTomatoSecondHeaderNextStr(): string {
    const q = ClockUtils._tomatoQ();
    return q < 0 ? '0' : tensText(q);
  }

  /** The units digit of Q; "0" once Q is negative. */
  static getFocusTomatoSecondTailNextStr(): string {
    const q = ClockUtils._tomatoQ();
    return q < 0 ? '0' : unitsText(q);
  }

  /** The seconds of R1 − 1, or of 0 when that is negative. */
  static getFocusTomatoSecondNextStrQuick(): string {
    return secondsText(Math.max(ClockUtils.getFocusTomatoNextSeconds() - 1, 0));
  }

  static getFocusTomatoHourStrSlow(): string {
    return hoursText(ClockUtils.getFocusTomatoSeconds() + 1);
  }

  static getFocusTomatoMinuteStrSlow(): string {
    return minutesText(ClockUtils.getFocusTomatoSeconds() + 1);
  }

  static getFocusTomatoSecondHeaderStrSlow(): string {
    return tensText(ClockUtils.getFocusTomatoSeconds() + 1);
  }

  static getFocusTomatoHourNextStrSlow(): string {
    return hoursText(ClockUtils.getFocusTomatoNextSeconds() + 1);
  }

  static getFocusTomatoMinuteNextStrSlow(): string {
    return minutesText(ClockUtils.getFocusTomatoNextSeconds() + 1);
  }

  // ---- digit texts of the count ----------------------------------------------------------------

  static getFocusCountHourStr(): string {
    return hoursText(ClockUtils.getFocusCountSeconds());
  }

  static getFocusCountMinuteStr(): string {
    return minutesText(ClockUtils.getFocusCountSeconds());
  }

  /** "00" until the count's first play. */
  static getFocusCountSecondStr(): string {
    return FocusClockState.isCountStarted ? secondsText(ClockUtils.getFocusCountSeconds()) : '00';
  }

  /** "0" until the count's first play. */
  static getFocusCountSecondHeaderStr(): string {
    return FocusClockState.isCountStarted ? tensText(ClockUtils.getFocusCountSeconds()) : '0';
  }

  /** "0" until the count's first play. */
  static getFocusCountSecondTailStr(): string {
    return FocusClockState.isCountStarted ? unitsText(ClockUtils.getFocusCountSeconds()) : '0';
  }

  static getFocusCountHourNextStr(): string {
    return hoursText(ClockUtils.getFocusCountNextSeconds());
  }

  static getFocusCountMinuteNextStr(): string {
    return minutesText(ClockUtils.getFocusCountNextSeconds());
  }

  /** The tens digit of E, also before the first play. */
  static getFocusCountSecondHeaderNextStr(): string {
    return tensText(ClockUtils.getFocusCountNextSeconds());
  }

  // ---- texts of the time of day ----------------------------------------------------------------

  private static _nextSecond(): DateTime {
    return DateTime.now().addMilliseconds(MS_PER_SECOND);
  }

  private static _24Hour(date: DateTime): string {
    return DateTimeUtils.formatTimeNumWithZero(date.hour);
  }

  /** The hour on the 12-hour dial, 1 to 12, without a leading zero. */
  private static _12Hour(date: DateTime): string {
    return String(date.hour % 12 || 12);
  }

  static getCurrentDate24HourStrWithZero(): string {
    return ClockUtils._24Hour(DateTime.now());
  }

  static getCurrentDate24HourStrWithZeroNext(): string {
    return ClockUtils._24Hour(ClockUtils._nextSecond());
  }

  static getCurrentDate12HourStr(): string {
    return ClockUtils._12Hour(DateTime.now());
  }

  static getCurrentDate12HourStrNext(): string {
    return ClockUtils._12Hour(ClockUtils._nextSecond());
  }

  static getCurrentDateHourStr(is24Hour: boolean): string {
    return is24Hour ? ClockUtils.getCurrentDate24HourStrWithZero() : ClockUtils.getCurrentDate12HourStr();
  }

  static getCurrentDateHourNextStr(is24Hour: boolean): string {
    return is24Hour ? ClockUtils.getCurrentDate24HourStrWithZeroNext() : ClockUtils.getCurrentDate12HourStrNext();
  }

  static getCurrentDateMinuteStrWithZero(): string {
    return DateTimeUtils.formatTimeNumWithZero(DateTime.now().minute);
  }

  static getCurrentDateMinuteStrWithZeroNext(): string {
    return DateTimeUtils.formatTimeNumWithZero(ClockUtils._nextSecond().minute);
  }

  static getCurrentDateSecondStrWithZero(): string {
    return DateTimeUtils.formatTimeNumWithZero(DateTime.now().second);
  }

  static getCurrentDateSecondStrWithZeroNext(): string {
    return DateTimeUtils.formatTimeNumWithZero(ClockUtils._nextSecond().second);
  }

  static getCurrentDateSecondHeaderStrNext(): string {
    return ClockUtils.getCurrentDateSecondStrWithZeroNext().charAt(0);
  }

  static getCurrentDateSecondTailStrNext(): string {
    return ClockUtils.getCurrentDateSecondStrWithZeroNext().charAt(1);
  }

  // ---- the length of a running tomato ----------------------------------------------------------

  /** Lengthens the running tomato by one step (below 30 one minute, then to the next multiple of 5; at most 1440). */
  static focusTomatoAddMinutes(): number {
    return ClockUtils._stepTomatoLength((length) =>
      Math.min(length + (length < FINE_STEP_LIMIT ? 1 : 5 - (length % 5)), MAX_TOMATO_MINUTES),
    );
  }

  /** Shortens the running tomato by one step (to 30 one minute, then to the previous multiple of 5; at least 1). */
  static focusTomatoSubtractMinutes(): number {
    return ClockUtils._stepTomatoLength((length) =>
      Math.max(length - (length <= FINE_STEP_LIMIT ? 1 : length % 5 || 5), MIN_STEP_MINUTES),
    );
  }

  /**
   * Gives the running tomato the stepped length and moves its end by the change, so that start
   * and end stay the length apart. Only when the running tomato is the stored preset does the
   * new length go back to it, and then only the length: a focus task's own tomato (which holds
   * nothing but its length and rest) never replaces the user's preset and its alerts. The new
   * length; the current one, unchanged, when the tomato's length is not a number.
   */
  private static _stepTomatoLength(step: (length: number) => number): number {
    const tomato = FocusClockState.focusTomato;
    const length = FocusClockState.tomatoMinutes(tomato);
    if (tomato === null || length === null) {
      PrintUtils.printInfo(`focus clock: no length to change (${tomato?.timeLength ?? 'no tomato'})`);
      return length ?? 0;
    }
    const next = step(length);
    tomato.timeLength = String(next);
    const end = FocusClockState.tomatoEndTime;
    if (end !== null) FocusClockState.tomatoEndTime = end.addMilliseconds((next - length) * MS_PER_MINUTE);
    if (tomato.id === PRESET_ID && tomato.tag === PRESET_TAG) {
      const preset = ClockUtils.getFocusTomatoFromLocal();
      preset.timeLength = tomato.timeLength;
      ClockUtils.saveFocusTomatoToLocal(preset);
    }
    FocusClockState.publish();
    return next;
  }

  // ---- focus logs ------------------------------------------------------------------------------

  /**
   * Books the finished tomato on the clock's task: its start and stop, the run and the pauses
   * in milliseconds. A run under 60 s is not booked. Every figure is taken at the call, before
   * the write starts. The new record's id; null when nothing was stored.
   */
  static insertFocusTomatoRecord(): Promise<string | null> {
    const runSeconds = ClockUtils.getFocusTomatoRunSeconds();
    const { task, tomatoStartTime: start, tomatoStopTime: stop, pausedSeconds } = FocusClockState.record;
    if (runSeconds < 60 || start === null || stop === null) {
      PrintUtils.printInfo(`番茄钟专注${runSeconds}秒<1分钟，不保存`);
      return Promise.resolve(null);
    }
    return ClockUtils._insertFocusLog(task, 'tomato', start, stop, runSeconds, pausedSeconds);
  }

  /**
   * Books the stopped count on the clock's task, of any length, when it has both a start and a
   * pause: its start and pause, the seconds counted and the pauses in milliseconds. Every
   * figure is taken at the call. The new record's id; null when nothing was stored.
   */
  static insertFocusCountRecord(): Promise<string | null> {
    const { task, countStartTime: start, countPauseTime: pause, pausedSeconds } = FocusClockState.record;
    if (start === null || pause === null) {
      PrintUtils.printInfo('计时专注没有开始或暂停时间，不保存');
      return Promise.resolve(null);
    }
    return ClockUtils._insertFocusLog(task, 'count', start, pause, ClockUtils.getFocusCountSeconds(), pausedSeconds);
  }

  private static async _insertFocusLog(
    task: TodoTask | null,
    type: 'tomato' | 'count',
    start: DateTime,
    finish: DateTime,
    focusSeconds: number,
    pausedSeconds: number,
  ): Promise<string | null> {
    const taskId = task?.taskId ?? '';
    const insert = TaskRulesPort.rule('TodoFocusLogBiz.insertFocusLogToDb');
    if (taskId === '' || insert === null) {
      PrintUtils.printInfo(`focus clock: the ${type} is not booked (${taskId === '' ? 'no task' : 'no rules'})`);
      return null;
    }
    // A period never ends before it starts, nor runs or rests for less than nothing, however
    // the wall clock moved (across a reload the period's clock has no earlier reading to go by).
    try {
      return await insert(
        taskId,
        type,
        DateTimeUtils.getDateStandardStr(start),
        DateTimeUtils.getDateStandardStr(ClockUtils._notBefore(finish, start)),
        String(Math.max(focusSeconds, 0) * MS_PER_SECOND),
        String(Math.max(pausedSeconds, 0) * MS_PER_SECOND),
        type,
        { breakTimesNum: '0' },
      );
    } catch (error) {
      PrintUtils.printInfo(`focus clock: booking the ${type} failed: ${String(error)}`);
      return null;
    }
  }

  // ---- floating clock --------------------------------------------------------------------------

  /** The floating clock window: three times its 200 × 90 face, in the service's units. */
  static readonly FLOATING_CLOCK_WIDTH = 600;
  static readonly FLOATING_CLOCK_HEIGHT = 270;
  /** The wait after opening the window before its first message, so that it listens. */
  static readonly FLOATING_CLOCK_SHOW_WAIT_MS = 20;

  /**
   * The focus page's floating button: asks for the right to draw over other apps when it is
   * missing (a refusal ends quietly), then opens the window or closes an open one.
   */
  static async startFocusClockAndroidOverlayWindow(
    mode: string,
    overlay: OverlayWindowService = OverlayWindowLayer.get(),
  ): Promise<void> {
    if (!(await OverlayWindowLayer.ensurePermission(overlay))) return;
    await ClockUtils.showFocusClockAndroidOverlayWindow(mode, overlay);
  }

  /**
   * Opens the floating clock and sends it the clock, or closes it when it is open. Whether it is
   * open is asked of the service, not read from `isOverlayActive`: after the user closed the
   * window from the window itself one press opens it again.
   */
  static async showFocusClockAndroidOverlayWindow(
    mode: string,
    overlay: OverlayWindowService = OverlayWindowLayer.get(),
  ): Promise<void> {
    if (await overlay.isActive()) {
      await ClockUtils.closeFocusClockAndroidOverlayWindow(overlay);
      return;
    }
    await overlay.show(
      ClockUtils.FLOATING_CLOCK_HEIGHT,
      ClockUtils.FLOATING_CLOCK_WIDTH,
      TranslatePort.text('clockFloating'),
    );
    await new Promise<void>((resolve) => setTimeout(resolve, ClockUtils.FLOATING_CLOCK_SHOW_WAIT_MS));
    await ClockUtils.refreshFocusClockAndroidOverlayWindow(mode, overlay);
  }

  /** Sends the running clock to the floating window; nothing while the service reports it closed. */
  static async refreshFocusClockAndroidOverlayWindow(
    mode: string,
    overlay: OverlayWindowService = OverlayWindowLayer.get(),
  ): Promise<void> {
    if (!(await overlay.isActive())) return;
    FocusClockState.isOverlayActive = true;
    FocusClockState.publish();
    const dark = ThemeUtils.isDarkModeFromSp();
    await overlay.shareData(OverlayMessageCodec.writeClockMessage(dark, ClockUtils.getFocusClockFloatingParams(mode)));
  }

  /** Closes the floating window; the main app no longer holds it open. */
  static async closeFocusClockAndroidOverlayWindow(
    overlay: OverlayWindowService = OverlayWindowLayer.get(),
  ): Promise<void> {
    FocusClockState.isOverlayActive = false;
    FocusClockState.publish();
    await overlay.close();
  }

  /** The mode's fields of the floating clock message ("" for another mode, or a mode not started). */
  static getFocusClockFloatingParams(mode: string): string {
    return OverlayMessageCodec.writeClockParams(ClockUtils._floatingValues(mode));
  }

  private static _floatingValues(mode: string): OverlayClockValues | null {
    const state = FocusClockState.record;
    const { pausedSeconds, isRunning } = state;
    if (mode === 'tomato' && state.tomatoStartTime && state.tomatoEndTime) {
      return {
        mode,
        pausedSeconds,
        isRunning,
        tomatoStartTime: state.tomatoStartTime,
        tomatoEndTime: state.tomatoEndTime,
      };
    }
    if (mode === 'count' && state.countStartTime) {
      return {
        mode,
        pausedSeconds,
        isRunning,
        countStartTime: state.countStartTime,
        isCountStarted: state.isCountStarted,
      };
    }
    return null;
  }

  // ---- status bar ------------------------------------------------------------------------------

  /**
   * Sets the status-bar icons for the clock's look: first as the app's theme wants them (light
   * icons on a dark theme), then light or dark icons when the look's wallpaper calls for them.
   * `_mode` is the clock page's mode; the look is the running clock's.
   */
  static makeScreenStatusBarColorRight(_mode: string, isThemeDark: boolean = ThemeUtils.isDarkModeFromSp()): void {
    ClockUtils._setStatusBarIcons(isThemeDark);
    const clock = FocusClockState.clock;
    const wallpaper = clock?.clockWallpaper?.name ?? null;
    if (wallpaper === 'default') ClockUtils._setStatusBarIcons(clock?.isDarkMode ?? true);
    else if (wallpaper !== null && DARK_ICON_WALLPAPERS.has(wallpaper)) ClockUtils._setStatusBarIcons(false);
    else if (wallpaper !== null && LIGHT_ICON_WALLPAPERS.has(wallpaper)) ClockUtils._setStatusBarIcons(true);
  }

  /** A platform without a status bar to style only logs it. */
  private static _setStatusBarIcons(light: boolean): void {
    try {
      ThemeUtils.changeStatusBarColor(light);
    } catch (error) {
      PrintUtils.printSimple(`status bar style not set: ${String(error)}`);
    }
  }
}
