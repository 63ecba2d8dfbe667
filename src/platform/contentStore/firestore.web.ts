import { initializeApp } from 'firebase/app';
import {
  type CollectionReference,
  addDoc,
  collection,
  getDocs,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

import type { DocumentStore } from '../../documentStore/documentStore';
import { firestoreStore } from './firestoreAdapter';

/** Firestore through the JS SDK, with its IndexedDB cache shared by every open tab. */
export async function openFirestore(config: Record<string, string>): Promise<DocumentStore> {
  const app = initializeApp(config);
  const db = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  return firestoreStore<CollectionReference>({
    collection: (path) => collection(db, path),
    getDocs: (ref) => getDocs(ref),
    onSnapshot: (ref, next, error) => onSnapshot(ref, next, error),
    addDoc: (ref, data) => addDoc(ref, data),
  });
}
