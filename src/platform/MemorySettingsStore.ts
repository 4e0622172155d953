import type { SettingsStore, StoredSetting } from './SettingsStore';

/** The settings store of Node and the tests: a map that tests may read, fill or make fail. */
export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, StoredSetting>();
  /** When set, every write fails with this error. */
  failWrites: Error | null = null;

  async loadAll(): Promise<Map<string, StoredSetting>> {
    return new Map(this.values);
  }

  async set(key: string, setting: StoredSetting): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, setting);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.delete(key);
  }
}
