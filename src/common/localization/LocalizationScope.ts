import { AppLocale, type LocaleCodes } from './AppLocale';
import type { IntlLocalizations } from './IntlLocalizations';
import { IntlLocalizationsDelegate } from './IntlLocalizationsDelegate';
import type { LumoLocalizations } from './LumoLocalizations';
import { LumoLocalizationsDelegate } from './LumoLocalizationsDelegate';

/**
 * Holds the text objects of the locale in force, above every page. The root gives it the locale of
 * the state store; the texts are loaded again only when that locale changes, since both delegates
 * never ask to reload. Screens take the texts from the scope they are built in.
 */
export class LocalizationScope {
  private _locale: AppLocale | null = null;
  private _intl: IntlLocalizations | null = null;
  private _lumo: LumoLocalizations | null = null;
  private _loads = 0;
  private _pending: Promise<void> | null = null;

  constructor(
    private readonly _intlDelegate = new IntlLocalizationsDelegate(),
    private readonly _lumoDelegate = LumoLocalizationsDelegate.delegate,
  ) {}

  get locale(): AppLocale | null {
    return this._locale;
  }

  get intl(): IntlLocalizations | null {
    return this._intl;
  }

  get lumo(): LumoLocalizations | null {
    return this._lumo;
  }

  /** How many times the text objects were loaded (a changed locale counts once). */
  get loadCount(): number {
    return this._loads;
  }

  /**
   * Makes `locale` the locale in force and loads its texts, unless it already is. A locale that the
   * main delegate does not support leaves its texts unset, as the toolkit would; the texts change
   * together once both loads have completed, so a reader never sees two languages at once.
   */
  setLocale(locale: LocaleCodes): Promise<void> {
    const next = new AppLocale(locale.languageCode, locale.countryCode ?? null);
    if (next.equals(this._locale) && this._pending == null) return Promise.resolve();
    if (next.equals(this._locale) && this._pending != null) return this._pending;
    this._locale = next;
    const load = this._load(next);
    this._pending = load;
    return load.finally(() => {
      if (this._pending === load) this._pending = null;
    });
  }

  private async _load(locale: AppLocale): Promise<void> {
    const [intl, lumo] = await Promise.all([
      this._intlDelegate.isSupported(locale) ? this._intlDelegate.load(locale) : Promise.resolve(null),
      this._lumoDelegate.isSupported(locale) ? this._lumoDelegate.load(locale) : Promise.resolve(null),
    ]);
    // A newer locale asked for while these loaded wins.
    if (!locale.equals(this._locale)) return;
    this._intl = intl;
    this._lumo = lumo;
    this._loads += 1;
  }
}
