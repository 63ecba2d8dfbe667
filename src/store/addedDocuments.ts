import type { AddedDocument, AddedDocumentsStorage } from './embeddedStore';
import type { KeyValueStorage } from '../platform/device/keyValueStorage';

const KEY = 'zendari.embeddedStore.added';

/** Keeps the documents added to the embedded store in the device's key-value storage. */
export function addedDocumentsIn(storage: KeyValueStorage): AddedDocumentsStorage {
  return {
    async load() {
      const raw = await storage.getItem(KEY);
      if (raw === null) return [];
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? (parsed as AddedDocument[]) : [];
    },
    save: (documents) => storage.setItem(KEY, JSON.stringify(documents)),
  };
}
