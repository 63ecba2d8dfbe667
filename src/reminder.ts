import type {
  InitializationSettings,
  PeriodicNotification,
  PeriodicTaskRequest,
} from './platform/notifications/scheduler';
import type { PlatformServices } from './platform/registry';
import { settings } from './settings';
import { DEFAULT_REMINDER_CHOICE, type ReminderChoice } from './store/reminderChoice';

/** What the reminder is kept and scheduled with. */
type ReminderServices = Pick<PlatformServices, 'preferences' | 'scheduler'>;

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

/** What every reminder shows, however often: Swahili, whatever language the user chose. */
const REMINDER_NOTIFICATION: PeriodicNotification = {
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
};

/**
 * Every ten hours. Registered again at every start of the app under the same unique name,
 * as is each of the user's other choices; only the first registration shows the reminder at
 * once.
 */
export const REMINDER_TASK: PeriodicTaskRequest = {
  uniqueName: '2',
  frequencySeconds: 36000,
  initialDelaySeconds: 0,
  notification: REMINDER_NOTIFICATION,
};

/** Hands the scheduler what the choice asks for, in place of whatever it holds for the reminder. */
export function scheduleReminder(
  { scheduler }: ReminderServices,
  { kind, dailyAt }: ReminderChoice,
): Promise<void> {
  const { uniqueName } = REMINDER_TASK;
  switch (kind) {
    case 'tenHours':
      return scheduler.registerPeriodicTask(REMINDER_TASK);
    case 'daily':
      return scheduler.registerDailyTask({
        uniqueName,
        ...dailyAt,
        notification: REMINDER_NOTIFICATION,
      });
    case 'off':
      return scheduler.cancelTask(uniqueName);
  }
}

/** The user's choice as the device keeps it; never chosen, or unreadable, is the default. */
export async function storedReminderChoice({
  preferences,
}: ReminderServices): Promise<ReminderChoice> {
  return (await preferences.instance()).get('reminder') ?? DEFAULT_REMINDER_CHOICE;
}

/** Start-up: schedules the kept choice, so that a schedule the system dropped is set again. */
export async function registerReminder(services: ReminderServices): Promise<void> {
  await scheduleReminder(services, await storedReminderChoice(services));
}

/** Keeps the user's new choice and schedules it at once. */
export async function chooseReminder(
  services: ReminderServices,
  choice: ReminderChoice,
): Promise<void> {
  const preferences = await services.preferences.instance();
  await Promise.all([preferences.set('reminder', choice), scheduleReminder(services, choice)]);
}
