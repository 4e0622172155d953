import type { LocaleCodes } from './AppLocale';
import { LumoLocalizations } from './LumoLocalizations';

/** Loads the second localisation; every locale is accepted and the load completes at once. */
export class LumoLocalizationsDelegate {
  private static _delegate: LumoLocalizationsDelegate | null = null;

  static get delegate(): LumoLocalizationsDelegate {
    LumoLocalizationsDelegate._delegate ??= new LumoLocalizationsDelegate();
    return LumoLocalizationsDelegate._delegate;
  }

  isSupported(_locale: LocaleCodes): boolean {
    return true;
  }

  load(locale: LocaleCodes): Promise<LumoLocalizations> {
    return Promise.resolve(new LumoLocalizations(locale));
  }

  shouldReload(_previous: LumoLocalizationsDelegate): boolean {
    return false;
  }
}
