import type { StorageChanges } from './storageChanges';

// Android runs one process of the app, the only one that writes its storage.
export const storageChanges: StorageChanges = {
  onStoredChange: () => () => undefined,
};
