import type { ScreenOrientationWatch, ScreenTurn } from './ScreenOrientationPort';

/**
 * The screen's orientation from `screen.orientation`; where a browser lacks it, the window's
 * shape. Only the orientation's own change event counts as a turn, so a keyboard that shrinks
 * the window turns nothing.
 */
export class BrowserScreenOrientation implements ScreenOrientationWatch {
  current(): ScreenTurn {
    const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
    if (type) return type.startsWith('landscape') ? 'landscape' : 'portrait';
    return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
  }

  listen(listener: (turn: ScreenTurn) => void): () => void {
    const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
    if (!orientation) return () => {};
    const onChange = () => listener(this.current());
    orientation.addEventListener('change', onChange);
    return () => orientation.removeEventListener('change', onChange);
  }
}
