import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import styles from './RollingNumber.module.css';

const ROLL_MS = 400;
const SIGN_MS = 150;

export interface RollingNumberProps {
  /** The whole digits to show, with their sign ("12", "-2", "-0"); kept as text, never read as a JS number. */
  digits: string;
  style?: CSSProperties;
  /** The roll's length in ms, at constant speed; 400 by default. */
  duration?: number;
}

/** One digit place, counted from the right, and where its roll stands. */
interface Place {
  /** Where the place's roll ends, counted along the roll (its digit is this modulo 10). */
  target: number;
  /** Where the roll started, and its animation while it runs. */
  from: number;
  animation: Animation | null;
}

/** A digit place as one change draws it: the digits it rolls past, from `start` to `end`. */
interface PlaceRoll {
  readonly key: number;
  readonly start: number;
  readonly end: number;
  /** New at this change (it fades in), or gone (it fades out beside the number). */
  readonly presence: 'kept' | 'added' | 'removed';
}

/** What one change of the digits draws and plays. */
interface RollPlan {
  readonly places: readonly PlaceRoll[];
  readonly sign: 'none' | 'shown' | 'added' | 'removed';
}

/** A fade in or out, left at its end. */
const FADE: KeyframeAnimationOptions = { duration: SIGN_MS, easing: 'linear', fill: 'forwards' };
const fade = (into: boolean): Keyframe[] =>
  into ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];

const modulo10 = (n: number) => ((n % 10) + 10) % 10;

/** The digits without their sign, and the sign. */
function partsOf(digits: string): { negative: boolean; places: number[] } {
  const negative = digits.startsWith('-');
  const body = negative ? digits.slice(1) : digits;
  // Counted from the right: place 0 is the last digit.
  return { negative, places: [...body].reverse().map((c) => Number(c)) };
}

/**
 * How far a place rolls from one digit to another: the short way along the number's trend (up
 * for a greater number, down for a smaller one), going round past 9 and 0 where the trend asks.
 */
function rollDelta(from: number, to: number, trend: number): number {
  if (trend < 0 && to > from) return to - 10 - from;
  if (trend > 0 && to < from) return 10 - from + to;
  return to - from;
}

/** Where a place's roll stands now: its start, moved on as far as its animation has run. */
function standing(place: Place, duration: number): number {
  const animation = place.animation;
  if (animation === null || animation.playState !== 'running') return place.target;
  const time = Number(animation.currentTime ?? 0);
  const done = Math.min(1, Math.max(0, time / duration));
  return place.from + (place.target - place.from) * done;
}

/** Whether the reader asked for less motion (asked of the browser once). */
let lessMotion: MediaQueryList | null | undefined;

function canAnimate(): boolean {
  if (typeof document === 'undefined' || typeof Element === 'undefined') return false;
  if (typeof Element.prototype.animate !== 'function') return false;
  if (document.visibilityState === 'hidden') return false;
  lessMotion ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return lessMotion === null || !lessMotion.matches;
}

/** The digits a place rolls past, each at its line from the place's end (its own digit at 0). */
function passing(roll: PlaceRoll): { line: number; digit: number }[] {
  const low = Math.floor(Math.min(roll.start, roll.end));
  const high = Math.ceil(Math.max(roll.start, roll.end));
  const lines: { line: number; digit: number }[] = [];
  for (let at = low; at <= high; at++) {
    if (at !== roll.end) lines.push({ line: at - roll.end, digit: modulo10(at) });
  }
  return lines;
}

/**
 * Stops a roll that a newer change overtakes. Its `finished` promise is turned away by the cancel;
 * browsers count that as handled, other DOMs do not, so it is caught here.
 */
function cancelRoll(animation: Animation | null | undefined): void {
  if (!animation) return;
  animation.finished.catch(() => undefined);
  animation.cancel();
}

/**
 * Digits that roll from their last value to a new one over 400 ms (or the given length) at a
 * constant speed, each place along the number's trend; a minus sign comes and goes in 150 ms. It
 * carries the digits it shows as its label, for screen readers and tests, and its text is always
 * the digits it shows: the digits a place rolls past are drawn by style only.
 *
 * The rolls are transforms of each place's column of digits, played by the browser's compositor:
 * nothing is measured, so a change costs no forced layout. Places that come or go fade in or out
 * as they roll from or to 0, beside the number. Until its digits first change it is plain text.
 */
export const RollingNumber = memo(
  function RollingNumber({ digits, style, duration }: RollingNumberProps) {
    const length = duration ?? ROLL_MS;
    const shown = useRef(digits);
    const places = useRef(new Map<number, Place>());
    const strips = useRef(new Map<string, HTMLElement>());
    const sign = useRef<HTMLElement | null>(null);
    // Plain text until the digits first change; rolling places from then on.
    const rolled = useRef(false);
    const plan = useMemo((): RollPlan | null => {
      const before = shown.current;
      if (before === digits) return null;
      const old = partsOf(before);
      const next = partsOf(digits);
      const trend = Math.sign(Number(digits) - Number(before));
      const drawn: PlaceRoll[] = [];
      const count = Math.max(old.places.length, next.places.length);
      for (let key = count - 1; key >= 0; key--) {
        const was = old.places[key];
        const now = next.places[key];
        const place = places.current.get(key);
        const presence = was === undefined ? 'added' : now === undefined ? 'removed' : 'kept';
        const from = presence === 'added' || place === undefined ? (was ?? 0) : standing(place, length);
        const target = presence === 'added' || place === undefined ? (was ?? 0) : place.target;
        drawn.push({
          key,
          start: from,
          end: target + rollDelta(was ?? 0, now ?? 0, trend),
          presence,
        });
      }
      const signOf =
        old.negative === next.negative ? (next.negative ? 'shown' : 'none') : next.negative ? 'added' : 'removed';
      return { places: drawn, sign: signOf };
      // Worked out once per new digits, from where the last rolls stood.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [digits]);
    const lastPlan = useRef<RollPlan | null>(null);
    if (plan !== null) {
      lastPlan.current = plan;
      rolled.current = true;
    }
    const drawnPlan = lastPlan.current;

    useLayoutEffect(() => {
      if (plan === null) return;
      shown.current = digits;
      const animate = canAnimate();
      const kept = new Map<number, Place>();
      for (const roll of plan.places) {
        cancelRoll(places.current.get(roll.key)?.animation);
        const place: Place = { target: roll.end, from: roll.start, animation: null };
        if (roll.presence !== 'removed') kept.set(roll.key, place);
        const strip = strips.current.get(`${roll.presence === 'removed' ? 'r' : 'p'}${roll.key}`);
        if (!animate || strip === undefined) continue;
        if (roll.start !== roll.end) {
          place.animation = strip.animate(
            [{ transform: `translateY(${(roll.end - roll.start) * 100}%)` }, { transform: 'none' }],
            { duration: length, easing: 'linear' },
          );
        }
        // A place that comes or goes fades in or out beside the rolling ones.
        if (roll.presence !== 'kept') strip.parentElement?.animate(fade(roll.presence === 'added'), FADE);
      }
      places.current = kept;
      if (animate && (plan.sign === 'added' || plan.sign === 'removed')) {
        sign.current?.animate(fade(plan.sign === 'added'), FADE);
      }
    }, [plan, digits, length]);

    if (!rolled.current || drawnPlan === null) {
      return (
        <span role="img" aria-label={digits} className={styles.rolling} style={style} data-rolling="">
          {digits}
        </span>
      );
    }
    const strip = (roll: PlaceRoll, id: string, ownText: boolean) => (
      <span
        className={styles.strip}
        ref={(element) => {
          if (element) strips.current.set(id, element);
          else strips.current.delete(id);
        }}
      >
        {passing(roll).map(({ line, digit }) => (
          <span key={line} className={styles.passing} style={{ top: `${line * 100}%` }} data-digit={digit} />
        ))}
        {ownText ? String(modulo10(roll.end)) : <span className={styles.leaving} data-digit={modulo10(roll.end)} />}
      </span>
    );
    const gone = drawnPlan.places.filter((roll) => roll.presence === 'removed');
    return (
      <span
        role="img"
        aria-label={digits}
        className={`${styles.rolling} ${styles.rolls}`}
        style={style}
        data-rolling=""
      >
        {gone.length > 0 || drawnPlan.sign === 'removed' ? (
          <span className={styles.gone} aria-hidden="true">
            {drawnPlan.sign === 'removed' ? (
              <span ref={sign} className={styles.place} data-digit="-" data-sign="" />
            ) : null}
            {gone.map((roll) => (
              <span key={roll.key} className={styles.place}>
                {strip(roll, `r${roll.key}`, false)}
              </span>
            ))}
          </span>
        ) : null}
        {drawnPlan.sign === 'shown' || drawnPlan.sign === 'added' ? (
          <span ref={drawnPlan.sign === 'added' ? sign : undefined} className={styles.place}>
            -
          </span>
        ) : null}
        {drawnPlan.places
          .filter((roll) => roll.presence !== 'removed')
          .map((roll) => (
            <span key={roll.key} className={styles.place}>
              {strip(roll, `p${roll.key}`, true)}
            </span>
          ))}
      </span>
    );
  },
  (before, after) =>
    before.digits === after.digits && before.duration === after.duration && sameStyle(before.style, after.style),
);

/** Whether two inline styles set the same properties to the same values. */
function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keys = Object.keys(a) as (keyof CSSProperties)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
