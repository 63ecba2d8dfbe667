import {
  type CollectionReference,
  type DocumentSet,
  type DocumentStore,
  documentSet,
  pathOf,
} from '../../documentStore/documentStore';

/** The part of a Firestore query snapshot the app reads; both SDKs give this shape. */
export interface SnapshotLike {
  docs: readonly { id: string; data(): Record<string, unknown> }[];
}

/**
 * The modular Firestore functions the adapter needs, bound to one database. The native
 * and the web SDK export them with the same names and meanings.
 */
export interface FirestoreFunctions<Ref> {
  collection(path: string): Ref;
  getDocs(ref: Ref): Promise<SnapshotLike>;
  onSnapshot(
    ref: Ref,
    next: (snapshot: SnapshotLike) => void,
    error: (e: Error) => void,
  ): () => void;
  addDoc(ref: Ref, data: Record<string, string>): Promise<unknown>;
}

function toSet(snapshot: SnapshotLike): DocumentSet {
  return documentSet(snapshot.docs.map((doc) => ({ id: doc.id, fields: doc.data() })));
}

/**
 * A document store on Firestore. The SDKs throw at once for a path of the wrong shape;
 * here that refusal becomes the error of the call, as with every other store failure.
 */
export function firestoreStore<Ref>(fs: FirestoreFunctions<Ref>): DocumentStore {
  return {
    async readOnce(ref: CollectionReference) {
      return toSet(await fs.getDocs(fs.collection(pathOf(ref))));
    },
    watch(ref) {
      return {
        listen(onSet, onError) {
          try {
            return fs.onSnapshot(
              fs.collection(pathOf(ref)),
              (snapshot) => onSet(toSet(snapshot)),
              onError,
            );
          } catch (error) {
            let live = true;
            setTimeout(() => live && onError(error as Error), 0);
            return () => {
              live = false;
            };
          }
        },
      };
    },
    async addDocument(ref, fields) {
      await fs.addDoc(fs.collection(pathOf(ref)), { ...fields });
    },
  };
}
