import { settings } from '../settings';
import { addedDocumentsIn } from './addedDocuments';
import type { ContentStoreService } from './contentStore';
import { asContentTree } from './contentTree';
import { EmbeddedStore } from './embeddedStore';
import { deviceStorage } from './keyValueStorage';

export const contentStore: ContentStoreService = {
  async open() {
    if (settings.googleServicesFile !== '') {
      const { openFirestore } = await import('./firestore.native');
      return openFirestore();
    }
    const tree = asContentTree(require('../../content/store.json'));
    return EmbeddedStore.open(tree, addedDocumentsIn(deviceStorage));
  },
};
