import type { AddedDocument, AddedDocumentsStorage } from './embeddedStore';
import type { KeyValueStorage, StorageChanges } from '../store/deviceStorage';
import { KeptValue } from '../store/keptValue';
import { ADDED_DOCUMENTS_KEY, addedDocuments } from '../store/keys';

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
