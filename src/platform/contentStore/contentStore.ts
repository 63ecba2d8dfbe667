import type { DocumentStore } from '../../documentStore/documentStore';

/**
 * Opens the content store chosen at build time: Firestore when a Firebase configuration
 * was given, otherwise the embedded store with the bundled content. Fails when the store
 * cannot start.
 */
export interface ContentStoreService {
  open(): Promise<DocumentStore>;
}

export declare const contentStore: ContentStoreService;
