import { Fragment, useState } from 'react';
import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import { AppUtils } from '../../common/utils/AppUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { useIntl } from '../../widget/general/useIntl';
import { detach } from './FocusClockController';
import { showInputTimeLengthDialog } from './InputTimeLengthDialog';
import { InputTimeLengthRules } from './InputTimeLengthRules';
import { TabItemWidgetForClock } from './TabItemWidgetForClock';
import card from './FinishAlertWidget.module.css';
import styles from './TimeLengthChooser.module.css';

/** A preset chip of a length chooser: its minutes and analytics event. */
export interface TimeLengthPreset {
  readonly minutes: number;
  readonly event: AnalyticsEventId;
}

/**
 * A preset tap: the chooser shows the minutes, reports them, vibrates after the chip's own
 * vibration and records the chip's event.
 */
export function tapTimeLengthPreset(preset: TimeLengthPreset, show: (minutes: number) => void): void {
  show(preset.minutes);
  detach('vibration', CommonUtils.vibrate());
  AppUtils.umengAddEvent(preset.event);
}

/**
 * The "More" tap: records its event, vibrates and asks for the minutes, starting from the value
 * the owner handed in. A text the dialog took is cut to whole minutes and held between `min` and
 * 999 before the chooser shows and reports it.
 */
export function tapTimeLengthMore(
  handedIn: number,
  min: number,
  event: AnalyticsEventId,
  show: (minutes: number) => void,
): void {
  AppUtils.umengAddEvent(event);
  detach('vibration', CommonUtils.vibrate());
  detach(
    'minutes dialog',
    showInputTimeLengthDialog(handedIn, (text) => show(InputTimeLengthRules.minutes(text, min))),
  );
}

const PRESETS: readonly TimeLengthPreset[] = [
  { minutes: 25, event: 'tomato_focus_time_25_click' },
  { minutes: 45, event: 'tomato_focus_time_45_click' },
];

export interface TomatoTimeWidgetProps {
  /** The minutes handed in; shown from the start, later changes of the owner are not followed. */
  timeLength: number;
  onChanged: (minutes: number) => void;
}

/** The focus length chooser: 25 minutes, 45 minutes or a number of the user's own. */
export function TomatoTimeWidget({ timeLength, onChanged }: TomatoTimeWidgetProps) {
  const intl = useIntl();
  const [currentValue, setCurrentValue] = useState(timeLength);
  const show = (minutes: number) => {
    setCurrentValue(minutes);
    onChanged(minutes);
  };
  const isPreset = PRESETS.some((preset) => preset.minutes === currentValue);
  return (
    <div className={card.card} style={{ height: 72 }} data-testid="tomato-time">
      <div className={card.title}>
        {intl.clockFocusTimeLength}
        <span className={styles.value}> ({currentValue})</span>
      </div>
      <span className={card.grow} />
      <div className={card.chips}>
        <span className={card.grow} />
        {PRESETS.map((preset) => (
          <Fragment key={preset.minutes}>
            <TabItemWidgetForClock
              title={`${preset.minutes} min`}
              isChecked={currentValue === preset.minutes}
              horizontalPadding={10}
              testId={`tomato-time-${preset.minutes}`}
              onTap={() => tapTimeLengthPreset(preset, show)}
            />
            <span className={card.grow} />
          </Fragment>
        ))}
        <TabItemWidgetForClock
          title={intl.clockMore}
          isChecked={!isPreset}
          horizontalPadding={13}
          testId="tomato-time-more"
          onTap={() => tapTimeLengthMore(timeLength, 1, 'tomato_focus_time_more_click', show)}
        />
        <span className={card.grow} />
      </div>
    </div>
  );
}
