import type { StorageChanges } from '../../store/deviceStorage';

// The browser fires "storage" in every other window of the origin after a write to its
// localStorage, where the app's device storage lives; a clear() comes with no key.
export const storageChanges: StorageChanges = {
  onStoredChange(key, listener) {
    const changed = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && (event.key === key || event.key === null))
        listener();
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
};
