import type { StorageChanges } from '../../store/deviceStorage';

// Android runs one process of the app, the only one that writes its storage.
export const storageChanges: StorageChanges = {
  onStoredChange: () => () => undefined,
};
