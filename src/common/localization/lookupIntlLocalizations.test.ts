/*
 * Checks which text class a locale resolves to and what the Chinese classes have in common. The
 * table awaits one lookup per row and compares the class and a sample text. The later cases cover
 * texts shared between the Chinese classes, a new object per call, and the refusal of a language
 * without texts.
 */
import { describe, expect, it } from 'vitest';
import { IntlLocalizationsEn } from '../../gen_l10n/IntlLocalizationsEn';
import { IntlLocalizationsZh } from '../../gen_l10n/IntlLocalizationsZh';
import { IntlLocalizationsZhCn } from '../../gen_l10n/IntlLocalizationsZhCn';
import { IntlLocalizationsZhHk } from '../../gen_l10n/IntlLocalizationsZhHk';
import { IntlLocalizationsZhTw } from '../../gen_l10n/IntlLocalizationsZhTw';
import { AppLocale } from './AppLocale';
import { IntlLocalizations } from './IntlLocalizations';
import { lookupIntlLocalizations } from './lookupIntlLocalizations';

describe('lookupIntlLocalizations', () => {
  // The country is matched with its case: "cn" misses the 'CN' branch and ends, like "SG" and
  // null, at the general Chinese class.
  it.each([
    ['zh', 'CN', IntlLocalizationsZhCn, '类型'],
    ['zh', 'HK', IntlLocalizationsZhHk, '類型'],
    ['zh', 'TW', IntlLocalizationsZhTw, '類型'],
    ['zh', null, IntlLocalizationsZh, '类型'],
    ['zh', 'SG', IntlLocalizationsZh, '类型'],
    ['zh', 'cn', IntlLocalizationsZh, '类型'],
    ['en', 'US', IntlLocalizationsEn, 'Type'],
    ['en', 'GB', IntlLocalizationsEn, 'Type'],
    ['en', null, IntlLocalizationsEn, 'Type'],
  ])('%s_%s gives %o', async (language, country, expected, taskType) => {
    const texts = await lookupIntlLocalizations(new AppLocale(language, country));
    // The constructor is compared exactly, because an instance check for `IntlLocalizationsZh`
    // would also accept the zh_TW and zh_HK objects.
    expect(texts.constructor).toBe(expected);
    expect(texts.taskType).toBe(taskType);
  });

  it('keeps the simplified text where the traditional classes do not override a key', async () => {
    // `Promise.all` keeps the order of its input, so the three names match CN, TW and HK whichever
    // module loads first.
    const [cn, tw, hk] = await Promise.all(
      ['CN', 'TW', 'HK'].map((country) => lookupIntlLocalizations(new AppLocale('zh', country))),
    );
    for (const texts of [tw, hk]) {
      expect(texts.month5).toBe(cn.month5);
      expect(texts.homeLanguageEn).toBe('English');
      expect(texts).toBeInstanceOf(IntlLocalizationsZh);
    }
  });

  it('makes a new object on every load', async () => {
    const locale = new AppLocale('en', 'US');
    expect(await lookupIntlLocalizations(locale)).not.toBe(await lookupIntlLocalizations(locale));
  });

  it('refuses a language it has no texts for, and the delegate does not offer it', async () => {
    // The lookup is async, so its throw arrives as a rejection and the expectation has to be
    // awaited.
    await expect(lookupIntlLocalizations(new AppLocale('fr', 'FR'))).rejects.toThrow(
      /^IntlLocalizations\.delegate failed to load unsupported locale "fr_FR"\. \S.*\. \S.*\.$/,
    );
    const delegate = IntlLocalizations.delegate;
    expect(delegate.isSupported(new AppLocale('fr', 'FR'))).toBe(false);
    expect(delegate.isSupported(new AppLocale('zh', 'SG'))).toBe(true);
    expect(delegate.isSupported(new AppLocale('en'))).toBe(true);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
