import { useEffect, useRef, type ReactNode } from 'react';
import { PrintUtils } from '../../common/utils/PrintUtils';
import {
  dragSlop,
  FingerDragRecognizer,
  LumoFingerControlRules,
  type DragAxis,
  type FingerControlCallbacks,
} from './LumoFingerControlRules';
import styles from './LumoFingerControlWidget.module.css';
import { isReplayedDragEvent } from './SlideOnDrag';
import { useOwnPageSwipe } from './useOwnPageSwipe';

export interface LumoFingerControlWidgetProps extends FingerControlCallbacks {
  /** The page body. */
  children: ReactNode;
  /**
   * The right swipe leaves the page (the default): the outlet's own swipe back from the edge is
   * off while the page shows, so an edge swipe leaves once, through the page. False keeps the
   * outlet's swipe back (the task list, whose right swipe does nothing).
   */
  ownsPageSwipe?: boolean;
}

const SCROLLING = /(auto|scroll|overlay)/;

/** Controls that take sideways drags of their own: sliders and seek bars, switches, segment bars. */
const SIDEWAYS_CONTROLS: ReadonlySet<string> = new Set(['ion-range', 'ion-toggle', 'ion-segment']);
const SIDEWAYS_ROLES: ReadonlySet<string> = new Set(['slider', 'switch', 'scrollbar']);

/** Whether the element is a control that a sideways drag moves (a slider's knob, a switch). */
function takesSidewaysDrags(target: Element): boolean {
  if (SIDEWAYS_CONTROLS.has(target.localName)) return true;
  if (target.localName === 'input' && (target as HTMLInputElement).type === 'range') return true;
  return SIDEWAYS_ROLES.has(target.getAttribute('role') ?? '');
}

/**
 * The drag axes that the touched content claims: those along which an element on the touch's
 * path scrolls, and the sideways drags of the controls that take them. So a drag that starts on
 * a slider moves the slider, and the page's own swipe starts only outside such controls.
 */
function claimedAxes(path: readonly EventTarget[]): Set<DragAxis> {
  const claimed = new Set<DragAxis>();
  for (const target of path) {
    if (!(target instanceof Element)) continue;
    // A sliding row takes horizontal drags for its swipe actions (also before it built its parts),
    // and a part that pages or drags sideways by itself (a calendar) says so with `data-drag-axis`.
    if (target.localName === 'ion-item-sliding' || target.hasAttribute('data-sliding-row')) claimed.add('horizontal');
    if (takesSidewaysDrags(target)) claimed.add('horizontal');
    const axis = target instanceof HTMLElement ? target.dataset.dragAxis : undefined;
    if (axis === 'horizontal' || axis === 'vertical') claimed.add(axis);
    if (target.scrollHeight <= target.clientHeight && target.scrollWidth <= target.clientWidth) continue;
    const style = getComputedStyle(target);
    if (target.scrollHeight > target.clientHeight && SCROLLING.test(style.overflowY)) claimed.add('vertical');
    if (target.scrollWidth > target.clientWidth && SCROLLING.test(style.overflowX)) claimed.add('horizontal');
  }
  return claimed;
}

/**
 * The page gesture layer: wraps a page body and turns finger movements on it into page
 * commands (see `LumoFingerControlRules`), and records every lift in
 * `Config.fingerUpPositionX`/`Y`. It listens before the page's own parts (capture phase), so a
 * part that handles a touch does not hide it; a list that scrolls vertically takes the vertical
 * drags, so there only the lift rules act.
 */
export function LumoFingerControlWidget({
  children,
  ownsPageSwipe = true,
  ...callbacks
}: LumoFingerControlWidgetProps) {
  useOwnPageSwipe(ownsPageSwipe);
  const layer = useRef<HTMLDivElement>(null);
  const rules = useRef<LumoFingerControlRules | null>(null);
  useEffect(() => {
    if (rules.current) rules.current.callbacks = callbacks;
  });

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    PrintUtils.printSimple('finger control widget init state');
    const fingerRules = (rules.current ??= new LumoFingerControlRules(callbacks));
    const drag = new FingerDragRecognizer(fingerRules);
    const down = new Set<number>();
    let dragPointer: number | null = null;
    const usesTouchEvents = 'ontouchstart' in window;
    function local(clientX: number, clientY: number): [number, number] {
      const box = element!.getBoundingClientRect();
      return [clientX - box.left, clientY - box.top];
    }
    function pointerDown(id: number, clientX: number, clientY: number, type: string, path: EventTarget[]): void {
      const [x, y] = local(clientX, clientY);
      down.add(id);
      fingerRules.pointerDown(x, y);
      if (dragPointer === null) {
        dragPointer = id;
        drag.begin(x, y, dragSlop(type), claimedAxes(path));
      }
    }
    function pointerMove(id: number, clientX: number, clientY: number): void {
      if (id !== dragPointer) return;
      const [x, y] = local(clientX, clientY);
      drag.move(x, y);
    }
    function pointerUp(id: number, clientX: number, clientY: number): void {
      if (!down.delete(id)) return;
      const [x, y] = local(clientX, clientY);
      const dragged = id === dragPointer && drag.axis !== null;
      fingerRules.pointerUp(x, y);
      if (id === dragPointer) {
        dragPointer = null;
        if (!dragged) PrintUtils.printSimple('finger control widget tap');
        drag.end();
      }
    }
    function pointerCancel(id: number): void {
      if (!down.delete(id)) return;
      if (id === dragPointer) {
        dragPointer = null;
        drag.cancel();
      }
    }

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' && usesTouchEvents) return;
      pointerDown(event.pointerId, event.clientX, event.clientY, event.pointerType, event.composedPath());
    };
    const onPointerMove = (event: PointerEvent) => pointerMove(event.pointerId, event.clientX, event.clientY);
    const onPointerUp = (event: PointerEvent) => pointerUp(event.pointerId, event.clientX, event.clientY);
    const onPointerCancel = (event: PointerEvent) => pointerCancel(event.pointerId);
    // Touches come as touch events: they go on to their end while the browser scrolls a list,
    // when the pointer events of the touch have long been cancelled.
    const touchId = (touch: Touch) => -1 - touch.identifier;
    const onTouchStart = (event: TouchEvent) => {
      // A row's late sliding item is given the touch again: the layer has it already.
      if (isReplayedDragEvent(event)) return;
      for (const touch of Array.from(event.changedTouches)) {
        pointerDown(touchId(touch), touch.clientX, touch.clientY, 'touch', event.composedPath());
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      for (const touch of Array.from(event.changedTouches)) pointerMove(touchId(touch), touch.clientX, touch.clientY);
    };
    const onTouchEnd = (event: TouchEvent) => {
      for (const touch of Array.from(event.changedTouches)) pointerUp(touchId(touch), touch.clientX, touch.clientY);
    };
    const onTouchCancel = (event: TouchEvent) => {
      for (const touch of Array.from(event.changedTouches)) pointerCancel(touchId(touch));
    };

    const options: AddEventListenerOptions = { capture: true, passive: true };
    element.addEventListener('pointerdown', onPointerDown, options);
    element.addEventListener('touchstart', onTouchStart, options);
    // Moves and lifts are followed outside the layer too, for the pointers that went down in it.
    window.addEventListener('pointermove', onPointerMove, options);
    window.addEventListener('pointerup', onPointerUp, options);
    window.addEventListener('pointercancel', onPointerCancel, options);
    window.addEventListener('touchmove', onTouchMove, options);
    window.addEventListener('touchend', onTouchEnd, options);
    window.addEventListener('touchcancel', onTouchCancel, options);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown, options);
      element.removeEventListener('touchstart', onTouchStart, options);
      window.removeEventListener('pointermove', onPointerMove, options);
      window.removeEventListener('pointerup', onPointerUp, options);
      window.removeEventListener('pointercancel', onPointerCancel, options);
      window.removeEventListener('touchmove', onTouchMove, options);
      window.removeEventListener('touchend', onTouchEnd, options);
      window.removeEventListener('touchcancel', onTouchCancel, options);
      PrintUtils.printSimple('finger control widget dispose');
    };
    // The listeners read the latest callbacks through the rules; they are set up once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div ref={layer} className={styles.layer}>
      {children}
    </div>
  );
}
