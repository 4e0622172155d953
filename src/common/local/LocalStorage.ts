import { ChannelManager } from '../../manager/ChannelManager';
import { MemorySettingsStore } from '../../platform/MemorySettingsStore';
import type { SettingsStore, StoredSetting } from '../../platform/SettingsStore';
import { PrintUtils } from '../utils/PrintUtils';

/**
 * The local settings: typed values under text keys. `init()` loads every key into an
 * in-memory cache, so reads are synchronous; every save updates the cache at once and
 * writes through to the platform store in the order the saves were made.
 *
 * A missing key, a key holding another kind of value and a store that is not open all read
 * as null. Text and flag saves are mirrored to the native host (main context only).
 */
export class LocalStorage {
  /** The open store of this context; null until `init()` has completed. */
  static preferences: SettingsStore | null = null;

  private static _platformStore: SettingsStore | null = null;
  private static _cache = new Map<string, StoredSetting>();
  /** The writes to the platform store, one after another. */
  private static _writes: Promise<void> = Promise.resolve();
  private static _loading: Promise<void> | null = null;
  /** Saves and removals made while a load runs; they win over what the load read. */
  private static _changedDuringLoad: Map<string, StoredSetting | null> | null = null;

  /** Chooses the platform store (once, at start-up); the store is closed until `init()`. */
  static usePlatformStore(store: SettingsStore): void {
    LocalStorage._platformStore = store;
    LocalStorage.preferences = null;
    LocalStorage._cache = new Map();
    LocalStorage._writes = Promise.resolve();
    LocalStorage._loading = null;
    LocalStorage._changedDuringLoad = null;
  }

  static get platformStore(): SettingsStore {
    return (LocalStorage._platformStore ??= new MemorySettingsStore());
  }

  /**
   * Opens the store and loads every key. May be called again: the cache is then reloaded
   * from the store (after this context's own writes have reached it), which is how values
   * written by another context become visible.
   */
  static init(): Promise<void> {
    LocalStorage._loading ??= LocalStorage._load().finally(() => {
      LocalStorage._loading = null;
    });
    return LocalStorage._loading;
  }

  private static async _load(): Promise<void> {
    const store = LocalStorage.platformStore;
    const changed = new Map<string, StoredSetting | null>();
    LocalStorage._changedDuringLoad = changed;
    try {
      await LocalStorage._writes;
      const loaded = await store.loadAll();
      for (const [key, setting] of changed) {
        if (setting) loaded.set(key, setting);
        else loaded.delete(key);
      }
      LocalStorage._cache = loaded;
      LocalStorage.preferences = store;
    } finally {
      LocalStorage._changedDuringLoad = null;
    }
  }

  /** Resolves once every save made so far has reached the platform store. */
  static whenWritten(): Promise<void> {
    return LocalStorage._writes;
  }

  static getBool(key: string): boolean | null {
    const setting = LocalStorage._read(key);
    return setting?.type === 'bool' ? setting.value : null;
  }

  static getInt(key: string): number | null {
    const setting = LocalStorage._read(key);
    return setting?.type === 'int' ? setting.value : null;
  }

  static getDouble(key: string): number | null {
    const setting = LocalStorage._read(key);
    return setting?.type === 'double' ? setting.value : null;
  }

  static getString(key: string): string | null {
    const setting = LocalStorage._read(key);
    return setting?.type === 'string' ? setting.value : null;
  }

  /** Whether the open store holds the key, of any kind. */
  static containsKey(key: string): boolean {
    return LocalStorage._read(key) !== null;
  }

  /** Stores the flag when the store is open; mirrors it to the native host in every case. */
  static saveBool(key: string, value: boolean): void {
    if (LocalStorage.preferences) LocalStorage._put(key, { type: 'bool', value });
    LocalStorage._mirror('saveAndroidLocalStorageBool', () => ChannelManager.saveAndroidLocalStorageBool(key, value));
  }

  /** Null is stored as the empty text and not mirrored. */
  static saveString(key: string, value: string | null): void {
    if (!LocalStorage._open('saveString', key)) return;
    LocalStorage._put(key, { type: 'string', value: value ?? '' });
    if (value === null) return;
    LocalStorage._mirror('saveAndroidLocalStorageString', () =>
      ChannelManager.saveAndroidLocalStorageString(key, value),
    );
  }

  /** Stores a whole number (a fraction is cut toward zero); not mirrored. */
  static saveInt(key: string, value: number): void {
    if (!LocalStorage._isSavable('saveInt', key, value)) return;
    LocalStorage._put(key, { type: 'int', value: Math.trunc(value) });
  }

  /** Not mirrored. */
  static saveDouble(key: string, value: number): void {
    if (!LocalStorage._isSavable('saveDouble', key, value)) return;
    LocalStorage._put(key, { type: 'double', value });
  }

  /**
   * An open store and a finite number: NaN and the infinities are refused (and logged), since
   * the platform store cannot keep them and the next start would find something else.
   */
  private static _isSavable(operation: string, key: string, value: number): boolean {
    if (!LocalStorage._open(operation, key)) return false;
    if (Number.isFinite(value)) return true;
    PrintUtils.printSimple(`local storage ${operation} refused ${String(value)} for ${key}`);
    return false;
  }

  /** Removes the key at once from this context's view; resolves when the removal has started. */
  static async remove(key: string): Promise<void> {
    if (!LocalStorage._open('remove', key)) return;
    LocalStorage._cache.delete(key);
    LocalStorage._changedDuringLoad?.set(key, null);
    const store = LocalStorage.preferences!;
    LocalStorage._queue(`remove ${key}`, () => store.remove(key));
  }

  private static _read(key: string): StoredSetting | null {
    if (!LocalStorage.preferences) return null;
    return LocalStorage._cache.get(key) ?? null;
  }

  private static _open(operation: string, key: string): boolean {
    if (LocalStorage.preferences) return true;
    PrintUtils.printSimple(`local storage ${operation} before init, nothing stored: ${key}`);
    return false;
  }

  private static _put(key: string, setting: StoredSetting): void {
    LocalStorage._cache.set(key, setting);
    LocalStorage._changedDuringLoad?.set(key, setting);
    const store = LocalStorage.preferences!;
    LocalStorage._queue(`save ${key}`, () => store.set(key, setting));
  }

  private static _queue(what: string, write: () => Promise<void>): void {
    // The cache already holds the new value; a failed write is logged and the next one runs.
    LocalStorage._writes = LocalStorage._writes.then(write).catch((error: unknown) => {
      PrintUtils.printSimple(`local storage ${what} error: ${LocalStorage._errorText(error)}`);
    });
  }

  private static _mirror(name: string, start: () => Promise<void>): void {
    const log = (error: unknown) => PrintUtils.printSimple(`android ${name} error:${LocalStorage._errorText(error)}`);
    try {
      // Detached on purpose: a save never waits for the native host.
      start().catch(log);
    } catch (error) {
      log(error);
    }
  }

  private static _errorText(error: unknown): string {
    return error instanceof Error ? error.message : String(error);
  }
}
