/*
 * Swaps in the locale an action carries, null included, and logs it; other actions return the
 * current value without logging.
 */
import type { AppLocale } from '../common/localization/AppLocale';
import { PrintUtils } from '../common/utils/PrintUtils';
import { isRefreshLocaleAction } from './RefreshLocaleAction';

export function localeReducer(locale: AppLocale | null, action: unknown): AppLocale | null {
  if (!isRefreshLocaleAction(action)) return locale;
  PrintUtils.printSimple('locale reducer -> refresh locale');
  return action.locale;
}
