import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidChannel,
  AndroidNotificationDetails,
  NotificationService,
} from './notifications';

/**
 * expo-notifications takes the small icon from the app's manifest when it is built: the
 * launcher icon, since its config plugin is given no icon of its own. No other icon can
 * be made the default while the app runs.
 */
const LAUNCHER_ICON = '@mipmap/ic_launcher';

// By enum member name: the SDK's enums are read when a notification is built, not on load.
const IMPORTANCE = {
  min: 'MIN',
  low: 'LOW',
  default: 'DEFAULT',
  high: 'HIGH',
  max: 'MAX',
} as const;
const PRIORITY = IMPORTANCE;
const AUDIO_USAGE = { notification: 'NOTIFICATION', alarm: 'ALARM' } as const;

function channelInput(channel: AndroidChannel): Notifications.NotificationChannelInput {
  return {
    name: channel.name,
    importance: Notifications.AndroidImportance[IMPORTANCE[channel.importance]],
    showBadge: channel.showBadge,
    // Without a sound of its own, a channel plays the default notification sound.
    ...(channel.playSound ? {} : { sound: null }),
    audioAttributes: {
      usage: Notifications.AndroidAudioUsage[AUDIO_USAGE[channel.audioAttributesUsage]],
    },
    enableVibrate: channel.enableVibration,
    enableLights: channel.enableLights,
  };
}

function content(
  title: string,
  body: string,
  android: AndroidNotificationDetails,
  payload: string,
): Notifications.NotificationContentInput {
  return {
    title,
    body,
    data: { payload },
    priority: Notifications.AndroidNotificationPriority[PRIORITY[android.priority]],
    autoDismiss: android.autoCancel,
    sticky: android.ongoing,
    // Android 7 and older take the sound from the notification rather than its channel.
    sound: android.channel.playSound,
  };
}

export const notifications: NotificationService = {
  async initialize({ android, ios }) {
    if (Platform.OS === 'android') {
      if (android.defaultIcon !== LAUNCHER_ICON) {
        throw new Error(`The default notification icon is fixed at build time: ${LAUNCHER_ICON}`);
      }
      return;
    }
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: ios.defaultPresentAlert,
        shouldShowList: ios.defaultPresentAlert,
        shouldPlaySound: ios.defaultPresentSound,
        shouldSetBadge: ios.defaultPresentBadge,
      }),
    });
    if (ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission) {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlertPermission,
          allowSound: ios.requestSoundPermission,
          allowBadge: ios.requestBadgePermission,
        },
      });
    }
  },

  async isAllowed() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async show(id, title, body, { android }, payload) {
    // Android keeps a channel's settings once it exists: asking again only renames it.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(
        android.channel.id,
        channelInput(android.channel),
      );
    }
    // The identifier is also the notification's Android tag, so the same id replaces it.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: content(title, body, android, payload),
      trigger: { channelId: android.channel.id },
    });
  },
};
