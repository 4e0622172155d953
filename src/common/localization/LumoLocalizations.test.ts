/*
 * Loads locales through the shared delegate and compares the registration date label each one
 * yields. The rows include countries without a branch of their own: "SG" and a null country end at
 * the traditional text, and "fr" ends at the English one.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './AppLocale';
import { LumoLocalizations } from './LumoLocalizations';
import { LumoLocalizationsDelegate } from './LumoLocalizationsDelegate';

describe('LumoLocalizations', () => {
  it.each([
    ['zh', 'CN', '注册日期'],
    ['zh', 'CH', '注册日期'],
    ['zh', 'TW', '註冊日期'],
    ['zh', 'HK', '註冊日期'],
    ['zh', null, '註冊日期'],
    ['zh', 'SG', '註冊日期'],
    ['en', 'US', 'Register Date'],
    ['fr', 'FR', 'Register Date'],
  ])('%s_%s labels the registration date %s', async (language, country, label) => {
    const delegate = LumoLocalizationsDelegate.delegate;
    const locale = new AppLocale(language, country);
    expect(delegate.isSupported(locale)).toBe(true);
    const loaded = await delegate.load(locale);
    expect(loaded.locale).toBe(locale);
    expect(loaded.currentLocalized.registerDateText).toBe(label);
  });

  it('shares one delegate and one text table', () => {
    expect(LumoLocalizationsDelegate.delegate).toBe(LumoLocalizationsDelegate.delegate);
    expect(LumoLocalizations._localizedValues).toBe(LumoLocalizations._localizedValues);
    // A Map lists its keys in insertion order, so this fixes the order of the table as well as its
    // content.
    expect([...LumoLocalizations._localizedValues.keys()]).toEqual(['en', 'cn', 'hk']);
  });
});
