/*
 * Lets the user try a text scale on a slider and see it on a sample before storing it. The chosen
 * factor lives in component state: the slider reports a position, slide turns it into a factor,
 * and the sample, the thumb and the ticks are all drawn from that factor. Save passes it to
 * TextUtils and then closes the page.
 */
import { IonRange } from '@ionic/react';
import { useState } from 'react';
import { AppUtils } from '../../common/utils/AppUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { TextUtils } from '../../common/utils/TextUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { usePageRoute } from '../../router/usePageRoute';
import type { StyleWithVariables } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { useAccountPageFrame, useAccountStore } from '../user/AccountPageParts';
import { SettingTextSizeRules } from './SettingTextSizeRules';
import { SettingPageFrame, SettingSaveButton } from './SettingPageFrame';
import styles from './SettingTextSizePage.module.css';

const PAGE_NAME = 'setting-text-size-page';
const css = ColorUtils.toCss;
/**
 * Multiplied by the factor being tried: 16 gives 14.4px at 0.9 and 22.4px at 1.4.
 */
const SAMPLE_SIZE = 16;
/**
 * The two end labels use fixed multiples of this, 11.2px and 28px, and do not follow the slider.
 */
const LABEL_SIZE = 14;

/** The text size page, as the router shows it. */
export function SettingTextSizePage() {
  const { pop, pushKey } = usePageRoute();
  return <SettingTextSizeView key={pushKey ?? 'url'} onClose={() => pop()} />;
}

/**
 * The text scale on a six-step slider over a live sample. Only Save stores the factor; every
 * other way out leaves the stored one as it was.
 */
export function SettingTextSizeView({ onClose }: { onClose: () => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  const { store } = useAccountStore();
  // Read once on mounting, so the slider starts at the factor in use and from then on changes only
  // through slide.
  const [current, setCurrent] = useState(() => TextUtils.textScaleFactor);
  useAccountPageFrame(PAGE_NAME);

  const dark = ThemeUtils.isDarkModeFromSp();
  const lineColor = dark ? ColorUtils.WHITE : ColorUtils.GREY;
  // Turns a slider position into the factor of the nearest whole step; position 4 becomes
  // 1.2999999999999998.
  const slide = (position: number) => {
    const value = SettingTextSizeRules.stepValue(Math.round(position));
    // Input events that stay on the same step end here, so the device vibrates once per step
    // change and not once per event. Exact comparison works because equal steps are computed by
    // the same formula.
    if (value === current) return;
    void CommonUtils.vibrate();
    setCurrent(value);
  };
  // The page closes only after the change has resolved, so whoever is shown next can read the new
  // factor; if the change rejects, onClose is not called.
  const save = async () => {
    AppUtils.umengAddEvent('text_size_save_click');
    await TextUtils.changeTextSize(store, current);
    onClose();
  };
  // Both parts of the bar get the same colour, so no stretch of it looks filled, and the ticks
  // below share that colour.
  const range: StyleWithVariables = {
    '--knob-size': '30px',
    '--knob-background': css(ThemeUtils.getCurrentThemeColor(theme)),
    '--bar-height': '1px',
    '--bar-border-radius': '0',
    '--bar-background': css(lineColor),
    '--bar-background-active': css(lineColor),
  };

  // The slider's own ticks are off because the page draws its own, which differ in size and
  // disappear under the thumb. The factor is converted back to a position for the slider, so a
  // stored 1.25 is passed as about 3.5.
  return (
    <SettingPageFrame
      title={intl.settingTextSize}
      onClose={onClose}
      testId="setting-text-size-page"
      action={<SettingSaveButton text={intl.taskSave} testId="text-size-save" onTap={() => void save()} />}
    >
      <div className={styles.body}>
        <span className={styles.flex} />
        <div
          className={styles.sample}
          style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: `${SAMPLE_SIZE * current}px` }}
          data-testid="text-size-sample"
        >
          {intl.settingTextSizeSampleText}
        </div>
        <span className={styles.flex} />
        <div className={styles.scale}>
          <IonRange
            className={styles.range}
            style={range}
            min={0}
            max={SettingTextSizeRules.DIVISIONS}
            step={1}
            snaps
            ticks={false}
            value={SettingTextSizeRules.position(current)}
            aria-label={intl.settingTextSize}
            data-testid="text-size-range"
            onIonInput={(event) => slide(Number(event.detail.value))}
          />
          <div className={styles.ticks}>
            {SettingTextSizeRules.ticks(current).map((tick) => (
              <span
                key={tick.index}
                className={styles.tick}
                data-testid={`text-size-tick-${tick.index}`}
                style={{
                  width: tick.width,
                  height: tick.height,
                  background: css(lineColor),
                  visibility: tick.hidden ? 'hidden' : undefined,
                }}
              />
            ))}
          </div>
          <div className={styles.labels} style={{ color: css(ThemeUtils.getCardTextColor()) }}>
            <span className={styles.small} style={{ fontSize: `${LABEL_SIZE * 0.8}px` }}>
              {intl.settingTextSizeSmall}
            </span>
            <span style={{ fontSize: `${LABEL_SIZE * 2}px` }}>{intl.settingTextSizeBig}</span>
          </div>
        </div>
      </div>
    </SettingPageFrame>
  );
}
