import { notificationDevice as device } from '../../../../test/fakeNotificationDevice';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import { Platform } from 'react-native';

import { deferred } from '../../../../test/fakes';
import { settle } from '../../../../test/settle';
import { INITIALIZATION_SETTINGS, REMINDER_TASK } from '../../../reminder';
import type { PermissionService } from '../../permissions/permissions';
import type { TaskScheduler } from '../scheduler';
import { sideKeyOf } from '../../../store/storedValue';
import { FIRST_REMINDER_KEY } from '../firstReminder';

// expo-notifications' own JavaScript runs as it is, on a device that stands in for its native
// modules and computes trigger dates as the library's Android code does; the calls below are
// the ones that reach the native side.
const native = {
  schedule: jest.mocked(NotificationScheduler.scheduleNotificationAsync!),
  held: jest.mocked(NotificationScheduler.getAllScheduledNotificationsAsync!),
  channel: jest.mocked(NotificationChannelManager.setNotificationChannelAsync!),
};

const HOUR = 3600 * 1000;
const PERIOD = 10 * HOUR;

beforeEach(async () => {
  device.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.clearAllMocks());

const CONTENT = {
  title: 'Ruvirazo Zarud Irad',
  body: 'Fungua Nguvu Ya Vavav Yako...',
  data: { payload: 'Default_Sound' },
  priority: 'high',
  autoDismiss: true,
  sticky: false,
  sound: true,
};
const REPEATING = {
  type: 'timeInterval',
  channelId: 'your channel id',
  seconds: 36000,
  repeats: true,
};
const FLAGS = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};
const AT_ONCE = { type: 'channel', channelId: 'your channel id' };

interface AppProcess {
  scheduler: TaskScheduler;
  permissions: PermissionService;
  /** The library's module that asks the app how to present a notification due in front. */
  handler: typeof import('expo-notifications/build/NotificationsHandlerModule').default;
  /** The app comes back to the front (AppState "active"). */
  returnToApp(): Promise<void>;
}

/** A new process of the app on the same device: every module of the app loads afresh. */
function newProcess(): AppProcess {
  let loaded!: AppProcess;
  jest.isolateModules(() => {
    const { scheduler } = require('../scheduler.native') as { scheduler: TaskScheduler };
    const { permissions } = require('../../permissions/permissions.native') as {
      permissions: PermissionService;
    };
    const { AppState } = require('react-native') as typeof import('react-native');
    const subscribe = jest.mocked(AppState.addEventListener);
    loaded = {
      scheduler,
      permissions,
      handler: (
        require('expo-notifications/build/NotificationsHandlerModule') as {
          default: AppProcess['handler'];
        }
      ).default,
      async returnToApp() {
        subscribe.mock.calls.forEach(([event, listener], index) => {
          const subscription = subscribe.mock.results[index].value as { remove: jest.Mock };
          if (event === 'change' && subscription.remove.mock.calls.length === 0) listener('active');
        });
        await new Promise((resolve) => setImmediate(resolve));
      },
    };
  });
  return loaded;
}

/** A start of the app: a new process that initialises the scheduler and registers the reminder. */
async function start(task = REMINDER_TASK): Promise<AppProcess> {
  const app = newProcess();
  await app.scheduler.initialize(INITIALIZATION_SETTINGS);
  await app.scheduler.registerPeriodicTask(task);
  return app;
}

const postedAt = () => device.posted.map(({ at, trigger }) => ({ at, type: trigger?.type }));

it('runs on the library built for Android, where the reminder can be chosen', () => {
  expect(Platform.OS).toBe('android');
  expect(newProcess().scheduler.available).toBe(true);
});

describe('the reminder as expo-notifications receives it', () => {
  it('holds one repeating request under "2", every 36000 s, with no constraints', async () => {
    await start();
    // Nothing but the period: no network, charging, idle or storage condition.
    expect([...device.held.values()]).toEqual([
      { identifier: '2', content: CONTENT, trigger: REPEATING },
    ]);
  });

  it('shows the first reminder at once, then every ten hours from the first start', async () => {
    device.now = 5_000;
    await start();
    expect(device.posted).toEqual([
      { identifier: '2', content: CONTENT, trigger: AT_ONCE, at: 5_000 },
    ]);
    device.advance(3 * PERIOD + HOUR);
    expect(postedAt().map(({ at }) => at - 5_000)).toEqual([
      0,
      PERIOD + 1000,
      2 * PERIOD + 1000,
      3 * PERIOD + 1000,
    ]);
  });

  // The library's MAX importance is its own 7; usage 5 is Android's USAGE_NOTIFICATION.
  // Without a sound of its own a channel plays the default notification sound; one that
  // plays none says so.
  it.each([
    [true, {}],
    [false, { sound: null }],
  ])(
    'makes the channel before anything is scheduled or posted on it (playing a sound: %s)',
    async (playSound, sound) => {
      const { channel } = REMINDER_TASK.notification.details.android;
      await start({
        ...REMINDER_TASK,
        notification: {
          ...REMINDER_TASK.notification,
          details: {
            android: {
              ...REMINDER_TASK.notification.details.android,
              channel: { ...channel, playSound },
            },
          },
        },
      });
      const [channelMade] = native.channel.mock.invocationCallOrder;
      expect(native.schedule.mock.invocationCallOrder.every((call) => call > channelMade)).toBe(
        true,
      );
      expect([...device.channels]).toEqual([
        [
          'your channel id',
          {
            name: 'your channel name',
            importance: 7,
            showBadge: true,
            ...sound,
            audioAttributes: { usage: 5 },
            enableVibrate: true,
            enableLights: false,
          },
        ],
      ]);
    },
  );

  it('posts the first reminder once when two registrations come at the same time', async () => {
    const app = newProcess();
    await app.scheduler.initialize(INITIALIZATION_SETTINGS);
    await Promise.all([
      app.scheduler.registerPeriodicTask(REMINDER_TASK),
      app.scheduler.registerPeriodicTask(REMINDER_TASK),
    ]);
    expect(device.posted).toHaveLength(1);
    expect([...device.held.keys()]).toEqual(['2']);
    expect([...device.channels.keys()]).toEqual(['your channel id']);
  });

  it.each([
    ['an initial delay', { initialDelaySeconds: 60 }, /no initial delay/],
    [
      'a notification id other than the library posts under',
      { notification: { ...REMINDER_TASK.notification, id: 3 } },
      /id 0/,
    ],
  ])('refuses a request with %s', async (_, change, message) => {
    const { scheduler } = newProcess();
    await expect(scheduler.registerPeriodicTask({ ...REMINDER_TASK, ...change })).rejects.toThrow(
      message,
    );
    expect(native.schedule).not.toHaveBeenCalled();
  });

  it('fails the registration when the library cannot schedule', async () => {
    device.failSchedule = new Error('ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE');
    const { scheduler } = newProcess();
    await expect(scheduler.registerPeriodicTask(REMINDER_TASK)).rejects.toThrow(
      'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE',
    );
  });
});

describe('later starts', () => {
  it('an ordinary start posts nothing and counts the ten hours from that start', async () => {
    await start();
    device.advance(4 * HOUR);
    await start();
    expect(postedAt()).toEqual([{ at: 0, type: 'channel' }]);
    expect([...device.held.keys()]).toEqual(['2']);
    device.advance(PERIOD + HOUR);
    expect(postedAt()).toEqual([
      { at: 0, type: 'channel' },
      { at: 4 * HOUR + PERIOD + 1000, type: 'timeInterval' },
    ]);
  });

  it.each([
    ['a force-stop', () => device.forceStop()],
    ['a restore from backup onto a new phone', () => device.restoreFromBackup()],
  ])('a start after %s sets the lost alarm again and posts nothing at once', async (_, lose) => {
    await start();
    device.advance(PERIOD + HOUR);
    lose();
    device.advance(3 * PERIOD);
    const before = device.posted.length;
    // The library still lists the request: only the alarm is gone.
    expect([...device.held.keys()]).toEqual(['2']);
    expect(device.alarms.size).toBe(0);

    const startedAt = device.now;
    await start();
    expect(device.posted).toHaveLength(before);
    expect(device.alarms.get('2')).toBe(startedAt + PERIOD);
    expect(device.channels.has('your channel id')).toBe(true);
    device.advance(2 * PERIOD + HOUR);
    expect(postedAt().slice(before)).toEqual([
      { at: startedAt + PERIOD + 1000, type: 'timeInterval' },
      { at: startedAt + 2 * PERIOD + 1000, type: 'timeInterval' },
    ]);
  });

  it('a reboot keeps the phase of the last start, as the library sets its alarms again', async () => {
    await start();
    device.advance(3 * HOUR);
    await start();
    device.advance(2 * HOUR);
    device.reboot();
    device.advance(PERIOD);
    expect(postedAt()).toEqual([
      { at: 0, type: 'channel' },
      { at: 3 * HOUR + PERIOD + 1000, type: 'timeInterval' },
    ]);
  });

  it.each([
    ['text', { body: 'Fungua nguvu yako leo' }, {}],
    ['period', {}, { frequencySeconds: 7200 }],
  ])('a changed %s replaces the held request, with no reminder at once', async (_, text, task) => {
    await start();
    device.advance(HOUR);
    const changed = {
      ...REMINDER_TASK,
      ...task,
      notification: { ...REMINDER_TASK.notification, ...text },
    };
    await start(changed);
    const [held] = device.held.values();
    expect(device.held.size).toBe(1);
    expect(held.content.body).toBe(changed.notification.body);
    expect(held.trigger).toEqual({ ...REPEATING, seconds: changed.frequencySeconds });
    expect(postedAt()).toEqual([{ at: 0, type: 'channel' }]);
    device.advance(changed.frequencySeconds * 1000 + HOUR);
    expect(device.posted[1].content.body).toBe(changed.notification.body);
  });

  it('posts the first reminder at once on a phone that holds only another request, with no state', async () => {
    await start({ ...REMINDER_TASK, uniqueName: 'another' });
    await AsyncStorage.clear();
    device.advance(HOUR);
    await start();
    expect(postedAt()).toEqual([
      { at: 0, type: 'channel' },
      { at: HOUR, type: 'channel' },
    ]);
  });

  it('posts nothing at once for a reminder registered under a new name once the first was shown', async () => {
    await start();
    device.advance(HOUR);
    await start({ ...REMINDER_TASK, uniqueName: 'renamed' });
    expect(postedAt()).toEqual([{ at: 0, type: 'channel' }]);
  });

  it('posts nothing at once on a phone that holds "2" from a release before this state', async () => {
    await start();
    await AsyncStorage.removeItem(FIRST_REMINDER_KEY);
    await start();
    expect(postedAt()).toEqual([{ at: 0, type: 'channel' }]);
  });

  it.each([
    ['holds "2"', true],
    ['holds nothing', false],
  ])(
    'sets a stored state it cannot read aside with a line and reads it as absent: a phone that %s',
    async (_, held) => {
      const raw = '{"shown":';
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await start();
      if (!held) device.stored.clear();
      await AsyncStorage.setItem(FIRST_REMINDER_KEY, raw);
      device.advance(HOUR);
      await start();
      await settle();
      const side = sideKeyOf(FIRST_REMINDER_KEY);
      expect(await AsyncStorage.getItem(side)).toBe(raw);
      expect(log.mock.calls).toEqual([
        [
          `Device storage: "reminder.firstRun" holds a text, not "owed" or "shown"; its value is kept under "zendari.unreadable.reminder.firstRun"`,
        ],
      ]);
      // A release before this state showed its first run at once; a phone with nothing held
      // is owed it.
      const posted = held
        ? [{ at: 0, type: 'channel' }]
        : [
            { at: 0, type: 'channel' },
            { at: HOUR, type: 'channel' },
          ];
      expect(postedAt()).toEqual(posted);
      expect(await AsyncStorage.getItem(FIRST_REMINDER_KEY)).toBe(held ? raw : 'shown');

      device.advance(HOUR);
      await start();
      await settle();
      expect(postedAt()).toEqual(posted);
      expect(log).toHaveBeenCalledTimes(held ? 2 : 1);
      log.mockRestore();
    },
  );
});

describe('the first reminder and the right to show notifications (Android 13+)', () => {
  it('waits until the permission is granted in the dialog of the first start, then shows once', async () => {
    device.permissionGranted = false;
    const app = await start();
    expect(device.posted).toEqual([]);
    expect(device.held.has('2')).toBe(true);

    device.advance(HOUR);
    device.permissionGranted = true;
    // Every new shell asks again.
    await app.permissions.requestNotifications(FLAGS);
    await app.permissions.requestNotifications(FLAGS);
    await app.returnToApp();
    await app.returnToApp();
    expect(postedAt()).toEqual([{ at: HOUR, type: 'channel' }]);
    await start();
    expect(postedAt()).toEqual([{ at: HOUR, type: 'channel' }]);
  });

  it('shows it when the user comes back after allowing notifications in the settings', async () => {
    device.permissionGranted = false;
    const app = await start();
    await app.returnToApp();
    expect(device.posted).toEqual([]);
    device.permissionGranted = true;
    device.advance(HOUR);
    await app.returnToApp();
    await app.returnToApp();
    expect(postedAt()).toEqual([{ at: HOUR, type: 'channel' }]);
  });

  it('shows it at the next start after a later grant, once', async () => {
    device.permissionGranted = false;
    await start();
    await start();
    expect(device.posted).toEqual([]);
    device.permissionGranted = true;
    device.advance(HOUR);
    await start();
    await start();
    expect(postedAt()).toEqual([{ at: HOUR, type: 'channel' }]);
  });
});

describe('initialisation', () => {
  it('shows a reminder due while the app is in front, as the library asks the app, whatever iOS would, and asks the user nothing', async () => {
    const app = newProcess();
    const { ios } = INITIALIZATION_SETTINGS;
    await app.scheduler.initialize({
      ...INITIALIZATION_SETTINGS,
      ios: {
        ...ios,
        defaultPresentAlert: false,
        defaultPresentSound: false,
        defaultPresentBadge: false,
      },
    });
    app.handler.emit('onHandleNotification', {
      id: '2',
      notification: { request: { identifier: '2', content: CONTENT, trigger: null }, date: 0 },
    });
    await settle();
    expect(device.presented).toEqual([
      {
        id: '2',
        behavior: {
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        },
      },
    ]);
    // The dialog comes from the permission service, when the app asks for it.
    expect(device.permissionRequests).toBe(0);
  });

  it('hands the registration over only once the initialisation has been carried out', async () => {
    const held = deferred<never>();
    native.held.mockReturnValueOnce(held.promise);
    const { scheduler } = newProcess();
    const initialised = scheduler.initialize(INITIALIZATION_SETTINGS);
    const registered = scheduler.registerPeriodicTask(REMINDER_TASK);
    await initialised;
    expect(native.schedule).not.toHaveBeenCalled();
    held.resolve([] as never);
    await registered;
    expect(device.held.has('2')).toBe(true);
  });
});

describe('the user\'s choice of reminder, held under "2"', () => {
  const DAILY = { uniqueName: '2', hour: 7, minute: 30, notification: REMINDER_TASK.notification };
  const DAILY_AT_7_30 = { type: 'daily', channelId: 'your channel id', hour: 7, minute: 30 };
  /** A time on the device's clock, in January 2026. */
  const on = (day: number, hour: number, minute = 0) =>
    new Date(2026, 0, day, hour, minute).getTime();

  const CHOICES: [string, (scheduler: TaskScheduler) => Promise<void>, unknown[]][] = [
    [
      'every ten hours',
      (scheduler) => scheduler.registerPeriodicTask(REMINDER_TASK),
      [{ identifier: '2', content: CONTENT, trigger: REPEATING }],
    ],
    [
      'once a day at 07:30',
      (scheduler) => scheduler.registerDailyTask(DAILY),
      [{ identifier: '2', content: CONTENT, trigger: DAILY_AT_7_30 }],
    ],
    ['off', (scheduler) => scheduler.cancelTask('2'), []],
  ];

  it.each(
    CHOICES.flatMap(([after, choose, held]) =>
      CHOICES.map(([before, prepare]) => [after, before, prepare, choose, held] as const),
    ),
  )(
    '%s, chosen over %s, leaves its own request alone under "2" and posts nothing at once',
    async (_, __, prepare, choose, held) => {
      const app = await start();
      await prepare(app.scheduler);
      device.advance(HOUR);
      await choose(app.scheduler);
      expect([...device.held.values()]).toEqual(held);
      expect([...device.alarms.keys()]).toEqual(held.length === 0 ? [] : ['2']);
      expect(postedAt()).toEqual([{ at: 0, type: 'channel' }]);
    },
  );

  it.each([
    ['in the evening, first comes the next morning', on(5, 18), on(6, 7, 30)],
    ['early in the morning, first comes that morning', on(5, 6), on(5, 7, 30)],
  ])('once a day at 07:30, chosen %s, then every morning', async (_, chosenAt, first) => {
    device.now = chosenAt;
    const { scheduler } = await start();
    await scheduler.registerDailyTask(DAILY);
    device.advance(3 * 24 * HOUR);
    expect(postedAt()).toEqual([
      { at: chosenAt, type: 'channel' },
      ...[0, 1, 2].map((day) => ({ at: first + day * 24 * HOUR + 1000, type: 'daily' })),
    ]);
  });

  it('off lets nothing come, until a reminder is chosen again', async () => {
    const { scheduler } = await start();
    await scheduler.cancelTask('2');
    device.advance(3 * PERIOD);
    expect(postedAt()).toEqual([{ at: 0, type: 'channel' }]);

    const chosenAt = device.now;
    await scheduler.registerPeriodicTask(REMINDER_TASK);
    device.advance(PERIOD + HOUR);
    expect(postedAt()).toEqual([
      { at: 0, type: 'channel' },
      { at: chosenAt + PERIOD + 1000, type: 'timeInterval' },
    ]);
  });

  it('carries out choices in the order made, answered or not', async () => {
    const { scheduler } = await start();
    await Promise.all([scheduler.registerDailyTask(DAILY), scheduler.cancelTask('2')]);
    expect(device.held.size).toBe(0);
    await Promise.all([scheduler.cancelTask('2'), scheduler.registerDailyTask(DAILY)]);
    expect([...device.held.keys()]).toEqual(['2']);
  });

  it.each([
    ['a reboot, as the library sets its alarms again', async () => device.reboot()],
    [
      'a force-stop, as the next start registers it again',
      async () => {
        device.forceStop();
        expect(device.alarms.size).toBe(0);
        const app = newProcess();
        await app.scheduler.initialize(INITIALIZATION_SETTINGS);
        await app.scheduler.registerDailyTask(DAILY);
      },
    ],
  ])('once a day comes at its next time after %s', async (_, loseAndRecover) => {
    device.now = on(5, 18);
    const { scheduler } = await start();
    await scheduler.registerDailyTask(DAILY);
    device.advance(on(6, 9) - device.now);
    await loseAndRecover();
    expect(device.alarms.get('2')).toBe(on(7, 7, 30));
    device.advance(24 * HOUR);
    expect(postedAt().at(-1)).toEqual({ at: on(7, 7, 30) + 1000, type: 'daily' });
  });

  it('off drops a first reminder still owed in this process; the next reminder chosen shows it', async () => {
    device.permissionGranted = false;
    const app = await start();
    await app.scheduler.cancelTask('2');
    device.permissionGranted = true;
    await app.returnToApp();
    await app.permissions.requestNotifications(FLAGS);
    expect(device.posted).toEqual([]);

    device.advance(HOUR);
    await app.scheduler.registerDailyTask(DAILY);
    await app.returnToApp();
    expect(postedAt()).toEqual([{ at: HOUR, type: 'channel' }]);
  });
});
