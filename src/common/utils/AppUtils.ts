import { Config } from '../../manager/Config';
import { AnalyticsLayer } from '../../platform/AnalyticsLayer';
import { DeviceInfoLayer } from '../../platform/DeviceInfoLayer';
import type { AnalyticsEventId, ClockOptionEventId } from '../enum/AnalyticsEvents';
import { LocalStorage } from '../local/LocalStorage';
import { SettingKeys } from '../local/SettingKeys';
import type { LocaleCodes } from '../localization/AppLocale';
import { DateTimeUtils } from './DateTimeUtils';
import { PrintUtils } from './PrintUtils';
import { UserUtils } from './UserUtils';

/** The product's name in each script; the same word in all of them. */
const APP_NAME_EN = 'Quorvel';
const APP_NAME_HANS = 'Quorvel';
const APP_NAME_HANT = 'Quorvel';

/** Distribution channels, analytics, the login journal, the start count and quitting. */
export class AppUtils {
  /** The service's own download channel, which asks for no privacy agreement. */
  static readonly DOWNLOAD_CHANNEL = 'orvanta';
  /** The analytics service's app keys. */
  static readonly ANALYTICS_ANDROID_APP_KEY = '6f1c2a9e4b7d3c5a8e0f1b2d';
  static readonly ANALYTICS_IOS_APP_KEY = '3a8d5e1f7c2b9a4e6d0c8f1a';
  /** The support group shown when the service names none. */
  static readonly SUPPORT_GROUP_NUMBER = '770316528';

  // ---- channels

  static isNeedGoogleService(): boolean {
    return Config.APP_CHANNEL === 'google';
  }

  static isChinaChannel(): boolean {
    return Config.APP_CHANNEL !== 'google';
  }

  static isShowGoogleLogin(): boolean {
    return AppUtils.isNeedGoogleService();
  }

  static isNoNeedServer(): boolean {
    return false;
  }

  static isSamsungChannel(): boolean {
    return Config.APP_CHANNEL === 'samsung';
  }

  static isAmazonChannel(): boolean {
    return Config.APP_CHANNEL === 'amazon';
  }

  /** The application title in the interface's language. */
  static getAppLangName(locale: LocaleCodes): string {
    if (locale.languageCode !== 'zh') return APP_NAME_EN;
    return locale.countryCode === 'HK' || locale.countryCode === 'TW' ? APP_NAME_HANT : APP_NAME_HANS;
  }

  // ---- analytics (the "google" channel reports through its own service instead)

  static umengInit(): void {
    if (AppUtils.isNeedGoogleService()) return;
    PrintUtils.printSimple('umeng init');
    const analytics = AnalyticsLayer.get();
    analytics.init({
      androidAppKey: AppUtils.ANALYTICS_ANDROID_APP_KEY,
      iosAppKey: AppUtils.ANALYTICS_IOS_APP_KEY,
      channel: Config.APP_CHANNEL,
    });
    analytics.setPageCollectionManual();
    const userId = UserUtils.getUserId();
    if (userId !== -1) analytics.profileSignIn(String(userId));
  }

  static umengAddEvent(eventId: AnalyticsEventId | ClockOptionEventId): void {
    if (AppUtils.isNeedGoogleService()) return;
    AnalyticsLayer.get().event(eventId, AppUtils._eventProperties());
  }

  /** Page names end in "-page". */
  static umengPageStartRecord(pageName: string): void {
    if (AppUtils.isNeedGoogleService()) return;
    AnalyticsLayer.get().pageStart(pageName);
  }

  static umengPageEndRecord(pageName: string): void {
    if (AppUtils.isNeedGoogleService()) return;
    AnalyticsLayer.get().pageEnd(pageName);
  }

  static umengExit(): void {
    if (AppUtils.isNeedGoogleService()) return;
    AnalyticsLayer.get().profileSignOff();
  }

  static async umengPrintVersion(): Promise<void> {
    if (!Config.DEBUG || AppUtils.isNeedGoogleService()) return;
    PrintUtils.printSimple(`umeng platform version: ${String(await AnalyticsLayer.get().platformVersion())}`);
  }

  private static _eventProperties(): Record<string, unknown> {
    return {
      appType: 'todo',
      appVersion: Config.appVersion,
      appChannel: Config.APP_CHANNEL,
      appLocale: Config.appLocale,
      terminalType: Config.terminalType,
      deviceType: Config.deviceType,
      deviceBrand: Config.deviceBrand,
      deviceModel: Config.deviceModel,
      userId: UserUtils.getUserId(),
    };
  }

  // ---- journal, start count, support, quitting

  /** Appends one entry to the login journal: time, text, user id in brackets, start count. */
  static saveUserLoginInfo(text: string): void {
    const key = SettingKeys.USER_LOGIN_INFO;
    const entry =
      `\n*${DateTimeUtils.getCurrentDateStandardStr()} ${text}` +
      `(${UserUtils.getUserId()})${AppUtils.getAppStartTotalTimes()} `;
    LocalStorage.saveString(key, `${LocalStorage.getString(key) ?? ''}${entry}`);
  }

  static getAppStartTotalTimes(): number {
    return LocalStorage.getInt(SettingKeys.APP_START_TOTAL_TIMES) ?? 0;
  }

  static getQQGroupNumber(): string {
    return Config.qqGroupNumber !== '' ? Config.qqGroupNumber : AppUtils.SUPPORT_GROUP_NUMBER;
  }

  static exitApp(): void {
    DeviceInfoLayer.get().exitApp();
  }
}
