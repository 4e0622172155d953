import { useEffect, useRef } from 'react';
import { ANIMATION_FRAMES, type FrameSource, FrameTicker } from './FrameTicker';
import { useFramesShown } from './useFramesShown';

/**
 * Runs `onFrame` with the 60 Hz steps of each animation frame while `active`. The loop pauses
 * while the page is covered by another one (Ionic keeps such pages mounted) and while the app's
 * window is hidden, and resumes without catching up.
 */
export function useWallpaperFrames(
  onFrame: (steps: number) => void,
  active: boolean,
  source: FrameSource = ANIMATION_FRAMES,
): void {
  const callback = useRef(onFrame);
  useEffect(() => {
    callback.current = onFrame;
  });
  const shown = useFramesShown();

  useEffect(() => {
    if (!active || !shown) return;
    const ticker = new FrameTicker((steps) => callback.current(steps), source);
    ticker.start();
    return () => ticker.stop();
  }, [active, shown, source]);
}
