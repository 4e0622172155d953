import type { Orientation, SystemUi } from './SystemUiLayer';

/**
 * The browser's stand-in for the system bars: the bar style sets the page's theme colour, full
 * screen uses the Fullscreen API and orientations the Screen Orientation API, both of which a
 * browser may refuse (then nothing changes).
 */
export class BrowserSystemUi implements SystemUi {
  setBarStyle(lightStatusIcons: boolean): void {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', lightStatusIcons ? '#000000' : '#ffffff');
  }

  setFullScreen(on: boolean): void {
    const refused = () => undefined;
    if (on && !document.fullscreenElement) document.documentElement.requestFullscreen?.().catch(refused);
    if (!on && document.fullscreenElement) document.exitFullscreen?.().catch(refused);
  }

  setOrientations(allowed: readonly Orientation[]): void {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    const lock = allowed.length === 1 ? allowed[0].replace('-left', '-primary').replace('-up', '-primary') : null;
    if (lock) orientation.lock?.(lock).catch(() => undefined);
    else orientation.unlock?.();
  }

  screenSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
