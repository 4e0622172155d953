import type { LocaleCodes } from './AppLocale';
import type { LocalizationScope } from './LocalizationScope';
import type { StringBase } from './StringBase';
import { StringCn } from './StringCn';
import { StringEn } from './StringEn';
import { StringHk } from './StringHk';

/**
 * The second localisation: a handful of texts chosen by language only. Chinese of mainland China
 * ("CN", and the old "CH") is simplified; every other Chinese, with or without a country, is
 * traditional; every other language is English.
 */
export class LumoLocalizations {
  private static _values: ReadonlyMap<string, StringBase> | null = null;

  constructor(readonly locale: LocaleCodes) {}

  /** "en", "cn" and "hk" to their texts; built on first use and never changed. */
  static get _localizedValues(): ReadonlyMap<string, StringBase> {
    LumoLocalizations._values ??= new Map<string, StringBase>([
      ['en', new StringEn()],
      ['cn', new StringCn()],
      ['hk', new StringHk()],
    ]);
    return LumoLocalizations._values;
  }

  /** The texts of the scope's locale. Throws outside a localisation scope, which the app never does. */
  static i18n(scope: LocalizationScope): StringBase {
    const lumo = scope.lumo;
    if (lumo == null) throw new Error('LumoLocalizations read outside a localisation scope');
    return lumo.currentLocalized;
  }

  get currentLocalized(): StringBase {
    const values = LumoLocalizations._localizedValues;
    if (this.locale.languageCode !== 'zh') return values.get('en')!;
    const country = this.locale.countryCode ?? null;
    return values.get(country === 'CN' || country === 'CH' ? 'cn' : 'hk')!;
  }
}
