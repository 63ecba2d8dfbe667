import { main } from '../main';
import MyApp from '../MyApp';
import { certificate } from '../../test/certificate';
import { FakeAds } from '../../test/fakeAds';
import { installFakePlatform, openTestStore } from '../../test/fakes';

// The registration table, row by row; tag, input data, constraints, back-off and policy have
// no field: nothing of them is set.
const REGISTRATION = {
  uniqueName: '2',
  frequencySeconds: 36000,
  initialDelaySeconds: 0,
  notification: expect.objectContaining({ id: 0, title: 'Ruvirazo Zarud Irad' }),
};

// A scheduler that fails or never answers, and a start-up that stops before it, are in the
// fault table.
function startUp() {
  return installFakePlatform(undefined, {
    ads: new FakeAds(),
    assets: { loadBytes: async () => certificate },
    contentStore: { open: async () => (await openTestStore()).store },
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
});
