import type { IconGlyph } from '../../model/todo/TodoIcon';
import { LumoIcon } from './LumoIcon';
import { LumoInkWellNoEffect } from './LumoInkWellNoEffect';
import type { TapLayout } from './TapArea';
import { justifyContent, textStyleCss, type MainAxisAlignment, type TextStyle } from './TextStyle';
import styles from './LumoIconText.module.css';

export interface IconTextRow {
  text: string;
  icon: IconGlyph;
  textStyle?: TextStyle;
  /** ARGB; the text colour when left out. */
  iconColor?: number | null;
  /** The gap after the icon. */
  gap?: number;
  iconSize?: number;
  mainAxisAlignment?: MainAxisAlignment;
}

/**
 * The icon-and-text row: the icon, the gap, then the text on one line, cut with an ellipsis,
 * all on the text baseline.
 */
function buildIconTextRow({
  text,
  icon,
  textStyle,
  iconColor = null,
  gap = 0,
  iconSize = 18,
  mainAxisAlignment = 'start',
}: IconTextRow) {
  return (
    <div className={styles.row} style={{ justifyContent: justifyContent(mainAxisAlignment) }}>
      <span className={styles.icon} style={{ paddingRight: gap }}>
        <LumoIcon glyph={icon} size={iconSize} color={iconColor} />
      </span>
      <span className={styles.text} style={textStyleCss(textStyle)}>
        {text}
      </span>
    </div>
  );
}

export interface LumoIconTextProps extends IconTextRow, TapLayout {
  onTap: () => void;
}

/** The icon-and-text row in a 25-high tap area with the light vibration. */
export function LumoIconText({ onTap, className, style, ariaLabel, testId, ...row }: LumoIconTextProps) {
  return (
    <LumoInkWellNoEffect
      onTap={onTap}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={style}
      ariaLabel={ariaLabel}
      testId={testId}
    >
      {buildIconTextRow(row)}
    </LumoInkWellNoEffect>
  );
}
