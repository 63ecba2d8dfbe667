import { firestoreDevice as device } from '../../../../test/fakeFirestoreDevice';
import {
  type DocumentSet,
  documentOf,
  openCollection,
  subCollection,
} from '../../../documentStore/documentStore';
import { openFirestore } from '../firestore.native';
import { settle } from '../../../../test/settle';

// @react-native-firebase's own JavaScript runs as it is, on a device that stands in for its
// native modules.
beforeEach(() => device.reset());

const records = () => subCollection(documentOf(openCollection('users'), 'deviceId'), 'Calm');

it('adds a document under a generated id and reads it back with its fields', async () => {
  const store = await openFirestore();
  await store.addDocument(records(), { involved: 'completed', score: '75 %' });

  const [[id, stored]] = [...device.collections.get('users/deviceId/Calm')!];
  expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  // The library's wire format: every value tagged with its type.
  expect(stored).toEqual({
    involved: [expect.any(Number), 'completed'],
    score: [expect.any(Number), '75 %'],
  });

  const set = await store.readOnce(records());
  expect(set.size).toBe(1);
  expect(set.docs).toEqual([{ id, fields: { involved: 'completed', score: '75 %' } }]);
});

it('reads a collection nobody wrote to as an empty set', async () => {
  const store = await openFirestore();
  await expect(store.readOnce(openCollection('Cards'))).resolves.toMatchObject({ size: 0 });
});

it('fails a read with the SDK error', async () => {
  const store = await openFirestore();
  device.failReads = new Error('[firestore/unavailable] The service is currently unavailable.');
  await expect(store.readOnce(openCollection('Cards'))).rejects.toThrow('unavailable');
});

it('streams a fresh set after every change, and nothing once unsubscribed', async () => {
  const store = await openFirestore();
  const sets: DocumentSet[] = [];
  const stop = store.watch(records()).listen(
    (set) => sets.push(set),
    (error) => {
      throw error;
    },
  );
  await settle();
  await store.addDocument(records(), { involved: 'true', score: 'uncompleted' });
  await settle();
  expect(sets.map((set) => set.size)).toEqual([0, 1]);

  stop();
  expect(device.listeners.size).toBe(0);
  await store.addDocument(records(), { involved: 'true', score: 'uncompleted' });
  await settle();
  expect(sets).toHaveLength(2);
});
