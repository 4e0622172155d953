import { useEffect, useState, type ReactNode } from 'react';
import styles from './DigitAnimations.module.css';

/** The ease-in circular curve of the growth. */
const SCALE_ROTATE_CURVE = 'cubic-bezier(0.6, 0.04, 0.98, 0.335)';
const SCALE_MS = 300;
const PAUSE_MS = 300;
const TURN_MS = 400;

/** Drawn at nothing, growing, standing, turning, and upright at the end. */
export type ScaleRotatePhase = 'start' | 'grow' | 'pause' | 'turn' | 'done';

export interface ScaleRotateAnimationWidgetProps {
  children: ReactNode;
  /** The clock's dispatch passes false: one counter-clockwise turn. */
  clockwise?: boolean;
}

/**
 * "scaleRotate": the digit grows from nothing to full size in 300 ms (slowly at first), stands
 * for 300 ms, makes one full turn in 400 ms and stays upright. Every timer goes with the wrapper,
 * so one taken away during the pause never turns.
 */
export function ScaleRotateAnimationWidget({ children, clockwise = false }: ScaleRotateAnimationWidgetProps) {
  const [phase, setPhase] = useState<ScaleRotatePhase>('start');
  useEffect(() => {
    const timers = [
      setTimeout(() => setPhase('grow'), 0),
      setTimeout(() => setPhase('pause'), SCALE_MS),
      setTimeout(() => setPhase('turn'), SCALE_MS + PAUSE_MS),
      setTimeout(() => setPhase('done'), SCALE_MS + PAUSE_MS + TURN_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, []);

  const growing = phase === 'start' || phase === 'grow';
  const turn = clockwise ? styles.turnClockwise : styles.turnCounterClockwise;
  return (
    <div
      className={`${styles.scaleRotate} ${phase === 'turn' ? turn : ''}`}
      style={
        growing
          ? {
              transform: `scale(${phase === 'start' ? 0 : 1})`,
              transition: `transform ${SCALE_MS}ms ${SCALE_ROTATE_CURVE}`,
            }
          : undefined
      }
      data-phase={phase}
    >
      {children}
    </div>
  );
}
