import type { LocaleCodes } from './AppLocale';
import type { IntlLocalizations } from './IntlLocalizations';
import { lookupIntlLocalizations } from './lookupIntlLocalizations';

/** Loads the main text object for the locale in force; supports English and Chinese, any country. */
export class IntlLocalizationsDelegate {
  isSupported(locale: LocaleCodes): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  }

  load(locale: LocaleCodes): Promise<IntlLocalizations> {
    return lookupIntlLocalizations(locale);
  }

  /** The texts are constants, so a rebuilt scope with the same locale never loads them again. */
  shouldReload(_previous: IntlLocalizationsDelegate): boolean {
    return false;
  }
}
