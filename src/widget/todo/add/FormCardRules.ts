import { TextUtils } from '../../../common/utils/TextUtils';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';

/** From this text scale on the cards take their taller sizes. */
const LARGE_TEXT_SCALE = 1.15;

/** The sizes of the editors' small cards, which grow with a large text scale. */
export class FormCardRules {
  static isLargeText(scale: number = TextUtils.textScaleFactor): boolean {
    return scale >= LARGE_TEXT_SCALE;
  }

  /** The idea card: its height and the height of its top row, taller while its tabs show. */
  static getRecordIdeaHeights(
    ideaMode: string,
    scale: number = TextUtils.textScaleFactor,
  ): { card: number; topRow: number } {
    const large = FormCardRules.isLargeText(scale);
    const withTabs = ideaMode !== 'none';
    if (large) return { card: withTabs ? 158 : 105, topRow: 85 };
    return { card: withTabs ? 130 : 85, topRow: 65 };
  }

  static getAutoArchiveHeight(scale: number = TextUtils.textScaleFactor): number {
    return FormCardRules.isLargeText(scale) ? 125 : 85;
  }

  /** 95 in the English interface (its tip takes more lines), else 85, or 105 with a large text scale. */
  static getOverTotalHeight(
    scale: number = TextUtils.textScaleFactor,
    isEnglish: boolean = ThemeUtils.isEnglishLanguage(),
  ): number {
    if (isEnglish) return 95;
    return FormCardRules.isLargeText(scale) ? 105 : 85;
  }

  static getSubTaskRatioHeight(scale: number = TextUtils.textScaleFactor): number {
    return FormCardRules.isLargeText(scale) ? 105 : 85;
  }

  /** The horizontal padding of the priority tabs: 15 in the English interface, else 25. */
  static getPriorityTabSpace(isEnglish: boolean = ThemeUtils.isEnglishLanguage()): number {
    return isEnglish ? 15 : 25;
  }
}
