/*
 * Checks how theme, colours and language follow from three inputs: the stored settings, the static
 * Config fields and the platform's dark flag and locale tag. A test sets those inputs, calls
 * ThemeUtils, then looks at the returned value, at the bar style kept in `ui`, or at the actions
 * collected in `dispatched`. The inputs are shared by the whole module, so they are set up anew
 * before each test. Several tests depend on order: a value must be saved, or a text loaded, before
 * the store receives its action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../local/LocalStorage';
import { SettingsTestKit } from '../local/SettingsTestKit';
import { Config } from '../../manager/Config';
import { MemoryScreenFeedback } from '../../platform/MemoryScreenFeedback';
import { MemorySystemAppearance } from '../../platform/MemorySystemAppearance';
import { MemorySystemUi } from '../../platform/MemorySystemUi';
import { ScreenFeedbackLayer } from '../../platform/ScreenFeedbackLayer';
import { SystemAppearanceLayer } from '../../platform/SystemAppearanceLayer';
import { SystemUiLayer } from '../../platform/SystemUiLayer';
import { TranslatePort } from '../../platform/TranslatePort';
import { ColorUtils } from './ColorUtils';
import { ThemeUtils } from './ThemeUtils';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { LumoState } from '../../redux/LumoState';
import { LumoStore } from '../../redux/LumoStore';
import { ThemeData } from './ThemeData';

let platform: MemorySystemAppearance;
let ui: MemorySystemUi;
let dispatched: { type: string; [field: string]: unknown }[];
/**
 * Records actions in the order they arrive and runs no reducer, so a test can read the exact theme
 * or locale that was published.
 */
const store = { dispatch: (action: { type: string; [field: string]: unknown }) => dispatched.push(action) };

// Config fields are static and outlive a test, so the ones the tests change are set again here.
// Config gets colour 2 while no colour is saved by this hook, which keeps the "no stored colour"
// case meaningful.
beforeEach(async () => {
  await SettingsTestKit.open();
  platform = new MemorySystemAppearance();
  ui = new MemorySystemUi();
  SystemAppearanceLayer.install(platform);
  SystemUiLayer.install(ui);
  Config.themeIsAutoChange = false;
  Config.themeColorIndex = 2;
  Config.isMainContext = true;
  dispatched = [];
});

// The changeLocale tests load texts into the shared TranslatePort, which would otherwise carry
// over into the tests that follow.
afterEach(() => TranslatePort.use(null));

const en = new IntlLocalizationsEn();
const cyan = ColorUtils.getMaterialColor(0xff7ab8b5);

describe('ThemeUtils theme build', () => {
  // Three routes lead to the same swatch: a missing setting defaults to index 1, while indexes 0
  // and 2 are replaced by colour 1 when the swatch is chosen.
  it.each([
    ['no stored colour', null],
    ['the black colour', 0],
    ['the white colour', 2],
  ])('takes the cyan swatch for %s', (_name, index) => {
    if (index !== null) LocalStorage.saveInt('theme-color-index-key', index);
    expect(ThemeUtils.getThemeData().swatch.shades).toEqual(cyan.shades);
    expect(ThemeUtils.getCurrentColorScheme().primary).toBe(0xff7ab8b5);
  });

  it('uses shade 700 as the accent in dark mode and the swatch itself in light mode', () => {
    // Index 4 in light mode gives the swatch value unchanged. Index 1 in dark mode gives
    // 0xff629391, which is 0xff7ab8b5 with each channel at about 0.8: 122 becomes 98, 184 becomes
    // 147 and 181 becomes 145.
    expect(ThemeUtils.getThemeData(0, 4, false).accent).toBe(0xff528cee);
    expect(ThemeUtils.getThemeData(0, 1, true).accent).toBe(0xff629391);
    const dark = ThemeUtils.getThemeData(0, 1, true);
    expect(dark.scheme).toMatchObject({ surface: 0x8a000000, onPrimary: 0x8a000000, onSurface: 0xffffffff });
    // The Ionic primary colour is a fixed blue for each mode and does not follow the colour index;
    // the chosen colour reaches the page as the secondary colour.
    expect(dark.cssVariables['--ion-color-primary']).toBe('#3f7ae0');
    expect(dark.cssVariables['--ion-text-color']).toBe('#b8b8b8');
  });

  it('puts "kuaile" on the theme only for font 1, while the tab labels always keep it', () => {
    const kuaile = ThemeUtils.getThemeData(1, 1, false);
    expect([kuaile.fontFamily, kuaile.textFontFamily]).toEqual(['kuaile', 'kuaile']);
    const system = ThemeUtils.getThemeData(0, 1, false);
    expect([system.fontFamily, system.textFontFamily]).toEqual([null, 'system']);
    // The variable must be absent, not merely blank, because its presence would override the font
    // Ionic picks itself.
    expect(system.cssVariables['--ion-font-family']).toBeUndefined();
    expect(system.cssVariables['--quorvel-tab-font']).toContain('ZCOOL KuaiLe');
  });

  it('saves each change before it publishes the rebuilt theme, and sets the bar style only for dark changes', async () => {
    await ThemeUtils.changeThemeColor(store, 5);
    expect([LocalStorage.getInt('theme-color-index-key'), Config.themeColorIndex]).toEqual([5, 5]);
    // A colour change passes null as the dark flag, so the bar style must stay untouched.
    expect(ui.barStyle).toBeNull();
    await ThemeUtils.changeThemeDarkMode(store, true);
    expect(LocalStorage.getBool('theme-is-dark-mode-key')).toBe(true);
    expect(ui.barStyle).toEqual({ lightStatusIcons: true, blackNavigation: true });
    expect(dispatched.map((a) => a.type)).toEqual(['RefreshThemeDataAction', 'RefreshThemeDataAction']);
    // The second call passes only the dark flag. Colour 5 can therefore come only from storage,
    // which shows that the first change was saved.
    expect(dispatched[1].themeData).toMatchObject({ colorIndex: 5, dark: true });
  });
});

describe('the dark-mode rule', () => {
  // With automatic on and a dark platform, only colour 2 stays light; with a light platform, only
  // colour 0 is dark. With automatic off the platform has no say, and again only colour 0 is dark.
  it.each([
    // automatic, platform dark, stored colour index -> dark
    [true, true, 2, false],
    [true, true, 5, true],
    [true, true, 0, true],
    [true, false, 0, true],
    [true, false, 5, false],
    [false, true, 5, false],
    [false, false, 0, true],
  ])('automatic %s, platform dark %s, colour %i: dark %s', async (auto, platformDark, index, dark) => {
    Config.themeIsAutoChange = auto;
    // The index goes to Config here and to storage below, because the rule reads storage when
    // automatic is on and Config when it is off.
    Config.themeColorIndex = index;
    platform.dark = platformDark;
    LocalStorage.saveInt('theme-color-index-key', index);
    await ThemeUtils.changeThemeDarkModeByThemeColor(store);
    expect(ThemeUtils.isDarkModeFromSp()).toBe(dark);
    expect(dispatched[0].themeData).toMatchObject({ dark });
  });
});

describe('ThemeUtils colours of screen parts', () => {
  it('gives a white app bar for the white colour and the black swatch for the black one', () => {
    // The app bar uses the index from Config directly, without the replacement of colours 0 and 2
    // that the theme swatch applies, so black and white really appear here.
    Config.themeColorIndex = 2;
    expect(ThemeUtils.getAppBarBackgroundColor()).toBe(0xffffffff);
    Config.themeColorIndex = 0;
    expect(ThemeUtils.getAppBarBackgroundColor()).toBe(0xff000000);
    Config.themeColorIndex = 4;
    expect(ThemeUtils.getAppBarBackgroundColor()).toBe(0xff528cee);
  });

  it('follows the stored dark flag', () => {
    // Half opacity is 0.5 * 255 = 127.5, which becomes 128, or 0x80, in the top byte of both quote
    // colours.
    expect([ThemeUtils.getCardBackgroundColor(), ThemeUtils.getQuoteColor()]).toEqual([0xffffffff, 0x809e9e9e]);
    LocalStorage.saveBool('theme-is-dark-mode-key', true);
    expect([ThemeUtils.getCardBackgroundColor(), ThemeUtils.getQuoteColor()]).toEqual([0xff1a1a1a, 0x802196f3]);
    // Config still holds colour 2 from the setup, which would give white; the dark flag is tested
    // first and wins.
    expect(ThemeUtils.getAppBarBackgroundColor()).toBe(0xff000000);
  });

  it('takes a task colour text when set, else the theme colour (colour 1 outside the main app)', () => {
    const theme = ThemeUtils.getThemeData(0, 4, false);
    // An eight-digit colour text carries its alpha first, so "#FFEC7968" is opaque 0xffec7968.
    expect(ThemeUtils.getTaskThemeColor(theme, { taskThemeColor: '#FFEC7968' })).toBe(0xffec7968);
    expect(ThemeUtils.getTaskThemeColor(theme, { taskThemeColor: '' })).toBe(0xff528cee);
    Config.isMainContext = false;
    // The theme was built from colour 4, yet outside the main context its secondary colour is
    // ignored and colour 1 is returned.
    expect(ThemeUtils.getTaskThemeColor(theme, { taskThemeColor: null })).toBe(0xff7ab8b5);
  });
});

describe('ThemeUtils language', () => {
  // Singapore has no Chinese locale of its own here and falls to zh_CN. In "zh-Hant-HK" the
  // four-letter script part is passed over to find HK. Index 7 names no language and gives en_US
  // even on a Chinese platform.
  it.each([
    [0, 'zh-SG', 'zh_CN'],
    [0, 'zh-TW', 'zh_TW'],
    [0, 'zh-Hant-HK', 'zh_HK'],
    [0, 'fr-FR', 'en_US'],
    [0, 'en-GB', 'en_US'],
    [2, 'en-US', 'zh_HK'],
    [7, 'zh-CN', 'en_US'],
  ])('index %i on the platform locale %s gives %s', (index, tag, expected) => {
    LocalStorage.saveInt('language-index-key', index);
    platform.tag = tag;
    const locale = ThemeUtils.getCurrentLocale();
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(expected);
  });

  it('saves a language change and publishes its locale', async () => {
    platform.tag = 'zh-CN';
    // Index 0 has no fixed locale, so the published one is resolved from the platform tag after
    // the index is saved.
    await ThemeUtils.changeLocale(store, 0);
    await ThemeUtils.changeLocale(store, 3);
    expect(dispatched.map((a) => String(a.locale))).toEqual(['zh_CN', 'zh_TW']);
    expect(ThemeUtils.getCurrentLanguageIndex()).toBe(3);
  });

  it('puts the texts of the new language in force before the store hears of it, so the rules speak it too', async () => {
    const heard: string[] = [];
    // The text is looked up inside dispatch, so the recorded word shows which language was in
    // force at that very moment.
    const listening = { dispatch: () => heard.push(TranslatePort.text('listToday')) };
    platform.tag = 'en-US';
    await ThemeUtils.changeLocale(listening, 1);
    expect(heard).toEqual(['今天']);
    await ThemeUtils.changeLocale(listening, 3);
    expect(TranslatePort.text('listArchive')).toBe('歸檔箱');
    await ThemeUtils.changeLocale(listening, 0);
    // Simplified and Traditional Chinese share the word for today, so only the third entry
    // differs; the archive text above is what tells the two apart.
    expect(heard).toEqual(['今天', '今天', 'Today']);
  });

  it('changes the theme and locale slices of the state store it dispatches to', async () => {
    const real = LumoStore.create(LumoState.initial(), []);
    platform.tag = 'en-US';
    await ThemeUtils.changeThemeDarkMode(real, true);
    await ThemeUtils.changeLocale(real, 3);
    const state = real.getState();
    expect(state.themeData).toBeInstanceOf(ThemeData);
    expect(state.themeData).toMatchObject({ dark: true });
    expect(String(state.locale)).toBe('zh_TW');
  });

  it('reads canonical platform codes and tells English apart', () => {
    // "iw" is an older code for Hebrew and "DD" one for Germany; both are mapped to their present
    // forms.
    platform.tag = 'iw-IL';
    expect(ThemeUtils.getLanguageCode()).toBe('he');
    platform.tag = 'de-DD';
    expect(ThemeUtils.getCountryCode()).toBe('DE');
    platform.tag = 'en-US';
    expect(ThemeUtils.isEnglishLanguage()).toBe(true);
    // A stored choice outranks the platform, which still reports English here.
    LocalStorage.saveInt('language-index-key', 1);
    expect(ThemeUtils.isEnglishLanguage()).toBe(false);
  });

  it('marks the stored choice in the choice dialogs and gives the tapped row', async () => {
    const feedback = new MemoryScreenFeedback();
    ScreenFeedbackLayer.install(feedback);
    feedback.answers = [4, null];
    expect(await ThemeUtils.showLanguageDialog(en)).toBe(4);
    // Nothing is stored, so no row is checked, although a missing index otherwise counts as 0.
    expect(feedback.dialogs[0].rows!.map((r) => r.checked)).toEqual([false, false, false, false, false]);
    LocalStorage.saveInt('font-index-key', 1);
    expect(await ThemeUtils.showFontDialog(en)).toBeNull();
    expect(feedback.dialogs[1].rows).toEqual([
      { label: en.settingThemeFontAuto, checked: false },
      { label: en.settingThemeFontZcool, checked: true },
    ]);
  });
});

describe('ThemeUtils language readers', () => {
  // The platform code is compared as a whole, so "zh-Hant" does not count as Chinese. Indexes such
  // as 7 and -1 give false even when the platform is Chinese. In the callback below, `platform` is
  // the code from the row, not the module's appearance object.
  it.each([
    [1, 'en', true],
    [2, 'fr', true],
    [3, null, true],
    [4, 'zh', false],
    [7, 'zh', false],
    [-1, 'zh', false],
    [0, 'zh', true],
    [null, 'zh', true],
    [0, 'en', false],
    [null, 'zh-Hant', false],
    [null, null, false],
  ])('index %s on a %s platform: Chinese is %s', (index, platform, chinese) => {
    expect(ThemeUtils.isSelectedZh(index, platform)).toBe(chinese);
    expect(ThemeUtils.isChineseLanguage(index, platform)).toBe(chinese);
  });
});
