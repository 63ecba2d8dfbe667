import { getApp } from '@react-native-firebase/app';
import {
  type CollectionReference,
  addDoc,
  collection,
  getDocs,
  getFirestore,
  onSnapshot,
} from '@react-native-firebase/firestore';

import type { DocumentStore } from '../../documentStore/documentStore';
import { type SnapshotLike, firestoreStore } from './firestoreAdapter';

/**
 * Firestore through the native SDK. The default app is set up natively from
 * google-services.json; asking for it fails when that configuration is missing.
 * The native SDK keeps its offline disk cache on by default.
 */
export async function openFirestore(): Promise<DocumentStore> {
  const db = getFirestore(getApp());
  return firestoreStore<CollectionReference>({
    collection: (path) => collection(db, path),
    getDocs: (ref) => getDocs(ref) as Promise<SnapshotLike>,
    onSnapshot: (ref, next, error) =>
      onSnapshot(ref, (snapshot) => next(snapshot as SnapshotLike), error),
    addDoc: (ref, data) => addDoc(ref, data),
  });
}
