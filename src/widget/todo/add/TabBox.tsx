import type { CSSProperties } from 'react';
import { ColorUtils } from '../../../common/utils/ColorUtils';
import { LumoInkWellNoEffect } from '../../general/LumoInkWellNoEffect';
import { scaledFontSize } from '../../general/TextStyle';
import { useThemeData } from '../../general/useThemeData';
import { TabItemRules } from './TabItemRules';
import styles from './TabBox.module.css';

export interface TabBoxProps {
  text: string;
  isSelected: boolean;
  fontSize: number;
  /** The box's own sizes: paddings, margins, height, corner radius. */
  box: CSSProperties;
  onSelectedChanged: (selected: boolean) => void;
  testId?: string;
}

/**
 * The tap box behind every tab shape: the text centred on the tab's colour. A tap vibrates and
 * reports the negation of `isSelected`; the tab never changes its own look, its page rebuilds it.
 * A screen reader meets an on/off button named by the text and takes its name and state from the
 * box alone: the text inside, which carries the selection mark the pages look for, is hidden from it.
 */
export function TabBox({ text, isSelected, fontSize, box, onSelectedChanged, testId }: TabBoxProps) {
  const theme = useThemeData();
  const look = TabItemRules.getTabLook(theme, isSelected, fontSize);
  return (
    <LumoInkWellNoEffect
      className={styles.tab}
      style={{ ...box, background: ColorUtils.toCss(look.background) }}
      onTap={() => onSelectedChanged(!isSelected)}
      ariaLabel={text}
      pressed={isSelected}
      testId={testId}
    >
      <span
        className={styles.text}
        aria-hidden="true"
        aria-selected={isSelected}
        style={{ color: ColorUtils.toCss(look.textColor), fontSize: scaledFontSize(look.fontSize) }}
      >
        {text}
      </span>
    </LumoInkWellNoEffect>
  );
}
