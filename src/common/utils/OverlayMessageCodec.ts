import type { DateTime } from './DateTime';
import { DateTimeUtils } from './DateTimeUtils';
import { DecimalUtils } from './DecimalUtils';

/** The values of the running clock that the floating clock ticks from. */
export type OverlayClockValues =
  | {
      readonly mode: 'tomato';
      readonly pausedSeconds: number;
      readonly isRunning: boolean;
      readonly tomatoStartTime: DateTime;
      readonly tomatoEndTime: DateTime;
    }
  | {
      readonly mode: 'count';
      readonly pausedSeconds: number;
      readonly isRunning: boolean;
      readonly countStartTime: DateTime;
      readonly isCountStarted: boolean;
    };

/** What the main app sends to show one task in the floating window. */
export interface OverlayOneTask {
  readonly dark: boolean;
  readonly taskId: string;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly isPad: boolean;
  readonly isScreenLandscape: boolean;
  /** The "language-index-key" setting; 0 when unset. */
  readonly languageIndex: number;
}

/** A message as the floating window reads it. */
export type OverlayMessage =
  | {
      readonly kind: 'showFloatingOneTask';
      readonly dark: boolean;
      readonly taskId: string;
      /** The width and height the main app sent (360 wide from a tablet on its side). */
      readonly width: number;
      readonly height: number;
      readonly languageIndex: number;
    }
  | { readonly kind: 'refreshFloatingOneTask'; readonly dark: boolean; readonly taskId: string }
  | {
      readonly kind: 'showFloatingFocusClock';
      readonly dark: boolean;
      /** "tomato", "count", or another text (then no values travel). */
      readonly mode: string;
      readonly values: OverlayClockValues | null;
    }
  /** Not a message of a known kind, or one whose fields do not read. */
  | { readonly kind: null; readonly dark: boolean };

const SEPARATOR = '[s]';
const INT_TEXT = /^-?\d+$/;

/** The width a tablet on its side gives the one-task window, whatever its screen. */
const PAD_LANDSCAPE_WIDTH = 360;

/** A field text that does not read as its kind. */
class MalformedField extends Error {}

function flag(value: boolean): string {
  return value ? '1' : '0';
}

function intField(text: string | undefined): number {
  if (text === undefined || !INT_TEXT.test(text)) throw new MalformedField();
  return Number(text);
}

function decimalField(text: string | undefined): number {
  if (text === undefined || !DecimalUtils.isDecimalText(text)) throw new MalformedField();
  return Number(text);
}

function dateField(text: string | undefined): DateTime {
  if (text === undefined) throw new MalformedField();
  try {
    return DateTimeUtils.getDateFromStandardStr(text);
  } catch {
    throw new MalformedField();
  }
}

function textField(text: string | undefined): string {
  if (text === undefined) throw new MalformedField();
  return text;
}

/**
 * The overlay messages between the main app and the floating window, and the commands the
 * window sends back over the local socket. A message is one text of fields joined by "[s]":
 * field 0 names the kind, field 1 is the sender's dark flag. Writing and reading only; the
 * sending belongs to the overlay-window layer.
 */
export class OverlayMessageCodec {
  static readonly SEPARATOR = SEPARATOR;
  static readonly SHOW_FLOATING_FOCUS_CLOCK = 'showFloatingFocusClock';
  static readonly SHOW_FLOATING_ONE_TASK = 'showFloatingOneTask';
  static readonly REFRESH_FLOATING_ONE_TASK = 'refreshFloatingOneTask';

  // The commands of the floating window, one line each on the main app's local socket.
  static readonly STOP_FOCUS_CLOCK = 'stopFocusClock';
  static readonly PLAY_OR_PAUSE_FOCUS_CLOCK = 'playOrPauseFocusClock';
  static readonly RESTART_FOCUS_CLOCK = 'restartFocusClock';
  /** Followed by the id of the task that changed. */
  static readonly REFRESH_TASK = 'refreshTask:';
  static readonly SHOW_MAIN_APP = 'showMainApp';

  /**
   * The mode's fields of the clock message: for a tomato its mode, paused seconds, running
   * flag, start and planned end; for a count its mode, paused seconds, running flag, start and
   * started flag, and a closing separator; "" without values.
   */
  static writeClockParams(values: OverlayClockValues | null): string {
    if (values === null) return '';
    const head = [values.mode, String(values.pausedSeconds), flag(values.isRunning)];
    if (values.mode === 'tomato') {
      return [
        ...head,
        DateTimeUtils.getDateStandardStr(values.tomatoStartTime),
        DateTimeUtils.getDateStandardStr(values.tomatoEndTime),
      ].join(SEPARATOR);
    }
    return (
      [...head, DateTimeUtils.getDateStandardStr(values.countStartTime), flag(values.isCountStarted)].join(SEPARATOR) +
      SEPARATOR
    );
  }

  /** The clock message with the mode's fields of `writeClockParams`. */
  static writeClockMessage(dark: boolean, params: string): string {
    return [OverlayMessageCodec.SHOW_FLOATING_FOCUS_CLOCK, flag(dark), params].join(SEPARATOR);
  }

  static writeOneTaskMessage(message: OverlayOneTask): string {
    const width = message.isPad && message.isScreenLandscape ? PAD_LANDSCAPE_WIDTH : message.screenWidth;
    return [
      OverlayMessageCodec.SHOW_FLOATING_ONE_TASK,
      flag(message.dark),
      message.taskId,
      OverlayMessageCodec.formatDouble(width),
      OverlayMessageCodec.formatDouble(message.screenHeight),
      String(message.languageIndex),
    ].join(SEPARATOR);
  }

  static writeRefreshOneTaskMessage(dark: boolean, taskId: string): string {
    return [OverlayMessageCodec.REFRESH_FLOATING_ONE_TASK, flag(dark), taskId].join(SEPARATOR);
  }

  /** A size as the window reads it: always with a fraction, 360 as "360.0", 411.5 as "411.5". */
  static formatDouble(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  /**
   * Reads a message. The kind is the first of the one-task, task-refresh and clock names that
   * the text contains. A message of no known kind, or one with missing or unreadable fields,
   * reads as kind null and keeps its dark flag.
   */
  static read(text: string): OverlayMessage {
    const fields = text.split(SEPARATOR);
    const dark = fields[1] === '1';
    try {
      if (text.includes(OverlayMessageCodec.SHOW_FLOATING_ONE_TASK)) {
        return {
          kind: 'showFloatingOneTask',
          dark,
          taskId: textField(fields[2]),
          width: decimalField(fields[3]),
          height: decimalField(fields[4]),
          languageIndex: intField(fields[5]),
        };
      }
      if (text.includes(OverlayMessageCodec.REFRESH_FLOATING_ONE_TASK)) {
        return { kind: 'refreshFloatingOneTask', dark, taskId: textField(fields[2]) };
      }
      if (text.includes(OverlayMessageCodec.SHOW_FLOATING_FOCUS_CLOCK)) {
        const mode = fields[2] ?? '';
        return {
          kind: 'showFloatingFocusClock',
          dark,
          mode,
          values: OverlayMessageCodec._readClockValues(mode, fields),
        };
      }
    } catch (error) {
      if (!(error instanceof MalformedField)) throw error;
    }
    return { kind: null, dark };
  }

  private static _readClockValues(mode: string, fields: readonly string[]): OverlayClockValues | null {
    if (mode !== 'tomato' && mode !== 'count') return null;
    const pausedSeconds = intField(fields[3]);
    const isRunning = textField(fields[4]) === '1';
    const start = dateField(fields[5]);
    if (mode === 'count') {
      return { mode, pausedSeconds, isRunning, countStartTime: start, isCountStarted: textField(fields[6]) === '1' };
    }
    return { mode, pausedSeconds, isRunning, tomatoStartTime: start, tomatoEndTime: dateField(fields[6]) };
  }
}
