// The document store the app's content lives in: the shapes it hands out, the path
// rules, and the operations the data service uses. Which store answers (Firestore or
// the embedded one) is decided at start-up; see contentStore.

/** One stored document: its id and its field map. */
export interface Document {
  readonly id: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** The documents of a collection, read once, in the store's order (ascending id). */
export interface DocumentSet {
  readonly docs: readonly Document[];
  readonly size: number;
}

export type Unsubscribe = () => void;

/** A live view of a collection: a fresh complete set after every change. */
export interface DocumentStream {
  /**
   * The set a listener would be handed first, when the store holds it already; undefined
   * when it must be fetched (Firestore) or the content is still on its way.
   */
  current?(): DocumentSet | undefined;
  listen(onSet: (set: DocumentSet) => void, onError: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference {
  readonly kind: 'collection';
  readonly segments: readonly string[];
}

export interface DocumentReference {
  readonly kind: 'document';
  readonly segments: readonly string[];
}

/** What a concrete store must answer. Paths of the wrong shape are refused by the store itself. */
export interface DocumentStore {
  readOnce(ref: CollectionReference): Promise<DocumentSet>;
  watch(ref: CollectionReference): DocumentStream;
  addDocument(ref: CollectionReference, fields: Readonly<Record<string, string>>): Promise<void>;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function generateId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
  return id;
}

function child(parent: readonly string[], name: string): string[] {
  return [...parent, ...name.split('/')].filter((segment) => segment !== '');
}

export function pathOf(ref: CollectionReference | DocumentReference): string {
  return ref.segments.join('/');
}

export function documentSet(docs: readonly Document[]): DocumentSet {
  return { docs, size: docs.length };
}

export function openCollection(name: string): CollectionReference {
  return { kind: 'collection', segments: child([], name) };
}

export function documentOf(collection: CollectionReference, id?: string): DocumentReference {
  return { kind: 'document', segments: child(collection.segments, id ?? generateId()) };
}

export function subCollection(document: DocumentReference, name: string): CollectionReference {
  return { kind: 'collection', segments: child(document.segments, name) };
}

/** The error a store gives for a collection path with an even number of segments. */
export function invalidCollectionPath(segments: readonly string[]): Error | undefined {
  if (segments.length % 2 === 1) return undefined;
  return new Error(
    `Invalid collection reference. Collection references must have an odd number of segments, but ${segments.join('/')} has ${segments.length}.`,
  );
}
