import type { FocusClockMode, FocusClockScheduler } from './FocusClockController';

/** What the screen decisions need of the page and the running clock. */
export interface FocusClockScreenDeps {
  scheduler: Pick<FocusClockScheduler, 'setTimeout' | 'clearTimeout'>;
  now(): number;
  vibrate(): void;
  /** Hides the system bars again (when the clock is set to full screen). */
  hideTopStatusBar(): void;
  isRunning(): boolean;
  isCountStarted(): boolean;
  /** Tells the faces whether the controls cover their info texts. */
  setControlShown(shown: boolean): void;
  isDarkLook(): boolean;
  /** The settings sheet's look switch: "0" dark, "1" light. */
  changeMode(text: string): void;
  /** Asks the flip face to show itself. */
  showClockFace(): void;
}

export type SheetStatus = 'start' | 'end';

/** What the page draws of its controls and sheet; a new object after every change. */
export interface FocusClockScreenView {
  readonly isTomatoControlShow: boolean;
  readonly isCountControlShow: boolean;
  readonly isBottomControlRowShow: boolean;
  readonly isBottomPopupMoreButtonShow: boolean;
  readonly isBottomSettingPopupPageShow: boolean;
  readonly settingAnimationStatus: SheetStatus;
}

const AUTO_HIDE_MS = 10_000;
/** The auto-hide acts only once more than this many whole seconds passed since the last tap. */
const AUTO_HIDE_QUIET_SECONDS = 8;
const SHEET_MS = 300;
const TWO_FINGER_MS = 100;
const SWIPE_UP = 30;

/**
 * The focus clock page's screen decisions, without a screen: which controls show, what a tap,
 * a swipe and the auto-hide do, and where the settings sheet is. The page draws the view and
 * feeds the gestures; every timer runs on the injected scheduler and `stop()` clears them all.
 */
export class FocusClockScreenModel {
  private _isTomatoControlShow = false;
  private _isCountControlShow = false;
  private _isBottomControlRowShow = true;
  private _isBottomPopupMoreButtonShow = false;
  private _isBottomSettingPopupPageShow = false;
  private _settingAnimationStatus: SheetStatus = 'end';
  private _tomatoLastClickTime: number;

  private _pointerDownY = 0;
  private _dragY = 0;
  private _isTwoFinger = false;
  private _lastPointerDownTime: number;

  private readonly _autoHides = new Set<unknown>();
  private _sheetTimer: unknown = null;
  private _stopped = false;
  private readonly _listeners = new Set<() => void>();
  private _view: FocusClockScreenView;

  constructor(
    readonly mode: FocusClockMode,
    private readonly deps: FocusClockScreenDeps,
  ) {
    this._tomatoLastClickTime = deps.now();
    this._lastPointerDownTime = deps.now();
    this._view = this._makeView();
  }

  /** The start step: the controls hide by themselves 10 s after the page opened. */
  start(): void {
    this._stopped = false;
    this._tomatoLastClickTime = this.deps.now();
    this._scheduleAutoHide();
  }

  /** The page leaves: no auto-hide and no sheet timer outlives it. */
  stop(): void {
    this._stopped = true;
    for (const timer of this._autoHides) this.deps.scheduler.clearTimeout(timer);
    this._autoHides.clear();
    if (this._sheetTimer !== null) this.deps.scheduler.clearTimeout(this._sheetTimer);
    this._sheetTimer = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getView = (): FocusClockScreenView => this._view;

  private get _sheetAtRestClosed(): boolean {
    return !this._isBottomSettingPopupPageShow && this._settingAnimationStatus === 'end';
  }

  // ---- taps and the auto-hide -------------------------------------------------------------------

  /** A tap on the clock: toggles the controls, or closes an open or moving sheet. */
  clickPage(): void {
    const { deps } = this;
    if (!this._sheetAtRestClosed) {
      this.closeBottomSettingPopupPage();
      if (deps.isRunning()) this._isBottomControlRowShow = true;
      this._emit();
      return;
    }
    deps.vibrate();
    this._tomatoLastClickTime = deps.now();
    this._scheduleAutoHide();
    const running = deps.isRunning();
    if (this.mode === 'tomato') {
      this._isTomatoControlShow = !this._isTomatoControlShow;
      if (this._isTomatoControlShow) {
        if (running) this._isBottomControlRowShow = true;
      } else {
        this._isBottomPopupMoreButtonShow = false;
        this._isBottomControlRowShow = false;
        deps.hideTopStatusBar();
      }
    } else {
      this._isCountControlShow = !this._isCountControlShow;
      const started = deps.isCountStarted();
      if (this._isCountControlShow) {
        if (running && started) this._isBottomControlRowShow = true;
      } else {
        this._isBottomPopupMoreButtonShow = false;
        if (started) this._isBottomControlRowShow = false;
        deps.hideTopStatusBar();
      }
      if (!started) this._isBottomControlRowShow = this._isCountControlShow;
    }
    this._emit();
  }

  private _scheduleAutoHide(): void {
    const timer = this.deps.scheduler.setTimeout(() => {
      this._autoHides.delete(timer);
      this.closeTomatoPopupButton();
    }, AUTO_HIDE_MS);
    this._autoHides.add(timer);
  }

  /** The auto-hide: while the clock runs, hides every control once the last tap is over 8 s old. */
  closeTomatoPopupButton(): void {
    const { deps } = this;
    if (this._stopped) return;
    const quiet = Math.trunc((deps.now() - this._tomatoLastClickTime) / 1000);
    if (quiet <= AUTO_HIDE_QUIET_SECONDS || this._isBottomPopupMoreButtonShow || !deps.isRunning()) return;
    this._isTomatoControlShow = false;
    this._isCountControlShow = false;
    this._isBottomControlRowShow = false;
    this._isBottomPopupMoreButtonShow = false;
    deps.hideTopStatusBar();
    this._emit();
  }

  /** After play or pause: the more-settings page, the bottom-right row and the count controls go. */
  afterPlayOrPause(): void {
    this._isBottomPopupMoreButtonShow = false;
    this._isBottomControlRowShow = false;
    this._isCountControlShow = false;
    this._emit();
  }

  toggleMorePage(): void {
    this._isBottomPopupMoreButtonShow = !this._isBottomPopupMoreButtonShow;
    this._emit();
  }

  hideMorePage(): void {
    this._isBottomPopupMoreButtonShow = false;
    this._emit();
  }

  // ---- the settings sheet -----------------------------------------------------------------------

  showBottomSettingPopupPage(): void {
    this._isTomatoControlShow = false;
    this._isCountControlShow = false;
    this._isBottomControlRowShow = false;
    this._isBottomPopupMoreButtonShow = false;
    this._isBottomSettingPopupPageShow = true;
    this._settingAnimationStatus = 'start';
    this._emit();
    this._whenSheetSettles(() => {
      this._settingAnimationStatus = 'end';
      this._emit();
      this.deps.vibrate();
    });
  }

  closeBottomSettingPopupPage(): void {
    this._settingAnimationStatus = 'start';
    this._isBottomSettingPopupPageShow = false;
    this._emit();
    this.deps.showClockFace();
    this._whenSheetSettles(() => {
      this._settingAnimationStatus = 'end';
      this._scheduleAutoHide();
      this._emit();
      this.deps.vibrate();
    });
  }

  /** The sheet moves for 300 ms; a move that starts before the last one ended replaces it. */
  private _whenSheetSettles(settle: () => void): void {
    const { scheduler } = this.deps;
    if (this._sheetTimer !== null) scheduler.clearTimeout(this._sheetTimer);
    this._sheetTimer = scheduler.setTimeout(() => {
      this._sheetTimer = null;
      if (!this._stopped) settle();
    }, SHEET_MS);
  }

  // ---- gestures ---------------------------------------------------------------------------------

  /** A pointer went down at the layer's (x, y); one within 100 ms of the last makes the touch two-fingered. */
  pointerDown(_x: number, y: number): void {
    const now = this.deps.now();
    this._pointerDownY = y;
    this._isTwoFinger = now - this._lastPointerDownTime < TWO_FINGER_MS;
    this._lastPointerDownTime = now;
  }

  /** A tap of the gesture layer. */
  tap(): void {
    if (!this._isTwoFinger) this.clickPage();
  }

  verticalDragUpdate(y: number): void {
    this._dragY = y;
  }

  /** Up by more than 30 opens the sheet; anything else closes an open or moving one. */
  verticalDragEnd(): void {
    if (this._isTwoFinger) return;
    if (this._pointerDownY - this._dragY > SWIPE_UP) {
      this.showBottomSettingPopupPage();
      this.deps.hideTopStatusBar();
    } else if (!this._sheetAtRestClosed) {
      this.closeBottomSettingPopupPage();
    }
  }

  /** Where a horizontal drag is does not matter: its end alone turns the look. */
  horizontalDragUpdate(_x: number): void {}

  /** Every horizontal drag, either way and of any length, turns the look between dark and light. */
  horizontalDragEnd(): void {
    this.deps.changeMode(this.deps.isDarkLook() ? '1' : '0');
  }

  // ---- the view ---------------------------------------------------------------------------------

  private _makeView(): FocusClockScreenView {
    return {
      isTomatoControlShow: this._isTomatoControlShow,
      isCountControlShow: this._isCountControlShow,
      isBottomControlRowShow: this._isBottomControlRowShow,
      isBottomPopupMoreButtonShow: this._isBottomPopupMoreButtonShow,
      isBottomSettingPopupPageShow: this._isBottomSettingPopupPageShow,
      settingAnimationStatus: this._settingAnimationStatus,
    };
  }

  private _emit(): void {
    this.deps.setControlShown(this.mode === 'tomato' ? this._isTomatoControlShow : this._isCountControlShow);
    this._view = this._makeView();
    for (const listener of [...this._listeners]) listener();
  }
}

/** The face the page builds. */
export type FocusClockFace = 'circle' | 'flipSmallSecond' | 'flipMinuteSecond' | 'flipBigSecond';

/** The show type "circle" gives the circle face; otherwise the face name picks a flip face, and any other name the circle. */
export function focusClockFaceOf(showType: string, faceName: string): FocusClockFace {
  if (showType === 'circle') return 'circle';
  switch (faceName) {
    case 'flipSmallSecondSimple':
      return 'flipSmallSecond';
    case 'flipMinuteSecondSimple':
      return 'flipMinuteSecond';
    case 'flipBigSecondSimple':
      return 'flipBigSecond';
    default:
      return 'circle';
  }
}
