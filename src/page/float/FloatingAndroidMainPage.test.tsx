// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../common/local/LocalStorage';
import { SettingsTestKit } from '../../common/local/SettingsTestKit';
import { IconUtils } from '../../common/utils/IconUtils';
import { Config } from '../../manager/Config';
import { FloatingAndroidMainPage } from './FloatingAndroidMainPage';

const debug = Config.DEBUG;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Config.DEBUG = debug;
});

describe('FloatingAndroidMainPage', () => {
  it('builds the icon catalogue and the clock tables of its own context when it starts', async () => {
    await SettingsTestKit.open();
    const { container } = render(<FloatingAndroidMainPage />);
    await waitFor(() => expect(container.querySelector('[data-ready="true"]')).not.toBeNull());
    expect(IconUtils.iconList).toHaveLength(272);
    expect(Config.FOCUS_CLOCK_SETTING_LIST).toHaveLength(4);
    expect(Config.CLOCK_SOUND_LIST).toHaveLength(10);
  });

  it('logs a start-up whose settings cannot be read and stays empty, without an unhandled failure', async () => {
    LocalStorage.usePlatformStore({
      loadAll: () => Promise.reject(new Error('store closed')),
      set: async () => undefined,
      remove: async () => undefined,
    });
    Config.DEBUG = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(<FloatingAndroidMainPage />);
    await waitFor(() =>
      expect(log.mock.calls.join('\n')).toContain('floating window start-up error: Error: store closed'),
    );
    expect(container.querySelector('[data-ready="false"]')).not.toBeNull();
  });
});
