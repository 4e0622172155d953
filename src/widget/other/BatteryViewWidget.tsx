import { ColorUtils } from '../../common/utils/ColorUtils';
import { BATTERY_GREY, BatteryViewWidgetPainter, type BatteryRect } from './BatteryViewWidgetPainter';

export interface BatteryViewWidgetProps {
  /** The charge level, 0 (empty) to 1 (full). */
  level: number;
  /** 27 by default. */
  width?: number;
  /** 12 by default. */
  height?: number;
}

function Rect({ rect, fill, stroke }: { rect: BatteryRect; fill?: string; stroke?: string }) {
  return (
    <rect
      x={rect.left}
      y={rect.top}
      width={rect.right - rect.left}
      height={rect.bottom - rect.top}
      rx={BatteryViewWidgetPainter.CORNER_RADIUS}
      fill={fill ?? 'none'}
      stroke={stroke}
      strokeWidth={stroke ? BatteryViewWidgetPainter.STROKE_WIDTH : undefined}
    />
  );
}

/** A small battery symbol filled in proportion to the charge level, pink, yellow or green by how low it is. */
export function BatteryViewWidget({ level, width = 27, height = 12 }: BatteryViewWidgetProps) {
  const shapes = BatteryViewWidgetPainter.shapes(level, width, height);
  const grey = ColorUtils.toCss(BATTERY_GREY);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      role="img"
      aria-label={`${Math.round(Math.min(1, Math.max(0, level || 0)) * 100)}%`}
    >
      <Rect rect={shapes.terminal} fill={grey} />
      <Rect rect={shapes.outline} stroke={grey} />
      <Rect rect={shapes.bar} fill={ColorUtils.toCss(shapes.barColor)} />
    </svg>
  );
}
