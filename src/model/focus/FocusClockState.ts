import { DateTime } from '../../common/utils/DateTime';
import { NumberUtils } from '../../common/utils/NumberUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import type { Clock } from '../clock/Clock';
import { FocusClockStateRecord, MIN_TOMATO_MINUTES } from './FocusClockStateRecord';
import type { FocusTomato } from './FocusTomato';
import type { TodoTask } from '../todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';

/** The record's fields that the clock's code reads and writes by name. */
type Field = Exclude<keyof FocusClockStateRecord, 'minTomatoMinutes' | 'copy' | 'toJson'>;

const FIELDS = [
  'clock',
  'focusTomato',
  'countStartTime',
  'countPauseTime',
  'tomatoStartTime',
  'tomatoEndTime',
  'tomatoStopTime',
  'pauseStartTime',
  'backgroundSoundPath',
  'isPageAlive',
  'isRunning',
  'pausedSeconds',
  'task',
  'isCountStarted',
  'isControlShown',
  'isOverlayActive',
  'overlayMode',
  'floatingWindowWidth',
  'floatingWindowHeight',
  'isOverlayControlShown',
] as const satisfies readonly Field[];

// Every field of the record has its accessor: a field added to the record and not here fails to compile.
const _allFields: Exclude<Field, (typeof FIELDS)[number]> extends never ? true : never = true;

const MS_PER_MINUTE = 60_000;

/**
 * The running focus clock, under the field names its code uses (`FocusClockState.isRunning`).
 * Each field reads and writes the record held by the state store of this execution context, so
 * the main app and the floating window each have their own. A change is seen by the screens
 * once `publish()` puts it into the store.
 */
export class FocusClockState {
  static readonly minTomatoMinutes = MIN_TOMATO_MINUTES;

  declare static clock: FocusClockStateRecord['clock'];
  declare static focusTomato: FocusClockStateRecord['focusTomato'];
  declare static countStartTime: FocusClockStateRecord['countStartTime'];
  declare static countPauseTime: FocusClockStateRecord['countPauseTime'];
  declare static tomatoStartTime: FocusClockStateRecord['tomatoStartTime'];
  declare static tomatoEndTime: FocusClockStateRecord['tomatoEndTime'];
  declare static tomatoStopTime: FocusClockStateRecord['tomatoStopTime'];
  declare static pauseStartTime: FocusClockStateRecord['pauseStartTime'];
  declare static backgroundSoundPath: FocusClockStateRecord['backgroundSoundPath'];
  declare static isPageAlive: FocusClockStateRecord['isPageAlive'];
  declare static isRunning: FocusClockStateRecord['isRunning'];
  declare static pausedSeconds: FocusClockStateRecord['pausedSeconds'];
  declare static task: FocusClockStateRecord['task'];
  declare static isCountStarted: FocusClockStateRecord['isCountStarted'];
  declare static isControlShown: FocusClockStateRecord['isControlShown'];
  declare static isOverlayActive: FocusClockStateRecord['isOverlayActive'];
  declare static overlayMode: FocusClockStateRecord['overlayMode'];
  declare static floatingWindowWidth: FocusClockStateRecord['floatingWindowWidth'];
  declare static floatingWindowHeight: FocusClockStateRecord['floatingWindowHeight'];
  declare static isOverlayControlShown: FocusClockStateRecord['isOverlayControlShown'];

  /** The record of this context's store, changed in place by the field setters. */
  static get record(): FocusClockStateRecord {
    return FocusClockStorePort.getFocusClock();
  }

  /** Puts the changed clock into the store as a new slice object, so that the screens repaint. */
  static publish(): void {
    FocusClockStorePort.publishFocusClock(FocusClockState.record);
  }

  /**
   * The minutes of a fixed-length period: its length text read as a number, the fraction
   * dropped; null when the text is not a number.
   */
  static tomatoMinutes(focusTomato: FocusTomato | null): number | null {
    const value = NumberUtils.tryParseDouble(focusTomato?.timeLength ?? '');
    return value === null || !Number.isFinite(value) ? null : Math.trunc(value);
  }

  /**
   * Starts a fixed-length period on the task, running from now for the preset's length, and
   * publishes it. A preset that leaves its rest switch unset (a focus task's own tomato, which
   * holds only its length and rest) rests between periods when it has rest minutes. False, with
   * nothing changed, when the preset's length is not a number.
   */
  static startTomato(task: TodoTask, focusTomato: FocusTomato, clock: Clock): boolean {
    const minutes = FocusClockState.tomatoMinutes(focusTomato);
    if (minutes === null) {
      PrintUtils.printInfo(`focus clock: a tomato of length "${focusTomato.timeLength}" is not started`);
      return false;
    }
    const rest = NumberUtils.tryParseDouble(focusTomato.sleepTime ?? '');
    if (focusTomato.isSleep === null && rest !== null && rest > 0) focusTomato.isSleep = 1;
    const now = DateTime.now();
    const state = FocusClockState.record;
    state.focusTomato = focusTomato;
    state.clock = clock;
    state.task = task;
    state.pausedSeconds = 0;
    state.isRunning = true;
    state.isCountStarted = true;
    state.tomatoStartTime = now;
    state.tomatoEndTime = now.addMilliseconds(minutes * MS_PER_MINUTE);
    state.tomatoStopTime = null;
    state.pauseStartTime = null;
    FocusClockState.publish();
    return true;
  }

  /**
   * Starts a counted-up period on the task from now and publishes it. With `started` false it
   * waits for its first play (which starts it anew); with `started` true it runs at once.
   */
  static startCount(task: TodoTask, clock: Clock, started: boolean): void {
    const state = FocusClockState.record;
    state.clock = clock;
    state.task = task;
    state.pausedSeconds = 0;
    state.isRunning = started;
    state.isCountStarted = started;
    state.countStartTime = DateTime.now();
    state.countPauseTime = null;
    state.pauseStartTime = null;
    FocusClockState.publish();
  }
}

for (const field of FIELDS) {
  Object.defineProperty(FocusClockState, field, {
    get: () => FocusClockState.record[field],
    set: (value: unknown) => {
      (FocusClockState.record as unknown as Record<Field, unknown>)[field] = value;
    },
    enumerable: true,
  });
}
