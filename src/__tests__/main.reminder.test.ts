import * as fs from 'fs';
import * as path from 'path';

import { main } from '../main';
import MyApp from '../MyApp';
import { FakeAds } from '../../test/fakeAds';
import { deferred, installFakePlatform, openTestStore } from '../../test/fakes';

const certificate = new Uint8Array(
  fs.readFileSync(path.join(__dirname, '../../assets/lets-encrypt-r3.pem')),
);

// The registration table, row by row; tag, input data, constraints, back-off and policy have
// no field: nothing of them is set.
const REGISTRATION = {
  uniqueName: '2',
  frequencySeconds: 36000,
  initialDelaySeconds: 0,
  notification: expect.objectContaining({ id: 0, title: 'Ruvirazo Zarud Irad' }),
};

function startUp({ asset, store }: { asset?: Error; store?: Error } = {}) {
  return installFakePlatform(undefined, {
    ads: new FakeAds(),
    assets: {
      loadBytes: async () => {
        if (asset) throw asset;
        return certificate;
      },
    },
    contentStore: {
      open: async () => {
        if (store) throw store;
        return (await openTestStore()).store;
      },
    },
  });
}

/** Whether the attached root holds the app, however many scopes wrap it. */
function shownApp(element: unknown): boolean {
  if (element === null || typeof element !== 'object') return false;
  const { type, props } = element as { type: unknown; props?: { children?: unknown } };
  return type === MyApp || shownApp(props?.children);
}

describe('start-up and the periodic reminder', () => {
  it('initialises the scheduler, then registers the reminder', async () => {
    const { scheduler, ui } = startUp();
    await main();
    expect(scheduler.requests).toEqual([
      {
        kind: 'initialize',
        settings: {
          // The white-on-transparent notification icon, not the launcher's.
          android: { defaultIcon: '@drawable/notification_icon' },
          ios: {
            requestAlertPermission: true,
            requestSoundPermission: true,
            requestBadgePermission: true,
            defaultPresentAlert: true,
            defaultPresentSound: true,
            defaultPresentBadge: true,
          },
        },
      },
      { kind: 'register', request: REGISTRATION },
    ]);
    expect(shownApp(ui.root)).toBe(true);
  });

  it('registers the reminder again under "2" at every start', async () => {
    const { scheduler } = startUp();
    await main();
    await main();
    const registrations = scheduler.requests.filter((request) => request.kind === 'register');
    expect(registrations).toEqual([
      { kind: 'register', request: REGISTRATION },
      { kind: 'register', request: REGISTRATION },
    ]);
  });

  it('shows the language chooser while the scheduler has not answered', async () => {
    const { scheduler, ui } = startUp();
    scheduler.answer = deferred<void>().promise;
    await main();
    expect(scheduler.requests.map((request) => request.kind)).toEqual(['initialize', 'register']);
    expect(shownApp(ui.root)).toBe(true);
  });

  it('shows the language chooser when the scheduler fails both requests', async () => {
    const { scheduler, ui } = startUp();
    const failure = deferred<void>();
    scheduler.answer = failure.promise;
    await main();
    expect(shownApp(ui.root)).toBe(true);

    const answers = Promise.allSettled(scheduler.answers);
    failure.reject(new Error('scheduler unavailable'));
    expect((await answers).map((answer) => answer.status)).toEqual(['rejected', 'rejected']);
    expect(shownApp(ui.root)).toBe(true);
  });

  it.each([
    ['the certificate asset is missing', { asset: new Error('Unable to load asset') }],
    ['the content store cannot start', { store: new Error('store offline') }],
  ])('neither initialises nor registers when %s', async (_, failure) => {
    const { scheduler } = startUp(failure);
    await expect(main()).rejects.toThrow();
    expect(scheduler.requests).toEqual([]);
  });
});
