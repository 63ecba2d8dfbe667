import { settings } from '../../settings';
import { addedDocumentsIn } from '../../store/addedDocuments';
import type { ContentStoreService } from './contentStore';
import { asContentTree } from '../../store/contentTree';
import { EmbeddedStore } from '../../store/embeddedStore';
import { deviceStorage } from '../device/keyValueStorage';

// Served beside index.html by the web export, so content can be replaced without a rebuild.
const CONTENT_URL = '/content/store.json';

async function download(): Promise<unknown> {
  const response = await fetch(CONTENT_URL, { cache: 'no-cache' });
  if (!response.ok)
    throw new Error(`Content store: ${CONTENT_URL} answered HTTP ${response.status}`);
  return response.json();
}

// index.html asks for the content before the bundle runs (a preload of the same request);
// this takes that answer up as soon as the module is loaded. The download serves the first
// opening; a failed one fails that store's readers.
let early = settings.firebaseWebConfig === undefined ? download() : undefined;
early?.catch(() => undefined);

export const contentStore: ContentStoreService = {
  async open() {
    const config = settings.firebaseWebConfig;
    if (config !== undefined) {
      const { openFirestore } = await import('./firestore.web');
      return openFirestore(config);
    }
    const content = early ?? download();
    early = undefined;
    return EmbeddedStore.open(content.then(asContentTree), addedDocumentsIn(deviceStorage));
  },
};
