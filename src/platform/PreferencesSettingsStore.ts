import { Preferences } from '@capacitor/preferences';
// Preferences loads its web implementation when first called; the settings are the start's first
// read, so it comes with the start's own script rather than in a file fetched only then.
import '@capacitor/preferences/dist/esm/web';
import { PrintUtils } from '../common/utils/PrintUtils';
import type { SettingType, SettingsStore, StoredSetting } from './SettingsStore';

const TYPES: readonly SettingType[] = ['bool', 'int', 'double', 'string'];

/**
 * The browser's settings store, on Capacitor Preferences. Preferences keeps texts only, so
 * each value is stored as a small JSON text that carries its kind: {"t":"int","v":3}.
 * An entry that cannot be read back as one of the four kinds is left out, as if missing.
 */
export class PreferencesSettingsStore implements SettingsStore {
  async loadAll(): Promise<Map<string, StoredSetting>> {
    const result = new Map<string, StoredSetting>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const setting = value === null ? null : PreferencesSettingsStore.decode(value);
      if (setting) result.set(key, setting);
      else if (value !== null) PreferencesSettingsStore._logUnreadable(key, value);
    }
    return result;
  }

  /** The entries already logged as unreadable: each is logged once, then read as missing until a save replaces it. */
  private static readonly _logged = new Set<string>();

  private static _logUnreadable(key: string, value: string): void {
    const entry = `${key}\n${value}`;
    if (PreferencesSettingsStore._logged.has(entry)) return;
    PreferencesSettingsStore._logged.add(entry);
    PrintUtils.printInfo(`setting ${key} is not readable, its default is used until it is saved again`);
  }

  async set(key: string, setting: StoredSetting): Promise<void> {
    await Preferences.set({ key, value: PreferencesSettingsStore.encode(setting) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  static encode(setting: StoredSetting): string {
    return JSON.stringify({ t: setting.type, v: setting.value });
  }

  static decode(text: string): StoredSetting | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (typeof t !== 'string' || !TYPES.includes(t as SettingType)) return null;
    switch (t) {
      case 'bool':
        return typeof v === 'boolean' ? { type: 'bool', value: v } : null;
      case 'int':
        return typeof v === 'number' && Number.isInteger(v) ? { type: 'int', value: v } : null;
      case 'double':
        return typeof v === 'number' && Number.isFinite(v) ? { type: 'double', value: v } : null;
      default:
        return typeof v === 'string' ? { type: 'string', value: v } : null;
    }
  }
}
