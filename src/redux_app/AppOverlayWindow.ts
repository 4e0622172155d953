import { Capacitor } from '@capacitor/core';
import { MemoryOverlayWindow } from '../platform/MemoryOverlayWindow';
import { OverlayWindowLayer, type OverlayWindowService } from '../platform/OverlayWindowLayer';
import { PanelOverlayWindow } from '../platform/PanelOverlayWindow';
import { PipOverlayWindow } from '../platform/PipOverlayWindow';
import { FocusClockState } from '../model/focus/FocusClockState';
import { AppDatabase } from './AppDatabase';

/**
 * Chooses the main app's floating window once at start-up: a picture-in-picture window where the
 * browser has one, else a panel over the app's pages. Every build chooses alike, so the browser
 * tests see the window users get (a test hides the picture-in-picture window to get the panel).
 * A native host has no overlay plugin here: its permission is refused, so every start ends quietly.
 */
export function installAppOverlayWindow(): void {
  let overlay: OverlayWindowService;
  if (Capacitor.isNativePlatform()) {
    const unavailable = new MemoryOverlayWindow();
    unavailable.permitted = false;
    unavailable.grants = false;
    overlay = unavailable;
  } else {
    const options = {
      url: `${import.meta.env.BASE_URL}overlay.html`,
      databaseLink: () => AppDatabase.attachFloatingWindow(),
    };
    overlay = PipOverlayWindow.isSupported() ? new PipOverlayWindow(options) : new PanelOverlayWindow(options);
  }
  OverlayWindowLayer.install(overlay);
  // However the window went (also by its own close button), the app no longer holds it open, so
  // the next press of the floating button opens it again.
  overlay.onClosed(() => {
    if (!FocusClockState.isOverlayActive) return;
    FocusClockState.isOverlayActive = false;
    FocusClockState.publish();
  });
}
