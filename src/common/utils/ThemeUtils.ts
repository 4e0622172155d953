/**
 * Appearance and language choices of the interface.
 *
 * Language index, stored under "language-index-key": 0 or missing follows the system, 1 simplified
 * Chinese (zh_CN), 2 Hong Kong (zh_HK), 3 traditional Chinese (zh_TW), 4 English (en_US).
 */
export class ThemeUtils {
  /**
   * A Chinese interface language is in force: the stored index is 1, 2 or 3, or it is 0 or missing
   * while the platform's language code is "zh". Any other index is not Chinese.
   */
  static isSelectedZh(languageIndex: number | null, platformLanguageCode: string | null): boolean {
    if (languageIndex === 1 || languageIndex === 2 || languageIndex === 3) return true;
    if (languageIndex === null || languageIndex === 0) return platformLanguageCode === 'zh';
    return false;
  }

  /** The same rule as `isSelectedZh`, under the name the screens use. */
  static isChineseLanguage(languageIndex: number | null, platformLanguageCode: string | null): boolean {
    return ThemeUtils.isSelectedZh(languageIndex, platformLanguageCode);
  }
}
