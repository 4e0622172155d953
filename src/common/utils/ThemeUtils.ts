/*
 * Works out the app's appearance and language from stored settings, Config and the platform, and
 * publishes changes to the state store. The methods that change one setting save it first and then
 * rebuild, because whatever is not passed to the build is read back from LocalStorage. Colours
 * come in two kinds: those inside a ThemeData are fixed when it is built, while the screen-part
 * getters that go through `_pick` read the stored dark flag at each call. The theme colour index
 * is held both in storage and in Config, and changeThemeColor writes both. Language questions
 * start from the stored index and turn to the platform's locale tag when that index is 0 or
 * missing.
 */
import { SettingKeys } from '../local/SettingKeys';
import { ConfigUtils } from './ConfigUtils';
import { AppLocale } from '../localization/AppLocale';
import type { IntlLocalizations } from '../localization/IntlLocalizations';
import { LocalStorage } from '../local/LocalStorage';
import { Config } from '../../manager/Config';
import { AppStatePort, type ActionStore } from '../../platform/AppStatePort';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { SystemAppearanceLayer } from '../../platform/SystemAppearanceLayer';
import { SystemUiLayer } from '../../platform/SystemUiLayer';
import { TranslatePort } from '../../platform/TranslatePort';
import { AppFonts } from './AppFonts';
import { ColorUtils } from './ColorUtils';
import { HexColor } from './HexColor';
import type { MaterialColor } from './MaterialColor';
import { PrintUtils } from './PrintUtils';
import { ThemeData, type ColorScheme } from './ThemeData';

/**
 * The position in this list is the stored font index, so reordering it would change the meaning of
 * saved settings.
 */
const FONTS = ['system', 'kuaile'];
const TEXT_LIGHT = 0xff333333;
const TEXT_DARK = 0xffb8b8b8;
/**
 * The same colour as the "#E6E6FA" text that getMainPageDynamicBackgroundColor falls back to.
 */
const LAVENDER = 0xffe6e6fa;
/** A colour index outside the table falls back to colour 1. */
const THEME_FALLBACK = 0xff7ab8b5;

/** The part of the state store the theme needs. */
export type ThemeStore = ActionStore;

/**
 * Keys are lower case here and upper case in the country table, matching the form in which
 * `_tagParts` returns each part.
 */
const LANGUAGE_ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
const COUNTRY_ALIASES: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** Everything the app knows about its appearance; colours are 32-bit ARGB numbers. */
export class ThemeUtils {
  // ---- theme build and changes

  /** The theme from a font, colour and dark flag; an omitted one is read from its setting. */
  static getThemeData(fontIndex?: number | null, colorIndex?: number | null, dark?: boolean | null): ThemeData {
    // `??` passes over only null and undefined, so an explicit font 0, colour 0 or `false` is kept
    // and does not fall through to storage.
    const font = fontIndex ?? LocalStorage.getInt(SettingKeys.FONT_INDEX) ?? 0;
    const color = colorIndex ?? LocalStorage.getInt(SettingKeys.THEME_COLOR_INDEX) ?? 1;
    const isDark = dark ?? LocalStorage.getBool(SettingKeys.THEME_IS_DARK_MODE) ?? false;
    // Only the swatch replaces colours 0 and 2. The raw index goes on to the CSS variables and the
    // finished theme, so that a white toolbar remains possible for index 2.
    const swatch = ThemeUtils._themeSwatch(color);
    const accent = isDark ? swatch.shade(700) : swatch.value;
    // An index outside the list gives undefined, which ends up as null, the platform's own font,
    // just like index 0.
    const fontName = FONTS[font];
    const fontFamily = fontName === undefined || fontName === 'system' ? null : fontName;
    const textFontFamily = font === 1 ? 'kuaile' : 'system';
    // Depends on the mode alone; the user's colour shows through the accent instead.
    const primaryColor = isDark ? 0xff3f7ae0 : 0xff4688fa;
    // These roles replace the derived base scheme: primary and secondary both take the accent. In
    // dark mode, surface and onPrimary are translucent black, with alpha 0x8a = 138 of 255, about
    // 54%.
    const scheme: ColorScheme = isDark
      ? {
          primary: accent,
          secondary: accent,
          surface: 0x8a000000,
          error: 0xffb00020,
          onError: ColorUtils.WHITE,
          onPrimary: 0x8a000000,
          onSecondary: ColorUtils.WHITE,
          onSurface: ColorUtils.WHITE,
          dark: true,
        }
      : {
          primary: accent,
          secondary: accent,
          surface: ColorUtils.WHITE,
          error: 0xffb00020,
          onError: ColorUtils.WHITE,
          onPrimary: ColorUtils.WHITE,
          onSecondary: ColorUtils.BLACK,
          onSurface: ColorUtils.BLACK,
          dark: false,
        };
    const css = ThemeUtils._cssVariables(isDark, color, textFontFamily, primaryColor, accent, scheme);
    return new ThemeData(
      font,
      color,
      isDark,
      fontFamily,
      textFontFamily,
      swatch,
      accent,
      ThemeUtils._baseScheme(swatch, accent, isDark),
      scheme,
      primaryColor,
      css,
    );
  }

  /** Builds the theme and publishes it; a dark flag also sets the system bar style. */
  static async changeTheme(
    store: ThemeStore,
    fontIndex?: number | null,
    colorIndex?: number | null,
    dark?: boolean | null,
  ): Promise<void> {
    // A null argument is read from storage, so a caller must save its new value before it gets
    // here, or a later rebuild would bring the old one back.
    const themeData = ThemeUtils.getThemeData(fontIndex, colorIndex, dark);
    AppStatePort.refreshThemeData(store, themeData);
    // Compares with null and undefined instead of testing truth, since `false` must also reach the
    // system bars when the app turns light.
    if (dark !== undefined && dark !== null) ThemeUtils.changeNavigationBarColor(dark);
  }

  /** Rebuilds the theme from the stored values (after a text size change). */
  static async updateTheme(store: ThemeStore): Promise<void> {
    AppStatePort.refreshThemeData(store, ThemeUtils.getThemeData());
  }

  /**
   * Both copies of the index are written before the build. The app bar getter and the manual
   * dark-mode rule read Config, while theme builds without an explicit colour read storage.
   */
  static async changeThemeColor(store: ThemeStore, index: number): Promise<void> {
    LocalStorage.saveInt(SettingKeys.THEME_COLOR_INDEX, index);
    Config.themeColorIndex = index;
    await ThemeUtils.changeTheme(store, null, index, null);
  }

  /**
   * Colour and dark flag are passed as null, so they come from storage and the system bars keep
   * their style.
   */
  static async changeThemeFont(store: ThemeStore, index: number): Promise<void> {
    LocalStorage.saveInt(SettingKeys.FONT_INDEX, index);
    await ThemeUtils.changeTheme(store, index, null, null);
  }

  /**
   * Passing the flag on, instead of letting it be read back, is what makes changeTheme set the bar
   * style too.
   */
  static async changeThemeDarkMode(store: ThemeStore, dark: boolean): Promise<void> {
    LocalStorage.saveBool(SettingKeys.THEME_IS_DARK_MODE, dark);
    await ThemeUtils.changeTheme(store, null, null, dark);
  }

  /** The dark-mode rule: follows the platform when automatic, else dark only for the black theme colour. */
  static darkModeByThemeColor(): boolean {
    // When automatic is on, a dark platform gives dark unless the stored colour is 2, and a light
    // platform gives light unless it is 0. With nothing stored, null is neither, so the platform
    // decides alone. When it is off, only the Config copy of the index counts.
    const stored = LocalStorage.getInt(SettingKeys.THEME_COLOR_INDEX);
    if (Config.themeIsAutoChange) {
      return ThemeUtils.isSystemThemeDark() ? stored !== 2 : stored === 0;
    }
    return Config.themeColorIndex === 0;
  }

  /** Applies the dark-mode rule: saved, theme rebuilt, bar style set. */
  static async changeThemeDarkModeByThemeColor(store: ThemeStore): Promise<void> {
    await ThemeUtils.changeThemeDarkMode(store, ThemeUtils.darkModeByThemeColor());
  }

  /** The base scheme of the stored colour (default 1) and dark flag (default false). */
  static getCurrentColorScheme(): ColorScheme {
    // Returns the derived scheme, not the one a finished theme carries: primary is the swatch
    // value even in dark mode, where the finished scheme would use shade 700.
    const swatch = ThemeUtils._themeSwatch(LocalStorage.getInt(SettingKeys.THEME_COLOR_INDEX) ?? 1);
    const dark = LocalStorage.getBool(SettingKeys.THEME_IS_DARK_MODE) ?? false;
    return ThemeUtils._baseScheme(swatch, dark ? swatch.shade(700) : swatch.value, dark);
  }

  /** Black navigation bar with light icons; status bar icons light when dark. */
  static changeNavigationBarColor(dark: boolean): void {
    SystemUiLayer.get().setBarStyle(dark, true);
  }

  /**
   * Sets only the icon brightness from its argument and passes false for the black navigation bar,
   * where changeNavigationBarColor passes true.
   */
  static changeStatusBarColor(light: boolean): void {
    SystemUiLayer.get().setBarStyle(light, false);
  }

  // ---- dark mode and theme colour queries

  static isDarkModeFromSp(): boolean {
    // A missing flag counts as light. It is read anew at each call, so colours that depend on it
    // change as soon as the flag is saved, without waiting for a theme rebuild.
    return LocalStorage.getBool(SettingKeys.THEME_IS_DARK_MODE) ?? false;
  }

  /**
   * The platform's present mode, which may differ from the app's stored flag; darkModeByThemeColor
   * is where the one is turned into the other.
   */
  static isSystemThemeDark(): boolean {
    return SystemAppearanceLayer.get().isDark();
  }

  /**
   * Answers for the given theme, so it stays the same if the stored flag changes after the theme
   * was built.
   */
  static isDark(theme: ThemeData): boolean {
    return theme.scheme.dark;
  }

  /** The theme's secondary colour in the main app; colour 1's swatch elsewhere. */
  static getCurrentThemeColor(theme: ThemeData): number {
    if (Config.isMainContext) return theme.scheme.secondary;
    return ColorUtils.getDefaultColorList()[1];
  }

  /**
   * The task's own colour text wins over the theme; without one the result depends on whether the
   * main app is running.
   */
  static getTaskThemeColor(theme: ThemeData, task: { taskThemeColor: string | null }): number {
    const text = task.taskThemeColor;
    return text !== null && text !== '' ? HexColor(text) : ThemeUtils.getCurrentThemeColor(theme);
  }

  // ---- fonts

  static getCurrentFontFamilyName(): string {
    const index = LocalStorage.getInt(SettingKeys.FONT_INDEX) ?? 0;
    return index === 0 ? 'system' : index === 1 ? 'kuaile' : '';
  }

  static fontName(index: number, intl: IntlLocalizations): string {
    return index === 0 ? intl.settingThemeFontAuto : index === 1 ? intl.settingThemeFontZcool : '';
  }

  static getCurrentFontName(intl: IntlLocalizations): string {
    return ThemeUtils.fontName(LocalStorage.getInt(SettingKeys.FONT_INDEX) ?? 0, intl);
  }

  /** The font choice dialog: the chosen font index, or null. */
  static async showFontDialog(intl: IntlLocalizations): Promise<number | null> {
    // The stored index is passed without a default, so no row is checked until the user has made a
    // choice. The row order must equal the font index, because the row's position is what comes
    // back.
    return ThemeUtils._choose(
      [0, 1].map((i) => ThemeUtils.fontName(i, intl)),
      LocalStorage.getInt(SettingKeys.FONT_INDEX),
    );
  }

  // ---- language

  static getCurrentLanguageIndex(): number {
    return LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX) ?? 0;
  }

  static languageName(index: number, intl: IntlLocalizations): string {
    // The order must match `_localeOfIndex`: 2 is Hong Kong and 3 is Taiwan. Apart from the first
    // entry the names are fixed in their own language, so they can be recognised whatever language
    // the app is showing. An index outside the list gives an empty name.
    return [intl.homeLanguageDefault, '中文简体', '中文繁體(香港)', '中文繁體(台灣)', 'English'][index] ?? '';
  }

  static getCurrentLanguageName(intl: IntlLocalizations): string {
    return ThemeUtils.languageName(ThemeUtils.getCurrentLanguageIndex(), intl);
  }

  /** The language choice dialog: the chosen language index, or null. */
  static async showLanguageDialog(intl: IntlLocalizations): Promise<number | null> {
    const names = [0, 1, 2, 3, 4].map((i) => ThemeUtils.languageName(i, intl));
    return ThemeUtils._choose(names, LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX));
  }

  /** The user-interface locale: the stored language, or the platform's when it follows the system. */
  static getCurrentLocale(): AppLocale {
    const index = LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX) ?? 0;
    // Any stored index other than 0 settles the matter without asking the platform; one with no
    // locale, such as 7, gives en_US.
    if (index !== 0) return ThemeUtils._localeOfIndex(index) ?? new AppLocale('en', 'US');
    const language = ThemeUtils.getLanguageCode();
    const country = ThemeUtils.getCountryCode();
    if (language === 'en') {
      PrintUtils.printSimple('显示默认语言：英语');
      return new AppLocale('en', 'US');
    }
    if (language === 'zh') {
      // Only these three countries have Chinese texts of their own to select; "zh-SG", for
      // example, falls through to zh_CN.
      if (country === 'CN' || country === 'HK' || country === 'TW') {
        PrintUtils.printSimple('显示默认语言：中文');
        return new AppLocale('zh', country);
      }
      PrintUtils.printSimple('显示默认语言：简体中文');
      return new AppLocale('zh', 'CN');
    }
    PrintUtils.printSimple('系统其它语言，显示默认语言：英语');
    return new AppLocale('en', 'US');
  }

  /**
   * Saves the language index and publishes its locale, once its texts are in force for the code
   * that translates without a screen (the rules, toasts, dialogs), so that the rebuilt screens
   * speak one language.
   */
  static async changeLocale(store: ThemeStore, index: number): Promise<void> {
    // Must come before the locale is resolved: index 0 has no fixed locale, so getCurrentLocale
    // reads the stored index again and would otherwise still find the previous language.
    LocalStorage.saveInt(SettingKeys.LANGUAGE_INDEX, index);
    const locale = ThemeUtils._localeOfIndex(index) ?? ThemeUtils.getCurrentLocale();
    // The store is told only after this has finished, because its listeners may translate at once.
    // If loading fails, no locale is published, though the index is already saved.
    await TranslatePort.loadLocale(locale);
    AppStatePort.refreshLocale(store, locale);
  }

  /** The platform's language code in canonical form. */
  static getLanguageCode(): string {
    // The table lookup comes after the tag is split and lower-cased: "iw-IL" gives "iw", which
    // becomes "he". A code not in the table is returned as it is.
    const language = ThemeUtils._tagParts().language;
    return LANGUAGE_ALIASES[language] ?? language;
  }

  /** The platform's country code in canonical form ("" when the platform names none). */
  static getCountryCode(): string {
    const country = ThemeUtils._tagParts().country;
    return COUNTRY_ALIASES[country] ?? country;
  }

  /**
   * Looks at the platform alone and ignores the language chosen in the app; isSelectedZh takes
   * both into account.
   */
  static isLanguageZh(): boolean {
    return ThemeUtils.getLanguageCode() === 'zh';
  }

  /**
   * A Chinese interface language is in force: the stored index is 1, 2 or 3, or it is 0 or missing
   * while the platform's language code is "zh". Any other index is not Chinese.
   */
  static isSelectedZh(languageIndex: number | null, platformLanguageCode: string | null): boolean {
    // Works from its arguments alone, so a caller supplies both the stored index and the platform
    // code, the latter already reduced to a bare language code.
    if (languageIndex === 1 || languageIndex === 2 || languageIndex === 3) return true;
    if (languageIndex === null || languageIndex === 0) return platformLanguageCode === 'zh';
    return false;
  }

  /** The same rule as `isSelectedZh`, under the name the screens use. */
  static isChineseLanguage(languageIndex: number | null, platformLanguageCode: string | null): boolean {
    return ThemeUtils.isSelectedZh(languageIndex, platformLanguageCode);
  }

  static isEnglishLanguage(): boolean {
    const index = LocalStorage.getInt(SettingKeys.LANGUAGE_INDEX) ?? 0;
    // The platform counts only while the app follows it: a stored 1 gives false even on an English
    // platform.
    return index === 4 || (index === 0 && ThemeUtils.getLanguageCode() === 'en');
  }

  // ---- colours of screen parts (light or dark by the stored flag)

  static getAppBarTextColor(): number {
    return ThemeUtils._pick(TEXT_LIGHT, ColorUtils.WHITE);
  }

  static getAppBarBackgroundColor(): number {
    // Dark mode comes first, whatever the colour. After that the index from Config is used
    // unreplaced, so index 0 gives black here although the theme swatch would take colour 1.
    if (ThemeUtils.isDarkModeFromSp()) return ColorUtils.BLACK;
    const index = Config.themeColorIndex;
    if (index === 2) return ColorUtils.WHITE;
    return ColorUtils.getMaterialColor(ColorUtils.getDefaultColorList()[index] ?? THEME_FALLBACK).value;
  }

  static getTextColor(): number {
    return ThemeUtils._pick(TEXT_LIGHT, ColorUtils.WHITE);
  }

  static getCardBackgroundColor(): number {
    return ThemeUtils._pick(ColorUtils.WHITE, 0xff1a1a1a);
  }

  static getCardTextColor(): number {
    return ThemeUtils._pick(ColorUtils.BLACK, ColorUtils.WHITE);
  }

  static getLightCardTextColor(): number {
    return ThemeUtils._pick(ColorUtils.withOpacity(ColorUtils.BLACK, 0.7), ColorUtils.WHITE);
  }

  static getScaffoldBackgroundColor(): number {
    return ThemeUtils._pick(0xfff7f7f9, ColorUtils.BLACK);
  }

  static getMainPageBackgroundColor(): number {
    return ThemeUtils._pick(ColorUtils.WHITE, ColorUtils.BLACK);
  }

  static getMainPageDynamicBackgroundColor(): number {
    // The configured colour applies only in light mode, so dark mode returns before it is read.
    if (ThemeUtils.isDarkModeFromSp()) return ColorUtils.BLACK;
    const text = ConfigUtils.getMainPageBgColor();
    return HexColor(text === '' ? '#E6E6FA' : text);
  }

  static getListBackgroundColor(): number {
    return ThemeUtils._pick(LAVENDER, ColorUtils.BLACK);
  }

  /**
   * Shares the list's light colour, but is a dark grey on the list's black in dark mode, so that
   * items stand out there.
   */
  static getItemBackgroundColor(): number {
    return ThemeUtils._pick(LAVENDER, 0xff303030);
  }

  static getMenuBackgroundColor(): number {
    return ThemeUtils._pick(0xfff7f7f9, 0xff303030);
  }

  static getMenuLightBackgroundColor(): number {
    return ThemeUtils._pick(0xfff7f7f9, 0xff1a1a1a);
  }

  static getDialogBackgroundColor(): number {
    return ThemeUtils._pick(ColorUtils.WHITE, 0xff303030);
  }

  static getTargetPanelBackgroundColor(): number {
    return ThemeUtils._pick(LAVENDER, 0xff1c1c1e);
  }

  static getCircleProgressBackgroundColor(): number {
    return ThemeUtils._pick(ColorUtils.WHITE, ColorUtils.withOpacity(ColorUtils.GREY, 0.15));
  }

  /**
   * The two modes differ in hue as well as strength: half-opaque lavender in light mode, yellow at
   * 0.16 in dark.
   */
  static getProgressBarDueDateIndicatorColor(): number {
    return ThemeUtils._pick(ColorUtils.withOpacity(LAVENDER, 0.5), ColorUtils.withOpacity(ColorUtils.YELLOW, 0.16));
  }

  static getTaskLevelLineColor(): number {
    return ThemeUtils._pick(
      ColorUtils.withOpacity(ColorUtils.GREY, 0.23),
      ColorUtils.withOpacity(ColorUtils.GREY, 0.3),
    );
  }

  /**
   * The hue changes with the mode, from grey to blue, while the opacity stays at one half.
   */
  static getQuoteColor(): number {
    return ThemeUtils._pick(ColorUtils.withOpacity(ColorUtils.GREY, 0.5), ColorUtils.withOpacity(ColorUtils.BLUE, 0.5));
  }

  static getSunSetLineColor(): number {
    return ThemeUtils._pick(LAVENDER, ColorUtils.GREY);
  }

  static getTabTextStyle(size: number): { color: number; fontSize: number } {
    return { color: ThemeUtils._pick(ColorUtils.BLACK, ColorUtils.WHITE), fontSize: size };
  }

  /**
   * White in both modes, unlike the unselected style, which turns from black to white with the
   * stored flag.
   */
  static getTabSelectedTextStyle(size: number): { color: number; fontSize: number } {
    return { color: ColorUtils.WHITE, fontSize: size };
  }

  /**
   * Fixed black at size 11, independent of the stored flag.
   */
  static getTabTextStyleForClock(): { color: number; fontSize: number } {
    return { color: ColorUtils.BLACK, fontSize: 11 };
  }

  /** By the theme itself, not the stored flag. */
  static getDialogTextFieldColor(theme: ThemeData): number {
    return theme.scheme.dark ? 0xff242526 : 0xfff6f6f6;
  }

  // ---- helpers

  /** Colours 0 (black) and 2 (white) are not used as swatches: colour 1 stands in. */
  private static _themeSwatch(index: number): MaterialColor {
    const colors = ColorUtils.getDefaultColorList();
    // The two replacements are tested first, because both indexes exist in the table and would
    // never reach the `??` fallback, which only catches an index outside it.
    const color = index === 0 || index === 2 ? colors[1] : (colors[index] ?? THEME_FALLBACK);
    return ColorUtils.getMaterialColor(color);
  }

  /**
   * Primary keeps the plain swatch value in both modes and only secondary takes the accent. The
   * text colours on each are therefore worked out separately and can differ.
   */
  private static _baseScheme(swatch: MaterialColor, accent: number, dark: boolean): ColorScheme {
    return {
      primary: swatch.value,
      secondary: accent,
      surface: dark ? 0xff121212 : ColorUtils.WHITE,
      error: 0xffb00020,
      onError: ColorUtils.WHITE,
      onPrimary: ThemeUtils._contrast(swatch.value),
      onSecondary: ThemeUtils._contrast(accent),
      onSurface: dark ? ColorUtils.WHITE : ColorUtils.BLACK,
      dark,
    };
  }

  private static _contrast(color: number): number {
    // Weighs green most and blue least, and puts black text on anything above 150. For 0xff7ab8b5
    // this is 0.299 * 122 + 0.587 * 184 + 0.114 * 181, about 165, so black; its dark accent
    // 0xff629391 comes to about 132, so white.
    const luminance = 0.299 * ColorUtils.red(color) + 0.587 * ColorUtils.green(color) + 0.114 * ColorUtils.blue(color);
    return luminance > 150 ? ColorUtils.BLACK : ColorUtils.WHITE;
  }

  private static _cssVariables(
    dark: boolean,
    colorIndex: number,
    textFont: string,
    primary: number,
    accent: number,
    scheme: ColorScheme,
  ): Record<string, string> {
    // Taken off the class as a bare function, so toCss must not depend on `this`.
    const css = ColorUtils.toCss;
    // Chooses by the `dark` argument and not by the stored flag as `_pick` does, so a theme built
    // for an explicit mode has colours that agree with each other.
    const pick = (light: number, darkColor: number) => css(dark ? darkColor : light);
    // The same choice as getAppBarBackgroundColor, but made from the arguments, so it fits the
    // theme being built even when Config holds another index.
    const appBar = dark
      ? ColorUtils.BLACK
      : colorIndex === 2
        ? ColorUtils.WHITE
        : ColorUtils.getMaterialColor(ColorUtils.getDefaultColorList()[colorIndex] ?? THEME_FALLBACK).value;
    // Ionic uses the `-rgb` triplets for translucent tints, so each must be derived from the same
    // colour as the variable it belongs to. The primary contrast is fixed white in both forms,
    // while the secondary contrast follows the scheme.
    const variables: Record<string, string> = {
      '--ion-color-primary': css(primary),
      '--ion-color-primary-rgb': ColorUtils.toRgbTriplet(primary),
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-secondary': css(accent),
      '--ion-color-secondary-rgb': ColorUtils.toRgbTriplet(accent),
      '--ion-color-secondary-contrast': css(scheme.onSecondary),
      '--ion-color-danger': css(scheme.error),
      '--ion-background-color': pick(0xfff7f7f9, ColorUtils.BLACK),
      '--ion-text-color': pick(TEXT_LIGHT, TEXT_DARK),
      '--ion-toolbar-background': css(appBar),
      '--ion-toolbar-color': pick(TEXT_LIGHT, ColorUtils.WHITE),
      '--ion-item-background': pick(ColorUtils.WHITE, 0xff1a1a1a),
      '--ion-card-background': pick(ColorUtils.WHITE, 0xff1a1a1a),
      '--ion-border-color': pick(0xffeeeeee, 0xff3a3c3d),
      '--ion-placeholder-color': css(ColorUtils.withAlpha(dark ? TEXT_DARK : TEXT_LIGHT, 90)),
      '--quorvel-selection-color': css(ColorUtils.withAlpha(0xff4688fa, 70)),
      '--quorvel-caret-color': css(0xff4688fa),
      '--quorvel-dialog-background': pick(ColorUtils.WHITE, 0xff303030),
      '--quorvel-text-font': AppFonts.css(textFont),
      '--quorvel-tab-font': AppFonts.css('kuaile'),
    };
    // Added only for this font; leaving the key out lets Ionic keep its own font for the platform.
    if (textFont === 'kuaile') variables['--ion-font-family'] = AppFonts.css('kuaile');
    return variables;
  }

  /**
   * The single place where the screen-part getters turn the stored flag into a colour. The light
   * value comes first, and swapping the arguments would still compile.
   */
  private static _pick(light: number, dark: number): number {
    return ThemeUtils.isDarkModeFromSp() ? dark : light;
  }

  private static _localeOfIndex(index: number): AppLocale | null {
    // Index 0 is left out on purpose of the lookup: null tells the caller to resolve the locale
    // another way, as it also does for an unknown index.
    const locales: Record<number, AppLocale> = {
      1: new AppLocale('zh', 'CN'),
      2: new AppLocale('zh', 'HK'),
      3: new AppLocale('zh', 'TW'),
      4: new AppLocale('en', 'US'),
    };
    return locales[index] ?? null;
  }

  /** The last platform tag and its parts: rows ask for the language many times a frame. */
  private static _lastTag: { tag: string; parts: { language: string; country: string } } | null = null;

  private static _tagParts(): { language: string; country: string } {
    const tag = SystemAppearanceLayer.get().localeTag();
    // The tag itself is fetched at each call and only the splitting is spared, so a changed
    // platform language is noticed at the next call. Callers share the cached parts object and
    // must not alter it.
    if (ThemeUtils._lastTag?.tag === tag) return ThemeUtils._lastTag.parts;
    // Treats "zh_TW" and "zh-TW" alike.
    const parts = tag.replaceAll('_', '-').split('-');
    const language = (parts[0] ?? '').toLowerCase();
    // Takes the first later part made of two letters or three digits. In "zh-Hant-HK" the part
    // "Hant" has four letters and is skipped, leaving HK. The language is cut off first because
    // "zh" would match the pattern itself.
    const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? '';
    const result = { language, country: country.toUpperCase() };
    ThemeUtils._lastTag = { tag, parts: result };
    return result;
  }

  private static async _choose(names: readonly string[], stored: number | null): Promise<number | null> {
    // A row's position serves as its setting index, so the names must arrive in index order. At
    // most one row is checked, and none when nothing is stored.
    const rows = names.map((label, index) => ({ label, checked: stored !== null && stored === index }));
    return ScreenFeedbackLayer.get().choose(rows, ThemeUtils.isDarkModeFromSp());
  }
}
