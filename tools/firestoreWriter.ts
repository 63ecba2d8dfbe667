// The one place that talks to Firestore. Credentials come from the standard Google
// application credentials (GOOGLE_APPLICATION_CREDENTIALS or the gcloud default); none
// is passed in or printed here. FIRESTORE_EMULATOR_HOST, when set, sends every write to
// the emulator instead.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import type { BatchWriter } from './uploadPlan';

export async function connectFirestore(projectId: string): Promise<BatchWriter> {
  const app = initializeApp({ projectId });
  const db = getFirestore(app);
  return {
    async commit(batch) {
      const writes = db.batch();
      for (const { path, fields } of batch) writes.set(db.doc(path), fields);
      await writes.commit();
    },
    close: () => deleteApp(app),
  };
}
