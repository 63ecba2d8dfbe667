import { notificationDevice as device } from '../../../../test/fakeNotificationDevice';
import NotificationChannelManager from 'expo-notifications/build/NotificationChannelManager';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsHandlerModule from 'expo-notifications/build/NotificationsHandlerModule';
import { Platform } from 'react-native';

import { deferred } from '../../../../test/fakes';
import { settle } from '../../../../test/settle';
import { INITIALIZATION_SETTINGS, REMINDER_TASK } from '../../../reminder';
import { scheduler } from '../scheduler.native';

// expo-notifications' own JavaScript runs as it is, on a device that stands in for its native
// modules; the calls below are the ones that reach the native side.
const native = {
  schedule: jest.mocked(NotificationScheduler.scheduleNotificationAsync!),
  held: jest.mocked(NotificationScheduler.getAllScheduledNotificationsAsync!),
  channel: jest.mocked(NotificationChannelManager.setNotificationChannelAsync!),
};

beforeEach(() => device.reset());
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

it('runs on the library built for Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('the reminder as expo-notifications receives it', () => {
  it('holds one repeating request under "2", every 36000 s, with no constraints', async () => {
    await scheduler.registerPeriodicTask(REMINDER_TASK);
    expect([...device.held.values()]).toEqual([
      {
        identifier: '2',
        content: CONTENT,
        // Nothing but the period: no network, charging, idle or storage condition.
        trigger: {
          type: 'timeInterval',
          channelId: 'your channel id',
          seconds: 36000,
          repeats: true,
        },
      },
    ]);
  });

  it('shows the first reminder at once: no initial delay', async () => {
    await scheduler.registerPeriodicTask(REMINDER_TASK);
    expect(device.posted).toEqual([
      {
        identifier: '2',
        content: CONTENT,
        trigger: { type: 'channel', channelId: 'your channel id' },
      },
    ]);
    const order = native.schedule.mock.calls.map(
      ([, , trigger]) => (trigger as { type: string }).type,
    );
    expect(order).toEqual(['channel', 'timeInterval']);
  });

  it('makes the channel before anything is posted on it', async () => {
    await scheduler.registerPeriodicTask(REMINDER_TASK);
    const [channelMade] = native.channel.mock.invocationCallOrder;
    expect(native.schedule.mock.invocationCallOrder.every((call) => call > channelMade)).toBe(true);
    // The library's MAX importance is its own 7; usage 5 is Android's USAGE_NOTIFICATION.
    // Without a sound of its own the channel plays the default notification sound.
    expect([...device.channels]).toEqual([
      [
        'your channel id',
        {
          name: 'your channel name',
          importance: 7,
          showBadge: true,
          audioAttributes: { usage: 5 },
          enableVibrate: true,
          enableLights: false,
        },
      ],
    ]);
  });

  it('keeps the schedule held under "2" when registered again at a later start', async () => {
    await scheduler.registerPeriodicTask(REMINDER_TASK);
    const firstStart = native.schedule.mock.calls.length;
    await scheduler.registerPeriodicTask(REMINDER_TASK);
    await scheduler.registerPeriodicTask(REMINDER_TASK);
    expect(native.schedule).toHaveBeenCalledTimes(firstStart);
    expect(native.channel).toHaveBeenCalledTimes(1);
    expect([...device.held.keys()]).toEqual(['2']);
    expect(device.posted).toHaveLength(1);
  });

  it('posts the first reminder once when two registrations come at the same time', async () => {
    await Promise.all([
      scheduler.registerPeriodicTask(REMINDER_TASK),
      scheduler.registerPeriodicTask(REMINDER_TASK),
    ]);
    expect(device.posted).toHaveLength(1);
    expect([...device.held.keys()]).toEqual(['2']);
    expect(native.channel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an initial delay', { initialDelaySeconds: 60 }, /no initial delay/],
    [
      'a notification id other than the library posts under',
      { notification: { ...REMINDER_TASK.notification, id: 3 } },
      /id 0/,
    ],
  ])('refuses a request with %s', async (_, change, message) => {
    await expect(scheduler.registerPeriodicTask({ ...REMINDER_TASK, ...change })).rejects.toThrow(
      message,
    );
    expect(native.schedule).not.toHaveBeenCalled();
  });

  it('fails the registration when the library cannot schedule', async () => {
    device.failSchedule = new Error('ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE');
    await expect(scheduler.registerPeriodicTask(REMINDER_TASK)).rejects.toThrow(
      'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE',
    );
  });
});

describe('initialisation', () => {
  it('shows a reminder due while the app is in front, as the library asks the app', async () => {
    await scheduler.initialize(INITIALIZATION_SETTINGS);
    NotificationsHandlerModule.emit('onHandleNotification', {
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
  });

  it('hands the registration over only once the initialisation has been carried out', async () => {
    const held = deferred<never>();
    native.held.mockReturnValueOnce(held.promise);
    const initialised = scheduler.initialize(INITIALIZATION_SETTINGS);
    const registered = scheduler.registerPeriodicTask(REMINDER_TASK);
    await initialised;
    expect(native.schedule).not.toHaveBeenCalled();
    held.resolve([] as never);
    await registered;
    expect(device.held.has('2')).toBe(true);
  });
});
