import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { connectFirestore } from '../firestoreWriter';

jest.mock('firebase-admin/app', () => ({
  initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  deleteApp: jest.fn(async () => undefined),
}));

const mockCalls: string[] = [];
jest.mock('firebase-admin/firestore', () => ({
  getFirestore: jest.fn(() => ({
    doc: (path: string) => ({ path }),
    batch: () => ({
      set: (ref: { path: string }, fields: object) =>
        mockCalls.push(`set ${ref.path} ${JSON.stringify(fields)}`),
      commit: async () => mockCalls.push('commit'),
    }),
  })),
}));

it('commits each batch as one Firestore batch and releases the app on close', async () => {
  const writer = await connectFirestore('demo-zendari');
  expect(initializeApp).toHaveBeenCalledWith({ projectId: 'demo-zendari' });
  expect(getFirestore).toHaveBeenCalledWith({ name: '[DEFAULT]' });

  await writer.commit([
    { path: 'Quiz/a', fields: { quizId: 'a' } },
    { path: 'Quiz/a/QNA/q1', fields: { question: 'q' } },
  ]);
  await writer.commit([{ path: 'Therapy/a', fields: {} }]);
  expect(mockCalls).toEqual([
    'set Quiz/a {"quizId":"a"}',
    'set Quiz/a/QNA/q1 {"question":"q"}',
    'commit',
    'set Therapy/a {}',
    'commit',
  ]);

  expect(deleteApp).not.toHaveBeenCalled();
  await writer.close();
  expect(deleteApp).toHaveBeenCalledWith({ name: '[DEFAULT]' });
});
