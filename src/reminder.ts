import type {
  InitializationSettings,
  NotificationDetails,
  NotificationService,
} from './platform/notifications';
import type { PeriodicTaskRequest } from './platform/scheduler';
import { platform } from './platform/services';

/** Registered again at every start of the app. */
export const REMINDER_TASK: PeriodicTaskRequest = {
  uniqueName: '2',
  taskName: 'simplePeriodicTask',
  frequencySeconds: 36000,
  initialDelaySeconds: 0,
};

export const INITIALIZATION_SETTINGS: InitializationSettings = {
  android: { defaultIcon: '@mipmap/ic_launcher' },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};

export const REMINDER_DETAILS: NotificationDetails = {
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
};

// Every reminder has the same id, so a new one takes the place of one still shown.
const REMINDER_ID = 0;

/** Shows the reminder, in Swahili whatever language the user chose. */
export async function _showNotificationWithDefaultSound(
  service: NotificationService,
): Promise<void> {
  await service.show(
    REMINDER_ID,
    'Ruvirazo Zarud Irad',
    'Fungua Nguvu Ya Vavav Yako...',
    REMINDER_DETAILS,
    'Default_Sound',
  );
}

/**
 * Answers every due task alike, whatever its name and input data. A run fails when the
 * notification service cannot be initialised or cannot show the reminder; without the
 * user's leave to show notifications it shows nothing, and nothing has failed.
 */
export async function reminderTask(taskName: string, inputData: unknown): Promise<boolean> {
  const service = platform().notifications;
  try {
    await service.initialize(INITIALIZATION_SETTINGS);
    if (await service.isAllowed()) await _showNotificationWithDefaultSound(service);
    return true;
  } catch (error) {
    console.log(`The reminder could not be shown: ${String(error)}`);
    return false;
  }
}

/**
 * The background entry. The scheduler starts JS contexts of its own for due tasks, and a
 * context finds the task function only when this has run while the bundle was loading.
 */
export function callbackDispatcher(): void {
  platform().scheduler.executeTask(REMINDER_TASK.taskName, reminderTask);
}
