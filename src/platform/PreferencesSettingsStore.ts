import { Preferences } from '@capacitor/preferences';
// Preferences loads its web implementation when first called; the settings are the start's first
// read, so it comes with the start's own script rather than in a file fetched only then.
import '@capacitor/preferences/dist/esm/web';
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
    }
    return result;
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
