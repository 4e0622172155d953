/*
 * Draws the quick controls laid over a focus clock: a settings panel with brightness, tomato and
 * clock parts, and a row of two face tiles. Values come from storage, ConfigUtils and the running
 * clock at each render; the only React state is each switch's shown position and a counter that
 * forces a rebuild. A change is written first, through FocusQuickSettingRules or ConfigUtils, and
 * then reported through a callback, so the next render reads the new value back. Brightness and a
 * newly chosen face are reported to the parent page, which has to render again before the new
 * state shows here.
 */
import { IonToggle } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import type { AnalyticsEventId } from '../../common/enum/AnalyticsEvents';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppUtils } from '../../common/utils/AppUtils';
import { ClockAssets } from '../../common/utils/ClockAssets';
import { ClockDataUtils } from '../../common/utils/ClockDataUtils';
import { ClockUtils } from '../../common/utils/ClockUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { ConfigUtils } from '../../common/utils/ConfigUtils';
import { ScreenUtils } from '../../common/utils/ScreenUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { WidgetUtils } from '../../widget/WidgetUtils';
import { LumoInkWellNoEffect } from '../../widget/general/LumoInkWellNoEffect';
import { LumoScrollBar } from '../../widget/general/LumoScrollBar';
import { TapPlayType } from '../../widget/general/TapPlayType';
import type { StyleWithVariables } from '../../widget/general/TextStyle';
import { useIntl } from '../../widget/general/useIntl';
import { useThemeData } from '../../widget/general/useThemeData';
import { brightnessPercent } from './BrightnessDrag';
import { BrightnessSettingWidget } from './BrightnessSettingWidget';
import { FinishAlertWidget } from './FinishAlertWidget';
import { FocusCheckedTag } from './FocusCheckedTag';
import { detach } from './FocusClockController';
import { FocusQuickSettingRules, type FocusLookFlag, type FocusShowType } from './FocusQuickSettingRules';
import { SleepTimeWidget } from './SleepTimeWidget';
import { TomatoTimeWidget } from './TomatoTimeWidget';
import styles from './FocusClockQuickSettings.module.css';

interface SwitchRowProps {
  label: string;
  value: boolean;
  testId: string;
  onChanged: (value: boolean) => void;
}

/** A switch row of the clock column: the label, space, and a small switch in the theme colour. */
function SwitchSettingItem({ label, value, testId, onChanged }: SwitchRowProps) {
  const theme = useThemeData();
  // The prop seeds this state on mount only. A later change of `value` does not move a mounted
  // switch; it shows when the row is mounted again.
  const [shown, setShown] = useState(value);
  // Ionic draws the track inside its shadow DOM, where ordinary class rules do not reach, so the
  // colour goes in as a CSS variable. The wider style type is needed because plain CSSProperties
  // rejects custom property names.
  const look: StyleWithVariables = {
    '--track-background-checked': ColorUtils.toCss(ThemeUtils.getCurrentThemeColor(theme)),
  };
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchLabel}>{label}</span>
      <span className={styles.grow} />
      <IonToggle
        className={styles.switch}
        style={look}
        mode="ios"
        checked={shown}
        aria-label={label}
        data-testid={testId}
        onIonChange={(event) => {
          // The toggle is controlled by `shown`, so the new position must be stored here or a
          // later render would hand the old one back to it.
          const next = event.detail.checked;
          setShown(next);
          // The vibration is detached, not awaited, so `onChanged` runs within the same event.
          detach('vibration', CommonUtils.vibrate());
          onChanged(next);
        }}
      />
    </div>
  );
}

/** The tomato column: the stored preset's length, rest and end alerts, read anew at each build. */
function TomatoSettingColumn({ onChanged }: { onChanged: () => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  // No copy is kept in state: an edit becomes visible only because `onChanged` makes the panel
  // render again and this line reads the preset anew.
  const shown = FocusQuickSettingRules.shownTomato(ClockUtils.getFocusTomatoFromLocal());
  // The edit's type is taken from the rule function itself, so a kind that the rules do not accept
  // fails to compile here. Each control sends only its own part of the preset, for example `{
  // kind: 'length', minutes: 25 }`.
  const change = (edit: Parameters<typeof FocusQuickSettingRules.changeTomato>[0]) => {
    FocusQuickSettingRules.changeTomato(edit);
    onChanged();
  };
  return (
    <div className={styles.column} data-testid="focus-quick-tomato">
      {WidgetUtils.buildBigTitleRowForClock(theme, intl.taskTomatoClock)}
      <span style={{ height: 6 }} />
      <TomatoTimeWidget timeLength={shown.timeLength} onChanged={(minutes) => change({ kind: 'length', minutes })} />
      <span style={{ height: 10 }} />
      <SleepTimeWidget
        sleepMinutes={shown.sleepMinutes}
        isSleep={shown.isSleep}
        onChanged={(minutes, isSleep) => change({ kind: 'rest', minutes, isSleep })}
      />
      <span style={{ height: 10 }} />
      <FinishAlertWidget
        title={intl.clockWhenFocusFinish}
        currentType={shown.focusAlert}
        onChanged={(type) => change({ kind: 'focusAlert', type })}
      />
      <span style={{ height: 10 }} />
      <FinishAlertWidget
        title={intl.clockSleepFinish}
        currentType={shown.restAlert}
        onChanged={(type) => change({ kind: 'restAlert', type })}
      />
    </div>
  );
}

/** The clock column: full screen and four display switches of the running look. */
function ClockSettingColumn({ mode, onChanged }: { mode: string; onChanged: () => void }) {
  const intl = useIntl();
  const theme = useThemeData();
  // Read at each render and possibly absent; the optional access below then shows the four look
  // switches as off.
  const clock = FocusClockState.clock;
  // Builds one row for a boolean flag of the look. It is called as a plain function, not used as a
  // component: a component defined inside this one would be a new type at each render, and React
  // would remount the switches and drop their state.
  const lookSwitch = (flag: FocusLookFlag, label: string, event: AnalyticsEventId, testId: string) => (
    <SwitchSettingItem
      label={label}
      value={clock?.[flag] === true}
      testId={testId}
      onChanged={(value) => {
        // Sent for switching on and for switching off alike; the event does not carry the new
        // value.
        AppUtils.umengAddEvent(event);
        FocusQuickSettingRules.setLookFlag(mode, flag, value);
        onChanged();
      }}
    />
  );
  return (
    <div className={styles.column} data-testid="focus-quick-clock">
      <span style={{ height: 13 }} />
      {WidgetUtils.buildBigTitleRowForClock(theme, intl.clock)}
      <span style={{ height: 5 }} />
      <div className={styles.switchBox}>
        <SwitchSettingItem
          label={intl.clockSettingShowFullScreen}
          value={ConfigUtils.getClockIsFullScreen()}
          testId="focus-quick-full-screen"
          onChanged={(value) => {
            // Full screen is read and written without `mode`, unlike the look flags below, so one
            // setting serves whichever clock mode is showing.
            AppUtils.umengAddEvent('clock_full_screen_switch_click');
            ConfigUtils.setClockIsFullScreen(value);
            onChanged();
          }}
        />
        {lookSwitch('isShowWeek', intl.clockSettingShowWeek, 'clock_week_switch_click', 'focus-quick-week')}
        {lookSwitch('isShowSecond', intl.clockSettingShowSecond, 'clock_second_switch_click', 'focus-quick-second')}
        {lookSwitch('isShowDate', intl.clockSettingShowDate, 'clock_date_switch_click', 'focus-quick-date')}
        {lookSwitch('isShowBattery', intl.clockSettingShowBattery, 'clock_battery_switch_click', 'focus-quick-battery')}
      </div>
    </div>
  );
}

export interface BottomMoreSettingPageProps {
  /**
   * The value 'tomato' adds the tomato column. The mode also goes to the box height rule and to
   * the look switches, so it must be the mode of the clock underneath.
   */
  mode: string;
  /** The bottom of the tomato controls, from the bottom of the screen. */
  controlsBottom: number;
  /**
   * Used only to work out the height of the scrolling box; content taller than the box scrolls
   * inside it.
   */
  screenHeight: number;
  /**
   * Passed straight to the slider, which is drawn only where ScreenUtils reports a brightness
   * setting. It does not trigger a rebuild of this panel, so the owner is responsible for storing
   * the percent that the next render reads.
   */
  onSaveBrightness: (percent: number) => void;
}

/**
 * The more-settings page over the clock: the brightness slider, then a lavender box with the
 * tomato column (tomato mode only) and the clock column. It is built anew each time it shows.
 */
export function BottomMoreSettingPage({
  mode,
  controlsBottom,
  screenHeight,
  onSaveBrightness,
}: BottomMoreSettingPageProps) {
  // The count itself is never read. Adding one always gives React a different state, so the panel
  // and its columns render again and fetch their values afresh.
  const [, rebuild] = useState(0);
  const changed = () => rebuild((count) => count + 1);
  // Keeps the panel 60 above the bottom edge of the tomato controls: with `controlsBottom` at 40,
  // it stands 100 from the bottom.
  const place: CSSProperties = { right: 10, bottom: controlsBottom + 60 };
  return (
    <div className={styles.morePage} style={place} data-testid="focus-quick-settings">
      <div className={styles.brightness}>
        {ScreenUtils.isBrightnessSetting() && (
          <BrightnessSettingWidget
            value={brightnessPercent(LocalStorage.getDouble(SettingKeys.CLOCK_SCREEN_BRIGHTNESS))}
            onChanged={onSaveBrightness}
          />
        )}
      </div>
      <div
        className={styles.box}
        style={{ height: FocusQuickSettingRules.boxHeight(mode, screenHeight) }}
        data-testid="focus-quick-box"
      >
        <LumoScrollBar>
          <div className={styles.scroll}>
            {mode === 'tomato' && <TomatoSettingColumn onChanged={changed} />}
            <ClockSettingColumn mode={mode} onChanged={changed} />
            <span style={{ height: 5, flex: 'none' }} />
          </div>
        </LumoScrollBar>
      </div>
    </div>
  );
}

export interface ChooseClockFaceRowProps {
  mode: string;
  pageWidth: number;
  /** Called after a new face family became the running look. */
  onChosen: () => void;
}

/** The face chooser over the clock while its controls show: the circle tile and the flip tile. */
export function ChooseClockFaceRow({ mode, pageWidth, onChosen }: ChooseClockFaceRowProps) {
  const intl = useIntl();
  // Read at render, so the pressed state and the checked tag move to the other tile only when the
  // parent renders this row again after `onChosen`.
  const current = ClockDataUtils.getClockShowType(mode);
  // A tablet or a landscape screen puts the row at 50, and a phone held upright at 100.
  const top = Config.isPad || Config.isScreenLandscape ? 50 : 100;
  // Builds one tile. The picture's path depends on the stored language index and the language
  // code, so the preview can differ by language.
  const tile = (showType: FocusShowType, image: string, event: AnalyticsEventId) => (
    <LumoInkWellNoEffect
      className={styles.tile}
      feedback
      feedbackKind={TapPlayType.vibrate}
      testId={`focus-face-${showType}`}
      ariaLabel={ClockDataUtils.getClockFaceLangName(intl, showType)}
      pressed={current === showType}
      onTap={() => {
        AppUtils.umengAddEvent(event);
        // The click event above is counted for each tap, but the parent hears of it only if the
        // rule returns true; on false nothing here renders again.
        if (FocusQuickSettingRules.chooseFace(mode, showType)) onChosen();
      }}
    >
      <img
        className={styles.tileImage}
        src={ClockAssets.url(
          ClockDataUtils.facePreviewPath(
            image,
            LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX),
            ThemeUtils.getLanguageCode(),
          ),
        )}
        alt=""
        draggable={false}
      />
      {current === showType && <FocusCheckedTag right={5} bottom={4} testId="focus-face-checked" />}
    </LumoInkWellNoEffect>
  );
  // The growing spans at both ends centre the two tiles in `pageWidth`. The gap depends on the
  // tablet flag alone, so a phone in landscape gets top 50 but still a gap of 10.
  return (
    <div className={styles.faceRow} style={{ top, width: pageWidth }} data-testid="focus-face-row">
      <span className={styles.grow} />
      {tile('circle', ClockAssets.FOCUS_CIRCLE_FACE_PREVIEW, 'focus_circle_clock_face_click')}
      <span style={{ width: Config.isPad ? 30 : 10, flex: 'none' }} />
      {tile('flip', ClockAssets.FOCUS_FLIP_FACE_PREVIEW, 'focus_flip_clock_face_click')}
      <span className={styles.grow} />
    </div>
  );
}
