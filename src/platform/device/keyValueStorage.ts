import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value storage (SharedPreferences-like on Android, localStorage on web). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const deviceStorage: KeyValueStorage = AsyncStorage;
