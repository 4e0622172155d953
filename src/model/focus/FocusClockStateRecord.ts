import type { DateTime } from '../../common/utils/DateTime';
import { Clock } from '../clock/Clock';
import { FieldTypes } from '../FieldTypes';
import { type JsonMap, RecordSchema } from '../RecordSchema';
import { TodoTask } from '../todo/TodoTask';
import { FocusTomato } from './FocusTomato';

/** The fewest run minutes that make a fixed-length period a success; fixed, nothing changes it. */
export const MIN_TOMATO_MINUTES = 1;

/**
 * The running focus clock of one execution context: its look and preset, the times of the
 * period, the pauses, the task it is booked on and the page and floating-window flags. Held by
 * the state store; never stored or sent.
 */
export class FocusClockStateRecord {
  clock: Clock | null = null;
  focusTomato: FocusTomato | null = null;
  countStartTime: DateTime | null = null;
  /** When the count was paused or stopped; null while it runs. */
  countPauseTime: DateTime | null = null;
  tomatoStartTime: DateTime | null = null;
  /** The planned end: the start plus the length, pauses not included. */
  tomatoEndTime: DateTime | null = null;
  /** When the fixed-length period was paused, stopped or finished. */
  tomatoStopTime: DateTime | null = null;
  pauseStartTime: DateTime | null = null;
  /** A pending request to start the look's background sound: its file name, or "" for none. */
  backgroundSoundPath = '';
  isPageAlive = false;
  isRunning = false;
  /** The whole seconds of every pause of this period. */
  pausedSeconds = 0;
  readonly minTomatoMinutes = MIN_TOMATO_MINUTES;
  task: TodoTask | null = null;
  isCountStarted = false;
  isControlShown = false;
  /** Main app side: the floating clock window is open, as far as the app knows. */
  isOverlayActive = false;
  /** Floating window side: the box shown, "tomato", "count" or "task". */
  overlayMode = '';
  floatingWindowWidth = 200;
  floatingWindowHeight = 90;
  isOverlayControlShown = false;

  static readonly schema: RecordSchema<FocusClockStateRecord> = RecordSchema.of<FocusClockStateRecord>(
    'FocusClockStateRecord',
    (f) => [
      f.record('clock', Clock),
      f.record('focusTomato', FocusTomato),
      f.date('countStartTime'),
      f.date('countPauseTime'),
      f.date('tomatoStartTime'),
      f.date('tomatoEndTime'),
      f.date('tomatoStopTime'),
      f.date('pauseStartTime'),
      f.custom('backgroundSoundPath', FieldTypes.TEXT),
      f.custom('isPageAlive', FieldTypes.BOOL),
      f.custom('isRunning', FieldTypes.BOOL),
      f.custom('pausedSeconds', FieldTypes.INT),
      f.custom('minTomatoMinutes', FieldTypes.INT),
      f.record('task', TodoTask),
      f.custom('isCountStarted', FieldTypes.BOOL),
      f.custom('isControlShown', FieldTypes.BOOL),
      f.custom('isOverlayActive', FieldTypes.BOOL),
      f.custom('overlayMode', FieldTypes.TEXT),
      f.custom('floatingWindowWidth', FieldTypes.REAL),
      f.custom('floatingWindowHeight', FieldTypes.REAL),
      f.custom('isOverlayControlShown', FieldTypes.BOOL),
    ],
  );

  /** A new slice object with the same field values (look, preset and task are shared). */
  copy(): FocusClockStateRecord {
    return Object.assign(new FocusClockStateRecord(), this);
  }

  toJson(): JsonMap {
    return FocusClockStateRecord.schema.write(this);
  }
}
