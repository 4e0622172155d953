import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import { Clock } from '../../model/clock/Clock';
import type { FocusClockStateRecord } from '../../model/focus/FocusClockStateRecord';
import { FocusTomato } from '../../model/focus/FocusTomato';
import { TodoTask } from '../../model/todo/TodoTask';
import { FocusClockStorePort } from '../../platform/FocusClockStorePort';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { ClockUtils } from './ClockUtils';
import { DateTime } from './DateTime';
import { PrintUtils } from './PrintUtils';

export type KeptClockMode = 'tomato' | 'count';

/** What only the clock's page knows of the running period: its mode and where its road stands. */
export interface FocusClockPageFacts {
  mode: KeptClockMode;
  /** The period's tomato is written. */
  isPeriodBooked: boolean;
  isTomatoFinished: boolean;
  /** The end popup on screen, if any. */
  popup: 'success' | 'fail' | 'rest' | null;
}

/** The kept record: the clock's fields, its times in milliseconds since the epoch, and the page's facts. */
interface KeptClock extends FocusClockPageFacts {
  clock: unknown;
  focusTomato: unknown;
  task: unknown;
  countStartTime: number | null;
  countPauseTime: number | null;
  tomatoStartTime: number | null;
  tomatoEndTime: number | null;
  tomatoStopTime: number | null;
  pauseStartTime: number | null;
  pausedSeconds: number;
  isRunning: boolean;
  isCountStarted: boolean;
}

const TIMES = [
  'countStartTime',
  'countPauseTime',
  'tomatoStartTime',
  'tomatoEndTime',
  'tomatoStopTime',
  'pauseStartTime',
] as const;

function isMode(value: unknown): value is KeptClockMode {
  return value === 'tomato' || value === 'count';
}

/** The kept record read back; null when there is none, or when it is not a whole record. */
function readKept(text: string | null): KeptClock | null {
  if (text === null || text === '') return null;
  try {
    const json = JSON.parse(text) as Partial<KeptClock>;
    const timesOk = TIMES.every((name) => json[name] === null || typeof json[name] === 'number');
    const popupOk = json.popup === null || ['success', 'fail', 'rest'].includes(json.popup as string);
    if (
      !isMode(json.mode) ||
      !timesOk ||
      !popupOk ||
      typeof json.pausedSeconds !== 'number' ||
      typeof json.isRunning !== 'boolean' ||
      typeof json.isCountStarted !== 'boolean' ||
      typeof json.isPeriodBooked !== 'boolean' ||
      typeof json.isTomatoFinished !== 'boolean' ||
      typeof json.task !== 'object' ||
      json.task === null
    ) {
      return null;
    }
    return json as KeptClock;
  } catch {
    return null;
  }
}

const timeOf = (ms: number | null): DateTime | null => (ms === null ? null : DateTime.fromMillisecondsSinceEpoch(ms));

/**
 * Keeps the running focus clock in the settings store while its page is open, as one record
 * rewritten on every change the clock publishes, so that a reload or a tab closed and opened
 * again finds it. The times are wall-clock times: measured again from them, the period comes
 * back with the time that really went by. The record goes when the page closes.
 *
 * At the next start the clock is put back as it was and its page opened again; a period that
 * cannot go on (its rest between tomatoes, whose timers the page held) is written as a stopped
 * period is, and the record dropped.
 */
export class FocusClockKeeper {
  private static page: (() => FocusClockPageFacts) | null = null;
  private static stopListening: (() => void) | null = null;
  private static restoredFacts: FocusClockPageFacts | null = null;

  /** Follows the clock's changes from now on (the main app only; the floating window keeps nothing). */
  static install(): void {
    FocusClockKeeper.stopListening ??= FocusClockStorePort.onPublished((record) => FocusClockKeeper.keep(record));
  }

  /** Stops following the clock: for tests. */
  static uninstall(): void {
    FocusClockKeeper.stopListening?.();
    FocusClockKeeper.stopListening = null;
    FocusClockKeeper.page = null;
    FocusClockKeeper.restoredFacts = null;
  }

  /** The clock's page is open; `facts` gives what only it knows, at each change. */
  static attachPage(facts: () => FocusClockPageFacts): void {
    FocusClockKeeper.page = facts;
  }

  static detachPage(facts: () => FocusClockPageFacts): void {
    if (FocusClockKeeper.page === facts) FocusClockKeeper.page = null;
  }

  /** The mode of the clock kept from before, if one is: its page is to be opened again. */
  static keptMode(): KeptClockMode | null {
    return readKept(LocalStorage.getString(SettingKeys.FOCUS_CLOCK_RUNNING))?.mode ?? null;
  }

  /**
   * Puts the clock kept from before back into the running clock, for its page of `mode` to go
   * on with it; false (with nothing put back) when none is kept for that mode or it cannot go
   * on. A period that cannot go on is written as a stopped one is, and forgotten.
   */
  static restore(mode: string): boolean {
    const kept = readKept(LocalStorage.getString(SettingKeys.FOCUS_CLOCK_RUNNING));
    if (kept === null || kept.mode !== mode) return false;
    try {
      FocusClockKeeper.putBack(kept);
    } catch (error) {
      PrintUtils.printInfo(`focus clock: the kept clock is not readable: ${String(error)}`);
      FocusClockKeeper.forget();
      return false;
    }
    if (kept.popup === 'rest') {
      // The rest's timers were the page's: the tomato before it is written (if it was not yet).
      if (!kept.isPeriodBooked) {
        // Detached: nothing is shown for it; the write logs its own failure.
        void ClockUtils.insertFocusTomatoRecord();
      }
      FocusClockKeeper.forget();
      return false;
    }
    FocusClockKeeper.restoredFacts = kept;
    FocusClockState.publish();
    return true;
  }

  /** The page's facts of the clock just put back, taken once by the page that goes on with it. */
  static takeRestoredFacts(mode: string): FocusClockPageFacts | null {
    const facts = FocusClockKeeper.restoredFacts;
    if (facts?.mode !== mode) return null;
    FocusClockKeeper.restoredFacts = null;
    return facts;
  }

  private static putBack(kept: KeptClock): void {
    const state = FocusClockState.record;
    state.task = TodoTask.fromJson(kept.task);
    state.clock = kept.clock === null ? null : Clock.fromJson(kept.clock);
    state.focusTomato = kept.focusTomato === null ? null : FocusTomato.fromJson(kept.focusTomato);
    for (const name of TIMES) state[name] = timeOf(kept[name]);
    state.pausedSeconds = kept.pausedSeconds;
    state.isRunning = kept.isRunning;
    state.isCountStarted = kept.isCountStarted;
    state.isOverlayActive = false;
  }

  private static keep(record: FocusClockStateRecord): void {
    const facts = FocusClockKeeper.page?.();
    if (!facts || !record.isPageAlive || record.task === null) {
      FocusClockKeeper.forget();
      return;
    }
    const kept: KeptClock = {
      ...facts,
      clock: record.clock?.toJson() ?? null,
      focusTomato: record.focusTomato?.toJson() ?? null,
      task: record.task.toJson(),
      countStartTime: record.countStartTime?.millisecondsSinceEpoch ?? null,
      countPauseTime: record.countPauseTime?.millisecondsSinceEpoch ?? null,
      tomatoStartTime: record.tomatoStartTime?.millisecondsSinceEpoch ?? null,
      tomatoEndTime: record.tomatoEndTime?.millisecondsSinceEpoch ?? null,
      tomatoStopTime: record.tomatoStopTime?.millisecondsSinceEpoch ?? null,
      pauseStartTime: record.pauseStartTime?.millisecondsSinceEpoch ?? null,
      pausedSeconds: record.pausedSeconds,
      isRunning: record.isRunning,
      isCountStarted: record.isCountStarted,
    };
    LocalStorage.saveString(SettingKeys.FOCUS_CLOCK_RUNNING, JSON.stringify(kept));
  }

  private static forget(): void {
    if (LocalStorage.getString(SettingKeys.FOCUS_CLOCK_RUNNING) === null) return;
    // Detached: the key is gone from the settings at once; the store's own write follows.
    void LocalStorage.remove(SettingKeys.FOCUS_CLOCK_RUNNING);
  }
}
