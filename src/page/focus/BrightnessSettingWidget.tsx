import { IonIcon, IonRange } from '@ionic/react';
import { sunny } from 'ionicons/icons';
import { useRef } from 'react';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { useIntl } from '../../widget/general/useIntl';
import { BrightnessDrag } from './BrightnessDrag';
import styles from './BrightnessSettingWidget.module.css';

export interface BrightnessSettingWidgetProps {
  /** Where the slider starts, 0 to 100. */
  value: number;
  /** The final percentage at the end of a drag. */
  onChanged: (percent: number) => void;
}

function percentOf(detail: { value?: unknown }): number {
  const value = typeof detail.value === 'number' ? detail.value : 0;
  return Math.min(Math.max(Math.round(value), 0), 100);
}

/** The focus clock's brightness slider: the screen follows the finger, the end is reported. */
export function BrightnessSettingWidget({ value, onChanged }: BrightnessSettingWidgetProps) {
  const intl = useIntl();
  PrintUtils.printSimple('BrightnessSettingWidget build ' + value);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const drag = useRef<BrightnessDrag | null>(null);
  drag.current ??= new BrightnessDrag({
    // Detached: a brightness write that fails is logged where it is made.
    setBrightness: (brightness) => void ScreenUtils.setScreenBrightness(brightness),
    onChanged: (percent) => changed.current(percent),
  });
  const rules = drag.current;
  return (
    <div className={styles.row} onPointerCancel={() => rules.cancel()} data-testid="brightness-slider">
      <IonIcon icon={sunny} className={styles.sun} aria-hidden="true" />
      <span className={styles.space7} />
      <IonRange
        className={styles.range}
        min={0}
        max={100}
        step={1}
        value={value}
        aria-label={intl.clockBrightness}
        onIonKnobMoveStart={(event) => rules.start(percentOf(event.detail))}
        onIonInput={(event) => rules.move(percentOf(event.detail))}
        onIonKnobMoveEnd={(event) => rules.end(percentOf(event.detail))}
      />
      <span className={styles.space2} />
    </div>
  );
}
