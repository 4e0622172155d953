/*
 * Drives the static ChannelManager against a host kept in memory and checks the method names and
 * arguments that go out, then the answers and failures that come back. The manager keeps its host
 * in a static field and reads the main-context flag from Config, so both are set before each test.
 * The last test swaps in the browser host to see what callers get where nothing native is present.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserNativeHost } from '../platform/BrowserNativeHost';
import { MemoryNativeHost } from '../platform/MemoryNativeHost';
import { ChannelManager } from './ChannelManager';
import { Config } from './Config';

describe('ChannelManager', () => {
  let host: MemoryNativeHost;
  beforeEach(() => {
    host = new MemoryNativeHost(ChannelManager.CHANNEL_NAME);
    // The static field outlives a test, so a new host goes in each time; calls left from an
    // earlier test would break the exact list comparisons below.
    ChannelManager.useHost(host);
    Config.isMainContext = true;
  });
  afterEach(() => {
    Config.isMainContext = false;
  });

  it.each([
    ['getAndroidLocalStorageBool', 'getLocalStorageBool', { key: 'androidLocalBoolTest' }],
    ['getAndroidLocalStorageString', 'getLocalStorageString', { key: 'androidLocalStringTest' }],
    ['getIosLocalStorageString', 'getLocalStorageString', { key: 'sqliteDbPath' }],
    ['getAppWidgetTaskIdValue', 'getAppWidgetTaskIdValue', null],
    ['setAppWidgetTaskIdValue', 'setAppWidgetTaskIdValue', null],
    ['getReloadAppTaskListValue', 'getReloadAppTaskListValue', null],
    ['setReloadAppTaskListValue', 'setReloadAppTaskListValue', null],
    ['getAppWidgetErrorMessage', 'getAppWidgetErrorMessage', null],
    ['getAppWidgetConfigErrorMessage', 'getAppWidgetConfigErrorMessage', null],
    ['showAndroidComposePage', 'showAndroidComposePage', null],
    ['showIosNativePage', 'showIosNativePage', null],
    ['showNativeUiTestPage', 'showNativeUiTestPage', null],
  ] as const)('%s calls "%s"', async (operation, method, args) => {
    await (ChannelManager[operation] as () => Promise<unknown>)();
    // The whole list is compared, so an extra call fails as well, and an operation without
    // arguments must send null, not an empty map.
    expect(host.calls).toEqual([{ method, args }]);
  });

  it('mirrors settings only in the main context', async () => {
    await ChannelManager.saveAndroidLocalStorageBool('a', true);
    await ChannelManager.saveAndroidLocalStorageString('b', 'x');
    // The flag is read on each call, so the same host receives nothing for "c" and "d".
    Config.isMainContext = false;
    await ChannelManager.saveAndroidLocalStorageBool('c', false);
    await ChannelManager.saveAndroidLocalStorageString('d', 'y');
    expect(host.calls).toEqual([
      { method: 'saveLocalStorageBool', args: { key: 'a', value: true } },
      { method: 'saveLocalStorageString', args: { key: 'b', value: 'x' } },
    ]);
  });

  it('passes on the host answers and failures', async () => {
    // Twenty digits are more than a number holds exactly, so the id has to stay text all the way
    // to the caller.
    host.answers.set('getAppWidgetTaskIdValue', '20240101000000000123');
    host.answers.set('getReloadAppTaskListValue', 'true');
    host.failing.set('showIosNativePage', new Error('not answered'));
    expect(await ChannelManager.getAppWidgetTaskIdValue()).toBe('20240101000000000123');
    expect(await ChannelManager.getReloadAppTaskListValue()).toBe('true');
    await expect(ChannelManager.showIosNativePage()).rejects.toThrow('not answered');
  });

  it('answers as a host without widgets or native screens in the browser', async () => {
    ChannelManager.useHost(new BrowserNativeHost(ChannelManager.CHANNEL_NAME));
    await ChannelManager.saveAndroidLocalStorageBool('androidLocalBoolTest', true);
    expect(await ChannelManager.getAndroidLocalStorageBool()).toBe(true);
    expect(await ChannelManager.getAppWidgetTaskIdValue()).toBeNull();
    expect(await ChannelManager.getReloadAppTaskListValue()).toBeNull();
    // Messages turn a missing answer into an empty text, while the two getters above keep it as
    // null.
    expect(await ChannelManager.getAppWidgetErrorMessage()).toBe('');
    expect(await ChannelManager.getIosLocalStorageString()).toBe('');
  });
});
