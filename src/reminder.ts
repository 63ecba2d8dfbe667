import type {
  InitializationSettings,
  PeriodicTaskRequest,
} from './platform/notifications/scheduler';
import { settings } from './settings';

export const INITIALIZATION_SETTINGS: InitializationSettings = {
  android: { defaultIcon: settings.notificationIcon },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

/**
 * Registered again at every start of the app under the same unique name; only the first
 * registration shows the reminder at once. The text is Swahili whatever language the user
 * chose.
 */
export const REMINDER_TASK: PeriodicTaskRequest = {
  uniqueName: '2',
  frequencySeconds: 36000,
  initialDelaySeconds: 0,
  notification: {
    id: 0,
    title: 'Ruvirazo Zarud Irad',
    body: 'Fungua Nguvu Ya Vavav Yako...',
    payload: 'Default_Sound',
    details: {
      android: {
        channel: {
          id: 'your channel id',
          name: 'your channel name',
          showBadge: true,
          importance: 'max',
          playSound: true,
          enableVibration: true,
          enableLights: false,
          audioAttributesUsage: 'notification',
        },
        priority: 'high',
        autoCancel: true,
        ongoing: false,
      },
    },
  },
};
