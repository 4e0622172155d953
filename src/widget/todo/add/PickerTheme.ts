import { ColorUtils } from '../../../common/utils/ColorUtils';
import type { ThemeData } from '../../../common/utils/ThemeData';
import { ThemeUtils } from '../../../common/utils/ThemeUtils';
import type { StyleWithVariables } from '../../general/TextStyle';

/**
 * The colour variables that give Ionic's date and time pickers the current theme colour; their
 * light or dark look follows the theme's own variables and palette.
 */
export function pickerThemeStyle(theme: ThemeData): StyleWithVariables {
  const color = ThemeUtils.getCurrentThemeColor(theme);
  return {
    '--ion-color-primary': ColorUtils.toCss(color),
    '--ion-color-primary-rgb': ColorUtils.toRgbTriplet(color),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
  };
}
