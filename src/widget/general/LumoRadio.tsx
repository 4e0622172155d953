import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TapArea, type TapLayout } from './TapArea';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import { useThemeData } from './useThemeData';
import type { StyleWithVariables } from './TextStyle';
import styles from './LumoRadio.module.css';

export interface LumoRadioProps extends TapLayout {
  value: number;
  /** The chosen value of the group; none chosen when null. */
  groupValue: number | null;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onChanged: (value: number) => void;
}

/**
 * A radio button of an integer choice, selected while its value is the group value. Selecting
 * it gives its feedback, then hands its value to `onChanged`; a tap on the selected one does
 * nothing.
 */
export function LumoRadio({
  value,
  groupValue,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onChanged,
  className,
  style,
  ...layout
}: LumoRadioProps) {
  const theme = useThemeData();
  const selected = groupValue !== null && groupValue === value;
  const unselected = ThemeUtils.isDark(theme) ? '#778899' : '#dcdcdc';
  const look: StyleWithVariables = {
    ...style,
    '--lumo-radio-color': selected ? ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme)) : unselected,
  };
  return (
    <TapArea
      {...layout}
      role="radio"
      checked={selected}
      className={`${styles.radio}${selected ? ' ' + styles.selected : ''}${className ? ' ' + className : ''}`}
      style={look}
      onTap={() => {
        if (!selected) TapFeedback.run(feedback, feedbackKind, () => onChanged(value));
      }}
    >
      <span className={styles.ring}>
        <span className={styles.dot} />
      </span>
    </TapArea>
  );
}
