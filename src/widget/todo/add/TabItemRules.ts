import { DeviceUtils } from '../../../common/utils/DeviceUtils';
import type { ThemeData } from '../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';

/** The look of a tab: its background and its text, colours as ARGB. */
export interface TabLook {
  background: number;
  textColor: number;
  fontSize: number;
}

const DARK_TAB = 0xff303030;
const LIGHT_TAB = 0xfff7f7f9;

/** The decisions shared by the three tab shapes of the editors. */
export class TabItemRules {
  /**
   * A selected tab stands on the current theme colour in the selected tab text; any other on dark
   * grey when the theme is dark, else on a pale grey, in the plain tab text.
   */
  static getTabLook(theme: ThemeData, isSelected: boolean, fontSize: number): TabLook {
    const style = isSelected ? ThemeUtils.getTabSelectedTextStyle(fontSize) : ThemeUtils.getTabTextStyle(fontSize);
    const background = isSelected
      ? ThemeUtils.getCurrentThemeColor(theme)
      : ThemeUtils.isDark(theme)
        ? DARK_TAB
        : LIGHT_TAB;
    return { background, textColor: style.color, fontSize: style.fontSize };
  }

  /** The bottom padding a `TabItemWidget` keeps: on a HUAWEI device exactly 10 becomes 7. */
  static getBottomSpace(bottomSpace: number, isHuaWai: boolean = DeviceUtils.isHuaWai()): number {
    return isHuaWai && bottomSpace === 10 ? 7 : bottomSpace;
  }
}
