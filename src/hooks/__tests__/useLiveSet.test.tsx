import { act, renderHook } from '@testing-library/react-native';

import { ScriptedStore, memoryAddedDocuments } from '../../../test/fakes';
import { settle } from '../../../test/settle';
import {
  type DocumentSet,
  type DocumentStream,
  documentSet,
  openCollection,
} from '../../documentStore/documentStore';
import { EmbeddedStore } from '../../documentStore/embeddedStore';
import { useLiveSet } from '../useLiveSet';

const ids = (set: DocumentSet | undefined) => set?.docs.map((doc) => doc.id);

/** Every value the hook returned, one per render, as ids. */
function renderLiveSet(stream: DocumentStream | undefined) {
  const renders: (string[] | undefined)[] = [];
  const view = renderHook(
    ({ current }: { current: DocumentStream | undefined }) => {
      const set = useLiveSet(current);
      renders.push(ids(set));
      return set;
    },
    { initialProps: { current: stream } },
  );
  return { renders, ...view };
}

async function loadedStore() {
  const store = EmbeddedStore.open(
    {
      Quiz: { a: { fields: {} }, b: { fields: {} } },
      Other: { e: { fields: {} } },
    },
    memoryAddedDocuments().storage,
  );
  await store.readOnce(openCollection('Quiz'));
  return store;
}

describe('useLiveSet', () => {
  it('draws a set the store holds already in its first render, and redraws only on a change', async () => {
    const store = await loadedStore();
    const { renders } = renderLiveSet(store.watch(openCollection('Quiz')));
    await settle();
    expect(renders).toEqual([['a', 'b']]);

    act(() => store.setDocument(['Quiz', 'c'], {}));
    await settle();
    expect(renders).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
  });

  it('draws the set of a stream handed over later in the render that receives it', async () => {
    const store = await loadedStore();
    const { renders, rerender } = renderLiveSet(undefined);
    rerender({ current: store.watch(openCollection('Quiz')) });
    expect(renders.slice(-1)).toEqual([['a', 'b']]);
    expect(renders.filter((ids) => ids === undefined)).toHaveLength(1);
  });

  it('waits for a stream that must fetch its set, and shows nothing after an error', async () => {
    const store = new ScriptedStore();
    const { result } = renderLiveSet(store.watch(openCollection('Quiz')));
    expect(result.current).toBeUndefined();

    act(() => store.deliver('Quiz', [{ id: 'x', fields: {} }]));
    expect(ids(result.current)).toEqual(['x']);
    act(() => store.fail('Quiz', new Error('offline')));
    expect(result.current).toBeUndefined();
  });

  it('keeps the last set until a new stream delivers, and listens only to the stream it has', async () => {
    const store = new ScriptedStore();
    const { result, rerender, unmount } = renderLiveSet(store.watch(openCollection('Quiz')));
    act(() => store.deliver('Quiz', [{ id: 'x', fields: {} }]));

    rerender({ current: store.watch(openCollection('Other')) });
    expect(ids(result.current)).toEqual(['x']);
    expect([store.watching('Quiz'), store.watching('Other')]).toEqual([0, 1]);
    act(() => store.deliver('Other', [{ id: 'y', fields: {} }]));
    expect(ids(result.current)).toEqual(['y']);

    unmount();
    expect(store.watching('Other')).toBe(0);
  });

  it('takes a loaded store over a set shown before', async () => {
    const store = await loadedStore();
    const pending: DocumentStream = {
      current: () => documentSet([{ id: 'old', fields: {} }]),
      listen: () => () => undefined,
    };
    const { result, rerender } = renderLiveSet(pending);
    rerender({ current: store.watch(openCollection('Other')) });
    expect(ids(result.current)).toEqual(['e']);
  });
});
