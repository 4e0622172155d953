import { SettingKeys } from '../local/SettingKeys';
import { LocalStorage } from '../local/LocalStorage';
import { ThemeUtils, type ThemeStore } from './ThemeUtils';

const RTL_LANGUAGES = ['ar', 'fa', 'he', 'ps', 'ur'];

/** The app's own text scale and direction, which replace the platform's. */
export class TextUtils {
  static textScaleFactor = 1.0;
  /** 0 follows the platform language, 1 left to right, 2 right to left. */
  static textDirectionIndex = 0;

  /** Sets and saves the scale, then rebuilds the theme so that every page takes it. */
  static async changeTextSize(store: ThemeStore, factor: number): Promise<void> {
    TextUtils.textScaleFactor = factor;
    LocalStorage.saveDouble(SettingKeys.TEXT_SIZE_INDEX, factor);
    await ThemeUtils.updateTheme(store);
  }

  /** The scale rounded to one decimal place. */
  static getTextScaler(): number {
    return Number(TextUtils.textScaleFactor.toFixed(1));
  }

  static getTextDirection(): 'ltr' | 'rtl' {
    if (TextUtils.textDirectionIndex === 1) return 'ltr';
    if (TextUtils.textDirectionIndex === 2) return 'rtl';
    if (TextUtils.textDirectionIndex === 0) {
      return RTL_LANGUAGES.includes(ThemeUtils.getLanguageCode().toLowerCase()) ? 'rtl' : 'ltr';
    }
    return 'ltr';
  }
}
