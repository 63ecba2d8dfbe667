import {
  type CollectionReference,
  type Document,
  type DocumentSet,
  type DocumentStore,
  type DocumentStream,
  documentSet,
  generateId,
  invalidCollectionPath,
} from './documentStore';
import type { AddedDocument } from '../store/keys';
import type { ContentTree } from './contentTree';

/**
 * Where the embedded store keeps the documents the app adds, so they outlive the process.
 * Other windows of the app may keep theirs there too.
 */
export interface AddedDocumentsStorage {
  load(): Promise<readonly AddedDocument[]>;
  save(documents: readonly AddedDocument[]): Promise<void>;
  /** Calls `listener` whenever another window has changed the documents kept; returns the clean-up. */
  onChangedElsewhere(listener: () => void): () => void;
}

export type { AddedDocument } from '../store/keys';

type Listener = () => void;

const later = (task: () => void) => setTimeout(task, 0);

// Every added document has an id of its own, made when it was added: its whole path names it.
const pathOfDocument = (doc: AddedDocument) => JSON.stringify(doc.path);

// After a failed save the store tries again on its own, sooner at first, then less often.
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 60_000;

/**
 * An in-process document store seeded from a content tree. It answers like Firestore
 * does for everything the app relies on: ascending id order, odd-length collection
 * paths, a fresh full set to every watcher after each change. It opens at once; its
 * readers wait for the content, as Firestore's wait for the network.
 */
export class EmbeddedStore implements DocumentStore {
  /** Documents by the path of their collection, then by id. */
  private readonly collections = new Map<string, Map<string, Record<string, unknown>>>();
  /** The current set of each collection read since it last changed; it holds no copies of fields. */
  private readonly sets = new Map<string, DocumentSet>();
  /** The path of the collection each live watcher watches, by the watcher's delivery. */
  private readonly listeners = new Map<Listener, string>();
  /** Every added document this store knows of, this window's and the other windows' kept ones. */
  private added: readonly AddedDocument[] = [];
  /** Callers waiting for their document to reach device storage, oldest first. */
  private readonly unsaved: (() => void)[] = [];
  private saving = false;
  private failedSaves = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Settles once the content and the added documents are in; fails with the first that could not load. */
  private readonly ready: Promise<void>;
  private loaded = false;

  private constructor(
    content: ContentTree | Promise<ContentTree>,
    private readonly storage: AddedDocumentsStorage,
  ) {
    this.ready = Promise.all([content, storage.load()]).then(([tree, added]) => {
      this.seed(tree, []);
      this.added = added;
      // Stryker disable next-line BooleanLiteral: watchers get their first set once `ready` settles, read when it is delivered, so a call now adds only a second delivery of the same set
      for (const doc of added) this.put(doc.path, doc.fields, false);
      this.loaded = true;
    });
    this.ready.catch(() => undefined);
    // The store serves its window for as long as the window is open, and follows the others
    // all that time; one whose content could not load has nothing to show their documents in.
    storage.onChangedElsewhere(() => {
      void this.ready.then(
        () =>
          this.storage.load().then(
            (kept) => this.adopt(kept),
            // The next save reads them again.
            (error: unknown) =>
              console.log(
                `Embedded store: the documents another window kept were not read (${String(error)})`,
              ),
          ),
        () => undefined,
      );
    });
  }

  /** The store, open at once; the content may still be on its way. */
  static open(
    content: ContentTree | Promise<ContentTree>,
    storage: AddedDocumentsStorage,
  ): EmbeddedStore {
    return new EmbeddedStore(content, storage);
  }

  /** Number of live watchers, for leak checks and the benchmark. */
  get liveSubscriptions(): number {
    return this.listeners.size;
  }

  /** Number of added documents shown already but not yet kept in device storage. */
  get unsavedDocuments(): number {
    return this.unsaved.length;
  }

  async readOnce(ref: CollectionReference): Promise<DocumentSet> {
    const refused = invalidCollectionPath(ref.segments);
    await this.ready;
    await new Promise((resolve) => later(() => resolve(undefined)));
    if (refused) throw refused;
    return this.snapshot(ref.segments);
  }

  watch(ref: CollectionReference): DocumentStream {
    const refused = invalidCollectionPath(ref.segments);
    return {
      current: () => (this.loaded && !refused ? this.snapshot(ref.segments) : undefined),
      listen: (onSet, onError) => {
        let live = true;
        if (refused) {
          later(() => live && onError(refused));
          return () => {
            live = false;
          };
        }
        const key = ref.segments.join('/');
        const deliver = () => later(() => live && onSet(this.snapshot(ref.segments)));
        this.listeners.set(deliver, key);
        this.ready.then(deliver, (error: Error) => later(() => live && onError(error)));
        return () => {
          live = false;
          this.listeners.delete(deliver);
        };
      },
    };
  }

  async addDocument(
    ref: CollectionReference,
    fields: Readonly<Record<string, string>>,
  ): Promise<void> {
    // A collection path of odd length and a fresh id make a valid document path.
    const refused = invalidCollectionPath(ref.segments);
    const path = [...ref.segments, generateId()];
    await this.ready;
    await new Promise((resolve) => later(() => resolve(undefined)));
    if (refused) throw refused;
    const doc: AddedDocument = { path, fields: { ...fields } };
    // Shown at once, kept on the device as soon as the device takes it: like Firestore
    // offline, the add completes only then, and a failed save is never the caller's loss.
    this.added = [...this.added, doc];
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
      this.sets.delete(collection);
      this.notify(collection);
    } else {
      this.put(path, fields);
    }
  }

  /**
   * Writes every added document, the unsaved ones with those kept already (by another
   * window too, read just before), one save at a time: a document is in each save once, so
   * retries never duplicate it and a slow save never overwrites a later one.
   */
  private save(): void {
    if (this.saving || this.unsaved.length === 0) return;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.saving = true;
    const included = this.unsaved.length;
    Promise.resolve()
      .then(() => this.storage.load())
      .then((kept) => {
        this.adopt(kept);
        return this.storage.save(this.added);
      })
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

  /**
   * Takes up the documents kept on the device that this store does not know, in the order
   * kept; those it knows and the device does not hold follow them.
   */
  private adopt(kept: readonly AddedDocument[]): void {
    const known = new Set(this.added.map(pathOfDocument));
    const held = new Set(kept.map(pathOfDocument));
    this.added = [...kept, ...this.added.filter((doc) => !held.has(pathOfDocument(doc)))];
    for (const doc of kept) if (!known.has(pathOfDocument(doc))) this.put(doc.path, doc.fields);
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
    // Never changed once stored, so every set can hand out the same map.
    docs.set(path[path.length - 1], Object.freeze({ ...fields }));
    this.sets.delete(collection);
    if (notify) this.notify(collection);
  }

  private notify(collection: string): void {
    this.listeners.forEach((watched, listener) => {
      if (watched === collection) listener();
    });
  }

  /** The collection's current set: the same object until the collection changes. */
  private snapshot(segments: readonly string[]): DocumentSet {
    const key = segments.join('/');
    const cached = this.sets.get(key);
    if (cached) return cached;
    const docs = this.collections.get(key);
    // In the order of their ids, as Firestore gives them: the default order of strings.
    const ids = [...(docs?.keys() ?? [])].sort();
    // Shared by every reader until the next change, so nobody may change it.
    const set = documentSet(
      Object.freeze(ids.map((id): Document => Object.freeze({ id, fields: docs!.get(id)! }))),
    );
    this.sets.set(key, set);
    return set;
  }
}
