import { ChannelManager } from '../../manager/ChannelManager';
import { MemoryNativeHost } from '../../platform/MemoryNativeHost';
import { MemorySettingsStore } from '../../platform/MemorySettingsStore';
import type { StoredSetting } from '../../platform/SettingsStore';
import { LocalStorage } from './LocalStorage';

export interface OpenSettings {
  readonly store: MemorySettingsStore;
  readonly host: MemoryNativeHost;
}

/** For tests: fresh in-memory settings (optionally seeded) and a recording native host. */
export class SettingsTestKit {
  /**
   * Await this before reading settings. The seed is written straight into the store ahead of
   * LocalStorage.init, so initialisation already finds it.
   */
  static async open(seed: Record<string, StoredSetting> = {}): Promise<OpenSettings> {
    const store = new MemorySettingsStore();
    for (const [key, setting] of Object.entries(seed)) store.values.set(key, setting);
    const host = new MemoryNativeHost(ChannelManager.CHANNEL_NAME);
    ChannelManager.useHost(host);
    LocalStorage.usePlatformStore(store);
    await LocalStorage.init();
    return { store, host };
  }

  /**
   * Builds a seed value; the kind matters, since text "false" and flag false read differently.
   */
  static text(value: string): StoredSetting {
    return { type: 'string', value };
  }

  static flag(value: boolean): StoredSetting {
    return { type: 'bool', value };
  }

  static int(value: number): StoredSetting {
    return { type: 'int', value };
  }

  static double(value: number): StoredSetting {
    return { type: 'double', value };
  }
}
