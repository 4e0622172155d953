import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, useState, type ReactNode } from 'react';
import { Config } from '../../manager/Config';
import { FlipDirection } from './FlipDirection';
import styles from './FlipPanel.module.css';
import { FlipPanelModel, type FlipFace, type FlipHalf, type FlipUnit } from './FlipPanelModel';

/** The perspective distance of a phone: the reciprocal of the 0.003 in the transform's perspective entry. */
const FLIP_PERSPECTIVE_PX = 333;

/**
 * The CSS transform of a half: held `spacing` / 2 off the centre line, then turned about it. A
 * positive angle tips the half's outer edge towards the viewer (CSS turns the other way, hence
 * the sign). A phone draws the turn in perspective; a tablet only squeezes the height.
 */
function flipHalfTransform(half: FlipHalf['half'], angle: number, spacing: number, isPad: boolean): string {
  const shift = half === 'top' ? -spacing / 2 : spacing / 2;
  const perspective = isPad ? '' : `perspective(${FLIP_PERSPECTIVE_PX}px) `;
  return `translateY(${shift}px) ${perspective}rotateX(${-angle}rad)`;
}

const CLIPS = { top: 'inset(0 0 50% 0)', bottom: 'inset(50% 0 0 0)' } as const;

export interface FlipPanelHandle {
  /** Turns the card once over now. */
  flip(): void;
}

export interface FlipPanelProps {
  /** The digit face of a text (none before anything was read). */
  digitBuilder: (text: string | null) => ReactNode;
  /** One phase of a flip: 400 ms for hours and minutes, 300 ms for the seconds. */
  duration?: number;
  /** The gap between the top and the bottom half. */
  spacing: number;
  direction: FlipDirection;
  /** "clock", "tomato" or "count". */
  mode: string;
}

interface FlipPanelWidgetProps extends FlipPanelProps {
  unit: FlipUnit;
  is24Hour?: boolean;
}

/**
 * A split-flap card of one clock unit. It keeps its own one-second tick from its creation and
 * reads its digits itself; a face is drawn once when it first shows and reused until the next flip.
 */
export const FlipPanelWidget = forwardRef<FlipPanelHandle, FlipPanelWidgetProps>(function FlipPanelWidget(
  { unit, digitBuilder, is24Hour, duration, spacing, direction, mode },
  ref,
) {
  const [model] = useState(() => new FlipPanelModel({ unit, mode, direction, is24Hour, duration }));
  model.direction = direction;
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const faces = useRef(new WeakMap<FlipFace, ReactNode>());
  const builder = useRef(digitBuilder);
  useEffect(() => {
    builder.current = digitBuilder;
  });

  useEffect(() => {
    let frame: number | null = null;
    const schedule = () => {
      if (model.isAnimating && frame === null) frame = requestAnimationFrame(loop);
    };
    const loop = () => {
      frame = null;
      model.frame(Date.now());
      schedule();
    };
    model.start(() => {
      repaint();
      schedule();
    });
    return () => {
      model.dispose();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [model]);

  useImperativeHandle(ref, () => ({ flip: () => model.flip() }), [model]);

  const faceOf = (face: FlipFace): ReactNode => {
    let node = faces.current.get(face);
    if (node === undefined) {
      node = builder.current(face.text);
      faces.current.set(face, node);
    }
    return node;
  };
  const view = model.view();
  const half = (part: FlipHalf, index: number) => (
    <div
      key={`${part.half}${index}`}
      className={styles.half}
      style={{ clipPath: CLIPS[part.half], transform: flipHalfTransform(part.half, part.angle, spacing, Config.isPad) }}
      data-half={part.half}
      data-face={part.face.text ?? ''}
    >
      {faceOf(part.face)}
    </div>
  );
  return (
    <div
      className={styles.card}
      style={{ padding: `${spacing / 2}px 0` }}
      data-flip-unit={unit}
      data-flipping={view.isFlipping ? 'true' : 'false'}
      data-shown={model.shownText ?? ''}
    >
      {view.top.map(half)}
      {view.bottom.map(half)}
    </div>
  );
});
