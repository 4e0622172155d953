// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PrintUtils } from '../common/utils/PrintUtils';
import { Config } from '../manager/Config';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';
import type { StoredSetting } from './SettingsStore';

describe('PreferencesSettingsStore', () => {
  it('keeps each value with its kind across a reload', async () => {
    const store = new PreferencesSettingsStore();
    // Two rows would lose their kind if only the bare value were stored: the double 1 would read
    // back as an int, and the string 'true' could pass for a bool.
    const values: [string, StoredSetting][] = [
      ['flag', { type: 'bool', value: false }],
      ['count', { type: 'int', value: 7 }],
      ['scale', { type: 'double', value: 1 }],
      ['name', { type: 'string', value: 'true' }],
    ];
    for (const [key, setting] of values) await store.set(key, setting);
    // The key does not exist yet, so this also checks that removing a missing key does not reject.
    await store.remove('gone');
    await store.set('gone', { type: 'string', value: 'x' });
    await store.remove('gone');
    expect(await new PreferencesSettingsStore().loadAll()).toEqual(new Map(values));
  });

  // The texts fail at different steps of `decode`: the first two in JSON.parse, 1.5 as no integer,
  // "true" as a string under "bool", "date" as an unknown kind, and 'null' at the object check
  // before destructuring.
  it.each(['', 'plain text', '{"t":"int","v":1.5}', '{"t":"bool","v":"true"}', '{"t":"date","v":1}', 'null'])(
    'leaves out an entry it cannot read: %j',
    (text) => {
      expect(PreferencesSettingsStore.decode(text)).toBeNull();
    },
  );

  it('reads an entry it cannot read as missing, logs it once, and takes the next save of its key', async () => {
    // Entries left by the test above would break the exact map comparison below.
    localStorage.clear();
    const store = new PreferencesSettingsStore();
    await store.set('kept', { type: 'int', value: 3 });
    // Written past the store, since `set` only writes encoded texts; the prefix is the one
    // Preferences' web implementation puts before its keys.
    localStorage.setItem('CapacitorStorage.user-info-key', '{not json');
    Config.DEBUG = true;
    const log = vi.spyOn(PrintUtils, 'printInfo').mockImplementation(() => undefined);
    try {
      expect(await store.loadAll()).toEqual(new Map([['kept', { type: 'int', value: 3 }]]));
      // The second load meets the same key and text in the static log set, so the count stays at
      // one.
      await store.loadAll();
      expect(log.mock.calls.filter(([line]) => line.includes('user-info-key'))).toHaveLength(1);
      await store.set('user-info-key', { type: 'string', value: '{}' });
      expect((await store.loadAll()).get('user-info-key')).toEqual({ type: 'string', value: '{}' });
    } finally {
      log.mockRestore();
      Config.DEBUG = false;
    }
  });
});
