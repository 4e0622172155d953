/*
 * Carries a locale change from dispatch to the reducer. Type and maker share one name, so one
 * import gives both; the guard compares only the `type` tag and does not check `locale`.
 */
import type { AppLocale } from '../common/localization/AppLocale';
import { isActionOfType } from './isActionOfType';

/** Replaces the interface locale. A plain object, as the store's dispatch requires. */
export interface RefreshLocaleAction {
  readonly type: 'RefreshLocaleAction';
  readonly locale: AppLocale | null;
}

export function RefreshLocaleAction(locale: AppLocale | null): RefreshLocaleAction {
  return { type: RefreshLocaleAction.type, locale };
}

RefreshLocaleAction.type = 'RefreshLocaleAction' as const;

export function isRefreshLocaleAction(action: unknown): action is RefreshLocaleAction {
  return isActionOfType(action, RefreshLocaleAction.type);
}
