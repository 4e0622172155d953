import { useSyncExternalStore } from 'react';
import { KeyboardInsetLayer } from '../../platform/KeyboardInsetLayer';

const subscribeInset = (onChange: () => void) => KeyboardInsetLayer.get().subscribe(onChange);
const readInset = () => KeyboardInsetLayer.get().current();

/** The keyboard inset (the bottom view inset), followed as the keyboard opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeInset, readInset, readInset);
}

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const readWidth = () => window.innerWidth;
const readHeight = () => window.innerHeight;

/** The window's size, followed as it changes (a turn of the device). */
export function useWindowSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribeResize, readWidth, readWidth);
  const height = useSyncExternalStore(subscribeResize, readHeight, readHeight);
  return { width, height };
}
