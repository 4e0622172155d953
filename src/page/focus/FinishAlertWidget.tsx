import { Fragment, useState } from 'react';
import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { AppUtils } from '../../common/utils/AppUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { useIntl } from '../../widget/general/useIntl';
import styles from './FinishAlertWidget.module.css';
import { TabItemWidgetForClock } from './TabItemWidgetForClock';

export interface FinishAlertWidgetProps {
  /** "none", "sound", "vibrate", or "" when the preset matches none of them. */
  currentType: string;
  title: string;
  onChanged: (type: string) => void;
}

const CHIPS: readonly { type: string; text: (intl: IntlLocalizations) => string; event: AnalyticsEventId }[] = [
  { type: 'none', text: (intl) => intl.clockFinishNone, event: 'tomato_finish_none_click' },
  { type: 'sound', text: (intl) => intl.clockSound, event: 'tomato_finish_sound_click' },
  { type: 'vibrate', text: (intl) => intl.clockVibrate, event: 'tomato_finish_vibrate_click' },
];

/**
 * The end-alert chooser: none, sound or vibration. It takes `currentType` when it is made and
 * then shows the user's last tap, reporting every tap, also on the chip already checked.
 */
export function FinishAlertWidget({ currentType, title, onChanged }: FinishAlertWidgetProps) {
  const intl = useIntl();
  const [type, setType] = useState(currentType);
  return (
    <div className={styles.card} data-testid="finish-alert">
      <div className={styles.title}>{title}</div>
      <span className={styles.grow} />
      <div className={styles.chips}>
        <span className={styles.grow} />
        {CHIPS.map((chip) => (
          <Fragment key={chip.type}>
            <TabItemWidgetForClock
              title={chip.text(intl)}
              isChecked={type === chip.type}
              horizontalPadding={10}
              testId={`finish-alert-${chip.type}`}
              onTap={() => {
                setType(chip.type);
                onChanged(chip.type);
                // Detached: the vibration has no result to wait for.
                void CommonUtils.vibrate();
                AppUtils.umengAddEvent(chip.event);
              }}
            />
            <span className={styles.grow} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
