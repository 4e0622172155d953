/*
 * Checks the settings cache against an in-memory platform store and an in-memory native host.
 * `SettingsTestKit.open` supplies an opened store, optionally with starting values, while two
 * tests wire the store by hand to look at the time before `init()`. Saves are read back at once
 * from the cache, then `whenWritten()` is awaited before the platform store itself is compared.
 * The settings live in static fields, so each test has to set up its own store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../manager/Config';
import { ChannelManager } from '../../manager/ChannelManager';
import { MemoryNativeHost } from '../../platform/MemoryNativeHost';
import { MemorySettingsStore } from '../../platform/MemorySettingsStore';
import { LocalStorage } from './LocalStorage';
import { SettingsTestKit } from './SettingsTestKit';

/**
 * A timer callback runs after the microtasks already pending, which gives a detached mirror call
 * time to fail and log; `whenWritten()` does not wait for those calls.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalStorage', () => {
  beforeEach(() => {
    // The mirror tests expect host calls only with this flag on; one test turns it off again to
    // see them stop.
    Config.isMainContext = true;
  });
  afterEach(() => {
    Config.isMainContext = false;
    Config.DEBUG = false;
    vi.restoreAllMocks();
  });

  it('loads every key with its kind and reads only with the matching getter', async () => {
    await SettingsTestKit.open({
      flag: SettingsTestKit.flag(true),
      count: SettingsTestKit.int(3),
      scale: SettingsTestKit.double(1.5),
      name: SettingsTestKit.text('Ann'),
    });
    expect([LocalStorage.getBool('flag'), LocalStorage.getInt('count')]).toEqual([true, 3]);
    expect([LocalStorage.getDouble('scale'), LocalStorage.getString('name')]).toEqual([1.5, 'Ann']);
    expect([LocalStorage.getBool('name'), LocalStorage.getInt('scale'), LocalStorage.getString('count')]).toEqual([
      null,
      null,
      null,
    ]);
    // Kinds are not converted: 3 stored as an int is null to `getDouble`, although it would be a
    // valid decimal number.
    expect(LocalStorage.getDouble('count')).toBeNull();
    expect(LocalStorage.getString('missing')).toBeNull();
  });

  it('reads nothing before the store is open', () => {
    const store = new MemorySettingsStore();
    store.values.set('name', SettingsTestKit.text('Ann'));
    // Choosing a store resets `preferences` to null, so the value already in it stays invisible
    // until `init()` loads it.
    LocalStorage.usePlatformStore(store);
    expect(LocalStorage.preferences).toBeNull();
    expect(LocalStorage.getString('name')).toBeNull();
  });

  it('makes a save visible at once and writes it through in order', async () => {
    const { store } = await SettingsTestKit.open();
    // The fraction is cut, not rounded: 2.9 becomes 2 in the cache and in the store.
    LocalStorage.saveInt('count', 2.9);
    LocalStorage.saveDouble('scale', 0.8);
    LocalStorage.saveString('name', 'Bo');
    // Not awaited: the removal is queued at once, between the saves around it.
    void LocalStorage.remove('name');
    LocalStorage.saveString('name', 'Cy');
    // Read before any write is awaited, so these values can only come from the cache.
    expect(LocalStorage.getInt('count')).toBe(2);
    expect(LocalStorage.getString('name')).toBe('Cy');
    await LocalStorage.whenWritten();
    // The order shows in `name`: save 'Bo', remove, save 'Cy' must leave 'Cy', whereas a removal
    // that ran last would leave no entry.
    expect(Object.fromEntries(store.values)).toEqual({
      count: { type: 'int', value: 2 },
      scale: { type: 'double', value: 0.8 },
      name: { type: 'string', value: 'Cy' },
    });
  });

  // The refusal comes before the cache and the write queue are touched, so 3 and 1.5 survive in
  // both.
  it.each([NaN, Infinity, -Infinity])(
    'refuses %d as a whole or decimal number, keeping the old value',
    async (value) => {
      const { store } = await SettingsTestKit.open({
        count: SettingsTestKit.int(3),
        scale: SettingsTestKit.double(1.5),
      });
      LocalStorage.saveInt('count', value);
      LocalStorage.saveDouble('scale', value);
      await LocalStorage.whenWritten();
      expect([LocalStorage.getInt('count'), LocalStorage.getDouble('scale')]).toEqual([3, 1.5]);
      expect(store.values.get('scale')).toEqual({ type: 'double', value: 1.5 });
    },
  );

  it('stores a null text as the empty text and mirrors only texts and flags', async () => {
    const { host } = await SettingsTestKit.open();
    LocalStorage.saveString('a', null);
    LocalStorage.saveString('b', 'x');
    LocalStorage.saveBool('c', false);
    LocalStorage.saveInt('d', 1);
    LocalStorage.saveDouble('e', 1.5);
    await LocalStorage.remove('b');
    expect(LocalStorage.getString('a')).toBe('');
    // Six operations give two host calls: the null text, both numbers and the removal are not
    // mirrored.
    expect(host.calls).toEqual([
      { method: 'saveLocalStorageString', args: { key: 'b', value: 'x' } },
      { method: 'saveLocalStorageBool', args: { key: 'c', value: false } },
    ]);
  });

  it('mirrors nothing outside the main context', async () => {
    const { host } = await SettingsTestKit.open();
    Config.isMainContext = false;
    LocalStorage.saveString('a', 'x');
    LocalStorage.saveBool('b', true);
    expect(host.calls).toEqual([]);
    expect(LocalStorage.getString('a')).toBe('x');
  });

  it('mirrors a flag saved before the store is open, but stores nothing', async () => {
    const store = new MemorySettingsStore();
    const host = new MemoryNativeHost(ChannelManager.CHANNEL_NAME);
    ChannelManager.useHost(host);
    LocalStorage.usePlatformStore(store);
    // The flag is mirrored outside the check for an open store, whereas the text save returns at
    // that check and reaches neither store nor host.
    LocalStorage.saveBool('early', true);
    LocalStorage.saveString('text', 'lost');
    await LocalStorage.init();
    expect(LocalStorage.getBool('early')).toBeNull();
    expect(store.values.size).toBe(0);
    expect(host.calls.map((call) => call.method)).toEqual(['saveLocalStorageBool']);
  });

  it('keeps the value and logs when the mirror or the write fails', async () => {
    const { store, host } = await SettingsTestKit.open();
    Config.DEBUG = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.failing.set('saveLocalStorageString', new Error('no host'));
    store.failWrites = new Error('disk full');
    LocalStorage.saveString('a', 'kept');
    // Waits for the queue, which resolves even though the write failed, because each failure is
    // caught and logged there.
    await LocalStorage.whenWritten();
    await flush();
    expect(LocalStorage.getString('a')).toBe('kept');
    const lines = log.mock.calls.map((args) => String(args[0]));
    expect(lines.some((line) => line.endsWith('android saveAndroidLocalStorageString error:no host'))).toBe(true);
    expect(lines.some((line) => line.endsWith('local storage save a error: disk full'))).toBe(true);
  });

  it('reloads on a second init, keeping saves made while it loads', async () => {
    const { store } = await SettingsTestKit.open({ kept: SettingsTestKit.text('old') });
    // Another execution context writes through the shared platform store.
    store.values.set('fromWidget', SettingsTestKit.text('true'));
    const reload = LocalStorage.init();
    // `init()` runs synchronously up to its first await, so it is already recording changes here;
    // 'new' is laid over whatever the load reads for `kept`.
    LocalStorage.saveString('kept', 'new');
    await reload;
    expect(LocalStorage.getString('fromWidget')).toBe('true');
    expect(LocalStorage.getString('kept')).toBe('new');
  });
});
