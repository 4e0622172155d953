import { expect, it } from 'vitest';

// The settings keys are the first thing many modules load: loading them first must not meet a
// module of the cycle SettingKeys -> LocalStorage -> PrintUtils -> DateTimeUtils -> ThemeUtils half-built.
it('can be the first module a context loads', async () => {
  const { SettingKeys } = await import('./SettingKeys');
  expect(SettingKeys.THEME_COLOR_INDEX).toBe('theme-color-index-key');
});
