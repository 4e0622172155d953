import { forwardRef, useEffect, useImperativeHandle, useState, type CSSProperties, type ReactNode } from 'react';
import { ConfigUtils } from '../../common/utils/ConfigUtils';

/** The ease-in-out quartic curve. */
const CURVE = 'cubic-bezier(0.77, 0, 0.175, 1)';

export interface ScaleAnimationWidgetHandle {
  /** Grows the child to full size (effects on only). */
  open(): void;
  /** Shrinks the child to nothing; it keeps its place in the layout (effects on only). */
  close(): void;
}

export interface ScaleAnimationWidgetProps {
  children: ReactNode;
  /** Every caller passes 500. */
  duration?: number;
  /** The layout of the box that is scaled (a dialog passes one that fills the route). */
  className?: string;
  style?: CSSProperties;
}

/**
 * Grows its child from nothing when it appears, while the effects setting is on: the setting is
 * read once, when the part is mounted, and the growth starts on the next turn of the event loop,
 * so the child is first drawn at scale 0. With effects off the child is shown as it is.
 */
export const ScaleAnimationWidget = forwardRef<ScaleAnimationWidgetHandle, ScaleAnimationWidgetProps>(
  function ScaleAnimationWidget({ children, duration = 500, className, style }, ref) {
    const [effects] = useState(() => ConfigUtils.isShowEffect());
    const [scale, setScale] = useState(effects ? 0 : 1);

    useEffect(() => {
      if (!effects) return undefined;
      const start = setTimeout(() => setScale(1), 0);
      return () => clearTimeout(start);
    }, [effects]);

    useImperativeHandle(
      ref,
      () => ({
        open: () => {
          if (effects) setScale(1);
        },
        close: () => {
          if (effects) setScale(0);
        },
      }),
      [effects],
    );

    if (!effects) {
      return (
        <div className={className} style={style}>
          {children}
        </div>
      );
    }
    const scaled: CSSProperties = {
      ...style,
      // At full size no transform is left, so nothing inside loses its fixed layout.
      transform: scale === 1 ? 'none' : `scale(${scale})`,
      transformOrigin: 'center',
      transition: `transform ${duration}ms ${CURVE}`,
    };
    return (
      <div className={className} style={scaled} data-scale={scale}>
        {children}
      </div>
    );
  },
);
