import { App } from '../../api/model/App';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { SupportSettings } from '../../env/SupportSettings';

/** An optional minus, digits, and at most one point followed by digits. */
const DECIMAL = /^-?\d+(\.\d+)?$/;
const MIN_TOMATO_MINUTES = 1;
const MAX_TOMATO_MINUTES = 200;

/** What the settings page decides from its values, without a screen. */
export class SettingRules {
  /**
   * The minutes to store for the Pomodoro input's answer: the decimal number held to 1..200,
   * its fraction dropped; null for an answer that stores nothing (none, empty, a lone minus,
   * two points, hexadecimal or exponent forms).
   */
  static pomodoroMinutes(answer: string | null): number | null {
    if (answer === null || !DECIMAL.test(answer)) return null;
    const value = Number(answer);
    return Math.trunc(Math.min(Math.max(value, MIN_TOMATO_MINUTES), MAX_TOMATO_MINUTES));
  }

  /** The Text Size row's value: the factor to one decimal, nothing at exactly 1.0. */
  static textSizeRowText(factor: number): string {
    return factor === 1.0 ? '' : factor.toFixed(1);
  }

  /** The support chat group of this channel's app: the Google build's group there, the Android one elsewhere. */
  static qqGroupNumber(app: App, isGoogleChannel: boolean): string {
    return (isGoogleChannel ? app.googleQqGroupNum : app.androidQqGroupNum) ?? '';
  }

  /** The group row's suffix: the Google build copies the number, the others join the group. */
  static qqGroupSuffix(intl: IntlLocalizations, isGoogleChannel: boolean): string {
    return isGoogleChannel ? intl.mySettingClickCopy : intl.mySettingClickJoin;
  }

  /** The address on the e-mail row: the service's, else the build's. */
  static supportEmailShown(supportEmail: string): string {
    return supportEmail !== '' ? supportEmail : SupportSettings.supportEmail;
  }

  /** The app profile cached under "app-info-key"; an empty one when there is none or it cannot be read. */
  static cachedApp(text: string | null): App {
    if (text === null || text === '') return new App();
    try {
      return App.fromJson(JSON.parse(text));
    } catch (error) {
      PrintUtils.printSimple(`cached app profile error: ${String(error)}`);
      return new App();
    }
  }
}
