type Stored = boolean | number | string;

/**
 * The settings store, in memory. The foundations' store (loaded from the platform settings
 * store and written through to it) replaces this one; the getters and savers are the same.
 */
export class LocalStorage {
  private static readonly values = new Map<string, { type: 'bool' | 'int' | 'double' | 'string'; value: Stored }>();

  static getBool(key: string): boolean | null {
    return LocalStorage.read(key, 'bool') as boolean | null;
  }

  static getInt(key: string): number | null {
    return LocalStorage.read(key, 'int') as number | null;
  }

  static getDouble(key: string): number | null {
    return LocalStorage.read(key, 'double') as number | null;
  }

  static getString(key: string): string | null {
    return LocalStorage.read(key, 'string') as string | null;
  }

  static saveBool(key: string, value: boolean): void {
    LocalStorage.values.set(key, { type: 'bool', value });
  }

  static saveInt(key: string, value: number): void {
    LocalStorage.values.set(key, { type: 'int', value: Math.trunc(value) });
  }

  static saveDouble(key: string, value: number): void {
    LocalStorage.values.set(key, { type: 'double', value });
  }

  static saveString(key: string, value: string | null): void {
    LocalStorage.values.set(key, { type: 'string', value: value ?? '' });
  }

  static async remove(key: string): Promise<void> {
    LocalStorage.values.delete(key);
  }

  private static read(key: string, type: string): Stored | null {
    const entry = LocalStorage.values.get(key);
    return entry && entry.type === type ? entry.value : null;
  }
}
