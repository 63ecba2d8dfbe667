import { firestoreDevice as device } from '../../../../test/fakeFirestoreDevice';
import { ENGLISH } from '../../../content/layout';
import { settings } from '../../../settings';
import { asContentTree } from '../../../documentStore/contentTree';
import { contentStore } from '../contentStore.native';
import { documentOf, openCollection, subCollection } from '../../../documentStore/documentStore';

// The build's settings as the store's switch reads them when it opens, one file per case.
jest.mock('../../../settings', () => {
  const actual = jest.requireActual<typeof import('../../../settings')>('../../../settings');
  return { settings: { ...actual.settings } };
});
const buildWith = (googleServicesFile: string) => {
  (settings as { googleServicesFile: string }).googleServicesFile = googleServicesFile;
};

const BUNDLED = asContentTree(require('../../../../content/store.json'));
const quizzes = openCollection(ENGLISH.quizzes);
const records = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Calm');

beforeEach(() => device.reset());

describe('the Android content store', () => {
  it('reads Firestore, not the bundled content, when the build has a Firebase file', async () => {
    buildWith('./google-services.json');
    const store = await contentStore.open();

    await expect(store.readOnce(quizzes)).resolves.toMatchObject({ size: 0 });
    await store.addDocument(records, { involved: 'true', score: 'uncompleted' });
    expect(device.collections.get('users/deviceId/Calm')?.size).toBe(1);
  });

  it('reads the bundled content, and never Firestore, when the build has none', async () => {
    buildWith('');
    const store = await contentStore.open();

    const set = await store.readOnce(quizzes);
    expect(set.docs.map((doc) => doc.id)).toEqual(Object.keys(BUNDLED[ENGLISH.quizzes]).sort());
    expect(set.size).toBeGreaterThan(0);
    await store.addDocument(records, { involved: 'true', score: 'uncompleted' });
    expect(device.collections.size).toBe(0);
  });
});
