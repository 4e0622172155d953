import type { CSSProperties, ReactNode } from 'react';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppFonts } from '../../common/utils/AppFonts';
import { ClockUtils as ClockCoreUtils } from '../../common/utils/ClockUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { DateTime } from '../../common/utils/DateTime';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';
import type { Clock } from '../../model/clock/Clock';
import { FocusClockState } from '../../model/focus/FocusClockState';
import { AnimatedSwitcher } from '../animation/AnimatedSwitcher';
import { FadeInOutAnimationWidget } from '../animation/FadeInOutAnimationWidget';
import { HideAnimationWidget } from '../animation/HideAnimationWidget';
import { SandAnimationWidget } from '../animation/SandAnimationWidget';
import { ScaleRotateAnimationWidget } from '../animation/ScaleRotateAnimationWidget';
import { SplitDiagonalAnimationWidget } from '../animation/SplitDiagonalAnimationWidget';
import { ScaleAnimationWidget } from '../dialog/ScaleAnimationWidget';
import { RollingNumber } from '../general/RollingNumber';
import { lookColor } from '../flip/DigitPanelRules';
import { BatteryViewWidget } from '../other/BatteryViewWidget';
import styles from './ClockAnimationBuilder.module.css';

/** The unit of a digit panel. */
export type DigitKind = 'hour' | 'minute' | 'second' | 'secondHeader' | 'secondTail';

/** A panel's builders: the digit face of a text, its box around a child, the bare digits, their style. */
export type DigitTextBuilder = (text: string) => ReactNode;
export type DigitContainerBuilder = (child: ReactNode) => ReactNode;
export type DigitStyleBuilder = () => CSSProperties;

const WEEK_NAMES = {
  zhFull: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  zhShort: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  enFull: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  enShort: ['Mon.', 'Tues.', 'Wed.', 'Thur.', 'Fri.', 'Sat.', 'Sun.'],
} as const;

const INFO_GREY = 0xff878b8e;
const CIRCLE_WEEK_DARK = 0xff9e9e9e;
const CIRCLE_WEEK_LIGHT = 0xff444444;

/**
 * The key of a digit wrapper: the whole number its text reads as, so that "07" and "7" are one
 * value and any other change of the number gives a fresh wrapper. A text that is no number keys itself.
 */
export function digitValueKey(text: string): string {
  return /^\s*-?\d+\s*$/.test(text) ? String(Number.parseInt(text, 10)) : text;
}

function rollingDigits(text: string): string {
  return /^\s*\d+\s*$/.test(text) ? String(Number.parseInt(text, 10)) : '0';
}

function languageIsChinese(): boolean {
  return ThemeUtils.isSelectedZh(LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX), ThemeUtils.getLanguageCode());
}

/**
 * The screen side of the clock's functions: the digit-change dispatch and the info texts around
 * the digits, beside every time text of the clock it inherits.
 */
export class ClockUtils extends ClockCoreUtils {
  /**
   * The digit wrapped in the change animation that the look names. `previousText` is what the
   * caller showed before, or "" when it does not track it; `prefixText` stands before the rolling
   * counter's number. Flip animations and unknown names give nothing: the panels draw flips themselves.
   */
  static buildClockAnimation(
    clock: Clock,
    kind: DigitKind,
    currentText: string,
    previousText: string,
    prefixText: string,
    isGroup: boolean,
    buildText: DigitTextBuilder,
    buildContainer: DigitContainerBuilder,
    buildPureText: DigitTextBuilder,
    buildTextStyle: DigitStyleBuilder,
  ): ReactNode {
    const key = digitValueKey(currentText);
    const bare = () => buildPureText(currentText);
    switch (clock.clockAnimation?.name ?? 'default') {
      case 'default':
        return <div className={styles.centre}>{buildText(currentText)}</div>;
      case 'drop':
        return ClockUtils._isDropReady() && currentText !== previousText
          ? buildContainer(<HideAnimationWidget key={key}>{bare()}</HideAnimationWidget>)
          : buildContainer(bare());
      case 'split':
        return buildContainer(
          <SplitDiagonalAnimationWidget
            key={key}
            duration={300}
            row={ClockUtils.buildAnimationSplitChild(clock, kind, currentText, isGroup, buildPureText)}
          />,
        );
      case 'sand':
        return currentText === previousText
          ? buildContainer(bare())
          : buildContainer(
              <SandAnimationWidget key={key} duration={800}>
                {bare()}
              </SandAnimationWidget>,
            );
      case 'scaleRotate':
        return buildContainer(
          <ScaleRotateAnimationWidget key={key} clockwise={false}>
            {bare()}
          </ScaleRotateAnimationWidget>,
        );
      case 'fade':
        return buildContainer(
          <FadeInOutAnimationWidget key={key} duration={900}>
            {bare()}
          </FadeInOutAnimationWidget>,
        );
      case 'scale':
        return buildContainer(
          <ScaleAnimationWidget key={key} duration={500}>
            {bare()}
          </ScaleAnimationWidget>,
        );
      case 'rotateVertical': {
        const style = buildTextStyle();
        return buildContainer(
          <span className={styles.rolling} style={style} data-rolling-digits="">
            {prefixText}
            <RollingNumber digits={rollingDigits(currentText)} duration={500} style={style} />
          </span>,
        );
      }
      case 'rotateHorizontal':
        return buildContainer(<AnimatedSwitcher transition="slide">{bare()}</AnimatedSwitcher>);
      case 'turnHorizontal':
        return buildContainer(<AnimatedSwitcher transition="turnHorizontal">{bare()}</AnimatedSwitcher>);
      case 'turnVertical':
        return buildContainer(<AnimatedSwitcher transition="turnVertical">{bare()}</AnimatedSwitcher>);
      default:
        return null;
    }
  }

  /** The bare digits centred between two equally growing spaces: the row that "split" cuts. */
  static buildAnimationSplitChild(
    _clock: Clock,
    _kind: DigitKind,
    currentText: string,
    _isGroup: boolean,
    buildPureText: DigitTextBuilder,
  ): ReactNode {
    return (
      <div className={styles.splitRow}>
        <span className={styles.grow} />
        {buildPureText(currentText)}
        <span className={styles.grow} />
      </div>
    );
  }

  static isFlipAnimation(name: string | null | undefined): boolean {
    return name === 'flipUp' || name === 'flipDown';
  }

  /** The animations after whose choice the faces first reset the digits they show. */
  static isAnimationResetDate(name: string | null | undefined): boolean {
    return (
      name === 'rotateVertical' || name === 'rotateHorizontal' || name === 'turnHorizontal' || name === 'turnVertical'
    );
  }

  /** Drops begin once more than 2 whole seconds have passed since the app started. */
  private static _isDropReady(): boolean {
    const start = Config.appStartTime;
    if (start === null) return true;
    return Math.trunc((Date.now() - start.getTime()) / 1000) > 2;
  }

  // ---- info texts -------------------------------------------------------------------------

  static buildBattery(clock: Clock, visible: boolean): ReactNode {
    if (!visible || FocusClockState.isControlShown || clock.isShowBattery !== true) return null;
    return (
      <span className={styles.info} data-clock-info="battery">
        <BatteryViewWidget level={Config.deviceBatteryLevel} width={27} height={12} />
      </span>
    );
  }

  static buildTime(clock: Clock, visible: boolean): ReactNode {
    if (!visible || FocusClockState.isControlShown) return null;
    const text = clock.isShowTime === true ? DateTimeUtils.getCurrentTimeSimpleStr() : '';
    return (
      <span className={styles.info} style={ClockUtils._infoStyle(clock, 14, 400, INFO_GREY)} data-clock-info="time">
        {text}
      </span>
    );
  }

  static buildDate(clock: Clock, visible: boolean): ReactNode {
    if (!visible || FocusClockState.isControlShown) return null;
    const date = ClockUtils.getCurrentDateLangStr(clock.isShowDate === true, clock.clockDate?.name ?? 'default');
    return (
      <span className={styles.info} style={ClockUtils._infoStyle(clock, 14, 700, INFO_GREY)} data-clock-info="date">
        {date === '' ? '' : date + ' '}
      </span>
    );
  }

  static buildWeek(clock: Clock): ReactNode {
    const fallback = clock.isDarkMode === true ? ColorUtils.WHITE : ColorUtils.BLACK;
    return ClockUtils._week(clock, fallback, 'week');
  }

  static buildWeekForCircle(clock: Clock): ReactNode {
    const fallback = clock.isDarkMode === true ? CIRCLE_WEEK_DARK : CIRCLE_WEEK_LIGHT;
    return ClockUtils._week(clock, fallback, 'weekForCircle');
  }

  private static _week(clock: Clock, fallback: number, name: string): ReactNode {
    if (FocusClockState.isControlShown) return null;
    const text = ClockUtils.getCurrentWeekLangStr(clock.isShowWeek === true, clock.clockWeek?.name ?? 'default');
    const weight = languageIsChinese() ? 700 : 400;
    return (
      <span className={styles.info} style={ClockUtils._infoStyle(clock, 25, weight, fallback)} data-clock-info={name}>
        {text}
      </span>
    );
  }

  /** The info text's font, size and weight, in the look's colour or the given one for "default". */
  private static _infoStyle(clock: Clock, fontSize: number, fontWeight: number, fallback: number): CSSProperties {
    return {
      fontFamily: AppFonts.css(clock.clockFontFamily?.name ?? 'default'),
      fontSize,
      fontWeight,
      color: ColorUtils.toCss(lookColor(clock, fallback)),
    };
  }

  /** Today's weekday name in the interface language, or "" when it is not shown. */
  static getCurrentWeekLangStr(show: boolean, weekName: string): string {
    if (!show) return '';
    const day = DateTime.now().weekday;
    const names = languageIsChinese()
      ? weekName === 'full'
        ? WEEK_NAMES.zhFull
        : WEEK_NAMES.zhShort
      : weekName === 'default' || weekName === 'full'
        ? WEEK_NAMES.enFull
        : WEEK_NAMES.enShort;
    return names[day - 1] ?? '';
  }

  /** Today's date in the interface language, or "" when it is not shown or the option is "monthDay". */
  static getCurrentDateLangStr(show: boolean, dateName: string): string {
    if (!show || dateName === 'monthDay') return '';
    return DateTimeUtils.getCurrentDateYMDLangName(
      LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX),
      ThemeUtils.getLanguageCode(),
    );
  }
}
