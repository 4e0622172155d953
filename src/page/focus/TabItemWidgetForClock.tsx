import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { useThemeData } from '../../widget/general/useThemeData';
import styles from './TabItemWidgetForClock.module.css';

export interface TabItemWidgetForClockProps {
  title: string;
  isChecked: boolean;
  /** Inner padding left and right: 10 or 13. */
  horizontalPadding: number;
  /** Called with the negation of `isChecked`; the owner rebuilds the chip. */
  onTap: (checked: boolean) => void;
  testId?: string;
}

/** The focus clock's choice chip: theme-coloured while checked, pale grey otherwise. */
export function TabItemWidgetForClock({
  title,
  isChecked,
  horizontalPadding,
  onTap,
  testId,
}: TabItemWidgetForClockProps) {
  const theme = useThemeData();
  return (
    <LumoInkWellNoEffect
      className={`${styles.chip}${isChecked ? ' ' + styles.checked : ''}`}
      style={{
        paddingLeft: horizontalPadding,
        paddingRight: horizontalPadding,
        background: isChecked ? ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme)) : '#F7F7F9',
      }}
      testId={testId}
      onTap={() => onTap(!isChecked)}
    >
      <span aria-checked={isChecked} role="radio">
        {title}
      </span>
    </LumoInkWellNoEffect>
  );
}
