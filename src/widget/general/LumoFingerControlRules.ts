import { PrintUtils } from '../../common/utils/PrintUtils';
import { Config } from '../../manager/Config';

/** The page commands of the gesture layer. */
export interface FingerControlCallbacks {
  /** A plain touch: lifted within 5 of where it went down. */
  onTap?: (() => void) | null;
  /** A horizontal drag that ended more than 30 to the right: the page's back action. */
  onRightSwipe: () => void;
  onVerticalUp?: (() => void) | null;
  onVerticalDown?: (() => void) | null;
  /** A strong right swipe low on the page (the main list opens its drawer with it). */
  onRightSwipeForce?: (() => void) | null;
}

/** A touch that goes down sooner than this after the last one is quick and runs no rule on its lift. */
const QUICK_TOUCH_MS = 100;
const TAP_MOVE = 5;
const FORCE_SWIPE_X = 50;
const FORCE_SWIPE_LOW_Y = 300;
const FORCE_SWIPE_MAX_DY = 80;
const LIFT_VERTICAL = 40;
const DRAG_DISTANCE = 30;

/**
 * The rules of the page gesture layer. Positions are in the layer's coordinates; the layer feeds
 * every pointer going down and up, and the updates and ends of the drags it recognised, and the
 * rules run the callbacks. When one movement lifts the finger and ends a drag, the layer feeds the
 * lift first.
 */
export class LumoFingerControlRules {
  downX = 0;
  downY = 0;
  dragX = 0;
  dragY = 0;
  isQuickTouch = false;
  lastDownTime: number;

  constructor(
    public callbacks: FingerControlCallbacks,
    now: number = Date.now(),
  ) {
    this.lastDownTime = now;
  }

  pointerDown(x: number, y: number, time: number = Date.now()): void {
    this.downX = x;
    this.downY = y;
    this.isQuickTouch = Math.trunc(time - this.lastDownTime) < QUICK_TOUCH_MS;
    this.lastDownTime = time;
  }

  /** Records the lift in `Config`, then, unless the touch was quick, runs each rule that holds. */
  pointerUp(x: number, y: number): void {
    Config.fingerUpPositionX = x;
    Config.fingerUpPositionY = y;
    if (this.isQuickTouch) return;
    const callbacks = this.callbacks;
    if (Math.abs(x - this.downX) < TAP_MOVE && Math.abs(y - this.downY) < TAP_MOVE) {
      PrintUtils.printSimple('finger control widget on single click');
      callbacks.onTap?.();
    }
    if (
      x - this.downX > FORCE_SWIPE_X &&
      y > FORCE_SWIPE_LOW_Y &&
      this.downY > FORCE_SWIPE_LOW_Y &&
      Math.abs(y - this.downY) < FORCE_SWIPE_MAX_DY &&
      callbacks.onRightSwipeForce
    ) {
      PrintUtils.printSimple('finger control widget right swipe force');
      callbacks.onRightSwipeForce();
    }
    if (y - this.downY > LIFT_VERTICAL) {
      PrintUtils.printSimple('finger control widget vertial up');
      callbacks.onVerticalUp?.();
    }
    if (this.downY - y > LIFT_VERTICAL) {
      PrintUtils.printSimple('finger control widget vertial down');
      callbacks.onVerticalDown?.();
    }
  }

  horizontalDragUpdate(x: number): void {
    this.dragX = x;
  }

  horizontalDragEnd(): void {
    if (this.dragX - this.downX > DRAG_DISTANCE) this.callbacks.onRightSwipe();
  }

  verticalDragUpdate(y: number): void {
    this.dragY = y;
  }

  verticalDragEnd(): void {
    if (this.isQuickTouch) return;
    if (this.downY - this.dragY > DRAG_DISTANCE) {
      PrintUtils.printSimple('finger control widget vertial up');
      this.callbacks.onVerticalUp?.();
    } else {
      PrintUtils.printSimple('finger control widget vertial down');
      this.callbacks.onVerticalDown?.();
    }
  }
}

export type DragAxis = 'horizontal' | 'vertical';

/** What a drag recogniser feeds: the rules above, or another page's rules of the same shape. */
export type DragRules = Pick<
  LumoFingerControlRules,
  'horizontalDragUpdate' | 'horizontalDragEnd' | 'verticalDragUpdate' | 'verticalDragEnd'
>;

/** How far a finger moves before a drag starts: touch and stylus 18, a mouse 1. */
export function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? 1 : 18;
}

/**
 * Tells the drags of one pointer apart, as the layer's horizontal and vertical drag recognisers:
 * once the pointer has moved past the slop, the axis it moved most along wins, unless the page's
 * own content claims drags along that axis (a list that scrolls that way), in which case the
 * layer sees no drag at all. A won drag feeds its updates and its end to the rules.
 */
export class FingerDragRecognizer {
  private startX = 0;
  private startY = 0;
  private slop = 18;
  private claimed: ReadonlySet<DragAxis> = new Set();
  private state: 'idle' | 'possible' | 'lost' | DragAxis = 'idle';

  constructor(private readonly rules: DragRules) {}

  /** The drag axis won so far, or null. */
  get axis(): DragAxis | null {
    return this.state === 'horizontal' || this.state === 'vertical' ? this.state : null;
  }

  begin(x: number, y: number, slop: number, claimed: ReadonlySet<DragAxis>): void {
    this.startX = x;
    this.startY = y;
    this.slop = slop;
    this.claimed = claimed;
    this.state = 'possible';
  }

  move(x: number, y: number): void {
    if (this.state === 'possible') {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dx <= this.slop && dy <= this.slop) return;
      const axis: DragAxis = dx > dy ? 'horizontal' : 'vertical';
      this.state = this.claimed.has(axis) ? 'lost' : axis;
    }
    if (this.state === 'horizontal') this.rules.horizontalDragUpdate(x);
    else if (this.state === 'vertical') this.rules.verticalDragUpdate(y);
  }

  /** The pointer went up: ends a won drag. */
  end(): void {
    const state = this.state;
    this.state = 'idle';
    if (state === 'horizontal') this.rules.horizontalDragEnd();
    else if (state === 'vertical') this.rules.verticalDragEnd();
  }

  cancel(): void {
    this.state = 'idle';
  }
}
