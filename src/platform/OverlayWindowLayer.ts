import { MemoryOverlayWindow } from './MemoryOverlayWindow';

/** A listener's handle: calling it stops the listening. */
export type Unsubscribe = () => void;

/**
 * The service that draws the app's floating window over other apps and carries texts between
 * the window's execution context and the main app. Sizes are the logical pixels the callers pass.
 */
export interface OverlayWindowService {
  /** True when the app may draw over other apps; false on a platform error. */
  checkPermission(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  /** True while the window is open (false when the platform answers nothing). */
  isActive(): Promise<boolean>;
  /** Opens the window at the left edge, vertically centred, draggable; `title` names its notification. */
  show(height: number, width: number, title: string): Promise<void>;
  /** Resizes the open window; it stays draggable. */
  resize(width: number, height: number): Promise<void>;
  close(): Promise<void>;
  /** Delivers the text to the other context's message stream. */
  shareData(text: string): Promise<void>;
  /** The texts the other side shares, in order. */
  onMessage(listener: (text: string) => void): Unsubscribe;
  /** The window was closed, by the app or by the user from the window itself. */
  onClosed(listener: () => void): Unsubscribe;
}

/** The overlay-window service chosen at start-up; the in-memory one until then. */
export class OverlayWindowLayer {
  private static impl: OverlayWindowService = new MemoryOverlayWindow();

  static get(): OverlayWindowService {
    return OverlayWindowLayer.impl;
  }

  static install(impl: OverlayWindowService): void {
    OverlayWindowLayer.impl = impl;
  }

  /** Whether the app may draw over other apps, asking the user when it may not yet: only a plain yes counts. */
  static async ensurePermission(overlay: OverlayWindowService = OverlayWindowLayer.get()): Promise<boolean> {
    return (await overlay.checkPermission()) || (await overlay.requestPermission()) === true;
  }
}
