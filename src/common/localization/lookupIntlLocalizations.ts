import type { LocaleCodes } from './AppLocale';
import type { IntlLocalizations } from './IntlLocalizations';

/**
 * The text object of a locale: zh_CN, zh_HK and zh_TW have classes of their own, any other "zh" is
 * simplified Chinese and any "en" is English. The English and the Chinese texts are separate modules,
 * brought in the first time a locale of that family is asked for; every call makes a new instance.
 */
export async function lookupIntlLocalizations(locale: LocaleCodes): Promise<IntlLocalizations> {
  const language = locale.languageCode;
  const country = locale.countryCode ?? null;
  if (language === 'zh') {
    switch (country) {
      case 'CN':
        return new (await import('../../gen_l10n/IntlLocalizationsZhCn')).IntlLocalizationsZhCn();
      case 'HK':
        return new (await import('../../gen_l10n/IntlLocalizationsZhHk')).IntlLocalizationsZhHk();
      case 'TW':
        return new (await import('../../gen_l10n/IntlLocalizationsZhTw')).IntlLocalizationsZhTw();
    }
    return new (await import('../../gen_l10n/IntlLocalizationsZh')).IntlLocalizationsZh();
  }
  if (language === 'en') {
    return new (await import('../../gen_l10n/IntlLocalizationsEn')).IntlLocalizationsEn();
  }
  throw new Error(
    `IntlLocalizations.delegate failed to load unsupported locale "${language}_${country ?? ''}". ` +
      'This is likely a fault of the text generator. ' +
      'Please report it together with the generator configuration that produced these texts.',
  );
}
