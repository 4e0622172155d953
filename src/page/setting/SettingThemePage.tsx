/*
 * Draws the theme settings page: a card that switches automatic night mode, then one row per
 * default colour. The routed component only supplies a close callback and a key, and the view does
 * the rest. It reads the chosen colour and the switch from storage at each render and keeps no
 * copy in its own state, so what it shows changes only with a new render. Taps go to
 * SettingThemeRules together with the account store, and nothing is written here directly.
 */
import { useEffect, useState } from 'react';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import type { SettingPageArgs } from '../../router/NavigatorRouter';
import { usePageRoute } from '../../router/usePageRoute';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoMaterialSwitch } from '../../widget/general/LumoMaterialSwitch';
import { LumoRadio } from '../../widget/general/LumoRadio';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { scaledFontSize } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { useAccountPageFrame, useAccountStore } from '../user/AccountPageParts';
import { SETTING_GREY, SwitchOnly } from './SettingRows';
import { SettingThemeRules } from './SettingThemeRules';
import { SettingPageFrame } from './SettingPageFrame';
import styles from './SettingThemePage.module.css';

const PAGE_NAME = 'setting-theme-page';
/**
 * The method is taken off its class and called bare, so toCss must not depend on `this`.
 */
const css = ColorUtils.toCss;
/**
 * Edge for the white circle alone; the circles of the other colours get no border.
 */
const WHITE_BORDER = 0xffe0e0e0;

/** The theme page, as the router shows it. It holds the drawer's callbacks for its opener and calls neither. */
export function SettingThemePage() {
  const { pop, pushKey } = usePageRoute<SettingPageArgs>();
  // A new push key makes React mount a fresh view, so the colour list is taken again and the rows
  // slide in from the start. A page opened without a key falls back to 'url'.
  return <SettingThemeView key={pushKey ?? 'url'} onClose={() => pop()} />;
}

/** The 13 theme colours, each a row that slides in from the left, below the automatic night mode card. */
export function SettingThemeView({ onClose }: { onClose: () => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  const { store } = useAccountStore();
  // Taken once per mount. A row's position in this list is also the number that gets stored, so
  // reordering the list would change what an already stored index means.
  const [colors] = useState(() => ColorUtils.getDefaultColorList());
  useAccountPageFrame(PAGE_NAME);
  // The empty dependency list ties these two messages to mounting and unmounting, while the build
  // message below is printed at each render.
  useEffect(() => {
    PrintUtils.printSimple('setting theme page init');
    return () => PrintUtils.printSimple('setting theme page dispose');
  }, []);
  PrintUtils.printSimple('setting theme page build');

  const autoChange = SettingThemeRules.isAutoChange();
  const colorIndex = LocalStorage.getInt(SettingKeys.THEME_COLOR_INDEX);
  // The promise is dropped, so the tap handler returns at once and does not wait for the widgets
  // to reload.
  const changeColor = (index: number) => void SettingThemeRules.changeThemeColor(store, index);
  // Takes the wanted state, not a toggle: the card passes the opposite of what is shown, and the
  // switch passes its own new value.
  const changeNightMode = (value: boolean) => void SettingThemeRules.changeNightMode(store, value);
  // One style object for the night card and all colour rows, worked out again at each render so
  // that they share the same background.
  const card = { background: css(ThemeUtils.getCardBackgroundColor()) };

  // A row and its radio both end in changeColor with the same index. The list does not change
  // while the view is mounted, so the index can serve as the React key. The delay grows by row:
  // row 0 waits 400 ms and row 12 waits 2800 ms.
  return (
    <SettingPageFrame title={intl.clockTheme} onClose={onClose} testId="setting-theme-page">
      <LumoScrollBar>
        <div className={styles.body}>
          <LumoInkWellNoEffect
            className={styles.nightCard}
            style={card}
            testId="theme-night-card"
            onTap={() => changeNightMode(!autoChange)}
          >
            <span className={styles.nightText}>
              <span
                className={styles.nightTitle}
                style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
              >
                {intl.settingAutoChangeNightMode}
              </span>
              <span style={{ color: css(SETTING_GREY), fontSize: scaledFontSize(12) }}>
                {intl.settingAutoChangeNightModeTip}
              </span>
            </span>
            <SwitchOnly>
              <LumoMaterialSwitch
                value={autoChange}
                activeColor={ThemeUtils.getCurrentThemeColor(theme)}
                ariaLabel={intl.settingAutoChangeNightMode}
                testId="theme-night-switch"
                onChanged={changeNightMode}
              />
            </SwitchOnly>
          </LumoInkWellNoEffect>
          {colors.map((color, index) => (
            <div
              key={index}
              className={styles.slide}
              style={{ animationDelay: `${SettingThemeRules.slideDelayMs(index)}ms` }}
            >
              <LumoInkWellNoEffect
                className={styles.colorRow}
                style={card}
                testId={`theme-color-${index}`}
                onTap={() => changeColor(index)}
              >
                <span
                  className={styles.circle}
                  style={{
                    background: css(color),
                    border: color === ColorUtils.WHITE ? `1px solid ${css(WHITE_BORDER)}` : undefined,
                  }}
                />
                <span
                  className={styles.colorName}
                  style={{ color: css(ThemeUtils.getCardTextColor()), fontSize: scaledFontSize(15) }}
                >
                  {ColorUtils.getColorLangName(intl, index)}
                </span>
                <LumoRadio
                  value={index}
                  groupValue={colorIndex}
                  testId={`theme-radio-${index}`}
                  onChanged={changeColor}
                />
              </LumoInkWellNoEffect>
            </div>
          ))}
        </div>
      </LumoScrollBar>
    </SettingPageFrame>
  );
}
