import { settings } from '../settings';
import { addedDocumentsIn } from './addedDocuments';
import type { ContentStoreService } from './contentStore';
import { asContentTree } from './contentTree';
import { EmbeddedStore } from './embeddedStore';
import { deviceStorage } from './keyValueStorage';

// Served beside index.html by the web export, so content can be replaced without a rebuild.
const CONTENT_URL = '/content/store.json';

export const contentStore: ContentStoreService = {
  async open() {
    const config = settings.firebaseWebConfig;
    if (config !== undefined) {
      const { openFirestore } = await import('./firestore.web');
      return openFirestore(config);
    }
    const response = await fetch(CONTENT_URL, { cache: 'no-cache' });
    if (!response.ok)
      throw new Error(`Content store: ${CONTENT_URL} answered HTTP ${response.status}`);
    const tree = asContentTree(await response.json());
    return EmbeddedStore.open(tree, addedDocumentsIn(deviceStorage));
  },
};
