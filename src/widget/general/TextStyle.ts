import type { CSSProperties } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';

/** The text style options of the screen parts; colours are ARGB. */
export interface TextStyle {
  fontSize?: number;
  color?: number;
  fontWeight?: number;
  height?: number;
}

/** The CSS of a text style. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.fontSize === undefined ? {} : { fontSize: scaledFontSize(style.fontSize) }),
    ...(style.color === undefined ? {} : { color: ColorUtils.toCss(style.color) }),
    ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
    ...(style.height === undefined ? {} : { lineHeight: style.height }),
  };
}

/** How a row spreads its children along its main axis. */
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export function justifyContent(alignment: MainAxisAlignment): CSSProperties['justifyContent'] {
  return JUSTIFY[alignment];
}

/** A font size that follows the app's text scale (set by `ApplyTextOptions`). */
export function scaledFontSize(size: number): string {
  return `calc(${size}px * var(--app-text-scale, 1))`;
}

/** Inline style with custom properties ("--name"). */
export type StyleWithVariables = CSSProperties & { [variable: `--${string}`]: string };
