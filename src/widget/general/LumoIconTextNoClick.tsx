import type { IconGlyph } from '../../model/todo/TodoIcon';
import { buildIconTextRow } from './LumoIconText';

export interface LumoIconTextNoClickProps {
  icon: IconGlyph;
  /** ARGB; the text colour when left out. */
  iconColor?: number | null;
}

/**
 * The icon of the icon-and-text row alone, 18 high, for icon buttons that bring their own tap
 * area (the list header's sync and edit buttons).
 */
export function LumoIconTextNoClick({ icon, iconColor = null }: LumoIconTextNoClickProps) {
  return buildIconTextRow({ text: '', icon, iconColor, gap: 0, iconSize: 18, mainAxisAlignment: 'start' });
}
