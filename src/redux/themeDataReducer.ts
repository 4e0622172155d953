/*
 * Stores the theme an action carries unchecked, else keeps the current one.
 */
import { isRefreshThemeDataAction } from './RefreshThemeDataAction';

export function themeDataReducer(themeData: unknown, action: unknown): unknown {
  return isRefreshThemeDataAction(action) ? action.themeData : themeData;
}
