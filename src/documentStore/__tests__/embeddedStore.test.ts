import type { ContentTree } from '../contentTree';
import { type DocumentSet, documentOf, openCollection, subCollection } from '../documentStore';
import { ADDED_DOCUMENTS_KEY } from '../../store/keys';
import { addedDocumentsIn } from '../addedDocuments';
import { EmbeddedStore } from '../embeddedStore';
import { sideKeyOf } from '../../store/storedValue';
import { recordConsole } from '../../../test/console';
import { deferred } from '../../../test/deferred';
import { FakeKeyValueStorage, FakeStorageChanges, memoryAddedDocuments } from '../../../test/fakes';
import { settle } from '../../../test/settle';
import { recordUncaught } from '../../../test/uncaught';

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

      // A save that went through starts the waits afresh.
      added.saved.failing = new Error('disk full');
      track(store.addDocument(records, { score: '2 %' }));
      const failedAgain = await savesAfter(0);
      expect(await savesAfter(1000)).toBe(failedAgain + 1);
    });

    it('saves a kept document with the next add, each of them once', async () => {
      const { store, added } = await failingStore();
      const first = track(store.addDocument(records, { score: '1 %' }));
      await jest.advanceTimersByTimeAsync(0);

      added.saved.failing = undefined;
      const second = track(store.addDocument(records, { score: '2 %' }));
      await jest.advanceTimersByTimeAsync(0);

      expect(first.done && second.done).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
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
    // The first device write takes a while, long enough for the next record to come in and,
    // were both written at once, for the later write to finish first.
    const writes: Promise<void>[] = [];
    added.storage.save = (documents) => {
      const write = new Promise((resolve) => setTimeout(resolve, writes.length === 0 ? 40 : 0));
      writes.push(write.then(() => save(documents)));
      return writes[writes.length - 1];
    };
    const store = await EmbeddedStore.open({}, added.storage);
    await Promise.all([
      store.addDocument(records, { score: '1 %' }),
      store.addDocument(records, { score: '2 %' }),
    ]);
    // The app restarts once the device has finished every write it was given.
    await Promise.all(writes);
    const restarted = await EmbeddedStore.open({}, added.storage);
    const set = await restarted.readOnce(records);
    expect(set.docs.map((doc) => doc.fields.score).sort()).toEqual(['1 %', '2 %']);
  });

  describe('its watchers', () => {
    // Deliveries are timers of their own; fake ones let each test run exactly those due.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const deliveries = () => jest.advanceTimersByTimeAsync(0);

    it('delivers nothing to a watcher that has left, not even a set already on its way, and keeps delivering to the others of the collection', async () => {
      const store = await EmbeddedStore.open({ Quiz: {} }, memoryAddedDocuments().storage);
      const leaving = jest.fn();
      const staying = jest.fn();
      const elsewhere = jest.fn();
      const stop = store.watch(openCollection('Quiz')).listen(leaving, jest.fn());
      store.watch(openCollection('Quiz')).listen(staying, jest.fn());
      store.watch(openCollection('Other')).listen(elsewhere, jest.fn());
      await deliveries();
      expect(leaving).toHaveBeenCalledTimes(1);
      leaving.mockClear();

      store.setDocument(['Quiz', 'a'], {});
      stop();
      await deliveries();
      store.setDocument(['Quiz', 'b'], {});
      await deliveries();
      expect(leaving).not.toHaveBeenCalled();
      expect(staying.mock.calls.map(([set]: [DocumentSet]) => set.size)).toEqual([0, 1, 2]);
      // A change reaches the watchers of its own collection alone.
      expect(elsewhere).toHaveBeenCalledTimes(1);
    });

    it('tells a refused watch that has left nothing, not even its error already on its way', async () => {
      const store = await EmbeddedStore.open({ Quiz: {} }, memoryAddedDocuments().storage);
      const onSet = jest.fn();
      const onError = jest.fn();
      const stop = store.watch(openCollection('Quiz/a')).listen(onSet, onError);
      stop();
      store.setDocument(['Quiz', 'a'], {});
      await deliveries();
      expect(onError).not.toHaveBeenCalled();
      expect(onSet).not.toHaveBeenCalled();
      expect(store.liveSubscriptions).toBe(0);
    });

    it('tells a refused watch that stays why', async () => {
      const store = await EmbeddedStore.open({ Quiz: {} }, memoryAddedDocuments().storage);
      const onError = jest.fn();
      store.watch(openCollection('Quiz/a')).listen(jest.fn(), onError);
      await deliveries();
      expect(onError).toHaveBeenCalledTimes(1);
    });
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

  describe('opened before its content has arrived', () => {
    const TREE: ContentTree = {
      Quiz: { a: { fields: { quizId: 'a' } }, b: { fields: { quizId: 'b' } } },
    };
    const quizzes = openCollection('Quiz');

    function pendingStore() {
      const content = deferred<ContentTree>();
      const store = EmbeddedStore.open(content.promise, memoryAddedDocuments().storage);
      return { content, store };
    }

    it('answers its readers and watchers once the content is in, and holds no set before', async () => {
      const { content, store } = pendingStore();
      const read = store.readOnce(quizzes);
      const stream = store.watch(quizzes);
      const sets: DocumentSet[] = [];
      stream.listen((set) => sets.push(set), jest.fn());
      const added = store.addDocument(subCollection(documentOf(quizzes, 'a'), 'QNA'), {
        question: 'q',
      });
      await settle();
      expect(stream.current?.()).toBeUndefined();
      expect(sets).toEqual([]);

      content.resolve(TREE);
      await added;
      expect((await read).docs.map((doc) => doc.id)).toEqual(['a', 'b']);
      await settle();
      expect(sets.map((set) => set.size)).toEqual([2]);
      expect(stream.current?.()).toBe(sets[0]);
    });

    it('hands the content failure to every reader and watcher', async () => {
      const { content, store } = pendingStore();
      const read = store.readOnce(quizzes);
      const onError = jest.fn();
      const onSet = jest.fn();
      store.watch(quizzes).listen(onSet, onError);
      content.reject(new Error('content offline'));

      await expect(read).rejects.toThrow('content offline');
      await expect(store.addDocument(quizzes, { score: '1 %' })).rejects.toThrow('content offline');
      await settle();
      expect(onError).toHaveBeenCalledWith(new Error('content offline'));
      expect(onSet).not.toHaveBeenCalled();
      expect(store.watch(quizzes).current?.()).toBeUndefined();
    });

    it('leaves no uncaught error when the content fails before anybody reads', async () => {
      const uncaught = recordUncaught();
      const { content } = pendingStore();
      content.reject(new Error('content offline'));
      await settle();
      uncaught.stop();
      expect(uncaught.messages()).toEqual([]);
    });
  });

  it('gives documents in the order of their ids, as Firestore does, whatever order they came in', async () => {
    const store = EmbeddedStore.open(
      { Quiz: { c: { fields: {} }, a: { fields: {} }, B: { fields: {} } } },
      memoryAddedDocuments().storage,
    );
    store.setDocument(['Quiz', 'b'], {});
    const set = await store.readOnce(openCollection('Quiz'));
    expect(set.docs.map((doc) => doc.id)).toEqual(['B', 'a', 'b', 'c']);
  });

  it('keeps one current set per collection until the collection changes', async () => {
    const store = EmbeddedStore.open(
      { Quiz: { a: { fields: { quizId: 'a' } } }, Other: { x: { fields: {} } } },
      memoryAddedDocuments().storage,
    );
    await store.readOnce(openCollection('Quiz'));
    const stream = store.watch(openCollection('Quiz'));
    const first = stream.current?.();
    expect(first?.docs.map((doc) => doc.id)).toEqual(['a']);
    expect(stream.current?.()).toBe(first);
    expect(Object.isFrozen(first!.docs[0].fields)).toBe(true);

    store.setDocument(['Other', 'y'], {});
    expect(stream.current?.()).toBe(first);
    store.setDocument(['Quiz', 'b'], { quizId: 'b' });
    expect(stream.current?.()?.docs.map((doc) => doc.id)).toEqual(['a', 'b']);
    store.setDocument(['Quiz', 'a'], undefined);
    expect(stream.current?.()?.docs.map((doc) => doc.id)).toEqual(['b']);
    expect(first?.docs.map((doc) => doc.id)).toEqual(['a']);

    const questions = store.watch(subCollection(documentOf(openCollection('Quiz'), 'b'), 'QNA'));
    store.setDocument(['Quiz', 'b', 'QNA', 'q1'], { n: 1 });
    store.setDocument(['Quiz', 'b', 'QNA', 'q2'], { n: 2 });
    store.setDocument(['Quiz', 'b', 'QNA', 'q1'], undefined);
    expect(questions.current?.()?.docs.map((doc) => doc.id)).toEqual(['q2']);
    expect(stream.current?.()?.docs.map((doc) => doc.id)).toEqual(['b']);
  });
});

describe('two windows of the app, each with its embedded store, on one device storage', () => {
  const log = recordConsole();
  // Deliveries and background writes are timers and promises; fake timers run exactly those.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settled = () => jest.runAllTimersAsync();

  type Name = 'A' | 'B';

  function twoWindows() {
    const storage = new FakeKeyValueStorage();
    const open = () => {
      const changes = new FakeStorageChanges();
      const store = EmbeddedStore.open({}, addedDocumentsIn(storage, changes));
      const sets: DocumentSet[] = [];
      store.watch(records).listen((set) => sets.push(set), jest.fn());
      const watched = () =>
        sets
          .at(-1)
          ?.docs.map((doc) => doc.fields.score)
          .sort();
      return { changes, store, watched, deliveries: () => sets.length };
    };
    const windows = { A: open(), B: open() };
    const adds = async (name: Name, score: string) => {
      const added = windows[name].store.addDocument(records, { score });
      await settled();
      await added;
    };
    const hears = async (name: Name) => {
      windows[name].changes.changedElsewhere(ADDED_DOCUMENTS_KEY);
      await settled();
    };
    const read = async (name: Name) => {
      const set = windows[name].store.readOnce(records);
      await settled();
      return (await set).docs.map((doc) => doc.fields.score).sort();
    };
    const kept = () =>
      JSON.parse(storage.values.get(ADDED_DOCUMENTS_KEY)!) as {
        path: string[];
        fields: { score: string };
      }[];
    return { storage, windows, adds, hears, read, kept };
  }

  it.each([
    ['hearing of each write of the other as it comes', true],
    ['hearing of none before its own', false],
  ])(
    'keeps every record added in either, each once, in the order written, %s',
    async (_, hearing) => {
      const { windows, adds, hears, read, kept } = twoWindows();
      const scoresKept = () => kept().map((doc) => doc.fields.score);
      for (const [i, name] of (['A', 'B', 'A'] as const).entries()) {
        await adds(name, `${i + 1} %`);
        if (!hearing) continue;
        await hears(name === 'A' ? 'B' : 'A');
        const sofar = [...scoresKept()].sort();
        expect([windows.A.watched(), windows.B.watched()]).toEqual([sofar, sofar]);
      }
      await hears('A');
      await hears('B');

      expect(scoresKept()).toEqual(['1 %', '2 %', '3 %']);
      expect(new Set(kept().map((doc) => doc.path.join('/'))).size).toBe(3);
      const all = ['1 %', '2 %', '3 %'];
      expect([await read('A'), await read('B')]).toEqual([all, all]);
      expect([windows.A.watched(), windows.B.watched()]).toEqual([all, all]);
    },
  );

  it('hands a window that hears of a record added elsewhere one new set, holding its own records and the new one', async () => {
    const { windows, adds, hears } = twoWindows();
    await adds('B', '1 %');
    await hears('B');
    await adds('A', '2 %');
    const before = windows.B.deliveries();
    await hears('B');

    expect(windows.B.deliveries()).toBe(before + 1);
    expect(windows.B.watched()).toEqual(['1 %', '2 %']);
    await hears('B');
    expect(windows.B.deliveries()).toBe(before + 1);
  });

  it('prints one line when the records other windows kept cannot be read, and answers from its own', async () => {
    const changes = new FakeStorageChanges();
    const storage = new FakeKeyValueStorage();
    const added = addedDocumentsIn(storage, changes);
    const store = EmbeddedStore.open({}, added);
    const first = store.addDocument(records, { score: '1 %' });
    await settled();
    await first;
    jest.spyOn(added, 'load').mockRejectedValueOnce(new Error('storage read failed'));
    changes.changedElsewhere(ADDED_DOCUMENTS_KEY);
    await settled();

    expect(log.lines()).toEqual([
      'Embedded store: the documents another window kept were not read (Error: storage read failed)',
    ]);
    const set = store.readOnce(records);
    await settled();
    expect((await set).docs.map((doc) => doc.fields.score)).toEqual(['1 %']);
  });

  it.each([
    ['heard of before the next record', true],
    ['found by the next record', false],
  ])(
    'sets a value another window left cut off aside with one line, %s, and keeps its own records again',
    async (_, heard) => {
      const { storage, adds, hears, read, kept } = twoWindows();
      await adds('A', '1 %');
      const raw = storage.values.get(ADDED_DOCUMENTS_KEY)!.slice(0, 20);
      storage.values.set(ADDED_DOCUMENTS_KEY, raw);
      if (heard) await hears('A');
      await adds('A', '2 %');

      expect(kept().map((doc) => doc.fields.score)).toEqual(['1 %', '2 %']);
      expect(await read('A')).toEqual(['1 %', '2 %']);
      expect(storage.values.get(sideKeyOf(ADDED_DOCUMENTS_KEY))).toBe(raw);
      expect(log.lines()).toEqual([
        `Device storage: "${ADDED_DOCUMENTS_KEY}" holds text that is not JSON (20 characters); its value is kept under "${sideKeyOf(ADDED_DOCUMENTS_KEY)}"`,
      ]);
    },
  );
});
