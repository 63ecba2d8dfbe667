/**
 * @jest-environment @stryker-mutator/jest-runner/jest-env/jsdom
 */
// A DOM in the Android project: the web adapter keeps its cache in IndexedDB, which only a
// DOM gives it here. Stryker's own jsdom, as a file that names its environment must, so that
// mutation testing still sees which test runs which code.
import 'fake-indexeddb/auto';
import { deleteApp, getApp, getApps } from 'firebase/app';
import { disableNetwork, doc, getFirestore, setDoc } from 'firebase/firestore';

import {
  type DocumentSet,
  type DocumentStore,
  documentOf,
  openCollection,
  subCollection,
} from '../documentStore';
import type { ContentTree } from '../contentTree';
import { EmbeddedStore } from '../embeddedStore';
import { openFirestore } from '../../platform/contentStore/firestore.web';
import { documentWrites } from '../../../tools/uploadPlan';
import { memoryAddedDocuments } from '../../../test/fakes';
import { settle } from '../../../test/settle';

const TREE: ContentTree = {
  Quiz: {
    b: { fields: { quizId: 'b' } },
    a: {
      fields: { quizId: 'a' },
      collections: { QNA: { q2: { fields: { n: 2 } }, q1: { fields: { n: 1 } } } },
    },
    c: { fields: { quizId: 'c' } },
  },
  // A document without fields only holds its sub-collections: it is no document of its own.
  Tips: { x: { collections: { Descriptions: { t1: { fields: { n: 1 } } } } } },
};

function nextSet(store: DocumentStore, collection: string) {
  const sets: DocumentSet[] = [];
  const errors: Error[] = [];
  const stop = store.watch(openCollection(collection)).listen(
    (set) => sets.push(set),
    (error) => errors.push(error),
  );
  return { sets, errors, stop };
}

/** Retries the check until it holds: Firestore's offline cache answers in its own time. */
async function eventually(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
    await settle();
  }
}

/** A store opened on the tree, and how to open it again as a restarted app would. */
interface Opened {
  store: DocumentStore;
  restart(): Promise<DocumentStore>;
}

async function embeddedStore(tree: ContentTree): Promise<Opened> {
  const added = memoryAddedDocuments();
  const store = await EmbeddedStore.open(tree, added.storage);
  return { store, restart: async () => EmbeddedStore.open(tree, added.storage) };
}

let projects = 0;

/**
 * The web adapter on the real SDK with its network off, as on a device without a
 * connection: the tree is written as an upload would write it, and every read and watch
 * answers from the SDK's IndexedDB cache, where a write shows at once and waits to be sent.
 */
async function offlineFirestore(tree: ContentTree): Promise<Opened> {
  // A project of its own for every test, so that no test reads what another one cached.
  const config = { projectId: `zendari-offline-${++projects}`, apiKey: 'test' };
  const open = async () => {
    const store = await openFirestore(config);
    await disableNetwork(getFirestore(getApp()));
    return store;
  };
  const store = await open();
  const db = getFirestore(getApp());
  for (const { path, fields } of documentWrites(tree)) void setDoc(doc(db, path), fields);
  return {
    store,
    restart: async () => {
      await deleteApp(getApp());
      return open();
    },
  };
}

// Every document store the app can run on here answers these the same way. The native
// adapter hands the same calls to the native SDK, which only a device runs.
describe.each([
  ['embedded store', embeddedStore],
  ['web Firestore adapter offline', offlineFirestore],
])('%s', (_name, open) => {
  let opened: Opened;
  let store: DocumentStore;
  beforeEach(async () => {
    opened = await open(TREE);
    store = opened.store;
  });
  afterEach(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it('reads a collection in ascending id order with its count', async () => {
    const set = await store.readOnce(openCollection('Quiz'));
    expect(set.docs.map((doc) => doc.id)).toEqual(['a', 'b', 'c']);
    expect(set.size).toBe(3);
    expect(set.docs[0].fields).toEqual({ quizId: 'a' });
  });

  it('reads a sub-collection through a document reference', async () => {
    const qna = subCollection(documentOf(openCollection('Quiz'), 'a'), 'QNA');
    const set = await store.readOnce(qna);
    expect(set.docs.map((doc) => doc.fields.n)).toEqual([1, 2]);

    const tips = subCollection(documentOf(openCollection('Tips'), 'x'), 'Descriptions');
    expect((await store.readOnce(tips)).docs.map((doc) => doc.id)).toEqual(['t1']);
    await expect(store.readOnce(openCollection('Tips'))).resolves.toMatchObject({ size: 0 });
  });

  it('reads a missing collection as an empty set', async () => {
    await expect(store.readOnce(openCollection('nothing'))).resolves.toMatchObject({ size: 0 });
  });

  it.each([
    [
      'an empty id adds no segment',
      () => subCollection(documentOf(openCollection('Quiz'), ''), 'QNA'),
    ],
    ['a name with "/" adds segments', () => openCollection('Quiz/a')],
  ])('refuses a collection path of even length as the call error: %s', async (_case, ref) => {
    await expect(store.readOnce(ref())).rejects.toThrow(/odd number of segments/);
  });

  it('refuses a record under an empty user id and shows one under "deviceId" before its add completes', async () => {
    const underEmpty = subCollection(documentOf(openCollection('users'), ''), 'Stress');
    await expect(store.addDocument(underEmpty, { score: '1 %' })).rejects.toThrow(/segments/);

    const underDevice = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Stress');
    // Offline, Firestore completes an add only once the server has it.
    void store.addDocument(underDevice, { involved: 'completed', score: '66 %' });
    await eventually(async () => {
      const set = await store.readOnce(underDevice);
      expect(set.size).toBe(1);
      expect(set.docs[0].id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(set.docs[0].fields).toEqual({ involved: 'completed', score: '66 %' });
    });
  });

  it('delivers a fresh full set to a watcher after every change, and nothing after unsubscribing', async () => {
    const users = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Stress');
    const watcher = nextSet(store, 'users/deviceId/Stress');
    await eventually(() => expect(watcher.sets.map((set) => set.size)).toEqual([0]));

    void store.addDocument(users, { score: '1 %' });
    await eventually(() => expect(watcher.sets.map((set) => set.size)).toEqual([0, 1]));

    watcher.stop();
    void store.addDocument(users, { score: '2 %' });
    await settle();
    expect(watcher.sets).toHaveLength(2);
    expect(watcher.errors).toEqual([]);
  });

  it('keeps an added record across a restart of the app, sent or not', async () => {
    const records = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Stress');
    void store.addDocument(records, { involved: 'completed', score: '50 %' });
    await eventually(async () => expect((await store.readOnce(records)).size).toBe(1));

    const restarted = await opened.restart();
    const set = await restarted.readOnce(records);
    expect(set.docs.map((doc) => doc.fields)).toEqual([{ involved: 'completed', score: '50 %' }]);
  });

  it('reports a refused watch through the stream, not by throwing', async () => {
    const watcher = nextSet(store, 'Quiz/a');
    await eventually(() => expect(watcher.errors[0]?.message).toMatch(/odd number of segments/));
    expect(watcher.sets).toEqual([]);
    expect(store.watch(openCollection('Quiz/a')).current?.()).toBeUndefined();
  });
});

describe('paths', () => {
  it.each([
    ['users', 'deviceId', 'Stress', ['users', 'deviceId', 'Stress']],
    ['users', '', 'Stress', ['users', 'Stress']],
    ['users', 'a/b', 'Stress', ['users', 'a', 'b', 'Stress']],
    ['users', 'deviceId', '', ['users', 'deviceId']],
  ])('%s / %s / %s → %j', (collection, id, name, segments) => {
    expect(subCollection(documentOf(openCollection(collection), id), name).segments).toEqual(
      segments,
    );
  });

  it('generates a fresh id of 20 letters and digits when none is given', () => {
    const a = documentOf(openCollection('users')).segments[1];
    const b = documentOf(openCollection('users')).segments[1];
    expect(a).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a).not.toBe(b);
  });
});
