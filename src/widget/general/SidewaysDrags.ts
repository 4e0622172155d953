/** How far a finger moves before its drag counts as sideways or not, in pixels. */
const DECIDE_AFTER_PX = 6;

const SCROLLING = /(auto|scroll|overlay)/;

/** Whether an element on the touch's path scrolls sideways by itself. */
function scrollsSideways(path: readonly EventTarget[]): boolean {
  return path.some(
    (target) =>
      target instanceof Element &&
      target.scrollWidth > target.clientWidth &&
      SCROLLING.test(getComputedStyle(target).overflowX),
  );
}

/**
 * Keeps the app's sideways drags from the browser. A drag that starts mostly sideways over
 * content that does not scroll sideways is the app's own (a row's swipe pane, the drawer's edge,
 * a page's swipe back, the calendar strip): the browser then neither scrolls nor flings for it,
 * for a fling that nothing takes up holds the next touch (its first move is cancelled, so the
 * next swipe is lost). A drag over content that scrolls sideways, and every upright drag, stays
 * the browser's.
 */
export class SidewaysDrags {
  /** Listens on `target` until the returned function is called. */
  static install(target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document): () => void {
    let start: { x: number; y: number; path: EventTarget[] } | null = null;
    let sideways: boolean | null = null;
    const touchStart = (event: Event) => {
      const { touches } = event as TouchEvent;
      start =
        touches.length === 1 ? { x: touches[0].clientX, y: touches[0].clientY, path: event.composedPath() } : null;
      sideways = null;
    };
    const touchMove = (event: Event) => {
      const { touches } = event as TouchEvent;
      if (start === null || touches.length !== 1) return;
      if (sideways === null) {
        const dx = Math.abs(touches[0].clientX - start.x);
        const dy = Math.abs(touches[0].clientY - start.y);
        if (Math.max(dx, dy) < DECIDE_AFTER_PX) return;
        sideways = dx > dy && !scrollsSideways(start.path);
      }
      if (sideways && event.cancelable) event.preventDefault();
    };
    target.addEventListener('touchstart', touchStart, { capture: true, passive: true });
    target.addEventListener('touchmove', touchMove, { capture: true, passive: false });
    return () => {
      target.removeEventListener('touchstart', touchStart, { capture: true });
      target.removeEventListener('touchmove', touchMove, { capture: true });
    };
  }
}
