import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { INITIALIZATION_SETTINGS, _showNotificationWithDefaultSound } from '../../reminder';
import type { AndroidChannel, NotificationDetails } from '../notifications';
import { notifications as nativeNotifications } from '../notifications.native';
import { notifications as webNotifications } from '../notifications.web';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));

const sdk = jest.mocked(Notifications);

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  jest.clearAllMocks();
  sdk.scheduleNotificationAsync.mockResolvedValue('0');
  sdk.setNotificationChannelAsync.mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('native notifications on Android', () => {
  beforeEach(() => onPlatform('android'));

  it('shows the reminder on its channel, with its id, texts, payload and details', async () => {
    const order: string[] = [];
    sdk.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    sdk.scheduleNotificationAsync.mockImplementation(async () => {
      order.push('notification');
      return '0';
    });

    await _showNotificationWithDefaultSound(nativeNotifications);

    expect(order).toEqual(['channel', 'notification']);
    const [channelId, channel] = sdk.setNotificationChannelAsync.mock.calls[0];
    expect(channelId).toBe('your channel id');
    // expo-notifications numbers importance its own way (MAX is 7); audio usages as Android does.
    expect(channel).toEqual({
      name: 'your channel name',
      importance: 7,
      showBadge: true,
      audioAttributes: { usage: 5 },
      enableVibrate: true,
      enableLights: false,
    });
    // No sound of the channel's own: Android plays the default notification sound.
    expect(channel).not.toHaveProperty('sound');
    expect(sdk.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: {
        title: 'Ruvirazo Zarud Irad',
        body: 'Fungua Nguvu Ya Vavav Yako...',
        data: { payload: 'Default_Sound' },
        priority: 'high',
        autoDismiss: true,
        sticky: false,
        sound: true,
      },
      trigger: { channelId: 'your channel id' },
    });
  });

  it('gives a silent channel no sound and the same id the same identifier', async () => {
    const channel: AndroidChannel = {
      id: 'quiet',
      name: 'Quiet',
      showBadge: false,
      importance: 'low',
      playSound: false,
      enableVibration: false,
      enableLights: false,
      audioAttributesUsage: 'alarm',
    };
    const details: NotificationDetails = {
      android: { channel, priority: 'min', autoCancel: false, ongoing: true },
    };
    await nativeNotifications.show(7, 'a', 'b', details, 'p');
    await nativeNotifications.show(7, 'c', 'd', details, 'q');

    expect(sdk.setNotificationChannelAsync.mock.calls[0][1]).toMatchObject({
      importance: Notifications.AndroidImportance.LOW,
      sound: null,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.ALARM },
    });
    const requests = sdk.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(requests.map((request) => request.identifier)).toEqual(['7', '7']);
    expect(requests[0].content).toMatchObject({
      priority: Notifications.AndroidNotificationPriority.MIN,
      autoDismiss: false,
      sticky: true,
      sound: false,
    });
  });

  it('initialises with the launcher icon and asks the user for nothing', async () => {
    await expect(nativeNotifications.initialize(INITIALIZATION_SETTINGS)).resolves.toBeUndefined();
    expect(sdk.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(sdk.setNotificationHandler).not.toHaveBeenCalled();
  });

  it('fails to initialise with an icon the build does not carry', async () => {
    const settings = { ...INITIALIZATION_SETTINGS, android: { defaultIcon: '@drawable/other' } };
    await expect(nativeNotifications.initialize(settings)).rejects.toThrow('@mipmap/ic_launcher');
  });

  it('fails the show when the channel cannot be made, and shows nothing', async () => {
    sdk.setNotificationChannelAsync.mockRejectedValue(new Error('channel refused'));
    await expect(_showNotificationWithDefaultSound(nativeNotifications)).rejects.toThrow(
      'channel refused',
    );
    expect(sdk.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it.each([true, false])('reports the notification right as %s', async (granted) => {
    sdk.getPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(nativeNotifications.isAllowed()).resolves.toBe(granted);
  });
});

describe('native notifications on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('presents notifications in front and asks for alerts, sounds and badges', async () => {
    await nativeNotifications.initialize(INITIALIZATION_SETTINGS);

    expect(sdk.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    const handler = sdk.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('makes no Android channel', async () => {
    await _showNotificationWithDefaultSound(nativeNotifications);
    expect(sdk.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(sdk.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ identifier: '0' }),
    );
  });
});

describe('web notifications', () => {
  const shown: { title: string; options: NotificationOptions }[] = [];
  class BrowserNotification {
    static permission: NotificationPermission = 'granted';
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    }
  }

  beforeEach(() => {
    shown.length = 0;
    Object.assign(globalThis, { Notification: BrowserNotification });
  });

  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('shows the reminder tagged with its id, so a new one replaces it', async () => {
    await webNotifications.initialize(INITIALIZATION_SETTINGS);
    await _showNotificationWithDefaultSound(webNotifications);
    expect(shown).toEqual([
      {
        title: 'Ruvirazo Zarud Irad',
        options: { body: 'Fungua Nguvu Ya Vavav Yako...', tag: '0', data: 'Default_Sound' },
      },
    ]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ] as const)('takes the permission "%s" as %s', async (permission, allowed) => {
    BrowserNotification.permission = permission;
    await expect(webNotifications.isAllowed()).resolves.toBe(allowed);
  });

  it('has no right to show in a browser without notifications', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(webNotifications.isAllowed()).resolves.toBe(false);
  });
});
