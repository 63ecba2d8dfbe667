import { deferred } from '../../../../test/deferred';
import type { ContentStoreService } from '../contentStore';
import { openCollection } from '../documentStore';

/** The web content store module, loaded afresh with the page's fetch answered by hand. */
function loadWithFetch() {
  const answer = deferred<{ ok: boolean; status: number; json(): Promise<unknown> }>();
  const fetch = jest.fn(() => answer.promise);
  global.fetch = fetch as unknown as typeof global.fetch;
  let contentStore!: ContentStoreService;
  jest.isolateModules(() => {
    ({ contentStore } = require('../contentStore.web') as { contentStore: ContentStoreService });
  });
  return { contentStore, answer, fetch };
}

const TREE = { Quiz: { a: { fields: { quizId: 'a' } } } };

describe('the web content store', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks for the content as it loads, opens before it arrives, and reads it once it has', async () => {
    const { contentStore, answer, fetch } = loadWithFetch();
    expect(fetch).toHaveBeenCalledWith('/content/store.json', { cache: 'no-cache' });

    const store = await contentStore.open();
    const read = store.readOnce(openCollection('Quiz'));
    answer.resolve({ ok: true, status: 200, json: async () => TREE });
    expect((await read).docs.map((doc) => doc.fields)).toEqual([{ quizId: 'a' }]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error answer', { ok: false, status: 404, json: async () => ({}) }, /HTTP 404/],
    ['a tree of the wrong shape', { ok: true, status: 200, json: async () => [] }, /Content tree/],
  ])('fails its readers on %s', async (_case, response, error) => {
    const { contentStore, answer } = loadWithFetch();
    const store = await contentStore.open();
    answer.resolve(response);
    await expect(store.readOnce(openCollection('Quiz'))).rejects.toThrow(error);
  });
});
