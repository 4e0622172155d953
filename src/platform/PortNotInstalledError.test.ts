/*
 * Checks that using an emptied port fails with an error that starts with the port's own name.
 * State ports must throw at the call itself, while the two reading ports must return a promise
 * that rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceBiz } from '../biz/DeviceBiz';
import { VersionDao } from '../dao/VersionDao';
import { LumoAppState } from '../redux/LumoAppState';
import { AppStatePort } from './AppStatePort';
import { DeviceListPort } from './DeviceListPort';
import { VersionPort } from './VersionPort';

/**
 * Its `dispatch` does nothing, since the calls should fail before a store matters.
 */
const store = { dispatch: () => undefined };

describe('a port no start-up installed', () => {
  // The ports are shared static state, so their real implementations are put back after each case.
  afterEach(() => {
    LumoAppState.install();
    VersionPort.use(() => VersionDao.getCurrentVersion());
    DeviceListPort.use(() => DeviceBiz.getAllDeviceList());
  });

  // Each row holds the expected name, a step that empties the port, and the call that must then
  // fail.
  it.each([
    ['AppStatePort', () => AppStatePort.use(null), () => AppStatePort.refreshThemeData(store, {})],
    ['AppStatePort', () => AppStatePort.use(null), () => AppStatePort.refreshLocale(store, null)],
    ['AppStatePort', () => AppStatePort.use(null), () => AppStatePort.updateUser(store, null)],
    ['AppStatePort', () => AppStatePort.use(null), () => AppStatePort.getState()],
  ])('%s throws, naming itself, instead of doing nothing', (name, clear, call) => {
    clear();
    expect(call).toThrow(new RegExp(`^${name} is not installed`));
  });

  it.each([
    ['DeviceListPort', () => DeviceListPort.use(null), () => DeviceListPort.getAllDeviceList()],
    ['VersionPort', () => VersionPort.use(null), () => VersionPort.getCurrentVersion()],
  ])('%s fails its read, naming itself', async (name, clear, read) => {
    clear();
    await expect(read()).rejects.toThrow(new RegExp(`^${name} is not installed`));
  });
});
