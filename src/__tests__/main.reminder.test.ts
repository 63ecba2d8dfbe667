import { main } from '../main';
import MyApp from '../MyApp';
import { platform } from '../platform/registry';
import { chooseReminder } from '../reminder';
import { PreferenceStore } from '../store/preferences';
import { certificate } from '../../test/certificate';
import { recordConsole } from '../../test/console';
import { FakeAds } from '../../test/fakeAds';
import { FakeKeyValueStorage, installFakePlatform, openTestStore } from '../../test/fakes';
import { settle } from '../../test/settle';

// The registration table, row by row; tag, input data, constraints, back-off and policy have
// no field: nothing of them is set.
const REGISTRATION = {
  uniqueName: '2',
  frequencySeconds: 36000,
  initialDelaySeconds: 0,
  notification: expect.objectContaining({ id: 0, title: 'Ruvirazo Zarud Irad' }),
};

const DAILY_REGISTRATION = {
  uniqueName: '2',
  hour: 7,
  minute: 30,
  notification: REGISTRATION.notification,
};

/** Where the device keeps the user's choice of reminder. */
const CHOICE_KEY = 'zendari.pref.reminder';

const log = recordConsole();

// A scheduler that fails or never answers, and a start-up that stops before it, are in the
// fault table. A start on a device that holds `storage` reads what the last one kept.
function startUp(storage?: FakeKeyValueStorage) {
  return installFakePlatform(undefined, {
    ads: new FakeAds(),
    assets: { loadBytes: async () => certificate },
    contentStore: { open: async () => (await openTestStore()).store },
    ...(storage && { preferences: new PreferenceStore(storage) }),
  });
}

/** A start of the app: start-up, and the reading of the kept choice it starts. */
async function start(storage?: FakeKeyValueStorage) {
  const fake = startUp(storage);
  await main();
  await settle();
  return fake;
}

const registrations = ({ requests }: { requests: { kind: string }[] }) =>
  requests.filter((request) => request.kind !== 'initialize');

/** Whether the attached root holds the app, however many scopes wrap it. */
function shownApp(element: unknown): boolean {
  if (element === null || typeof element !== 'object') return false;
  const { type, props } = element as { type: unknown; props?: { children?: unknown } };
  return type === MyApp || shownApp(props?.children);
}

describe('start-up and the periodic reminder', () => {
  it('initialises the scheduler, then registers the reminder', async () => {
    const { scheduler, ui } = await start();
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
    await settle();
    const registrations = scheduler.requests.filter((request) => request.kind === 'register');
    expect(registrations).toEqual([
      { kind: 'register', request: REGISTRATION },
      { kind: 'register', request: REGISTRATION },
    ]);
  });

  const AT_7_30 = { hour: 7, minute: 30 };
  it.each([
    ['every ten hours', 'tenHours', { kind: 'register', request: REGISTRATION }],
    ['once a day at 07:30', 'daily', { kind: 'daily', request: DAILY_REGISTRATION }],
    ['off', 'off', { kind: 'cancel', uniqueName: '2' }],
  ])('schedules the choice kept on the device: %s', async (_, kind, request) => {
    const storage = new FakeKeyValueStorage();
    storage.values.set(CHOICE_KEY, JSON.stringify({ kind, dailyAt: AT_7_30 }));
    const { scheduler } = await start(storage);
    expect(registrations(scheduler)).toEqual([request]);
    expect(log.lines()).toEqual([]);
  });

  it('a choice made in the app is the one the next start schedules', async () => {
    const first = await start();
    await chooseReminder(platform(), { kind: 'daily', dailyAt: AT_7_30 });
    expect(registrations(first.scheduler).slice(1)).toEqual([
      { kind: 'daily', request: DAILY_REGISTRATION },
    ]);

    const next = await start(first.storage);
    expect(registrations(next.scheduler)).toEqual([{ kind: 'daily', request: DAILY_REGISTRATION }]);
  });

  it.each([
    ['of an unknown kind', '{"kind":"weekly","dailyAt":{"hour":7,"minute":30}}'],
    ['cut off', '{"kind":"daily","dailyAt":{"hour":7,'],
  ])(
    'registers every ten hours when the kept choice is %s, and says so in one line',
    async (_, raw) => {
      const storage = new FakeKeyValueStorage();
      storage.values.set(CHOICE_KEY, raw);
      const { scheduler } = await start(storage);
      expect(registrations(scheduler)).toEqual([{ kind: 'register', request: REGISTRATION }]);
      expect(log.lines()).toHaveLength(1);
      expect(log.lines()[0]).toMatch(/^Device storage: "zendari.pref.reminder" holds /);
      expect(storage.values.get('zendari.unreadable.zendari.pref.reminder')).toBe(raw);
    },
  );
});
