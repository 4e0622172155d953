/*
 * Draws the card on which the user turns the rest on or off and picks its minutes. Both values
 * live in local state seeded from the props, and a change of either one updates that state and
 * reports the pair through onChanged. Chip taps go through the tap functions imported from the
 * focus length chooser, which get `show` as the callback for the chosen minutes.
 */
import { useState } from 'react';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { LumoMaterialSwitch } from '../../widget/general/LumoMaterialSwitch';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { TabItemWidgetForClock } from './TabItemWidgetForClock';
import { tapTimeLengthMore, tapTimeLengthPreset, type TimeLengthPreset } from './TomatoTimeWidget';
import card from './FinishAlertWidget.module.css';
import styles from './TimeLengthChooser.module.css';

/**
 * The chips below take these entries by index, so their order decides which test id belongs to
 * which length. An entry added here without a chip of its own would leave no chip checked when its
 * value is current.
 */
const PRESETS: readonly TimeLengthPreset[] = [
  { minutes: 5, event: 'tomato_sleep_time_5_click' },
  { minutes: 15, event: 'tomato_sleep_time_15_click' },
];

export interface SleepTimeWidgetProps {
  /** The rest minutes handed in; shown from the start, later changes of the owner are not followed. */
  sleepMinutes: number;
  /** The rest switch handed in. */
  isSleep: boolean;
  /**
   * Gets both values on either kind of change, so the owner can store them together.
   */
  onChanged: (minutes: number, isSleep: boolean) => void;
}

/** The rest chooser: a switch for a rest between tomatoes and its length, 5, 15 or the user's own. */
export function SleepTimeWidget({ sleepMinutes, isSleep, onChanged }: SleepTimeWidgetProps) {
  const intl = useIntl();
  const theme = useThemeData();
  const [currentValue, setCurrentValue] = useState(sleepMinutes);
  const [sleep, setSleep] = useState(isSleep);
  // The chips are drawn only while the switch is on, so a length chosen here is reported with the
  // rest turned on.
  const show = (minutes: number) => {
    setCurrentValue(minutes);
    onChanged(minutes, sleep);
  };
  // Goes by the value, not by the chip tapped: a typed 15 checks the "15 min" chip, while 20
  // checks the last one.
  const isPreset = PRESETS.some((preset) => preset.minutes === currentValue);
  const chip = (title: string, checked: boolean, testId: string, onTap: () => void) => (
    <TabItemWidgetForClock title={title} isChecked={checked} horizontalPadding={13} testId={testId} onTap={onTap} />
  );
  return (
    <div
      className={card.card}
      style={{ height: sleep ? 105 : 76, padding: '10px 5px 9px 10px' }}
      data-testid="sleep-time"
    >
      <div className={styles.sleepBlock}>
        <div className={card.title}>
          {intl.clockFocusSleepLength}
          <span className={styles.value}> ({sleep ? currentValue : intl.clockSleepNone})</span>
        </div>
        <div className={styles.tip}>{intl.clockSleepTip}</div>
        <span className={styles.switch}>
          <LumoMaterialSwitch
            value={sleep}
            activeColor={ThemeUtils.getCurrentThemeColor(theme)}
            ariaLabel={intl.clockFocusSleepLength}
            testId="sleep-time-switch"
            onChanged={(value) => {
              // The new value is passed on directly, since `sleep` in this closure keeps the old
              // one until the next render. The minutes survive switching off, so switching on
              // again brings the same length back.
              setSleep(value);
              onChanged(currentValue, value);
            }}
          />
        </span>
      </div>
      <span className={card.grow} />
      {sleep && (
        <div className={card.chips}>
          <span className={card.grow} />
          {chip(`${PRESETS[0].minutes} min`, currentValue === PRESETS[0].minutes, 'sleep-time-5', () =>
            tapTimeLengthPreset(PRESETS[0], show),
          )}
          <span className={card.grow} />
          {chip(`${PRESETS[1].minutes} min`, currentValue === PRESETS[1].minutes, 'sleep-time-15', () =>
            tapTimeLengthPreset(PRESETS[1], show),
          )}
          <span className={card.grow} />
          {chip(intl.clockMore, !isPreset, 'sleep-time-more', () =>
            tapTimeLengthMore(sleepMinutes, 0, 'tomato_sleep_time_more_click', show),
          )}
        </div>
      )}
    </div>
  );
}
