import { settings } from '../../settings';
import { addedDocumentsIn } from '../../documentStore/addedDocuments';
import type { ContentStoreService } from './contentStore';
import {
  REFUSAL_QUESTION,
  contentFileTree,
  isRefusedContent,
} from '../../documentStore/contentFile';
import type { ContentTree } from '../../documentStore/contentTree';
import { EmbeddedStore } from '../../documentStore/embeddedStore';
import { deviceStorage } from '../device/keyValueStorage';
import { storageChanges } from '../device/storageChanges';

// Served beside index.html by the web export, so content can be replaced without a rebuild.
const CONTENT_URL = '/content/store.json';

let reported = false;

/** One line per start, whichever way the content failed first. */
function report(problem: string): void {
  if (reported) return;
  reported = true;
  console.log(`Content store: ${CONTENT_URL} ${problem}`);
}

async function download(): Promise<ContentTree> {
  let response: Response;
  let body: string;
  try {
    response = await fetch(CONTENT_URL, { cache: 'no-cache' });
    body = await response.text();
  } catch (error) {
    throw new Error(`could not be fetched (${String(error)})`);
  }
  return contentFileTree(response.status, body);
}

/**
 * The content, or, when it cannot be had, a wait that never ends: the screens keep their
 * spinners, as they do while Firestore waits for the network, and the next start tries again.
 */
function content(): Promise<ContentTree> {
  return download().catch((error: Error) => {
    report(error.message);
    return new Promise<never>(() => undefined);
  });
}

/**
 * The service worker serves the last good content when a fresh one fails its reading, and
 * says so. Its word may come before the bundle is listening (the page loads its scripts
 * after itself), so the bundle also asks once it listens.
 */
function listenToTheWorker(): void {
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (worker === undefined) return;
  worker.addEventListener('message', (event: MessageEvent) => {
    if (isRefusedContent(event.data)) report(`${event.data.problem}; the last good copy is shown`);
  });
  worker.startMessages();
  worker.controller?.postMessage(REFUSAL_QUESTION);
}

// The download starts as soon as the module is loaded (the registry loads it first), and
// serves the first opening.
let early: Promise<ContentTree> | undefined;
if (settings.firebaseWebConfig === undefined) {
  early = content();
  listenToTheWorker();
}

export const contentStore: ContentStoreService = {
  async open() {
    const config = settings.firebaseWebConfig;
    if (config !== undefined) {
      const { openFirestore } = await import('./firestore.web');
      return openFirestore(config);
    }
    const tree = early ?? content();
    early = undefined;
    return EmbeddedStore.open(tree, addedDocumentsIn(deviceStorage, storageChanges));
  },
};
