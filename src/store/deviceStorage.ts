// What the device keeps values in, as the app sees it; src/platform/device/ has its parts on
// each platform.

/** The device's persistent key-value storage (SharedPreferences-like on Android, localStorage on web). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Word of the changes that other windows of the app make to the device's storage: in a
 * browser every tab of the app shares one storage, and each holds what it read in memory.
 */
export interface StorageChanges {
  /**
   * Calls `listener` whenever another window has written or removed `key` (never for this
   * window's own writes); returns the clean-up.
   */
  onStoredChange(key: string, listener: () => void): () => void;
}
