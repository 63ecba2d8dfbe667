import { FakeKeyValueStorage, FakeStorageChanges } from '../../../test/fakes';
import { addedDocumentsIn } from '../addedDocuments';

// Where every earlier version kept the records: under another name an upgrade would lose them.
const KEY = 'zendari.embeddedStore.added';

describe('added documents in device storage', () => {
  it('reads the records an earlier version kept, and keeps them with new ones under the same key', async () => {
    const storage = new FakeKeyValueStorage();
    const kept = [{ path: ['users', 'deviceId', 'Stress', 'a1'], fields: { score: '50 %' } }];
    storage.values.set(KEY, JSON.stringify(kept));
    const added = addedDocumentsIn(storage, new FakeStorageChanges());
    await expect(added.load()).resolves.toEqual(kept);

    const more = [...kept, { path: ['users', 'deviceId', 'Calm', 'b2'], fields: { score: '9 %' } }];
    await added.save(more);
    expect([...storage.values.keys()]).toEqual([KEY]);
    await expect(addedDocumentsIn(storage, new FakeStorageChanges()).load()).resolves.toEqual(more);
  });

  it('reads no records on a device that never kept any', async () => {
    await expect(
      addedDocumentsIn(new FakeKeyValueStorage(), new FakeStorageChanges()).load(),
    ).resolves.toEqual([]);
  });
});
