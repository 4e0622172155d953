import type { CSSProperties } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TapArea, type TapLayout } from './TapArea';
import { useThemeData } from './useThemeData';
import styles from './LumoCheckbox.module.css';

export interface LumoCheckboxProps extends TapLayout {
  value: boolean;
  /** Width and height of the box. */
  size: number;
  onChanged: (value: boolean) => void;
}

/**
 * A square check box in the theme colour, showing the page's value. A tap hands the opposite
 * value to `onChanged`, without feedback and without animation.
 */
export function LumoCheckbox({ value, size, onChanged, className, style, ...layout }: LumoCheckboxProps) {
  const theme = useThemeData();
  const themeColor = ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme));
  const empty = ThemeUtils.isDark(theme) ? '#1a1a1a' : '#ffffff';
  const look: CSSProperties = {
    ...style,
    width: size,
    height: size,
    background: value ? themeColor : empty,
    borderColor: value ? 'transparent' : themeColor,
  };
  return (
    <TapArea
      {...layout}
      role="checkbox"
      checked={value}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={look}
      onTap={() => onChanged(!value)}
    >
      {value && (
        <svg className={styles.check} width={13} height={13} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4.5 12.5l5 5L19.5 7" />
        </svg>
      )}
    </TapArea>
  );
}
