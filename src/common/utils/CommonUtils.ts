import { SettingKeys } from '../local/SettingKeys';
import { LocalStorage } from '../local/LocalStorage';
import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { DeviceFeedbackLayer } from '../../platform/DeviceFeedbackLayer';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { ColorUtils } from './ColorUtils';

/** The toast and loading colour: theme colour 1. */
const TOAST_COLOR = '#7AB8B5';
const TOAST_LONG_MS = 3500;
const TOAST_SHORT_MS = 2000;
const ERROR_BANNER_MS = 3000;
const SUCCESS_BANNER_MS = 200;
const TAP_SOUND = 'static/sound/click.wav';
/** Schemes of addresses that the app opens in the browser; others may run code or other apps. */
const OPENABLE_SCHEMES = /^(https?|mailto):/i;

/** A text label laid out for painting on a canvas. */
export interface CanvasLabel {
  text: string;
  fontSize: number;
  color: number;
  align: 'center';
  width: number;
}

/** How the app talks back outside a page's own layout: toasts, banners, haptics, sound, links. */
export class CommonUtils {
  /** A toast at the top for the long duration, in the toast colour; replaces any toast on screen. */
  static showToast(text: string): void {
    ScreenFeedbackLayer.get().toast(text, 'top', TOAST_LONG_MS, TOAST_COLOR);
  }

  /** A toast in the centre with the platform's default length and colours. */
  static showToastCenter(text: string): void {
    ScreenFeedbackLayer.get().toast(text, 'middle', TOAST_SHORT_MS, null);
  }

  /** The error banner at the top, shown 3 s. */
  static showErrorToast(text: string): void {
    ScreenFeedbackLayer.get().banner(text, 'error', ERROR_BANNER_MS);
  }

  /** The success banner at the top, shown 200 ms. */
  static showSuccessToast(text: string): void {
    ScreenFeedbackLayer.get().banner(text, 'success', SUCCESS_BANNER_MS);
  }

  /** The floating bar at the top in the theme colour. */
  static showSnackBar(text: string, themeColor: number): void {
    ScreenFeedbackLayer.get().snackBar(text, ColorUtils.toCss(themeColor));
  }

  static showLoading(intl: IntlLocalizations): void {
    ScreenFeedbackLayer.get().showLoading('dots', intl.loadingText);
  }

  static showSyncDataLoading(intl: IntlLocalizations): void {
    ScreenFeedbackLayer.get().showLoading('dots', intl.syncDataRunning + '···');
  }

  /**
   * The sync loading overlay, with how far the sync has come: "Data sync running··· 120 of 8012",
   * the count kept on one line.
   */
  static updateSyncDataLoading(intl: IntlLocalizations, done: number, total: number): void {
    const count = `${done}${intl.syncDataProgressOf}${total}`.replaceAll(' ', '\u00a0');
    ScreenFeedbackLayer.get().updateLoading(`${intl.syncDataRunning}··· ${count}`);
  }

  static showSyncDataLoadingSimple(intl: IntlLocalizations): void {
    ScreenFeedbackLayer.get().showLoading('circle', intl.syncDataRunning + '···');
  }

  /** Closes the loading overlay. */
  static hideLoading(): void {
    ScreenFeedbackLayer.get().hideLoading();
  }

  /** Light haptic feedback, unless switched off in the settings. */
  static async vibrate(): Promise<void> {
    if (LocalStorage.getBool(SettingKeys.THEME_IS_VIBRATE) === false) return;
    await CommonUtils._vibrate('light');
  }

  /** Heavy haptic feedback, unless switched off in the settings. */
  static async vibrateStrong(): Promise<void> {
    if (LocalStorage.getBool(SettingKeys.THEME_IS_VIBRATE) === false) return;
    await CommonUtils._vibrate('heavy');
  }

  /** Medium haptic feedback whatever the setting. */
  static async vibrateMedium(): Promise<void> {
    await CommonUtils._vibrate('medium');
  }

  /** The tap sound, unless switched off in the settings. */
  static async playTapSound(): Promise<void> {
    if (LocalStorage.getBool(SettingKeys.THEME_IS_SOUND) === false) return;
    await DeviceFeedbackLayer.get().playSound(TAP_SOUND);
  }

  /** Keeps the screen on when "device-wake-lock-key" is missing or true, else releases it. */
  static async makeWakeLock(): Promise<void> {
    await DeviceFeedbackLayer.get().setWakeLock(LocalStorage.getBool(SettingKeys.DEVICE_WAKE_LOCK) !== false);
  }

  /**
   * Opens an address in the browser. Only http, https and mailto addresses are opened, since
   * addresses come from the service; anything else gives the launcher error toast.
   */
  static async launchUrlInBrowser(url: string | null, intl: IntlLocalizations): Promise<void> {
    const text = url ?? '';
    if (text === '' || !OPENABLE_SCHEMES.test(text.trim())) {
      CommonUtils.showToast(intl.optionWebLauncherError + ': ' + text);
      return;
    }
    await DeviceFeedbackLayer.get().openUrl(text.trim());
  }

  /** The address the web view opens: a web address unchanged, an inline page as a data address. */
  static webViewAddress(text: string): string {
    if (text.startsWith('http')) return text;
    return 'data:text/html;charset=utf-8,' + encodeURIComponent(text);
  }

  /** Opens the QQ group card in the QQ app when it is installed. */
  static async openQqGroup(groupNumber: string, intl: IntlLocalizations): Promise<void> {
    const url =
      'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=' +
      encodeURIComponent(groupNumber) +
      '&card_type=group&source=qrcode';
    const device = DeviceFeedbackLayer.get();
    if (await device.canOpenUrl(url)) await device.openUrl(url);
    else CommonUtils.showToast(intl.optionWebLauncherError + ': ' + url);
  }

  static async copyToClipboard(text: string, intl: IntlLocalizations): Promise<void> {
    await DeviceFeedbackLayer.get().copyText(text);
    CommonUtils.showToast(intl.optionShareCopySuccess);
  }

  /** A random version 4 UUID. */
  static generateUuid(): string {
    return globalThis.crypto.randomUUID();
  }

  /** A centred 9 pt blue label, 100 wide, for the sunrise and sunset chart. */
  static getParagraph(text: string): CanvasLabel {
    return { text, fontSize: 9, color: ColorUtils.BLUE, align: 'center', width: 100 };
  }

  private static async _vibrate(strength: 'light' | 'medium' | 'heavy'): Promise<void> {
    const device = DeviceFeedbackLayer.get();
    if (device.canVibrate()) await device.vibrate(strength);
  }
}
