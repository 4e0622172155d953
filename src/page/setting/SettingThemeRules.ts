import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { AppUtils } from '../../common/utils/AppUtils';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { ColorUtils } from '../../common/utils/ColorUtils';
import { ThemeUtils, type ThemeStore } from '../../common/utils/ThemeUtils';
import { Config } from '../../manager/Config';

/** The theme colour that automatic night mode picks when the system turns dark. */
const NIGHT_COLOR_INDEX = 1;
const SLIDE_STEP_MS = 200;

/** What the theme page stores when a colour or the night-mode switch changes. */
export class SettingThemeRules {
  /** Automatic night mode as the switch shows it: a missing value counts as on. */
  static isAutoChange(): boolean {
    return LocalStorage.getBool(SettingKeys.THEME_IS_AUTO_CHANGE) ?? true;
  }

  /**
   * A colour chosen by its row or radio: stores and applies it, applies the dark-mode rule,
   * hands the colour to the home-screen widgets and reloads them.
   */
  static async changeThemeColor(store: ThemeStore, index: number): Promise<void> {
    AppUtils.umengAddEvent('theme_color_click');
    await ThemeUtils.changeThemeColor(store, index);
    await ThemeUtils.changeThemeDarkModeByThemeColor(store);
    const color = ColorUtils.getDefaultColorList()[Config.themeColorIndex] ?? ColorUtils.getDefaultColorList()[1];
    LocalStorage.saveString(
      SettingKeys.THEME_COLOR_STRING,
      ColorUtils.colorToString(ColorUtils.getMaterialColor(color).value),
    );
    await AppWidgetUtils.reloadAllAppWidget();
  }

  /**
   * Automatic night mode switched: stored; on with a dark system it takes colour 1 and dark mode
   * (the widgets keep their colour), on with a light system it turns dark mode off, and off it
   * applies the dark-mode rule of the colour.
   */
  static async changeNightMode(store: ThemeStore, value: boolean): Promise<void> {
    AppUtils.umengAddEvent('auto_dark_mode_click');
    LocalStorage.saveBool(SettingKeys.THEME_IS_AUTO_CHANGE, value);
    Config.themeIsAutoChange = value;
    if (value && ThemeUtils.isSystemThemeDark()) {
      await ThemeUtils.changeThemeColor(store, NIGHT_COLOR_INDEX);
      await ThemeUtils.changeThemeDarkMode(store, true);
    } else if (value) {
      await ThemeUtils.changeThemeDarkMode(store, false);
    } else {
      await ThemeUtils.changeThemeDarkModeByThemeColor(store);
    }
  }

  /** When row `index` starts to slide in after the page opened: (index + 2) × 200 ms. */
  static slideDelayMs(index: number): number {
    return (index + 2) * SLIDE_STEP_MS;
  }
}
