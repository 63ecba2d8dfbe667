import { documentOf, openCollection, subCollection } from '../documentStore';
import { EmbeddedStore } from '../embeddedStore';
import { memoryAddedDocuments } from '../../../test/fakes';

const records = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Stress');

describe('embedded store', () => {
  it('keeps added documents across a restart of the app', async () => {
    const added = memoryAddedDocuments();
    const first = await EmbeddedStore.open({}, added.storage);
    await first.addDocument(records, { involved: 'completed', score: '50 %' });

    const second = await EmbeddedStore.open({}, added.storage);
    const set = await second.readOnce(records);
    expect(set.docs.map((doc) => doc.fields)).toEqual([{ involved: 'completed', score: '50 %' }]);
  });

  it('fails the add, and keeps nothing, when the device write fails', async () => {
    const added = memoryAddedDocuments();
    added.storage.save = async () => {
      throw new Error('disk full');
    };
    const store = await EmbeddedStore.open({}, added.storage);
    await expect(store.addDocument(records, { score: '1 %' })).rejects.toThrow('disk full');
    await expect(store.readOnce(records)).resolves.toMatchObject({ size: 0 });
  });

  it('counts live watchers so that leaks show', async () => {
    const store = await EmbeddedStore.open({}, memoryAddedDocuments().storage);
    const stops = [1, 2, 3].map(() =>
      store.watch(openCollection('Quiz')).listen(jest.fn(), jest.fn()),
    );
    expect(store.liveSubscriptions).toBe(3);
    stops.forEach((stop) => stop());
    expect(store.liveSubscriptions).toBe(0);
  });
});
