import { ConfigUtils } from '../../common/utils/ConfigUtils';

/** The radio values of the two step styles. */
export const STEP_STYLE_SQUARE = 1;
export const STEP_STYLE_CIRCLE = 2;

/** What the lab page shows and stores. */
export class SettingMoreRules {
  /** The selected style radio: the circle for "circle", the square for anything else. */
  static stepStyleGroupValue(): number {
    return ConfigUtils.getStepCheckBoxType() === 'circle' ? STEP_STYLE_CIRCLE : STEP_STYLE_SQUARE;
  }

  /** Stores the style of a radio value: "circle" for 2, "square" otherwise. */
  static setStepStyle(value: number): void {
    ConfigUtils.setStepCheckBoxType(value === STEP_STYLE_CIRCLE ? 'circle' : 'square');
  }
}
