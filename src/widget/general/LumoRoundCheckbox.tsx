import { ColorUtils } from '../../common/utils/ColorUtils';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import type { StyleWithVariables } from './TextStyle';
import styles from './LumoRoundCheckbox.module.css';

export interface LumoRoundCheckboxProps extends TapLayout {
  value: boolean;
  /** The checked colour (ARGB), blue when left out. */
  color?: number | null;
  /** Width and height. */
  size: number;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onChanged: (value: boolean) => void;
}

const UNCHECKED = ColorUtils.withOpacity(ColorUtils.GREY, 0.5);

/**
 * A round check box whose ring and check line are drawn as strokes and animate between the
 * two states; it shows the page's value. A tap gives its feedback, then hands the opposite
 * value to `onChanged`.
 */
export function LumoRoundCheckbox({
  value,
  color = null,
  size,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onChanged,
  className,
  style,
  ...layout
}: LumoRoundCheckboxProps) {
  const look: StyleWithVariables = {
    ...style,
    width: size,
    height: size,
    '--lumo-round-check': ColorUtils.toCss(value ? (color ?? ColorUtils.BLUE) : UNCHECKED),
  };
  return (
    <TapArea
      {...layout}
      role="checkbox"
      checked={value}
      className={`${styles.box}${value ? ' ' + styles.checked : ''}${className ? ' ' + className : ''}`}
      style={look}
      onTap={() => TapFeedback.run(feedback, feedbackKind, () => onChanged(!value))}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <circle className={styles.ring} cx="12" cy="12" r="10.5" pathLength={100} />
        <path className={styles.tick} d="M7 12.5l3.3 3.3L17.2 9" pathLength={100} />
      </svg>
    </TapArea>
  );
}
