/*
 * Checks what SettingThemeRules leaves in storage and Config, and whether it reloads the widgets,
 * when a colour or the night-mode switch changes. Before each test the storage is opened, a memory
 * object takes the place of the system's appearance, and the widget reload becomes a spy. The
 * tests start from colour 2 with automatic night mode off in Config, and each sets only what
 * differs before it calls a rule and reads the result back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingKeys } from '../../common/local/SettingKeys';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { AppWidgetUtils } from '../../common/utils/AppWidgetUtils';
import { Config } from '../../manager/Config';
import { MemorySystemAppearance } from '../../platform/MemorySystemAppearance';
import { SystemAppearanceLayer } from '../../platform/SystemAppearanceLayer';
import { SettingThemeRules } from './SettingThemeRules';

let system: MemorySystemAppearance;
let reloads: ReturnType<typeof vi.spyOn>;
/**
 * Dispatch does nothing here, so results are read from storage and Config. The mock is shared by
 * all tests and not cleared, so a test that counted its calls would have to reset it first.
 */
const store = { dispatch: vi.fn() };

beforeEach(async () => {
  // Comes before the saveInt below, which needs open storage. The night-mode cases expect no
  // widget colour although earlier cases save one, so each test must begin without leftovers.
  await SettingsTestKit.open();
  system = new MemorySystemAppearance();
  SystemAppearanceLayer.install(system);
  // The colour index lives both in Config and in storage; the setup gives both the value 2 so that
  // they agree.
  Config.themeIsAutoChange = false;
  Config.themeColorIndex = 2;
  LocalStorage.saveInt(SettingKeys.THEME_COLOR_INDEX, 2);
  // Resolves at once, so awaiting a colour change ends without a real reload. A new spy per test
  // keeps the call counts separate.
  reloads = vi.spyOn(AppWidgetUtils, 'reloadAllAppWidget').mockResolvedValue();
});
afterEach(() => {
  reloads.mockRestore();
});

/**
 * A function, not a value: it has to be called after the rule has run to see what was written.
 */
const stored = () => ({
  color: LocalStorage.getInt(SettingKeys.THEME_COLOR_INDEX),
  dark: LocalStorage.getBool(SettingKeys.THEME_IS_DARK_MODE),
  widgetColor: LocalStorage.getString(SettingKeys.THEME_COLOR_STRING),
});

describe('SettingThemeRules.changeThemeColor', () => {
  // With automatic night mode off, dark mode follows the colour alone: index 0 gives true, while
  // 8, 1 and 2 give false.
  it.each([
    [8, '#FF444444'],
    [1, '#FF7AB8B5'],
    [2, '#FFFFFFFF'],
    [0, '#FF000000'],
  ])('colour %i is stored, handed to the widgets as %s, and the widgets reload', async (index, text) => {
    await SettingThemeRules.changeThemeColor(store, index);
    expect(stored()).toEqual({ color: index, dark: index === 0, widgetColor: text });
    expect(Config.themeColorIndex).toBe(index);
    expect(reloads).toHaveBeenCalledOnce();
  });

  it.each([
    [2, false],
    [4, true],
    [0, true],
  ])('with automatic night mode on and the system dark, colour %i makes dark mode %s', async (index, dark) => {
    // Set directly instead of through changeNightMode, which would itself change the colour or
    // dark mode before the call under test.
    Config.themeIsAutoChange = true;
    system.dark = true;
    await SettingThemeRules.changeThemeColor(store, index);
    expect(stored().dark).toBe(dark);
  });

  it('choosing the current colour again applies it again', async () => {
    // The setup already chose colour 2, so both calls repeat the current choice, and two reloads
    // show that neither was skipped.
    await SettingThemeRules.changeThemeColor(store, 2);
    await SettingThemeRules.changeThemeColor(store, 2);
    expect(reloads).toHaveBeenCalledTimes(2);
  });
});

describe('SettingThemeRules.changeNightMode', () => {
  it.each([
    {
      name: 'on, system dark: colour 1 and dark',
      value: true,
      systemDark: true,
      color: 4,
      after: { color: 1, dark: true },
    },
    {
      name: 'on, system light: dark off, colour kept',
      value: true,
      systemDark: false,
      color: 0,
      after: { color: 0, dark: false },
    },
    {
      name: 'off with colour 0: dark stays on',
      value: false,
      systemDark: true,
      color: 0,
      after: { color: 0, dark: true },
    },
    {
      name: 'off with another colour: dark off',
      value: false,
      systemDark: true,
      color: 5,
      after: { color: 5, dark: false },
    },
  ])('$name', async ({ value, systemDark, color, after }) => {
    system.dark = systemDark;
    Config.themeColorIndex = color;
    LocalStorage.saveInt(SettingKeys.THEME_COLOR_INDEX, color);
    // Dark mode starts as true, so a false afterwards can only come from the call.
    LocalStorage.saveBool(SettingKeys.THEME_IS_DARK_MODE, true);
    await SettingThemeRules.changeNightMode(store, value);
    expect(LocalStorage.getBool(SettingKeys.THEME_IS_AUTO_CHANGE)).toBe(value);
    expect(Config.themeIsAutoChange).toBe(value);
    const { color: storedColor, dark, widgetColor } = stored();
    expect({ color: storedColor, dark }).toEqual(after);
    // The night-mode switch leaves the widgets' colour alone.
    expect(widgetColor).toBeNull();
    expect(reloads).not.toHaveBeenCalled();
  });

  it('shows a missing setting as on', async () => {
    await LocalStorage.remove(SettingKeys.THEME_IS_AUTO_CHANGE);
    expect(SettingThemeRules.isAutoChange()).toBe(true);
    LocalStorage.saveBool(SettingKeys.THEME_IS_AUTO_CHANGE, false);
    expect(SettingThemeRules.isAutoChange()).toBe(false);
  });

  it('slides row i in after (i + 2) × 200 ms', () => {
    // The method is handed to map bare, which works because it uses no `this` and ignores map's
    // extra arguments. Row 12 gives (12 + 2) × 200 = 2800.
    expect([0, 1, 12].map(SettingThemeRules.slideDelayMs)).toEqual([400, 600, 2800]);
  });
});
