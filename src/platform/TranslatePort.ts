import type { IntlLocalizations } from '../common/localization/IntlLocalizations';
import { IntlLocalizationsEn } from '../gen_l10n/IntlLocalizationsEn';

/** The name of one text of the user interface. */
export type TextKey = {
  [K in keyof IntlLocalizations]: IntlLocalizations[K] extends string ? K : never;
}[keyof IntlLocalizations];

/**
 * How the rules translate a text. The app sets the texts of the locale in force whenever they
 * are loaded; until then, and in plain Node, the English texts answer.
 */
export class TranslatePort {
  private static english: IntlLocalizations | null = null;
  private static impl: IntlLocalizations | null = null;

  static use(texts: IntlLocalizations | null): void {
    TranslatePort.impl = texts;
  }

  static text(key: TextKey): string {
    return TranslatePort.texts()[key];
  }

  /** The texts in force. */
  static texts(): IntlLocalizations {
    return TranslatePort.impl ?? (TranslatePort.english ??= new IntlLocalizationsEn());
  }
}
