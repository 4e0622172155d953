import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import styles from './DigitAnimations.module.css';

/** When the copy is put over the digit, when the digit goes, and when everything is taken away. */
const DROP_START_MS = 600;
const DROP_HIDE_AFTER_MS = 80;
const DROP_CLOSE_MS = 970;

/** The fall of a digit whose top edge is `top` pixels down the screen: top / 20 × t², at most 1. */
export function dropProgress(top: number, seconds: number): number {
  if (top <= 0 || seconds <= 0) return 0;
  return Math.min(1, (top / 20) * seconds * seconds);
}

/** The transform of the falling copy at progress `v`: down by v × the fall, turned clockwise by v × the spin. */
export function dropTransform(v: number, fall: number, spinDegrees: number): string {
  return `translateY(${v * fall}px) rotate(${v * spinDegrees}deg)`;
}

export interface HideAnimationWidgetProps {
  children: ReactNode;
  /** A whole number from 10 to 39: the turn of the falling copy, in degrees. */
  random?: () => number;
}

function randomSpin(): number {
  return 10 + Math.floor(Math.random() * 30);
}

/** The text look of the digit, which the copy loses when it leaves its parents. */
const INHERITED = ['font', 'color', 'lineHeight', 'letterSpacing', 'textAlign', 'whiteSpace'] as const;

/**
 * "drop": the digit stands for 0.6 s; then a copy of it is put above the page at its place,
 * the digit itself goes 80 ms later and the copy falls towards the bottom of the screen, turning
 * a little about its top-left corner. Everything is taken away at 0.97 s. A wrapper that is
 * drawn again by its parent shows its digit again; one that goes away takes its copy with it.
 */
export function HideAnimationWidget({ children, random = randomSpin }: HideAnimationWidgetProps) {
  const [isHidden, setHidden] = useState(false);
  const boundary = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  const spinOf = useRef(random);

  // Drawn again by the parent (a new child element): the digit shows again.
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setHidden(false);
  }, [children]);

  useEffect(() => {
    let copy: HTMLDivElement | null = null;
    let frame: number | null = null;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const removeCopy = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      copy?.remove();
      copy = null;
    };

    const onStart = () => {
      const digit = boundary.current;
      if (!digit || !digit.isConnected) {
        setHidden(true);
        removeCopy();
        return;
      }
      const rect = digit.getBoundingClientRect();
      removeCopy();
      const fall = ScreenUtils.getScreenHeight() - rect.top;
      const spin = spinOf.current();
      const look = getComputedStyle(digit);
      copy = document.createElement('div');
      copy.className = styles.dropCopy;
      copy.setAttribute('data-drop-copy', '');
      Object.assign(copy.style, {
        left: `${rect.left}px`,
        top: `${rect.top}px`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
      });
      for (const name of INHERITED) copy.style[name] = look[name];
      copy.appendChild(digit.cloneNode(true));
      document.body.appendChild(copy);

      timers.push(
        setTimeout(() => {
          setHidden(true);
          const started = performance.now();
          const step = (now: number) => {
            if (!copy) return;
            const v = dropProgress(rect.top, (now - started) / 1000);
            copy.style.transform = dropTransform(v, fall, spin);
            if (v >= 1) removeCopy();
            else frame = requestAnimationFrame(step);
          };
          frame = requestAnimationFrame(step);
        }, DROP_HIDE_AFTER_MS),
      );
    };

    timers.push(setTimeout(onStart, DROP_START_MS));
    timers.push(
      setTimeout(() => {
        setHidden(true);
        removeCopy();
      }, DROP_CLOSE_MS),
    );
    return () => {
      for (const timer of timers) clearTimeout(timer);
      removeCopy();
    };
  }, []);

  if (isHidden) return null;
  return (
    <div ref={boundary} className={`${styles.wrap} ${styles.drop}`} data-drop="">
      {children}
    </div>
  );
}
