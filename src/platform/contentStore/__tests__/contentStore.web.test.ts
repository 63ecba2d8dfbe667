import { recordConsole } from '../../../../test/console';
import { deferred } from '../../../../test/deferred';
import { REFUSAL_QUESTION, refusedContent } from '../../../documentStore/contentFile';
import type { ContentStoreService } from '../contentStore';
import { openCollection } from '../../../documentStore/documentStore';

interface Answer {
  status: number;
  text(): Promise<string>;
}

/** The page's service worker container, as far as the store listens to it. */
class FakeWorkerContainer extends EventTarget {
  started = false;
  /** What the page asked the worker, and whether it listened to the answer by then. */
  asked: { message: unknown; listening: boolean }[] = [];
  controller = {
    postMessage: (message: unknown) => this.asked.push({ message, listening: this.started }),
  };
  startMessages() {
    this.started = true;
  }
  tell(data: unknown) {
    this.dispatchEvent(Object.assign(new Event('message'), { data }));
  }
}

/** A Firestore opened by the store, as far as the switch sees it: what it was opened with. */
const openFirestore = jest.fn(async (config: Record<string, string>) => ({ config }));

/**
 * The web content store module, loaded afresh (a new start) with the page's fetch answered by
 * hand, built with the Firebase web config given, if any.
 */
function loadWithFetch(firebaseWebConfig?: Record<string, string>, hasNavigator = true) {
  const answer = deferred<Answer>();
  const fetch = jest.fn(() => answer.promise);
  global.fetch = fetch as unknown as typeof global.fetch;
  const worker = new FakeWorkerContainer();
  Object.defineProperty(globalThis, 'navigator', {
    value: hasNavigator ? { serviceWorker: worker } : undefined,
    configurable: true,
  });
  let contentStore!: ContentStoreService;
  jest.isolateModules(() => {
    jest.doMock('../../../settings', () => {
      const actual = jest.requireActual<typeof import('../../../settings')>('../../../settings');
      return { settings: { ...actual.settings, firebaseWebConfig } };
    });
    jest.doMock('../firestore.web', () => ({ openFirestore }));
    ({ contentStore } = require('../contentStore.web') as { contentStore: ContentStoreService });
  });
  return { contentStore, answer, fetch, worker };
}

const TREE = { Quiz: { a: { fields: { quizId: 'a' } } } };
const served = (status: number, body: string): Answer => ({ status, text: async () => body });

/** Whether a promise has settled by the time every pending task and timer has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  return done;
}

const log = recordConsole();

describe('the web content store', () => {
  const realFetch = global.fetch;
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    global.fetch = realFetch;
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // 200 to 299 are the answers of success.
  it.each([200, 299])(
    'asks for the content as it loads, opens before it arrives, and reads it once it has (HTTP %s)',
    async (status) => {
      const { contentStore, answer, fetch } = loadWithFetch();
      expect(fetch).toHaveBeenCalledWith('/content/store.json', { cache: 'no-cache' });

      const store = await contentStore.open();
      const read = store.readOnce(openCollection('Quiz'));
      answer.resolve(served(status, JSON.stringify(TREE)));
      expect((await read).docs.map((doc) => doc.fields)).toEqual([{ quizId: 'a' }]);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(log.lines()).toEqual([]);
    },
  );

  it.each([
    ['an error answer', served(404, 'Not found\n'), 'answered HTTP 404'],
    ['a server error with a content tree', served(500, JSON.stringify(TREE)), 'answered HTTP 500'],
    ['a redirect left unfollowed', served(300, JSON.stringify(TREE)), 'answered HTTP 300'],
    ['a body that is not JSON', served(200, '{"Quiz": {'), 'is not JSON (10 characters)'],
    ['an empty body', served(200, ''), 'is not JSON (0 characters)'],
    [
      'a tree of the wrong shape',
      served(200, '[]'),
      'is not a content tree (Content tree (root): expected an object of collections)',
    ],
    [
      'a document of the wrong shape',
      served(200, '{"Quiz": {"a": 3}}'),
      'is not a content tree (Content tree Quiz/a: expected a document object)',
    ],
    [
      'a body cut off in transfer',
      { status: 200, text: () => Promise.reject(new TypeError('network error')) },
      'could not be fetched (TypeError: network error)',
    ],
  ])(
    'on %s prints one line naming the file, and its readers and watchers wait',
    async (_case, response, problem) => {
      const { contentStore, answer } = loadWithFetch();
      const store = await contentStore.open();
      const read = store.readOnce(openCollection('Quiz'));
      const watched = jest.fn();
      const unsubscribe = store.watch(openCollection('Quiz')).listen(watched, watched);
      answer.resolve(response);

      expect(await settled(read)).toBe(false);
      expect(await settled(store.readOnce(openCollection('Quiz')))).toBe(false);
      expect(watched).not.toHaveBeenCalled();
      expect(log.lines()).toEqual([`Content store: /content/store.json ${problem}`]);
      unsubscribe();
    },
  );

  it('loads where there is no navigator, as in the build-time render of the first screen, and reads the content', async () => {
    const { contentStore, answer } = loadWithFetch(undefined, false);
    const store = await contentStore.open();
    answer.resolve(served(200, JSON.stringify(TREE)));
    expect((await store.readOnce(openCollection('Quiz'))).size).toBe(1);
    expect(log.lines()).toEqual([]);
  });

  it('prints one line when the fetch itself fails, and the next start asks again', async () => {
    const first = loadWithFetch();
    await first.contentStore.open();
    first.answer.reject(new TypeError('Failed to fetch'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines()).toEqual([
      'Content store: /content/store.json could not be fetched (TypeError: Failed to fetch)',
    ]);

    const next = loadWithFetch();
    const store = await next.contentStore.open();
    next.answer.resolve(served(200, JSON.stringify(TREE)));
    expect((await store.readOnce(openCollection('Quiz'))).size).toBe(1);
    expect(log.lines()).toHaveLength(1);
  });

  it("prints the worker's word once that it kept the last good copy, and shows that copy", async () => {
    const { contentStore, answer, worker } = loadWithFetch();
    expect(worker.started).toBe(true);
    // Its word may have come before the bundle ran: the store asks for it once it listens.
    expect(worker.asked).toEqual([{ message: REFUSAL_QUESTION, listening: true }]);
    const store = await contentStore.open();
    answer.resolve(served(200, JSON.stringify(TREE)));
    worker.tell({ kind: 'something else', problem: 'not ours' });
    worker.tell({ ...refusedContent('of no text'), problem: 404 });
    worker.tell(refusedContent('answered HTTP 404'));
    worker.tell(refusedContent('is not JSON (3 characters)'));

    expect((await store.readOnce(openCollection('Quiz'))).size).toBe(1);
    expect(log.lines()).toEqual([
      'Content store: /content/store.json answered HTTP 404; the last good copy is shown',
    ]);
  });

  it("opens Firestore with the build's config, and never asks for the content file, when it has one", async () => {
    const config = { projectId: 'zendari-web', apiKey: 'key' };
    const { contentStore, fetch, worker } = loadWithFetch(config);

    await expect(contentStore.open()).resolves.toEqual({ config });
    expect(openFirestore).toHaveBeenCalledWith(config);
    expect(fetch).not.toHaveBeenCalled();
    expect(worker.started).toBe(false);
    expect(worker.asked).toEqual([]);
  });
});
