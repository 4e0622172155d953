import type { LocaleCodes } from '../common/localization/AppLocale';
import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { lookupIntlLocalizations } from '../common/localization/lookupIntlLocalizations';
import { PrintUtils } from '../common/utils/PrintUtils';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';

/** The name of one text of the user interface. */
export type TextKey = {
  [K in keyof IntlLocalizations]: IntlLocalizations[K] extends string ? K : never;
}[keyof IntlLocalizations];

/**
 * How the rules translate a text. The app puts the texts of the locale in force at start and at
 * every change of the language (`loadLocale`); until then, and in plain Node, the English texts
 * answer.
 */
export class TranslatePort {
  private static english: IntlLocalizations | null = null;
  private static impl: IntlLocalizations | null = null;
  /** Counts the loads, so that the texts of the latest locale asked for win. */
  private static loads = 0;

  static use(texts: IntlLocalizations | null): void {
    TranslatePort.loads++;
    TranslatePort.impl = texts;
  }

  /** Loads the locale's texts and puts them in force; a locale without texts keeps the English ones. */
  static async loadLocale(locale: LocaleCodes): Promise<void> {
    const load = ++TranslatePort.loads;
    let texts: IntlLocalizations | null;
    try {
      texts = await lookupIntlLocalizations(locale);
    } catch (error) {
      PrintUtils.printSimple(`texts of ${locale.languageCode}_${locale.countryCode ?? ''}: ${String(error)}`);
      texts = null;
    }
    if (load === TranslatePort.loads) TranslatePort.impl = texts;
  }

  static text(key: TextKey): string {
    return TranslatePort.texts()[key];
  }

  /** The texts in force. */
  static texts(): IntlLocalizations {
    return TranslatePort.impl ?? (TranslatePort.english ??= new IntlLocalizationsEn());
  }
}
