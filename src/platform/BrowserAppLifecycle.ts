import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from './AppLifecyclePort';

/**
 * The lifecycle of the app's window: the native host's pause and resume where there is one, the
 * page's visibility on the web (hidden is paused, visible again is resumed).
 */
export class BrowserAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handles: Promise<PluginListenerHandle>[] = [
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => {
        for (const handle of handles) {
          // Detached: removing a listener has no answer anyone waits for.
          void handle.then((h) => h.remove()).catch(() => undefined);
        }
      };
    }
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
