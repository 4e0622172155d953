/*
 * Each setter overwrites the value before it, so tests see the latest request and no history.
 */
import type { Orientation, SystemUi } from './SystemUiLayer';

/** Keeps the last bar style, full-screen state and orientations for tests. */
export class MemorySystemUi implements SystemUi {
  barStyle: { lightStatusIcons: boolean; blackNavigation: boolean } | null = null;
  fullScreen = false;
  orientations: readonly Orientation[] = [];
  size = { width: 390, height: 844 };

  setBarStyle(lightStatusIcons: boolean, blackNavigation: boolean): void {
    this.barStyle = { lightStatusIcons, blackNavigation };
  }

  setFullScreen(on: boolean): void {
    this.fullScreen = on;
  }

  setOrientations(allowed: readonly Orientation[]): void {
    this.orientations = allowed;
  }

  screenSize(): { width: number; height: number } {
    // Returns a copy, so a caller changing the result does not alter `size`.
    return { ...this.size };
  }
}
