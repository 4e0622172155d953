import type { KeyboardInset } from './KeyboardInsetLayer';

/**
 * The keyboard inset of a browser: what the visual viewport takes off the window's height. The
 * keyboard of a phone browser shrinks the visual viewport and leaves the layout viewport as it
 * is; a pinch zoom shrinks it too, but by its scale, which is taken back out.
 */
export class BrowserKeyboardInset implements KeyboardInset {
  current(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale));
  }

  subscribe(onChange: () => void): () => void {
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      viewport?.removeEventListener('resize', onChange);
      window.removeEventListener('resize', onChange);
    };
  }
}
