import type { AddedDocument, AddedDocumentsStorage } from './embeddedStore';
import type { KeyValueStorage } from '../platform/device/keyValueStorage';
import type { StorageChanges } from '../platform/device/storageChanges';
import { KeptValue } from './keptValue';
import { aText, listOf, textsByName, where, withFields } from './storedValue';

// Users' records live under this key from one version to the next: renaming it loses them.
export const ADDED_DOCUMENTS_KEY = 'zendari.embeddedStore.added';

const documentPath = where(listOf(aText), (path) =>
  path.length % 2 === 0 && path.length > 0 && path.every((segment) => segment !== '')
    ? undefined
    : `a path of ${path.length} segments, not a document's`,
);

const addedDocuments = listOf(
  withFields<AddedDocument>({ path: documentPath, fields: textsByName }),
);

/** Keeps the documents added to the embedded store in the device's key-value storage. */
export function addedDocumentsIn(
  storage: KeyValueStorage,
  changes: StorageChanges,
): AddedDocumentsStorage {
  const kept = new KeptValue<readonly AddedDocument[]>(
    storage,
    ADDED_DOCUMENTS_KEY,
    addedDocuments,
  );
  return {
    load: async () => (await kept.read()) ?? [],
    save: (documents) => kept.write(documents),
    onChangedElsewhere: (listener) => changes.onStoredChange(ADDED_DOCUMENTS_KEY, listener),
  };
}
