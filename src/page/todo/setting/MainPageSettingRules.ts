import { ColorUtils } from '../../../common/utils/ColorUtils';
import { StringUtils } from '../../../common/utils/StringUtils';

/** The three background colours the main page offers, in the order shown. */
export const MAIN_PAGE_COLORS: readonly number[] = [0xfff5f5f5, 0xffe6e6fa, 0xffdcdcdc];

/** The colour shown as chosen when none of the three is stored: the main page's own default. */
const DEFAULT_INDEX = 1;

export class MainPageSettingRules {
  /** The index of the stored colour text among the offered colours; the middle one when it is blank or none of them. */
  static selectedIndex(stored: string | null): number {
    if (StringUtils.isStringEmpty(stored)) return DEFAULT_INDEX;
    const index = MAIN_PAGE_COLORS.findIndex((color) => ColorUtils.colorToString(color) === stored);
    return index < 0 ? DEFAULT_INDEX : index;
  }

  /** The text stored for the colour at `index`. */
  static colorText(index: number): string {
    return ColorUtils.colorToString(MAIN_PAGE_COLORS[index]);
  }
}
