import { TodoFocusClockBiz } from '../../biz/todo/TodoFocusClockBiz';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ClockAssets } from '../../common/utils/ClockAssets';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { FocusClockKeeper, type FocusClockPageFacts } from '../../common/utils/FocusClockKeeper';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { DateTime } from '../../common/utils/DateTime';
import { NumberUtils } from '../../common/utils/NumberUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { LoopAudioLayer, type LoopAudio } from '../../platform/LoopAudioLayer';
import { OverlayWindowLayer, type OverlayWindowService, type Unsubscribe } from '../../platform/OverlayWindowLayer';
import { TranslatePort } from '../../platform/TranslatePort';
import { FocusClockState } from '../../model/focus/FocusClockState';

export type FocusClockMode = 'tomato' | 'count';

type Handle = unknown;

/** The timers the controller runs on: the global ones by default, so fake timers drive it. */
export interface FocusClockScheduler {
  setTimeout(run: () => void, ms: number): Handle;
  clearTimeout(handle: Handle): void;
  setInterval(run: () => void, ms: number): Handle;
  clearInterval(handle: Handle): void;
}

/** What the controller needs of the world around the page. */
export interface FocusClockDeps {
  scheduler: FocusClockScheduler;
  haptics: { vibrate(): void; vibrateMedium(): void };
  /** Makes a looping player; the controller keeps one for the finish alert and one for the rest alert. */
  alertPlayer: () => LoopAudio;
  /** The centred toast. */
  toast(text: string): void;
  /** Pops the focus page. */
  leavePage(): void;
  /** Asks the home page to start or stop the look's background sound. */
  refreshBackgroundSound(): void;
  overlay: OverlayWindowService;
  texts(): IntlLocalizations;
}

/** What the page draws; a new object after every change. */
export interface FocusClockView {
  readonly mode: FocusClockMode;
  readonly isRunning: boolean;
  readonly isCountStarted: boolean;
  readonly isTomatoFinished: boolean;
  readonly isFocusSuccessPopupShow: boolean;
  readonly isFocusFailPopupShow: boolean;
  readonly isFocusSleepPopupShow: boolean;
  readonly isInBackground: boolean;
  /** The rest's start in ms since the epoch, while the rest popup is up. */
  readonly restStartMs: number | null;
  /** The rest's length in whole seconds. */
  readonly restSeconds: number;
}

const TICK_MS = 1000;
/** The tick that finds the remaining time at zero for the third time ends the tomato. */
const FINISH_DELAY_TICKS = 2;
const ALERT_VIBRATE_MS = 500;
const ALERT_LENGTH_MS = 10_000;
const SOUND_START_WAIT_MS = 20;
const BACKGROUND_SOUND_WAIT_MS = 1;
const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;

const globalScheduler: FocusClockScheduler = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Runs a promise the caller does not wait for; a failure is logged, never thrown into a timer. */
export function detach(label: string, promise: Promise<unknown>): void {
  promise.catch((error: unknown) => PrintUtils.printInfo(`focus clock: ${label} failed: ${String(error)}`));
}

/** The app's own dependencies; `leavePage` comes from the page. */
export function focusClockDeps(leavePage: () => void, overrides: Partial<FocusClockDeps> = {}): FocusClockDeps {
  return {
    scheduler: globalScheduler,
    haptics: {
      // Detached: a tap's haptic feedback has no result to wait for.
      vibrate: () => detach('vibration', CommonUtils.vibrate()),
      vibrateMedium: () => detach('vibration', CommonUtils.vibrateMedium()),
    },
    alertPlayer: () => LoopAudioLayer.create(),
    toast: (text) => CommonUtils.showToastCenter(text),
    leavePage,
    refreshBackgroundSound: () => TodoFocusClockBiz.refreshBackgroundSoundPlay(),
    overlay: OverlayWindowLayer.get(),
    texts: () => TranslatePort.texts(),
    ...overrides,
  };
}

/**
 * The focus clock page's state machine, without a screen: the one-second tick and the rule
 * that ends a tomato, play and pause, restart, stop and back, the popups' buttons, the
 * floating window's commands, the focus logs each road writes, and the finish and rest alerts.
 * The running clock lives in `FocusClockState`; this holds what only the page knows.
 *
 * The constructor makes the page's first writes, so that the clock faces (mounted before the
 * page's effects run) already see them; `start()` and `stop()` bracket the page's life.
 */
export class FocusClockController {
  private _finishDelayCount = -1;
  private _isTomatoFinished = false;
  private _isFocusSuccessPopupShow = false;
  private _isFocusFailPopupShow = false;
  private _isFocusSleepPopupShow = false;
  private _isInBackground = false;
  /** The running period's tomato is written: a second write of it is skipped. */
  private _isPeriodBooked = false;
  private _restStart: DateTime | null = null;
  private _restSeconds = 0;

  private _clockTimer: Handle | null = null;
  private _finishPending = false;
  private _alertVibrateTimer: Handle | null = null;
  private readonly _alertStops = new Set<Handle>();
  private _soundStart: Handle | null = null;
  private _restAlertTimer: Handle | null = null;
  private _restEndTimer: Handle | null = null;
  private _restVibrateTimer: Handle | null = null;
  private _restSoundStart: Handle | null = null;
  private readonly _backgroundSoundTimers = new Set<Handle>();
  private readonly _finishPlayer: LoopAudio;
  private readonly _restPlayer: LoopAudio;
  private _overlayClosed: Unsubscribe | null = null;
  private _started = false;
  private _ended = false;

  private readonly _listeners = new Set<() => void>();
  private _view: FocusClockView;

  constructor(
    readonly mode: FocusClockMode,
    private readonly deps: FocusClockDeps,
  ) {
    this._finishPlayer = deps.alertPlayer();
    this._restPlayer = deps.alertPlayer();
    const restored = FocusClockKeeper.takeRestoredFacts(mode);
    if (restored) {
      // The clock kept over a reload goes on where it stood.
      this._isPeriodBooked = restored.isPeriodBooked;
      this._isTomatoFinished = restored.isTomatoFinished;
      this._isFocusSuccessPopupShow = restored.popup === 'success';
      this._isFocusFailPopupShow = restored.popup === 'fail';
    } else {
      // Written in place, not published: the page is being built, and the faces read the fields.
      FocusClockState.countPauseTime = null;
    }
    // The period was started just before the page opened, or kept over a reload: its clock takes
    // its reading now.
    ClockUtils.notePeriodStart();
    this._markPageAlive(false);
    this._view = this._makeView();
  }

  // ---- page life -------------------------------------------------------------------------------

  /** The start step: keeps the screen on, applies the stored brightness, starts the tick. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._ended = false;
    PrintUtils.printInfo(`focus clock page (${this.mode}) init state`);
    FocusClockKeeper.attachPage(this._pageFacts);
    this._markPageAlive(true);
    detach('wake lock', CommonUtils.makeWakeLock());
    const brightness = LocalStorage.getDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS);
    if (brightness !== null && ScreenUtils.isBrightnessSetting()) {
      detach('brightness', ScreenUtils.setScreenBrightness(brightness));
    }
    this._overlayClosed = this.deps.overlay.onClosed(() => {
      // The window went, also when the user closed it from the window itself.
      FocusClockState.isOverlayActive = false;
      FocusClockState.publish();
    });
    this._clockTimer = this.deps.scheduler.setInterval(() => this._tick(), TICK_MS);
  }

  /** The end step: silences every alert and leaves no timer pending. */
  stop(): void {
    if (!this._started) return;
    this._started = false;
    this._ended = true;
    const { scheduler } = this.deps;
    this._cancelFinishAlert();
    this._stopRestAlert();
    this._cancelRestEnd();
    this._clear(this._clockTimer, 'interval');
    this._clockTimer = null;
    for (const timer of this._backgroundSoundTimers) scheduler.clearTimeout(timer);
    this._backgroundSoundTimers.clear();
    this._overlayClosed?.();
    this._overlayClosed = null;
    ScreenUtils.exitFullScreen();
    if (ScreenUtils.isBrightnessSetting()) detach('brightness', ScreenUtils.resetScreenBrightness());
    FocusClockKeeper.detachPage(this._pageFacts);
    FocusClockState.isPageAlive = false;
    FocusClockState.publish();
    PrintUtils.printInfo(`focus clock page (${this.mode}) dispose`);
  }

  /** The app went to the background (true) or came back: the finish sound stops or plays again. */
  setInBackground(inBackground: boolean): void {
    if (this._isInBackground === inBackground) return;
    this._isInBackground = inBackground;
    this._emit();
    this._evaluateFinishSound();
  }

  /** The first tap on the page lets the alerts play later without one. */
  unlockAudio(): void {
    this._finishPlayer.unlock();
    this._restPlayer.unlock();
  }

  /** The end of a brightness drag at `percent`: kept for the next time the page opens. */
  saveBrightness(percent: number): void {
    LocalStorage.saveDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS, Math.min(percent / 100, 1.0));
  }

  // ---- the page's view -------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getView = (): FocusClockView => this._view;

  // ---- the tick and the finish -----------------------------------------------------------------

  private _tick(): void {
    ClockUtils.notePeriodStart();
    if (this.mode !== 'tomato' || this._isTomatoFinished || !FocusClockState.isRunning) return;
    if (this._finishPending || ClockUtils.getFocusTomatoSeconds() >= 1) return;
    this._finishDelayCount++;
    if (this._finishDelayCount >= FINISH_DELAY_TICKS) this.finisTomatoClock();
  }

  /** Ends the tomato a moment later, outside the tick (as a microtask, so within the same millisecond). */
  finisTomatoClock(): void {
    if (this._finishPending) return;
    this._finishPending = true;
    queueMicrotask(() => {
      this._finishPending = false;
      if (!this._ended) detach('finish', this._runFinishStep());
    });
  }

  private async _runFinishStep(): Promise<void> {
    this._finishDelayCount = -1;
    const tomato = FocusClockState.focusTomato;
    if (tomato?.isSleep === 1) {
      if (tomato.sleepTime === '0') {
        this._isTomatoFinished = true;
        FocusClockState.isRunning = false;
        this._setStopTime(this._cappedStop(0));
        detach('tomato log', this._bookTomato());
        await this._tomatoContinueSimple();
      } else {
        this._isFocusSleepPopupShow = true;
        this._isTomatoFinished = true;
        FocusClockState.isRunning = false;
        this._setStopTime(this._cappedStop(-MS_PER_SECOND));
        this._startRest(tomato.sleepTime);
        this._emit();
        this._refreshBackgroundSoundSoon();
        detach('tomato log', this._bookTomato());
      }
      detach('floating clock', this.refreshFloatingFocusClock());
    } else {
      this._isTomatoFinished = true;
      this._setStopTime(this._cappedStop(-MS_PER_SECOND));
      this._tomatoStop();
      this._refreshBackgroundSoundSoon();
    }
    this._startFinishAlert();
  }

  /**
   * The stop of a tomato that ends now + `shiftMs`, never later than one second past its end:
   * a tab in the background runs its timers late, and those minutes were not focused.
   */
  private _cappedStop(shiftMs: number): DateTime {
    const stop = ClockUtils.periodNow().addMilliseconds(shiftMs);
    const end = FocusClockState.tomatoEndTime;
    if (end === null) return stop;
    const latest = end.addMilliseconds((FocusClockState.pausedSeconds + 1) * MS_PER_SECOND);
    return stop.isAfter(latest) ? latest : stop;
  }

  /** The stop of the tomato, which is also the start of the pause that a resume ends. */
  private _setStopTime(stop: DateTime): void {
    FocusClockState.tomatoStopTime = stop;
    FocusClockState.pauseStartTime = stop;
  }

  private _tomatoStop(): void {
    FocusClockState.isRunning = false;
    if (ClockUtils.getFocusTomatoMinutes() < FocusClockState.minTomatoMinutes) this._isFocusFailPopupShow = true;
    else this._isFocusSuccessPopupShow = true;
    this._emit();
  }

  // ---- the page's buttons ----------------------------------------------------------------------

  /** The stop button, shown while the clock does not run. */
  clockStop(): void {
    this.deps.haptics.vibrate();
    this._clearPopupsAndAlerts();
    if (this.mode === 'tomato') {
      this._tomatoStop();
      return;
    }
    const started = FocusClockState.isCountStarted;
    const write = ClockUtils.insertFocusCountRecord();
    if (started) detach('count log', this._toastAfter(write));
    else detach('count log', write);
    this.deps.leavePage();
    detach('floating clock', this.closeFloatingFocusClock());
  }

  /** Play or pause; the first play of a count starts it from now. */
  clockPlayOrPause(): void {
    this.deps.haptics.vibrate();
    const running = !FocusClockState.isRunning;
    FocusClockState.isRunning = running;
    this._finishDelayCount = -1;
    const now = ClockUtils.periodNow();
    if (!running) {
      FocusClockState.pauseStartTime = now;
      FocusClockState.tomatoStopTime = now;
      FocusClockState.countPauseTime = now;
    } else if (FocusClockState.isCountStarted) {
      const pauseStart = FocusClockState.pauseStartTime ?? now;
      FocusClockState.pausedSeconds += Math.max(ClockUtils.wholeSecondsBetween(pauseStart, now), 0) + 1;
      FocusClockState.countPauseTime = null;
      FocusClockState.pauseStartTime = null;
    } else {
      FocusClockState.isCountStarted = true;
      FocusClockState.isControlShown = false;
      detach('restart', this.clockReStart(true));
    }
    FocusClockState.isControlShown = false;
    this.onPlayOrPause?.();
    this._emit();
    this._refreshBackgroundSoundSoon();
  }

  /** The page's screen hides some of its controls after every play or pause, wherever it came from. */
  onPlayOrPause: (() => void) | null = null;

  /** The home page looks at the background sound 1 ms from now (the page's sound button, a new look). */
  refreshBackgroundSoundSoon(): void {
    if (this._started) this._refreshBackgroundSoundSoon();
  }

  /**
   * Restarts the clock from now. Unless it is a first run, the running period is saved first.
   * Every popup goes and every alert stops, so nothing of the old period outlives it.
   */
  async clockReStart(isFirstRun = false): Promise<void> {
    this.deps.haptics.vibrate();
    if (!isFirstRun) await this._autoSaveFocusLog();
    this._clearPopupsAndAlerts();
    this._finishDelayCount = -1;
    this._isPeriodBooked = false;
    const now = DateTime.now();
    FocusClockState.pausedSeconds = 0;
    FocusClockState.isRunning = true;
    FocusClockState.pauseStartTime = null;
    if (this.mode === 'tomato') {
      this._isTomatoFinished = false;
      const minutes = FocusClockState.tomatoMinutes(FocusClockState.focusTomato) ?? 0;
      FocusClockState.tomatoStartTime = now;
      FocusClockState.tomatoEndTime = now.addMilliseconds(minutes * MS_PER_MINUTE);
    } else {
      FocusClockState.countStartTime = now;
      FocusClockState.countPauseTime = null;
    }
    ClockUtils.notePeriodStart();
    this._emit();
    this._refreshBackgroundSoundSoon();
  }

  private async _autoSaveFocusLog(): Promise<void> {
    if (!FocusClockState.isCountStarted) return;
    if (FocusClockState.isRunning) {
      const now = ClockUtils.periodNow();
      FocusClockState.pauseStartTime = now;
      FocusClockState.tomatoStopTime = now;
      FocusClockState.countPauseTime = now;
    }
    if (this.mode === 'tomato') {
      // A run short of the minimum is dropped without a word.
      if (ClockUtils.getFocusTomatoMinutes() < FocusClockState.minTomatoMinutes || this._isPeriodBooked) return;
      await this._toastAfter(this._bookTomato());
    } else {
      await this._toastAfter(ClockUtils.insertFocusCountRecord());
    }
  }

  /** Writes the running period's tomato once; a period already written is not written again. */
  private _bookTomato(): Promise<string | null> {
    if (this._isPeriodBooked) return Promise.resolve(null);
    if (ClockUtils.getFocusTomatoRunSeconds() > 59) {
      this._isPeriodBooked = true;
      // Kept at once: a reload from now on must not write the period again.
      FocusClockState.publish();
    }
    return ClockUtils.insertFocusTomatoRecord();
  }

  /** What the kept clock needs of the page to go on after a reload. */
  private readonly _pageFacts = (): FocusClockPageFacts => ({
    mode: this.mode,
    isPeriodBooked: this._isPeriodBooked,
    isTomatoFinished: this._isTomatoFinished,
    popup: this._isFocusSleepPopupShow
      ? 'rest'
      : this._isFocusSuccessPopupShow
        ? 'success'
        : this._isFocusFailPopupShow
          ? 'fail'
          : null,
  });

  /** "Focus record saved" once the write returns a stored row; nothing stored, no toast. */
  private async _toastAfter(write: Promise<string | null>): Promise<void> {
    if ((await write) !== null) this.deps.toast(this.deps.texts().clockFocusSaveTip);
  }

  // ---- the popups' buttons ---------------------------------------------------------------------

  /** Success popup, Continue: the finished tomato is written and the next one starts. */
  async successContinue(): Promise<void> {
    await this._bookTomato();
    await this._tomatoContinueSimple();
    await this.refreshFloatingFocusClock();
  }

  /** Success popup, Finish: the tomato is written, the page left, the floating clock closed. */
  async successFinish(): Promise<void> {
    await this._tomatoFinish();
    await this.closeFloatingFocusClock();
  }

  /** Fail popup, Continue: the stopped tomato goes on as after a pause. */
  async failContinue(): Promise<void> {
    this._isFocusFailPopupShow = false;
    this._emit();
    this.clockPlayOrPause();
    await this.refreshFloatingFocusClock();
  }

  /** Fail popup, Finish: a run above 59 s is still written; the page is left. */
  async failFinish(): Promise<void> {
    if (ClockUtils.getFocusTomatoRunSeconds() > 59) await this._tomatoFinish();
    else this._leave();
    await this.closeFloatingFocusClock();
  }

  /** Rest popup, Continue (or the end of the rest): the next tomato starts. */
  async restContinue(): Promise<void> {
    this._stopRestAlert();
    this._cancelRestEnd();
    await this._tomatoContinueSimple();
    await this.refreshFloatingFocusClock();
  }

  /** Rest popup, Finish: the page is left (the tomato was written at its finish). */
  async restFinish(): Promise<void> {
    this._clearPopupsAndAlerts();
    this._emit();
    this._tomatoFinishSimple();
    await this.closeFloatingFocusClock();
  }

  private async _tomatoContinueSimple(): Promise<void> {
    this._cancelVibration();
    await this.clockReStart(true);
    this._isFocusSuccessPopupShow = false;
    this._isFocusSleepPopupShow = false;
    this._emit();
    this._refreshBackgroundSoundSoon();
  }

  private async _tomatoFinish(): Promise<void> {
    await this._bookTomato();
    this._tomatoFinishSimple();
  }

  private _tomatoFinishSimple(): void {
    this._cancelVibration();
    this._leave();
  }

  private _leave(): void {
    if (!this._ended) this.deps.leavePage();
  }

  // ---- back ------------------------------------------------------------------------------------

  /** The system back gesture or button: it never pops the page itself. */
  async back(): Promise<void> {
    this.deps.haptics.vibrate();
    if (FocusClockState.isRunning) {
      const now = ClockUtils.periodNow();
      FocusClockState.pauseStartTime = now;
      FocusClockState.tomatoStopTime = now;
      FocusClockState.countPauseTime = now;
    }
    if (this.mode === 'tomato') {
      this._clearPopupsAndAlerts();
      this._tomatoStop();
      return;
    }
    await ClockUtils.insertFocusCountRecord();
    this._leave();
    // The floating clock would go on counting a period that is already saved.
    await this.closeFloatingFocusClock();
  }

  // ---- the floating window ---------------------------------------------------------------------

  /** The page's floating button: opens the floating clock, or closes it when it is open. */
  toggleFloatingClock(): Promise<void> {
    return ClockUtils.startFocusClockAndroidOverlayWindow(this.mode, this.deps.overlay);
  }

  async restartFocusClockFromFloating(): Promise<void> {
    await this.clockReStart();
    await ClockUtils.refreshFocusClockAndroidOverlayWindow(this.mode, this.deps.overlay);
  }

  async playOrPauseFocusClockFromFloating(): Promise<void> {
    this.clockPlayOrPause();
    await ClockUtils.refreshFocusClockAndroidOverlayWindow(this.mode, this.deps.overlay);
  }

  /** The floating stop: the period is written (a tomato above 59 s whatever the minimum) and the page left. */
  async stopFocusClockFromFloating(): Promise<void> {
    this._clearPopupsAndAlerts();
    this._emit();
    if (this.mode === 'tomato') {
      if (FocusClockState.isRunning) {
        FocusClockState.isRunning = false;
        if (!this._isTomatoFinished) this._setStopTime(ClockUtils.periodNow());
      }
      await this._tomatoFinish();
    } else {
      if (FocusClockState.isRunning) {
        FocusClockState.isRunning = false;
        FocusClockState.countPauseTime = ClockUtils.periodNow();
      }
      detach('count log', ClockUtils.insertFocusCountRecord());
      this._leave();
    }
    await ClockUtils.closeFocusClockAndroidOverlayWindow(this.deps.overlay);
  }

  /** Sends the clock to the floating window while it is open. */
  async refreshFloatingFocusClock(): Promise<void> {
    if (FocusClockState.isOverlayActive && (await this.deps.overlay.isActive())) {
      await ClockUtils.refreshFocusClockAndroidOverlayWindow(this.mode, this.deps.overlay);
    }
  }

  async closeFloatingFocusClock(): Promise<void> {
    if (FocusClockState.isOverlayActive && (await this.deps.overlay.isActive())) {
      await ClockUtils.closeFocusClockAndroidOverlayWindow(this.deps.overlay);
    }
  }

  // ---- the finish alert ------------------------------------------------------------------------

  /** The alert settings of the running tomato, each missing one taken from the stored preset. */
  private _alertOf(which: 'focus' | 'sleep'): { kind: string; soundPath: string } {
    const running = FocusClockState.focusTomato;
    const stored = ClockUtils.getFocusTomatoFromLocal();
    const vibrate =
      which === 'focus'
        ? (running?.isFocusVibrate ?? stored.isFocusVibrate)
        : (running?.isSleepVibrate ?? stored.isSleepVibrate);
    const soundPath =
      which === 'focus'
        ? (running?.focusSoundPath ?? stored.focusSoundPath)
        : (running?.sleepSoundPath ?? stored.sleepSoundPath);
    return { kind: ClockDataUtils.getAlertType(vibrate, soundPath), soundPath: soundPath ?? '' };
  }

  private _startFinishAlert(): void {
    const { scheduler, haptics } = this.deps;
    if (this._alertOf('focus').kind === 'vibrate') {
      this._cancelVibration();
      this._alertVibrateTimer = scheduler.setInterval(() => haptics.vibrateMedium(), ALERT_VIBRATE_MS);
    }
    this._scheduleAlertStop();
    this._evaluateFinishSound();
  }

  /** Each stop silences whatever alert is current when it fires. */
  private _scheduleAlertStop(): void {
    const stop = this.deps.scheduler.setTimeout(() => {
      this._alertStops.delete(stop);
      this._cancelVibration();
      this._stopFinishSound();
    }, ALERT_LENGTH_MS);
    this._alertStops.add(stop);
  }

  /** Plays the finish sound while the tomato is finished and the page in the foreground, else stops it. */
  private _evaluateFinishSound(): void {
    const { kind, soundPath } = this._alertOf('focus');
    const plays = this._isTomatoFinished && !this._isInBackground && !this._ended && kind === 'sound';
    this._stopFinishSound();
    if (!plays) return;
    if (soundPath === 'default') {
      this._soundStart = this.deps.scheduler.setTimeout(() => {
        this._soundStart = null;
        detach('finish sound', this._finishPlayer.playLoop(ClockAssets.ALERT_SOUND));
      }, SOUND_START_WAIT_MS);
    }
    this._scheduleAlertStop();
  }

  private _stopFinishSound(): void {
    this._clear(this._soundStart, 'timeout');
    this._soundStart = null;
    this._finishPlayer.stop();
  }

  private _cancelVibration(): void {
    this._clear(this._alertVibrateTimer, 'interval');
    this._alertVibrateTimer = null;
  }

  private _cancelFinishAlert(): void {
    this._cancelVibration();
    this._stopFinishSound();
    for (const stop of this._alertStops) this.deps.scheduler.clearTimeout(stop);
    this._alertStops.clear();
  }

  /** A restart or a stop: no popup stays, no alert sounds, no rest runs on. */
  private _clearPopupsAndAlerts(): void {
    this._isFocusSuccessPopupShow = false;
    this._isFocusFailPopupShow = false;
    this._isFocusSleepPopupShow = false;
    this._cancelFinishAlert();
    this._stopRestAlert();
    this._cancelRestEnd();
  }

  // ---- the rest --------------------------------------------------------------------------------

  /** The rest after a tomato: its alert 10 s before its end, and the next tomato at its end. */
  private _startRest(sleepTime: string | null): void {
    const minutes = Math.trunc(NumberUtils.tryParseDouble(sleepTime ?? '') ?? 0);
    const { scheduler } = this.deps;
    this._cancelRestEnd();
    this._stopRestAlert();
    this._restSeconds = Math.max(minutes, 0) * 60;
    this._restStart = DateTime.now();
    this._restAlertTimer = scheduler.setTimeout(
      () => {
        this._restAlertTimer = null;
        this._runRestAlert();
      },
      Math.max(this._restSeconds * MS_PER_SECOND - ALERT_LENGTH_MS, 0),
    );
    this._restEndTimer = scheduler.setTimeout(() => {
      this._restEndTimer = null;
      PrintUtils.printInfo('Countdown Ended');
      detach('rest end', this.restContinue());
    }, this._restSeconds * MS_PER_SECOND);
    PrintUtils.printInfo('Countdown Started');
  }

  private _runRestAlert(): void {
    if (!FocusClockState.isPageAlive) return;
    PrintUtils.printInfo('focus tomato clock sleep finish alert start');
    const { kind, soundPath } = this._alertOf('sleep');
    this._restPlayer.stop();
    if (kind === 'vibrate') {
      this._restVibrateTimer = this.deps.scheduler.setInterval(
        () => this.deps.haptics.vibrateMedium(),
        ALERT_VIBRATE_MS,
      );
    } else if (kind === 'sound' && soundPath === 'default') {
      this._restSoundStart = this.deps.scheduler.setTimeout(() => {
        this._restSoundStart = null;
        detach('rest sound', this._restPlayer.playLoop(ClockAssets.ALERT_SOUND));
      }, SOUND_START_WAIT_MS);
    }
  }

  private _stopRestAlert(): void {
    this._clear(this._restAlertTimer, 'timeout');
    this._restAlertTimer = null;
    this._clear(this._restVibrateTimer, 'interval');
    this._restVibrateTimer = null;
    this._clear(this._restSoundStart, 'timeout');
    this._restSoundStart = null;
    this._restPlayer.stop();
  }

  private _cancelRestEnd(): void {
    this._clear(this._restEndTimer, 'timeout');
    this._restEndTimer = null;
    this._restStart = null;
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private _markPageAlive(publish: boolean): void {
    FocusClockState.isPageAlive = true;
    FocusClockState.backgroundSoundPath = FocusClockState.clock?.clockSound?.soundPath ?? '';
    if (publish) FocusClockState.publish();
  }

  /** The home page looks at the background sound once this change is in the store. */
  private _refreshBackgroundSoundSoon(): void {
    const timer = this.deps.scheduler.setTimeout(() => {
      this._backgroundSoundTimers.delete(timer);
      this.deps.refreshBackgroundSound();
    }, BACKGROUND_SOUND_WAIT_MS);
    this._backgroundSoundTimers.add(timer);
  }

  private _clear(handle: Handle | null, kind: 'timeout' | 'interval'): void {
    if (handle === null) return;
    if (kind === 'timeout') this.deps.scheduler.clearTimeout(handle);
    else this.deps.scheduler.clearInterval(handle);
  }

  private _makeView(): FocusClockView {
    return {
      mode: this.mode,
      isRunning: FocusClockState.isRunning,
      isCountStarted: FocusClockState.isCountStarted,
      isTomatoFinished: this._isTomatoFinished,
      isFocusSuccessPopupShow: this._isFocusSuccessPopupShow,
      isFocusFailPopupShow: this._isFocusFailPopupShow,
      isFocusSleepPopupShow: this._isFocusSleepPopupShow,
      isInBackground: this._isInBackground,
      restStartMs: this._restStart?.millisecondsSinceEpoch ?? null,
      restSeconds: this._restSeconds,
    };
  }

  /** Puts the changed clock into the store and gives the page a new view. */
  private _emit(): void {
    FocusClockState.publish();
    this._view = this._makeView();
    for (const listener of [...this._listeners]) listener();
  }
}
