import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../model/todo/TodoIcon';
import { ColorUtils } from '../../common/utils/ColorUtils';
import styles from './LumoIcon.module.css';
import './IconFonts.css';

export interface LumoIconProps {
  glyph: IconGlyph;
  /** The square the glyph is drawn in, 24 by default. */
  size?: number;
  /** ARGB; the surrounding text colour when left out. */
  color?: number | null;
  className?: string;
}

/** One glyph of the icon fonts, drawn in a square of its size. */
export function LumoIcon({ glyph, size = 24, color = null, className }: LumoIconProps) {
  const style: CSSProperties = {
    fontFamily: `'${glyph.fontFamily}'`,
    fontSize: size,
    width: size,
    height: size,
    ...(color === null ? {} : { color: ColorUtils.toCss(color) }),
  };
  const text = glyph.glyphName ?? (glyph.codePoint === null ? '' : String.fromCodePoint(glyph.codePoint));
  return (
    <span aria-hidden="true" className={className ? `${styles.icon} ${className}` : styles.icon} style={style}>
      {text}
    </span>
  );
}
