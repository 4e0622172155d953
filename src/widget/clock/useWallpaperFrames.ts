import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ANIMATION_FRAMES, type FrameSource, FrameTicker } from './FrameTicker';

function documentShown(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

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
  const [pageShown, setPageShown] = useState(true);
  useIonViewDidLeave(() => setPageShown(false));
  useIonViewWillEnter(() => setPageShown(true));
  const [windowShown, setWindowShown] = useState(documentShown);
  useEffect(() => {
    const changed = () => setWindowShown(documentShown());
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);

  useEffect(() => {
    if (!active || !pageShown || !windowShown) return;
    const ticker = new FrameTicker((steps) => callback.current(steps), source);
    ticker.start();
    return () => ticker.stop();
  }, [active, pageShown, windowShown, source]);
}
