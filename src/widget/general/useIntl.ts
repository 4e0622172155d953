import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { LocaleCodes } from '../../common/localization/AppLocale';
import type { IntlLocalizations } from '../../common/localization/IntlLocalizations';
import { lookupIntlLocalizations } from '../../common/localization/lookupIntlLocalizations';
import { ThemeUtils } from '../../common/utils/ThemeUtils';
import { TranslatePort } from '../../platform/TranslatePort';
import type { LumoState } from '../../redux/LumoState';

/** The loaded texts by locale ("zh_CN"), shared by every part; each locale is loaded once. */
const loaded = new Map<string, IntlLocalizations>();
const loading = new Map<string, Promise<IntlLocalizations>>();

const keyOf = (locale: LocaleCodes) => `${locale.languageCode}_${locale.countryCode ?? ''}`;
const noSubscription = () => () => {};

function load(locale: LocaleCodes): Promise<IntlLocalizations> {
  const key = keyOf(locale);
  let pending = loading.get(key);
  if (!pending) {
    pending = lookupIntlLocalizations(locale).then((texts) => {
      loaded.set(key, texts);
      return texts;
    });
    loading.set(key, pending);
  }
  return pending;
}

/**
 * The texts of the part's locale: the store's locale, followed as it changes, or outside a store
 * the locale of the settings. Until a locale's texts have loaded (once per process), the texts in
 * force for the rules stand in.
 */
export function useIntl(): IntlLocalizations {
  const locale = useIntlLocale();
  const key = keyOf(locale);
  const [, setLoadedKey] = useState<string | null>(null);
  useEffect(() => {
    if (loaded.has(key)) return undefined;
    let live = true;
    // Detached: the part shows the stand-in texts until these arrive.
    void load(locale).then(
      () => live && setLoadedKey(key),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [key, locale]);
  return loaded.get(key) ?? TranslatePort.texts();
}

/** The part's locale, as `useIntl` follows it: the store's, or outside a store the settings'. */
function useIntlLocale(): LocaleCodes {
  const store = useContext(ReactReduxContext)?.store ?? null;
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : noSubscription()),
    [store],
  );
  const read = () => (store?.getState() as LumoState | undefined)?.locale ?? null;
  const stateLocale = useSyncExternalStore(subscribe, read, read);
  // Read once, and only for a part drawn outside a store: a list mounts many parts as it scrolls.
  const [settingsLocale] = useState(() => (stateLocale === null ? ThemeUtils.getCurrentLocale() : null));
  return stateLocale ?? settingsLocale ?? ThemeUtils.getCurrentLocale();
}

/** The language tag ("zh-CN", "en-US") of the texts that `useIntl` gives, for the platform's date formats. */
export function useIntlLanguageTag(): string {
  const locale = useIntlLocale();
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
