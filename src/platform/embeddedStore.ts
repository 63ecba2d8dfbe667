import {
  type CollectionReference,
  type Document,
  type DocumentSet,
  type DocumentStore,
  type DocumentStream,
  documentSet,
  generateId,
  invalidCollectionPath,
  invalidDocumentPath,
} from './documentStore';
import type { ContentTree } from './contentTree';

/** Where the embedded store keeps the documents the app adds, so they outlive the process. */
export interface AddedDocumentsStorage {
  load(): Promise<AddedDocument[]>;
  save(documents: readonly AddedDocument[]): Promise<void>;
}

export interface AddedDocument {
  path: string[];
  fields: Record<string, string>;
}

type Listener = () => void;

const later = (task: () => void) => setTimeout(task, 0);

// After a failed save the store tries again on its own, sooner at first, then less often.
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 60_000;

/**
 * An in-process document store seeded from a content tree. It answers like Firestore
 * does for everything the app relies on: ascending id order, odd-length collection
 * paths, a fresh full set to every watcher after each change.
 */
export class EmbeddedStore implements DocumentStore {
  /** Documents by the path of their collection, then by id. */
  private readonly collections = new Map<string, Map<string, Record<string, unknown>>>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private added: AddedDocument[] = [];
  /** Callers waiting for their document to reach device storage, oldest first. */
  private readonly unsaved: (() => void)[] = [];
  private saving = false;
  private failedSaves = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;

  private constructor(private readonly storage: AddedDocumentsStorage) {}

  static async open(tree: ContentTree, storage: AddedDocumentsStorage): Promise<EmbeddedStore> {
    const store = new EmbeddedStore(storage);
    store.seed(tree, []);
    store.added = await storage.load();
    for (const doc of store.added) store.put(doc.path, doc.fields);
    return store;
  }

  /** Number of live watchers, for leak checks and the benchmark. */
  get liveSubscriptions(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  /** Number of added documents shown already but not yet kept in device storage. */
  get unsavedDocuments(): number {
    return this.unsaved.length;
  }

  readOnce(ref: CollectionReference): Promise<DocumentSet> {
    const refused = invalidCollectionPath(ref.segments);
    return new Promise((resolve, reject) =>
      later(() => (refused ? reject(refused) : resolve(this.snapshot(ref.segments)))),
    );
  }

  watch(ref: CollectionReference): DocumentStream {
    return {
      listen: (onSet, onError) => {
        let live = true;
        const refused = invalidCollectionPath(ref.segments);
        if (refused) {
          later(() => live && onError(refused));
          return () => {
            live = false;
          };
        }
        const key = ref.segments.join('/');
        const deliver = () => later(() => live && onSet(this.snapshot(ref.segments)));
        const listeners = this.listeners.get(key) ?? new Set<Listener>();
        this.listeners.set(key, listeners);
        listeners.add(deliver);
        deliver();
        return () => {
          live = false;
          listeners.delete(deliver);
          if (listeners.size === 0) this.listeners.delete(key);
        };
      },
    };
  }

  async addDocument(
    ref: CollectionReference,
    fields: Readonly<Record<string, string>>,
  ): Promise<void> {
    const path = [...ref.segments, generateId()];
    const refused = invalidCollectionPath(ref.segments) ?? invalidDocumentPath(path);
    await new Promise((resolve) => later(() => resolve(undefined)));
    if (refused) throw refused;
    const doc: AddedDocument = { path, fields: { ...fields } };
    // Shown at once, kept on the device as soon as the device takes it: like Firestore
    // offline, the add completes only then, and a failed save is never the caller's loss.
    this.added.push(doc);
    this.put(path, doc.fields);
    await new Promise<void>((resolve) => {
      this.unsaved.push(resolve);
      this.save();
    });
  }

  /** Replaces, adds or removes (fields undefined) one document, as a content editor would. */
  setDocument(path: readonly string[], fields: Record<string, unknown> | undefined): void {
    if (fields === undefined) {
      const collection = path.slice(0, -1).join('/');
      this.collections.get(collection)?.delete(path[path.length - 1]);
      this.notify(collection);
    } else {
      this.put(path, fields);
    }
  }

  /**
   * Writes every added document, the unsaved ones with the rest, one save at a time: a
   * document is in each save once, so retries never duplicate it and a slow save never
   * overwrites a later one.
   */
  private save(): void {
    if (this.saving || this.unsaved.length === 0) return;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.saving = true;
    const included = this.unsaved.length;
    const documents = [...this.added];
    Promise.resolve()
      .then(() => this.storage.save(documents))
      .then(
        () => {
          this.saving = false;
          this.failedSaves = 0;
          for (const saved of this.unsaved.splice(0, included)) saved();
          this.save();
        },
        () => {
          this.saving = false;
          this.failedSaves++;
          const delay = Math.min(FIRST_RETRY_MS * 2 ** (this.failedSaves - 1), LONGEST_RETRY_MS);
          this.retry = setTimeout(() => this.save(), delay);
        },
      );
  }

  private seed(tree: ContentTree, parent: readonly string[]): void {
    for (const [collection, docs] of Object.entries(tree)) {
      for (const [id, doc] of Object.entries(docs)) {
        const path = [...parent, collection, id];
        if (doc.fields) this.put(path, doc.fields, false);
        if (doc.collections) this.seed(doc.collections, path);
      }
    }
  }

  private put(path: readonly string[], fields: Record<string, unknown>, notify = true): void {
    const collection = path.slice(0, -1).join('/');
    const docs = this.collections.get(collection) ?? new Map<string, Record<string, unknown>>();
    this.collections.set(collection, docs);
    docs.set(path[path.length - 1], { ...fields });
    if (notify) this.notify(collection);
  }

  private notify(collection: string): void {
    for (const listener of this.listeners.get(collection) ?? []) listener();
  }

  private snapshot(segments: readonly string[]): DocumentSet {
    const docs = this.collections.get(segments.join('/'));
    const ids = [...(docs?.keys() ?? [])].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return documentSet(ids.map((id): Document => ({ id, fields: { ...docs!.get(id)! } })));
  }
}
