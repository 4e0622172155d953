/*
 * Drives the scope through locale changes with the real text objects and checks what a screen
 * would read from it. Every test makes its own scope, so load counts and texts do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './AppLocale';
import { IntlLocalizations } from './IntlLocalizations';
import { LocalizationScope } from './LocalizationScope';
import { LumoLocalizations } from './LumoLocalizations';

describe('LocalizationScope', () => {
  it('gives no texts outside a scope or before the first load', () => {
    expect(IntlLocalizations.of(null)).toBeNull();
    expect(IntlLocalizations.of(new LocalizationScope())).toBeNull();
    // Unlike the main texts, which give null, this lookup throws before the first load.
    expect(() => LumoLocalizations.i18n(new LocalizationScope())).toThrow();
  });

  it('loads once per locale and switches every text when the language changes', async () => {
    const scope = new LocalizationScope();
    await scope.setLocale(new AppLocale('en', 'US'));
    const english = IntlLocalizations.of(scope);
    expect(english?.taskType).toBe('Type');

    await scope.setLocale(new AppLocale('en', 'US'));
    // Same object, not just equal texts: the repeated locale caused no load.
    expect(IntlLocalizations.of(scope)).toBe(english);
    expect(scope.loadCount).toBe(1);

    await scope.setLocale(new AppLocale('zh', 'TW'));
    expect(IntlLocalizations.of(scope)?.taskType).toBe('類型');
    expect(LumoLocalizations.i18n(scope).registerDateText).toBe('註冊日期');
    expect(scope.loadCount).toBe(2);
  });

  it('under plain zh shows simplified main texts and the traditional registration label', async () => {
    const scope = new LocalizationScope();
    await scope.setLocale(new AppLocale('zh'));
    expect(IntlLocalizations.of(scope)?.taskType).toBe('类型');
    expect(LumoLocalizations.i18n(scope).registerDateText).toBe('註冊日期');
  });

  // The first call is deliberately not awaited, so the second starts while it is pending. When the
  // Chinese texts arrive, the locale in force is already en_US and they are dropped.
  it('lets the newest of two quick locale changes win', async () => {
    const scope = new LocalizationScope();
    const first = scope.setLocale(new AppLocale('zh', 'CN'));
    const second = scope.setLocale(new AppLocale('en', 'US'));
    await Promise.all([first, second]);
    expect(scope.locale?.toString()).toBe('en_US');
    expect(IntlLocalizations.of(scope)?.taskType).toBe('Type');
  });

  // The two text objects differ here: the main one becomes null, the other falls back to English.
  it('leaves the main texts unset for a language without texts', async () => {
    const scope = new LocalizationScope();
    await scope.setLocale(new AppLocale('fr', 'FR'));
    expect(IntlLocalizations.of(scope)).toBeNull();
    expect(LumoLocalizations.i18n(scope).registerDateText).toBe('Register Date');
  });
});
