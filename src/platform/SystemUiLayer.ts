import { MemorySystemUi } from './MemorySystemUi';

export type Orientation = 'landscape-left' | 'landscape-right' | 'portrait-up' | 'portrait-down';

/** System bars, full screen and allowed orientations. */
export interface SystemUi {
  /** Status bar icons light or dark; the navigation bar is black with light icons when `blackNavigation`. */
  setBarStyle(lightStatusIcons: boolean, blackNavigation: boolean): void;
  /** Hides every system bar (true) or shows the top and bottom bars again (false). */
  setFullScreen(on: boolean): void;
  setOrientations(allowed: readonly Orientation[]): void;
  /** The logical size of the window. */
  screenSize(): { width: number; height: number };
}

/** The system user interface chosen at start-up; memory until then. */
export class SystemUiLayer {
  private static impl: SystemUi = new MemorySystemUi();

  static get(): SystemUi {
    return SystemUiLayer.impl;
  }

  static install(impl: SystemUi): void {
    SystemUiLayer.impl = impl;
  }
}
