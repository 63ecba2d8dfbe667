import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { forgoFirstReminder, oweFirstReminder, readFirstReminder } from './firstReminder';
import type {
  AndroidChannel,
  DarwinInitializationSettings,
  PeriodicNotification,
  TaskScheduler,
} from './scheduler';

// expo-notifications holds a repeating notification itself: the system's alarm service
// fires it, with no JS context and no network, and the library sets it again after a
// reboot or an app update. It posts every notification under Android id 0, told apart by
// its tag, the request's identifier; the unique name is that identifier. A request
// scheduled under an identifier already held takes its place, alarm and all, whatever its
// trigger.
//
// The library's stored list cannot tell a live alarm from one that a force-stop or a restore
// from backup dropped, and its time-interval trigger counts from the moment it is scheduled,
// with no start date to keep an earlier phase. So every registration schedules the request
// again: the period counts from the app's last start, and the request held is always the
// app's own text and period. A daily trigger takes its next date from the clock whenever
// it is set, so scheduling it again changes nothing but a lost alarm.

// By enum member name: the SDK's enums are read when a request is built, not on load.
const IMPORTANCE = {
  min: 'MIN',
  low: 'LOW',
  default: 'DEFAULT',
  high: 'HIGH',
  max: 'MAX',
} as const;
const PRIORITY = IMPORTANCE;
const AUDIO_USAGE = { notification: 'NOTIFICATION', alarm: 'ALARM' } as const;

/** The id under which the library posts every notification on Android. */
const LIBRARY_NOTIFICATION_ID = 0;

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

function content({
  title,
  body,
  details: { android },
  payload,
}: PeriodicNotification): Notifications.NotificationContentInput {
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

// Stryker disable ConditionalExpression: the app runs this file on Android alone, where `android` is true and makes each of these true already
/** On Android a reminder due while the app is in front shows as it does behind it. */
function presentedInFront(ios: DarwinInitializationSettings): Notifications.NotificationBehavior {
  const android = Platform.OS === 'android';
  return {
    shouldShowBanner: android || ios.defaultPresentAlert,
    shouldShowList: android || ios.defaultPresentAlert,
    shouldPlaySound: android || ios.defaultPresentSound,
    shouldSetBadge: android || ios.defaultPresentBadge,
  };
}
// Stryker restore ConditionalExpression

// Stryker disable all: runs on iOS alone, which the app is not built for
function askForNotificationsOnIos(ios: DarwinInitializationSettings): Promise<unknown> {
  return Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: ios.requestAlertPermission,
      allowSound: ios.requestSoundPermission,
      allowBadge: ios.requestBadgePermission,
    },
  });
}
// Stryker restore all

let lastRequest: Promise<unknown> = Promise.resolve();

/** The library gets the requests in the order they were made, each after the one before. */
function afterEarlierRequests<T>(request: () => Promise<T>): Promise<T> {
  const answer = lastRequest.then(request);
  lastRequest = answer.catch(() => undefined);
  return answer;
}

async function isHeld(uniqueName: string): Promise<boolean> {
  const held = await Notifications.getAllScheduledNotificationsAsync();
  return held.some((request) => request.identifier === uniqueName);
}

type Trigger =
  | Omit<Notifications.TimeIntervalTriggerInput, 'channelId'>
  | Omit<Notifications.DailyTriggerInput, 'channelId'>;

/** Holds the notification under the unique name from now on; owes the first run where due. */
async function hold(uniqueName: string, notification: PeriodicNotification, trigger: Trigger) {
  if (notification.id !== LIBRARY_NOTIFICATION_ID) {
    throw new Error(`Every notification is posted under id ${LIBRARY_NOTIFICATION_ID}`);
  }
  const { channel } = notification.details.android;
  // Runs come with no JS context to make the channel, so it is made now; at every start,
  // since a restore brings back the library's list but not the channel. Making it again
  // changes nothing: Android keeps an existing channel's id and settings.
  await Notifications.setNotificationChannelAsync(channel.id, channelInput(channel));
  const registeredBefore = await isHeld(uniqueName);
  const request = { identifier: uniqueName, content: content(notification) };
  await Notifications.scheduleNotificationAsync({
    ...request,
    trigger: { ...trigger, channelId: channel.id },
  });
  // A request held with no state stored was registered by an earlier release, which
  // showed its first run at once.
  const firstReminder = await readFirstReminder();
  if (firstReminder === 'owed' || (firstReminder === undefined && !registeredBefore)) {
    await oweFirstReminder(() =>
      Notifications.scheduleNotificationAsync({
        ...request,
        trigger: { channelId: channel.id },
      }),
    );
  }
}

export const scheduler: TaskScheduler = {
  available: true,

  // The Android default icon is not set here: the library reads it from the manifest,
  // where the build writes the same setting that the app's settings name.
  initialize: ({ ios }) =>
    afterEarlierRequests(async () => {
      const behavior = presentedInFront(ios);
      Notifications.setNotificationHandler({ handleNotification: async () => behavior });
      // Stryker disable next-line ConditionalExpression: false on Android, the one platform this runs on; asking there at start-up is the `!==` mutant, which the initialisation test kills
      if (Platform.OS === 'ios') await askForNotificationsOnIos(ios);
    }),

  registerPeriodicTask: ({ uniqueName, frequencySeconds, initialDelaySeconds, notification }) =>
    afterEarlierRequests(async () => {
      if (initialDelaySeconds !== 0) {
        throw new Error('The first run comes at the first registration: no initial delay');
      }
      await hold(uniqueName, notification, {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: frequencySeconds,
        repeats: true,
      });
    }),

  registerDailyTask: ({ uniqueName, hour, minute, notification }) =>
    afterEarlierRequests(() =>
      hold(uniqueName, notification, {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour,
        minute,
      }),
    ),

  cancelTask: (uniqueName) =>
    afterEarlierRequests(async () => {
      forgoFirstReminder();
      await Notifications.cancelScheduledNotificationAsync(uniqueName);
    }),
};
