/**
 * @jest-environment node
 */
import { deleteApp, getApps } from 'firebase/app';

import { documentOf, openCollection, subCollection } from '../documentStore';
import { openFirestore } from '../firestore.web';

// No Firebase project is reachable here: these drive the real SDK as far as it goes
// offline, which covers how the adapter hands over paths and reports refusals.
describe('Firestore on the web SDK', () => {
  beforeAll(() => {
    // Without IndexedDB the SDK says it falls back to its memory cache.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  const open = () => openFirestore({ projectId: 'zendari-offline-test', apiKey: 'test' });

  it('turns the SDK refusing an even-length collection into the error of the call', async () => {
    const store = await open();
    const underEmpty = subCollection(documentOf(openCollection('users'), ''), 'Stress');
    await expect(store.addDocument(underEmpty, { score: '1 %' })).rejects.toThrow(
      /odd number of segments/,
    );
    await expect(store.readOnce(openCollection('Quiz/a'))).rejects.toThrow(/odd number/);
  });

  it('reports a refused watch through the stream and never throws at the call', async () => {
    const store = await open();
    const onError = jest.fn();
    const stop = store.watch(openCollection('Quiz/a')).listen(jest.fn(), onError);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onError.mock.calls[0][0].message).toMatch(/odd number/);
    stop();
  });

  it('queues a record while offline instead of failing it', async () => {
    const store = await open();
    const records = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Stress');
    const outcome = jest.fn();
    store.addDocument(records, { involved: 'completed', score: '50 %' }).then(outcome, outcome);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(outcome).not.toHaveBeenCalled();
  });
});
