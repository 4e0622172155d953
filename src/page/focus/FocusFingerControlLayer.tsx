/*
 * Binds native pointer listeners once and turns their events into calls on the screen model. The
 * first finger down becomes the drag pointer and feeds the recognizer, whose callbacks go on to
 * the model, until that finger lifts or is cancelled. The recognizer, the pointer id and the
 * button flag live in the effect's closure, so changing them renders nothing.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { dragSlop, FingerDragRecognizer } from '../../widget/general/LumoFingerControlRules';
import type { FocusClockScreenModel } from './FocusClockScreenModel';
import styles from './FocusFingerControlLayer.module.css';

export interface FocusFingerControlLayerProps {
  model: FocusClockScreenModel;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * One shared empty set, so no new one is made for each press.
 */
const NO_CLAIMS: ReadonlySet<never> = new Set();

/**
 * The focus page's gesture layer: every pointer that goes down in it reaches the screen model,
 * a tap (a lift before the drag slop) toggles the controls, and a drag, once its axis is
 * decided, opens or closes the sheet (vertical) or turns the look (horizontal). A tap on a
 * button inside (the circle face's ears) is the button's own.
 */
export function FocusFingerControlLayer({ model, children, className, style, testId }: FocusFingerControlLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  // The listeners are bound only on mount; through this ref they reach the model of the latest
  // render instead of the first.
  const modelRef = useRef(model);
  modelRef.current = model;

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const drag = new FingerDragRecognizer({
      horizontalDragUpdate: (x) => modelRef.current.horizontalDragUpdate(x),
      horizontalDragEnd: () => modelRef.current.horizontalDragEnd(),
      verticalDragUpdate: (y) => modelRef.current.verticalDragUpdate(y),
      verticalDragEnd: () => modelRef.current.verticalDragEnd(),
    });
    // Null means no finger is being followed. Up and cancel must both clear it, or later presses
    // could not start a drag or a tap.
    let dragPointer: number | null = null;
    let childTap = false;
    const local = (event: PointerEvent): [number, number] => {
      const box = element.getBoundingClientRect();
      return [event.clientX - box.left, event.clientY - box.top];
    };
    const onDown = (event: PointerEvent) => {
      const [x, y] = local(event);
      modelRef.current.pointerDown(x, y);
      // A further finger is still reported to the model above, but it must not restart the drag in
      // progress.
      if (dragPointer !== null) return;
      dragPointer = event.pointerId;
      const target = event.target instanceof Element ? event.target : null;
      const button = target?.closest('[role="button"]');
      // `closest` also climbs past the layer, so a button that wraps the layer is ruled out by
      // `contains`.
      childTap = button !== null && button !== undefined && element.contains(button);
      drag.begin(x, y, dragSlop(event.pointerType), NO_CLAIMS);
    };
    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== dragPointer) return;
      const [x, y] = local(event);
      drag.move(x, y);
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId !== dragPointer) return;
      dragPointer = null;
      // Read before `drag.end()`, so the decision does not depend on what ending leaves in the
      // axis.
      const tapped = drag.axis === null && !childTap;
      drag.end();
      if (tapped) modelRef.current.tap();
    };
    // A cancelled press is never a tap, even when no axis was decided.
    const onCancel = (event: PointerEvent) => {
      if (event.pointerId !== dragPointer) return;
      dragPointer = null;
      drag.cancel();
    };
    element.addEventListener('pointerdown', onDown);
    // Move, up and cancel are heard on the window, so a finger that leaves the layer is still
    // followed and released.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, []);

  return (
    <div
      ref={layer}
      className={className ? `${styles.layer} ${className}` : styles.layer}
      style={style}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
