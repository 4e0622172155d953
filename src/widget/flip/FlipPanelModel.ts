import { ClockUtils } from '../../common/utils/ClockUtils';
import { PeriodSecondTicker } from '../../common/utils/PeriodSecondTicker';
import { Config } from '../../manager/Config';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { FlipDirection } from './FlipDirection';

/** The unit that a flip card shows. */
export type FlipUnit = 'hour' | 'minute' | 'second' | 'secondHeader' | 'secondTail';

/** One digit face of a card; a new object is a new face, drawn once and kept while it is shown. */
export interface FlipFace {
  readonly text: string | null;
}

/** A half of a face turned by an angle (positive tips its outer edge towards the viewer). */
export interface FlipHalf {
  face: FlipFace;
  half: 'top' | 'bottom';
  angle: number;
}

/** What a card shows now: at rest one half on each side of the centre line; flipping a still and a moving one each. */
export interface FlipView {
  isFlipping: boolean;
  top: FlipHalf[];
  bottom: FlipHalf[];
}

export const REST_ANGLE = 0.0001;
export const EDGE_ON = Math.PI / 2;

/** The length of one of the two phases of a flip: 400 ms for hours and minutes, 300 ms for the seconds. */
export function flipPhaseDuration(unit: FlipUnit): number {
  return unit === 'hour' || unit === 'minute' ? 400 : 300;
}

/** The row of the transform that takes the perspective value: 2 on a tablet (depth only), 3 otherwise. */
export function getFlipEntryRow(isPad: boolean = Config.isPad): number {
  return isPad ? 2 : 3;
}

interface Readings {
  initial: () => string | null;
  tick: () => string;
  back: (shown: string | null) => string | null;
}

const running = () => FocusClockState.isRunning;

/** The digit readings of each unit and mode: the first text, the text of each tick, the new face of a flip. */
function readingsOf(unit: FlipUnit, mode: string, is24Hour: boolean): Readings {
  const same = (read: () => string): Readings => ({ initial: read, tick: read, back: read });
  // A card built while the clock stands still (after a reload) shows the period's time, if it has one.
  const whileRunning = (read: () => string, fallback: (shown: string | null) => string | null): Readings => ({
    initial: () => (running() || ClockUtils.hasPeriodTime(mode) ? read() : null),
    tick: read,
    back: (shown) => (running() ? read() : fallback(shown)),
  });
  const withBack = (read: () => string, back: () => string): Readings => ({ initial: read, tick: read, back });
  const shown = (value: string | null) => value;
  switch (`${unit}/${mode}`) {
    case 'hour/clock':
      return same(() => ClockUtils.getCurrentDateHourNextStr(is24Hour));
    case 'hour/tomato':
      return whileRunning(() => ClockUtils.getFocusTomatoHourStr(), shown);
    case 'hour/count':
      return whileRunning(() => ClockUtils.getFocusCountHourStr(), shown);
    case 'minute/clock':
      return same(() => ClockUtils.getCurrentDateMinuteStrWithZeroNext());
    case 'minute/tomato':
      return whileRunning(() => ClockUtils.getFocusTomatoMinuteStr(), shown);
    case 'minute/count':
      return whileRunning(
        () => ClockUtils.getFocusCountMinuteStr(),
        (value) => value ?? '00',
      );
    case 'second/clock':
      return withBack(
        () => ClockUtils.getCurrentDateSecondStrWithZero(),
        () => ClockUtils.getCurrentDateSecondStrWithZeroNext(),
      );
    case 'second/tomato':
      return withBack(
        () => ClockUtils.getFocusTomatoSecondStr(),
        () => ClockUtils.getFocusTomatoSecondNextStrQuick(),
      );
    case 'second/count':
      return same(() => ClockUtils.getFocusCountSecondStr());
    case 'secondHeader/clock':
      return same(() => ClockUtils.getCurrentDateSecondHeaderStrNext());
    case 'secondHeader/tomato':
      return withBack(
        () => ClockUtils.getFocusTomatoSecondHeaderStr(),
        () => ClockUtils.getFocusTomatoSecondHeaderNextStr(),
      );
    case 'secondHeader/count':
      return same(() => ClockUtils.getFocusCountSecondHeaderStr());
    case 'secondTail/clock':
      return same(() => ClockUtils.getCurrentDateSecondTailStrNext());
    case 'secondTail/tomato':
      return withBack(
        () => ClockUtils.getFocusTomatoSecondTailStr(),
        () => ClockUtils.getFocusTomatoSecondTailNextStr(),
      );
    case 'secondTail/count':
      return same(() => ClockUtils.getFocusCountSecondTailStr());
    default:
      // No other mode reaches a card: it reads nothing and keeps what it shows.
      return { initial: () => null, tick: () => '', back: shown };
  }
}

export interface FlipPanelOptions {
  unit: FlipUnit;
  mode: string;
  direction: FlipDirection;
  /** The hour card only: hours of the time of day on the 24-hour clock. */
  is24Hour?: boolean;
  /** One phase of a flip, in ms; by default that of the unit. */
  duration?: number;
}

/**
 * A split-flap card without its picture: it reads its digits every second from the focus clock
 * (in step with the period's seconds, and once more when the clock is paused or goes on) or the
 * time of day, and flips when they change. A flip is two phases of `duration` each: the
 * value runs from 0 to 1 and back, the turning half's angle following it from edge-on rest to π/2.
 * A flip started during a flip runs on from the value it has, so it takes the remaining share.
 * Time is read from `Date.now()`; `frame()` advances the flip and `onChange` asks for a repaint.
 */
export class FlipPanelModel {
  readonly unit: FlipUnit;
  readonly mode: string;
  /** Read at every picture, so a new look's direction shows from the next frame on. */
  direction: FlipDirection;
  readonly duration: number;

  shownText: string | null = null;
  currentFace: FlipFace | null = null;
  nextFace: FlipFace | null = null;
  inSecondPhase = false;
  isFlipping = false;
  /** The seconds card only: the last tick flipped because the digits changed. */
  flippedLastTick = true;
  /** How many flips were started, for tests and the developer page. */
  flipCount = 0;

  private readonly _readings: Readings;
  private _value = 0;
  private _runFrom = 0;
  private _runStart = 0;
  private _run: 'forward' | 'reverse' | null = null;
  private _ticker: PeriodSecondTicker | null = null;
  private _listener: (() => void) | null = null;

  constructor(options: FlipPanelOptions) {
    this.unit = options.unit;
    this.mode = options.mode;
    this.direction = options.direction;
    this.duration = options.duration ?? flipPhaseDuration(options.unit);
    this._readings = readingsOf(options.unit, options.mode, options.is24Hour ?? true);
  }

  /** The controller's value, 0 at rest and 1 at the turn between the two phases. */
  get value(): number {
    return this._value;
  }

  /** The angle of the turning half: 0.0001 at rest, π/2 edge-on. */
  get flipAngle(): number {
    return REST_ANGLE + this._value * (EDGE_ON - REST_ANGLE);
  }

  /** A flip is running (from its start until it is back at rest). */
  get isAnimating(): boolean {
    return this._run !== null;
  }

  /** Reads the first digits, starts the one-second tick and plays the flip that every new card plays. */
  start(onChange: () => void): void {
    this._listener = onChange;
    this.inSecondPhase = false;
    this.isFlipping = false;
    this._ticker = new PeriodSecondTicker(this.mode, (isRunChange) =>
      isRunChange ? this.readAtRunChange() : this.tick(),
    );
    this._ticker.start();
    this.shownText = this._readings.initial();
    this._startFlip();
  }

  /** Stops the tick and every flip; nothing reaches the listener afterwards. */
  dispose(): void {
    this._ticker?.stop();
    this._ticker = null;
    this._listener = null;
    this._run = null;
  }

  /** Flips now, whether or not the digits changed; the hour, minute and tens cards read first while the clock runs. */
  flip(): void {
    const readsFirst = this.unit === 'hour' || this.unit === 'minute' || this.unit === 'secondHeader';
    if (readsFirst && FocusClockState.isRunning) this.shownText = this._readings.tick();
    this._startFlip();
  }

  /**
   * The clock was paused or goes on: a card of the focus clock reads its digits once, so that it
   * shows the time the clock stopped at (the ticks read nothing while it stands still).
   */
  readAtRunChange(): void {
    if (this.mode !== 'tomato' && this.mode !== 'count') return;
    this._compareAndFlip(this._readings.tick());
  }

  /** The one-second tick. */
  tick(): void {
    switch (this.unit) {
      case 'hour':
      case 'minute': {
        let reading = this.shownText ?? '00';
        if (this.mode === 'clock') reading = this._readings.tick();
        else if (this.mode === 'tomato' || this.mode === 'count') {
          if (FocusClockState.isRunning) reading = this._readings.tick();
        } else reading = '';
        this._compareAndFlip(reading);
        return;
      }
      case 'secondHeader':
        this._compareAndFlip(this._readings.tick());
        return;
      case 'secondTail':
      case 'second': {
        if (!FocusClockState.isPageAlive) {
          this._startFlip();
          return;
        }
        if (!FocusClockState.isRunning) return;
        const reading = this._readings.tick();
        if (this.unit === 'second' && this.mode === 'tomato' && reading === this.shownText && this.flippedLastTick) {
          this.flippedLastTick = false;
          this._startFlip();
          return;
        }
        if (this._compareAndFlip(reading) && this.unit === 'second') this.flippedLastTick = true;
        return;
      }
    }
  }

  /** Advances a running flip to now; the picture calls it on every animation frame. */
  frame(now: number = Date.now()): void {
    if (this._run === null) return;
    if (this._run === 'forward') {
      const value = this._runFrom + (now - this._runStart) / this.duration;
      if (value < 1) {
        this._value = value;
      } else {
        // The first phase is over: the second runs back from 1, from the moment the first ended.
        this.inSecondPhase = true;
        this._runStart += (1 - this._runFrom) * this.duration;
        this._runFrom = 1;
        this._run = 'reverse';
      }
    }
    if (this._run === 'reverse') {
      const value = 1 - (now - this._runStart) / this.duration;
      if (value <= 0) {
        this._value = 0;
        this._run = null;
        this.isFlipping = false;
        this._listener?.();
        return;
      }
      this._value = value;
    }
    this.isFlipping = true;
    this._prepareFaces();
    this._listener?.();
  }

  /** The halves to draw now, with their angles. */
  view(): FlipView {
    this._prepareFaces();
    const current = this.currentFace!;
    if (!this._flipping) {
      return {
        isFlipping: false,
        top: [{ face: current, half: 'top', angle: REST_ANGLE }],
        bottom: [{ face: current, half: 'bottom', angle: REST_ANGLE }],
      };
    }
    const next = this.nextFace!;
    const theta = this.flipAngle;
    const second = this.inSecondPhase;
    if (this.direction === FlipDirection.up) {
      return {
        isFlipping: true,
        top: [
          { face: current, half: 'top', angle: REST_ANGLE },
          { face: next, half: 'top', angle: second ? theta : EDGE_ON },
        ],
        bottom: [
          { face: next, half: 'bottom', angle: REST_ANGLE },
          { face: current, half: 'bottom', angle: second ? EDGE_ON : -theta },
        ],
      };
    }
    return {
      isFlipping: true,
      top: [
        { face: next, half: 'top', angle: REST_ANGLE },
        { face: current, half: 'top', angle: second ? EDGE_ON : theta },
      ],
      bottom: [
        { face: current, half: 'bottom', angle: REST_ANGLE },
        { face: next, half: 'bottom', angle: second ? -theta : EDGE_ON },
      ],
    };
  }

  /** From the start of a flip to its end: a picture drawn before its first frame already shows its faces. */
  private get _flipping(): boolean {
    return this.isFlipping || this._run !== null;
  }

  /** True when the reading differs from what is shown (or nothing is), which starts a flip. */
  private _compareAndFlip(reading: string): boolean {
    if (this.shownText !== null && this.shownText === reading) return false;
    this.shownText = reading;
    this._startFlip();
    return true;
  }

  private _startFlip(): void {
    this.flipCount++;
    this.currentFace = null;
    this.inSecondPhase = false;
    this._runFrom = this._value;
    this._runStart = Date.now();
    this._run = 'forward';
    this._listener?.();
  }

  /**
   * The faces of the moment. At rest: the last new face, or one of the shown text. Flipping: the
   * face shown before becomes the one turned away, and the new face is made once, at the first
   * frame, from the unit's back-face reading.
   */
  private _prepareFaces(): void {
    if (!this._flipping) {
      if (this.nextFace !== null) this.currentFace = this.nextFace;
      else if (this.currentFace === null || this.currentFace.text !== this.shownText) {
        this.currentFace = { text: this.shownText };
      }
      return;
    }
    if (this.currentFace === null) {
      this.currentFace = this.nextFace ?? { text: this.shownText };
      this.nextFace = null;
    }
    if (this.nextFace === null) this.nextFace = { text: this._readings.back(this.shownText) };
  }
}
