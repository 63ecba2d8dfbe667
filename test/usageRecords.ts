import { documentOf, openCollection, subCollection } from '../src/documentStore/documentStore';
import { USERS, USER_ID } from '../src/content/usageRecords';
import type { AddedDocument, EmbeddedStore } from '../src/documentStore/embeddedStore';

/**
 * The usage records of one quiz as the store shows them, in its order: their fields. The
 * collection is named as stored (a "/" of the title stands as "%2F"). Read as a screen's
 * live set is, at once, so it serves on real and on fake timers alike.
 */
export function usageRecords(store: EmbeddedStore, collection: string): Record<string, unknown>[] {
  const records = subCollection(documentOf(openCollection(USERS), USER_ID), collection);
  const set = store.watch(records).current?.();
  if (set === undefined) throw new Error('The test store has not loaded its content yet');
  return set.docs.map((doc) => doc.fields);
}

/**
 * What the embedded store has kept in device storage (`memoryAddedDocuments`), in the order
 * written, with whole paths: the app adds nothing but usage records.
 */
export function savedUsageRecords(saved: { documents: readonly AddedDocument[] }) {
  return [...saved.documents];
}
