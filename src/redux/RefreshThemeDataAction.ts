/*
 * Carries a theme change from dispatch to the reducer. The guard proves only the `type` tag;
 * `themeData` stays `unknown`, so whoever reads it must narrow it.
 */
import { isActionOfType } from './isActionOfType';

/** Replaces the theme. A plain object, as the store's dispatch requires. */
export interface RefreshThemeDataAction {
  readonly type: 'RefreshThemeDataAction';
  readonly themeData: unknown;
}

export function RefreshThemeDataAction(themeData: unknown): RefreshThemeDataAction {
  return { type: RefreshThemeDataAction.type, themeData };
}

RefreshThemeDataAction.type = 'RefreshThemeDataAction' as const;

export function isRefreshThemeDataAction(action: unknown): action is RefreshThemeDataAction {
  return isActionOfType(action, RefreshThemeDataAction.type);
}
