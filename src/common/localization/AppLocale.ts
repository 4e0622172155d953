/**
 * A user-interface locale: a language code ("en", "zh") and an optional country code ("CN", "HK",
 * "TW", "US"). Codes are compared exactly, case included.
 */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  /** "zh_CN", or the language code alone when there is no country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  equals(other: LocaleCodes | null | undefined): boolean {
    return (
      other != null && other.languageCode === this.languageCode && (other.countryCode ?? null) === this.countryCode
    );
  }
}

/** The two codes that the text lookups read; any locale value with these fields will do. */
export interface LocaleCodes {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}
