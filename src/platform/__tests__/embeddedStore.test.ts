import { documentOf, openCollection, subCollection } from '../documentStore';
import { EmbeddedStore } from '../embeddedStore';
import { memoryAddedDocuments } from '../../../test/fakes';

const records = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Stress');

// What every store does, keeping records across a restart included, is in the contract suite.
describe('embedded store', () => {
  describe('when the device cannot save', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function failingStore() {
      const added = memoryAddedDocuments();
      const store = await EmbeddedStore.open({}, added.storage);
      added.saved.failing = new Error('disk full');
      return { store, added };
    }

    function track(write: Promise<void>) {
      const outcome = { done: false, error: undefined as unknown };
      write.then(
        () => (outcome.done = true),
        (error: unknown) => (outcome.error = error),
      );
      return outcome;
    }

    const stored = (added: ReturnType<typeof memoryAddedDocuments>) =>
      added.saved.documents.map((doc) => doc.fields.score);

    it('shows the document at once and completes the add only once it is saved', async () => {
      const { store, added } = await failingStore();
      const write = track(store.addDocument(records, { score: '1 %' }));
      await jest.advanceTimersByTimeAsync(0);

      const shown = store.readOnce(records);
      await jest.advanceTimersByTimeAsync(0);
      await expect(shown).resolves.toMatchObject({ size: 1 });
      expect(write).toEqual({ done: false, error: undefined });
      expect(store.unsavedDocuments).toBe(1);

      added.saved.failing = undefined;
      await jest.advanceTimersByTimeAsync(1000);
      expect(write.done).toBe(true);
      expect(stored(added)).toEqual(['1 %']);
      expect(store.unsavedDocuments).toBe(0);
    });

    it('tries again ever less often while the device keeps failing', async () => {
      const { store, added } = await failingStore();
      track(store.addDocument(records, { score: '1 %' }));
      await jest.advanceTimersByTimeAsync(0);
      expect(added.saved.saves).toBe(1);

      const savesAfter = async (ms: number) => {
        await jest.advanceTimersByTimeAsync(ms);
        return added.saved.saves;
      };
      expect(await savesAfter(999)).toBe(1);
      expect(await savesAfter(1)).toBe(2);
      expect(await savesAfter(2000)).toBe(3);
      expect(await savesAfter(4000)).toBe(4);
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(added.saved.saves).toBeLessThan(20);
      expect(jest.getTimerCount()).toBe(1);

      added.saved.failing = undefined;
      await jest.advanceTimersByTimeAsync(60_000);
      expect(stored(added)).toEqual(['1 %']);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('saves a kept document with the next add, each of them once', async () => {
      const { store, added } = await failingStore();
      const first = track(store.addDocument(records, { score: '1 %' }));
      await jest.advanceTimersByTimeAsync(0);

      added.saved.failing = undefined;
      const second = track(store.addDocument(records, { score: '2 %' }));
      await jest.advanceTimersByTimeAsync(0);

      expect(first.done && second.done).toBe(true);
      expect(stored(added).sort()).toEqual(['1 %', '2 %']);
      await jest.advanceTimersByTimeAsync(120_000);
      expect(stored(added).sort()).toEqual(['1 %', '2 %']);

      const restarted = await EmbeddedStore.open({}, added.storage);
      const set = restarted.readOnce(records);
      await jest.advanceTimersByTimeAsync(0);
      expect((await set).docs.map((doc) => doc.fields.score).sort()).toEqual(['1 %', '2 %']);
    });
  });

  it('keeps both of two documents added while the device is still saving', async () => {
    const added = memoryAddedDocuments();
    const save = added.storage.save;
    // A device write takes a while, long enough for the next record to come in.
    added.storage.save = (documents) =>
      new Promise((resolve) => setTimeout(resolve, 20)).then(() => save(documents));
    const store = await EmbeddedStore.open({}, added.storage);
    await Promise.all([
      store.addDocument(records, { score: '1 %' }),
      store.addDocument(records, { score: '2 %' }),
    ]);
    const restarted = await EmbeddedStore.open({}, added.storage);
    const set = await restarted.readOnce(records);
    expect(set.docs.map((doc) => doc.fields.score).sort()).toEqual(['1 %', '2 %']);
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
