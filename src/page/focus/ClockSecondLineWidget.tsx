import { memo } from 'react';
import { ClockPainter } from './ClockPainter';

export interface ClockSecondLineWidgetProps {
  /** The side of the square of ticks. */
  size: number;
  /** The box the ticks are painted in, the square's by default. */
  width?: number;
  height?: number;
}

/**
 * The circle face's tick ring: the ticks of `ClockPainter`, turned a quarter turn
 * counter-clockwise so that the first one stands at twelve o'clock.
 */
export const ClockSecondLineWidget = memo(function ClockSecondLineWidget({
  size,
  width = size,
  height = size,
}: ClockSecondLineWidgetProps) {
  const w = Math.max(width, 0);
  const h = Math.max(height, 0);
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ display: 'block', margin: '0 auto', transform: 'rotate(-90deg)', transformOrigin: 'center' }}
      data-tick-ring=""
      aria-hidden="true"
    >
      {ClockPainter.ticks(w, h).map((tick, index) => (
        <line
          key={index}
          {...tick}
          stroke={ClockPainter.color}
          strokeWidth={ClockPainter.strokeWidth}
          data-tick={index < 12 ? 'hour' : 'minute'}
        />
      ))}
    </svg>
  );
});
