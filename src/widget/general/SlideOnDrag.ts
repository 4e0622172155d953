/** The events dispatched again for a sliding item built after they came. */
const replayed = new WeakSet<Event>();

/** Whether the event is a drag's start or move given again to a sliding item that was built late. */
export function isReplayedDragEvent(event: Event): boolean {
  return replayed.has(event);
}

/** How far a press moves before it counts as a drag, sideways or not, in pixels. */
const DRAG_AFTER_PX = 4;
/** The sliding item's own speed for a fling that opens or closes its pane, in pixels per ms. */
const FLING_SPEED = 0.3;
/** How many frames the sliding item may take to listen before the drag is given up. */
const READY_FRAMES = 60;

interface Press {
  readonly kind: 'touch' | 'mouse';
  readonly target: EventTarget;
  readonly identifier: number;
  readonly x: number;
  readonly y: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/** What the watcher needs of its row. */
export interface SlideOnDragHost {
  /** Builds the row's sliding parts now and gives the sliding item (null when there is none). */
  build(): HTMLIonItemSlidingElement | null;
  /** The width the pane opens to. */
  paneWidth(): number;
}

/**
 * Watches a row drawn without its sliding parts. A press that moves sideways first asks the row
 * to build them (`build`); once the sliding item listens for drags, the press is given to it
 * again where it went down, and one move to where the finger is now, so the item takes the drag
 * as if it had been there from the start. A drag that ended before the item listened opens the
 * pane as the item would have: moved past half the pane, or flung towards the row's start.
 */
export class SlideOnDrag {
  private press: Press | null = null;
  private points: Point[] = [];
  private built = false;
  private released = false;
  private detach: (() => void) | null = null;

  constructor(private readonly host: SlideOnDragHost) {}

  /** Starts watching the row's box; the result stops it. */
  watch(row: HTMLElement): () => void {
    const touchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const touch = event.touches[0];
      this.begin({
        kind: 'touch',
        target: event.target ?? row,
        identifier: touch.identifier,
        x: touch.clientX,
        y: touch.clientY,
      });
      const move = (moved: TouchEvent) => {
        const now = Array.from(moved.touches).find((t) => t.identifier === touch.identifier);
        if (now) this.move(now.clientX, now.clientY, moved.timeStamp);
      };
      const end = () => this.end();
      row.addEventListener('touchmove', move, { passive: true });
      row.addEventListener('touchend', end);
      row.addEventListener('touchcancel', end);
      this.detach = () => {
        row.removeEventListener('touchmove', move);
        row.removeEventListener('touchend', end);
        row.removeEventListener('touchcancel', end);
      };
    };
    const mouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      this.begin({ kind: 'mouse', target: event.target ?? row, identifier: 0, x: event.clientX, y: event.clientY });
      const doc = row.ownerDocument;
      const move = (moved: MouseEvent) => this.move(moved.clientX, moved.clientY, moved.timeStamp);
      const end = () => this.end();
      doc.addEventListener('mousemove', move);
      doc.addEventListener('mouseup', end);
      this.detach = () => {
        doc.removeEventListener('mousemove', move);
        doc.removeEventListener('mouseup', end);
      };
    };
    row.addEventListener('touchstart', touchStart, { passive: true });
    row.addEventListener('mousedown', mouseDown);
    return () => {
      this.stopFollowing();
      row.removeEventListener('touchstart', touchStart);
      row.removeEventListener('mousedown', mouseDown);
    };
  }

  private begin(press: Press): void {
    if (this.built) return;
    this.stopFollowing();
    this.press = press;
    this.points = [];
  }

  private move(x: number, y: number, time: number): void {
    const press = this.press;
    if (press === null) return;
    this.points = [...this.points.slice(-1), { x, y, time }];
    if (this.built) return;
    const dx = Math.abs(x - press.x);
    const dy = Math.abs(y - press.y);
    if (Math.max(dx, dy) < DRAG_AFTER_PX) return;
    if (dx <= dy) {
      // An upright drag scrolls the list: this press never slides the row.
      this.stopFollowing();
      return;
    }
    this.built = true;
    const item = this.host.build();
    // Detached: the hand-over waits for the item's first frames; it ends on its own.
    if (item !== null) void this.handOver(item, press);
  }

  private end(): void {
    if (this.built) {
      this.released = true;
      return;
    }
    this.stopFollowing();
  }

  private stopFollowing(): void {
    this.detach?.();
    this.detach = null;
    if (!this.built) this.press = null;
  }

  private async handOver(item: HTMLIonItemSlidingElement, press: Press): Promise<void> {
    const listening = await SlideOnDrag.whenListening(item);
    const last = this.points[this.points.length - 1];
    this.stopFollowing();
    this.press = null;
    if (!listening || last === undefined) return;
    if (this.released) {
      if (this.opensOnRelease(press)) void item.open('end');
      return;
    }
    SlideOnDrag.dispatch(press, 'start', press.x, press.y);
    SlideOnDrag.dispatch(press, 'move', last.x, last.y);
  }

  /** As the sliding item decides at a drag's end: past half the pane, unless flung back; or flung open. */
  private opensOnRelease(press: Press): boolean {
    const [before, last] = this.points.length > 1 ? this.points : [null, this.points[0]];
    const opened = press.x - last.x;
    const speed = before === null || last.time <= before.time ? 0 : (before.x - last.x) / (last.time - before.time);
    if (Math.abs(speed) > FLING_SPEED) return speed > 0;
    return opened >= this.host.paneWidth() / 2;
  }

  /** Whether the item listens for drags within its first frames (Ionic builds its gesture on its own). */
  private static async whenListening(item: HTMLIonItemSlidingElement): Promise<boolean> {
    for (let frame = 0; frame < READY_FRAMES; frame++) {
      if ((item as unknown as { gesture?: unknown }).gesture !== undefined) return true;
      if (!item.isConnected) return false;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return false;
  }

  private static dispatch(press: Press, phase: 'start' | 'move', x: number, y: number): void {
    const target = press.target as Element;
    let event: Event;
    if (press.kind === 'touch') {
      const touch = new Touch({ identifier: press.identifier, target, clientX: x, clientY: y, pageX: x, pageY: y });
      event = new TouchEvent(phase === 'start' ? 'touchstart' : 'touchmove', {
        bubbles: true,
        cancelable: true,
        composed: true,
        touches: [touch],
        targetTouches: [touch],
        changedTouches: [touch],
      });
    } else {
      event = new MouseEvent(phase === 'start' ? 'mousedown' : 'mousemove', {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: x,
        clientY: y,
        button: 0,
        buttons: 1,
      });
    }
    replayed.add(event);
    // A move goes to the document, where the item follows a mouse once it is pressed.
    if (press.kind === 'mouse' && phase === 'move') target.ownerDocument.dispatchEvent(event);
    else target.dispatchEvent(event);
  }
}
