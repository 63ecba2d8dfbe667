import { deleteApp, getApps } from 'firebase/app';

import { documentOf, openCollection, subCollection } from '../../../documentStore/documentStore';
import { openFirestore } from '../firestore.web';
import { recordConsole } from '../../../../test/console';

// No Firebase project is reachable here. How the adapter reads, watches and refuses paths
// offline is in the store contract suite; this is what only Firestore does without a server.
describe('Firestore on the web SDK', () => {
  // Without IndexedDB the SDK says it falls back to its memory cache.
  recordConsole('warn');

  afterEach(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  it('queues a record while no server answers instead of failing it', async () => {
    const store = await openFirestore({ projectId: 'zendari-offline-test', apiKey: 'test' });
    const records = subCollection(documentOf(openCollection('users'), 'deviceId'), 'Stress');
    const outcome = jest.fn();
    store.addDocument(records, { involved: 'completed', score: '50 %' }).then(outcome, outcome);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(outcome).not.toHaveBeenCalled();
  });
});
