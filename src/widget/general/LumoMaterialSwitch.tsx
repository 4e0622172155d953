import { IonToggle } from '@ionic/react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { TapFeedback } from './TapFeedback';
import { TapPlayType } from './TapPlayType';
import type { StyleWithVariables } from './TextStyle';
import styles from './LumoMaterialSwitch.module.css';

export interface LumoMaterialSwitchProps {
  value: boolean;
  /** The thumb colour when on (ARGB); the track takes it at half opacity. */
  activeColor: number;
  feedback?: boolean;
  feedbackKind?: TapPlayType;
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
  testId?: string;
}

const INACTIVE_TRACK = ColorUtils.withOpacity(ColorUtils.GREY, 0.2);
/** The thumb of a switch that is off, in the dark look every switch of the app has. */
const INACTIVE_THUMB = 0xffbdbdbd;

/**
 * An on/off switch that shows the page's value: a flip gives its feedback and hands the new
 * value to `onChanged`, and the switch stays as it was until the page passes the new value.
 */
export function LumoMaterialSwitch({
  value,
  activeColor,
  feedback = true,
  feedbackKind = TapPlayType.vibrate,
  onChanged,
  ariaLabel,
  testId,
}: LumoMaterialSwitchProps) {
  const look: StyleWithVariables = {
    '--handle-background': ColorUtils.toCss(INACTIVE_THUMB),
    '--handle-background-checked': ColorUtils.toCss(activeColor),
    '--track-background': ColorUtils.toCss(INACTIVE_TRACK),
    '--track-background-checked': ColorUtils.toCss(ColorUtils.withAlpha(activeColor, 0x80)),
  };
  return (
    <IonToggle
      className={styles.switch}
      style={look}
      mode="md"
      checked={value}
      aria-label={ariaLabel}
      data-testid={testId}
      onIonChange={(event) => {
        const next = event.detail.checked;
        // The page decides: until it passes the new value the switch shows the old one.
        event.target.checked = value;
        TapFeedback.run(feedback, feedbackKind, () => onChanged(next));
      }}
    />
  );
}
