// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PreferencesSettingsStore } from './PreferencesSettingsStore';
import type { StoredSetting } from './SettingsStore';

describe('PreferencesSettingsStore', () => {
  it('keeps each value with its kind across a reload', async () => {
    const store = new PreferencesSettingsStore();
    const values: [string, StoredSetting][] = [
      ['flag', { type: 'bool', value: false }],
      ['count', { type: 'int', value: 7 }],
      ['scale', { type: 'double', value: 1 }],
      ['name', { type: 'string', value: 'true' }],
    ];
    for (const [key, setting] of values) await store.set(key, setting);
    await store.remove('gone');
    await store.set('gone', { type: 'string', value: 'x' });
    await store.remove('gone');
    expect(await new PreferencesSettingsStore().loadAll()).toEqual(new Map(values));
  });

  it.each(['', 'plain text', '{"t":"int","v":1.5}', '{"t":"bool","v":"true"}', '{"t":"date","v":1}', 'null'])(
    'leaves out an entry it cannot read: %j',
    (text) => {
      expect(PreferencesSettingsStore.decode(text)).toBeNull();
    },
  );
});
