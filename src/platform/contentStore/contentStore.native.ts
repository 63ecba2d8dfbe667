import { settings } from '../../settings';
import { addedDocumentsIn } from '../../documentStore/addedDocuments';
import type { ContentStoreService } from './contentStore';
import { asContentTree } from '../../documentStore/contentTree';
import { EmbeddedStore } from '../../documentStore/embeddedStore';
import { deviceStorage } from '../device/keyValueStorage';
import { storageChanges } from '../device/storageChanges';

export const contentStore: ContentStoreService = {
  async open() {
    if (settings.googleServicesFile !== '') {
      const { openFirestore } = await import('./firestore.native');
      return openFirestore();
    }
    const tree = asContentTree(require('../../../content/store.json'));
    return EmbeddedStore.open(tree, addedDocumentsIn(deviceStorage, storageChanges));
  },
};
