import { useEffect, useRef, useState } from 'react';
import type { MotionCurve } from './PanelMotion';

/**
 * The value shown on the way to `target`: it moves there over `durationMs` along the curve, one
 * step a frame, from 0 when first shown and from where it stands at every later change.
 */
export function useAnimatedValue(target: number, durationMs: number, curve: MotionCurve): number {
  const [shown, setShown] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min((now - start) / durationMs, 1) : 1;
      const value = t >= 1 ? target : from + (target - from) * curve(t);
      current.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);
  return shown;
}
