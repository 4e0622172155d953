import { DateTime } from '../common/utils/DateTime';
import { ScreenUtils } from '../common/utils/ScreenUtils';
import { Config } from '../manager/Config';

/** Where the parts of the empty list stand. */
export interface AnimalEmptyLayout {
  /** The width of the part and of the animation's box: the screen width. */
  width: number;
  /** How far the part shown above (the count panel) is pushed down: 80 while the main calendar shows today, else 120. */
  aboveTop: number;
  /** The animation's box: the stored screen height less 200, at least 400. */
  animationHeight: number;
  /** How far the animation is pushed down: 70 in portrait, none in landscape. */
  animationTop: number;
}

/** The decisions behind the empty states of the lists. */
export class EmptyStateRules {
  static getAnimalEmptyLayout(): AnimalEmptyLayout {
    const picked = DateTime.fromDate(Config.TODO_MAIN_CALENDAR_SELECT_DATE);
    return {
      width: Config.screenWidth,
      aboveTop: picked.isSameDate(DateTime.now()) ? 80 : 120,
      animationHeight: Math.max(Config.screenHeight - 200, 400),
      animationTop: ScreenUtils.isScreenLandscape() ? 0 : 70,
    };
  }
}
