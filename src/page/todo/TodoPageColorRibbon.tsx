import type confetti from 'canvas-confetti';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { PrintUtils } from '../../common/utils/PrintUtils';
import styles from './TodoPage.module.css';

/** Plays the ribbon: paper strips blasted straight up from the bottom centre. */
export interface TodoPageColorRibbonHandle {
  play(): void;
}

const DURATION_MS = 3000;
/** One emission every 100 ms of the blast: dense enough to read as a stream, light enough for a phone. */
const EMIT_EVERY_MS = 100;

/** A random number in [min, max). */
const between = (min: number, max: number) => min + Math.random() * (max - min);

/**
 * The colour ribbon layer over the page: for 3 s, 20 rectangles an emission, shot upwards with a
 * force of 80 to 100, a gravity of 0.3 and a drag of 0.05, in the effect's default colours. A
 * user who asked the system for less motion sees nothing.
 */
export const TodoPageColorRibbon = forwardRef<TodoPageColorRibbonHandle>(function TodoPageColorRibbon(_, ref) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const shooter = useRef<confetti.CreateTypes | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let made: confetti.CreateTypes | null = null;
    let gone = false;
    // Detached: the effect's code comes after the first screen; a ribbon asked for before it is
    // there plays nothing, and one that cannot load is only logged.
    import('canvas-confetti').then(
      ({ default: effect }) => {
        if (gone) return;
        made = effect.create(element, { resize: true, useWorker: false, disableForReducedMotion: true });
        shooter.current = made;
      },
      (error: unknown) => PrintUtils.printSimple(`colour ribbon not loaded: ${String(error)}`),
    );
    return () => {
      gone = true;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      made?.reset();
      shooter.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    play() {
      const shoot = shooter.current;
      if (!shoot || timer.current !== null) return;
      const ends = Date.now() + DURATION_MS;
      timer.current = setInterval(() => {
        if (Date.now() >= ends) {
          if (timer.current !== null) clearInterval(timer.current);
          timer.current = null;
          return;
        }
        // Detached: each emission finishes on its own frames.
        void shoot({
          particleCount: 20,
          angle: 90,
          spread: 10,
          startVelocity: between(80, 100) / 2,
          gravity: 0.3,
          decay: 0.95,
          shapes: ['square'],
          scalar: between(1.3, 2),
          origin: { x: 0.5, y: 1 },
          ticks: 200,
        });
      }, EMIT_EVERY_MS);
    },
  }));

  return <canvas ref={canvas} className={styles.ribbon} aria-hidden="true" />;
});
