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

export declare const storageChanges: StorageChanges;
