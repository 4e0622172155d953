/** The four kinds of value a setting holds; a key holds one value of one kind. */
export type SettingType = 'bool' | 'int' | 'double' | 'string';

export type StoredSetting =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string };

/**
 * The platform's key-value settings store. Each execution context opens its own handle on
 * the same store; values keep their kind.
 */
export interface SettingsStore {
  /** Every key with its value, as the store holds them now. */
  loadAll(): Promise<Map<string, StoredSetting>>;
  set(key: string, setting: StoredSetting): Promise<void>;
  remove(key: string): Promise<void>;
}
