// The JSON form of a whole content store, as kept in content/store.json:
// { "<collection>": { "<docId>": { "fields": {…}, "collections": { "<sub>": {…} } } } }
import { isObject } from '../store/storedValue';

export interface StoredDocument {
  fields?: Record<string, unknown>;
  collections?: ContentTree;
}

export type ContentTree = Record<string, Record<string, StoredDocument>>;

/** Checks the shape of a tree (not its content) and names the first place that is wrong. */
export function asContentTree(value: unknown, at = ''): ContentTree {
  if (!isObject(value))
    throw new Error(`Content tree ${at || '(root)'}: expected an object of collections`);
  for (const [collection, docs] of Object.entries(value)) {
    const collectionPath = at ? `${at}/${collection}` : collection;
    if (!isObject(docs))
      throw new Error(`Content tree ${collectionPath}: expected an object of documents`);
    for (const [id, doc] of Object.entries(docs)) {
      const docPath = `${collectionPath}/${id}`;
      if (!isObject(doc)) throw new Error(`Content tree ${docPath}: expected a document object`);
      if (doc.fields !== undefined && !isObject(doc.fields)) {
        throw new Error(`Content tree ${docPath}: "fields" must be an object`);
      }
      if (doc.collections !== undefined) asContentTree(doc.collections, docPath);
    }
  }
  return value as ContentTree;
}
