/*
 * Shows the step check box styles as two radio cards and two display settings as switches. The
 * settings live outside React: each handler stores its value through the rules or `ConfigUtils`,
 * then forces a render that reads the stored values back. No copy is kept in component state, so
 * the page shows what was stored. The routed component only adds the close action and a key.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoCheckbox } from '../../widget/general/LumoCheckbox';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoRadio } from '../../widget/general/LumoRadio';
import { LumoRoundCheckbox } from '../../widget/general/LumoRoundCheckbox';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { useAccountPageFrame, useAccountStore } from '../user/AccountPageParts';
import { STEP_STYLE_CIRCLE, STEP_STYLE_SQUARE, SettingMoreRules } from './SettingMoreRules';
import { SettingDivider, SettingSwitchRow } from './SettingRows';
import { SettingPageFrame } from './SettingPageFrame';
import styles from './SettingMorePage.module.css';

const PAGE_NAME = 'setting-more-page';
const css = ColorUtils.toCss;
/**
 * For taps that must do nothing: the sample check boxes and the style cards need a handler but
 * change no setting.
 */
const noop = () => undefined;

/** The lab page, as the router shows it. */
export function SettingMorePage() {
  // A different push key remounts the view, while 'url' serves a page that has none.
  const { pop, pushKey } = usePageRoute();
  return <SettingMoreView key={pushKey ?? 'url'} onClose={() => pop()} />;
}

/** The look of step check boxes and two display switches, each stored the moment it changes. */
export function SettingMoreView({ onClose }: { onClose: () => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  useAccountStore();
  // Storing a setting does not make React render. The counter's value is never read; raising it is
  // what triggers the redraw.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useAccountPageFrame(PAGE_NAME);
  useEffect(() => {
    PrintUtils.printSimple('setting more page init');
    return () => PrintUtils.printSimple('setting more page dispose');
  }, []);
  PrintUtils.printSimple('setting more page build');

  // Read again on each render and shared by both radios, so exactly one of them matches. With
  // 'circle' stored it is 2, and for any other text it is 1.
  const styleValue = SettingMoreRules.stepStyleGroupValue();
  // Choosing the circle passes 2, which is stored as 'circle'; the forced render then reads 2 back
  // and moves the selection. Without the rebuild the old radio would stay marked.
  const chooseStyle = (value: number) => {
    SettingMoreRules.setStepStyle(value);
    rebuild();
  };
  const card = { background: css(ThemeUtils.getCardBackgroundColor()) };
  const sectionTitle = (title: string) => (
    <div className={styles.sectionTitle}>
      {WidgetUtils.buildVerticalHeaderTag(theme)}
      <span style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}>{title}</span>
    </div>
  );
  // `value` is both the radio's value and the suffix of the test ids, for example
  // `lab-step-style-2` for the circle. Tapping the card itself has no effect; the style changes
  // through the radio's `onChanged`.
  const styleCard = (value: number, sample: ReactNode) => (
    <LumoInkWellNoEffect className={styles.styleCard} style={card} testId={`lab-step-style-${value}`} onTap={noop}>
      {sample}
      <span className={styles.flex} />
      <LumoRadio
        value={value}
        groupValue={styleValue}
        testId={`lab-step-style-radio-${value}`}
        onChanged={chooseStyle}
      />
    </LumoInkWellNoEffect>
  );

  return (
    <SettingPageFrame title={intl.settingLab} onClose={onClose} testId="setting-more-page">
      <LumoScrollBar>
        <div className={styles.body}>
          {sectionTitle(intl.settingStepStype)}
          {styleCard(STEP_STYLE_SQUARE, <LumoCheckbox value size={20} onChanged={noop} />)}
          {styleCard(
            STEP_STYLE_CIRCLE,
            <LumoRoundCheckbox value size={22} color={ThemeUtils.getCurrentThemeColor(theme)} onChanged={noop} />,
          )}
          {sectionTitle(intl.mySetting)}
          <div className={styles.card} style={card}>
            <SettingSwitchRow
              title={intl.settingShowEffect}
              value={ConfigUtils.isShowEffect()}
              testId="lab-show-effect"
              onChanged={(value) => {
                // The switch takes its position from `ConfigUtils`, not from this argument, so the
                // value must be stored for the redraw to show it.
                ConfigUtils.setShowEffect(value);
                rebuild();
              }}
            />
            <SettingDivider />
            <SettingSwitchRow
              title={intl.settingListShowTaskNum}
              value={ConfigUtils.isListShowTaskNum()}
              testId="lab-list-show-task-num"
              onChanged={(value) => {
                // Follows the same store-then-redraw path, under its own setting.
                ConfigUtils.setListShowTaskNum(value);
                rebuild();
              }}
            />
          </div>
        </div>
      </LumoScrollBar>
    </SettingPageFrame>
  );
}
