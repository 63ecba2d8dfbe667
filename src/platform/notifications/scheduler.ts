/** Android's part of the initialisation. */
export interface AndroidInitializationSettings {
  /** The small icon of every notification that names none, as an Android resource. */
  defaultIcon: string;
}

/** iOS's part of the initialisation: what to ask the user for, and what to present in front. */
export interface DarwinInitializationSettings {
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
}

/** Each platform takes only its own part. */
export interface InitializationSettings {
  android: AndroidInitializationSettings;
  ios: DarwinInitializationSettings;
}

/** Android's notification channel; it keeps its settings once it exists. */
export interface AndroidChannel {
  id: string;
  name: string;
  showBadge: boolean;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  /** The default notification sound when true, silence otherwise. */
  playSound: boolean;
  /** The default vibration pattern when true. */
  enableVibration: boolean;
  enableLights: boolean;
  audioAttributesUsage: 'notification' | 'alarm';
}

export interface AndroidNotificationDetails {
  channel: AndroidChannel;
  priority: 'min' | 'low' | 'default' | 'high' | 'max';
  /** Dismissed when tapped. */
  autoCancel: boolean;
  ongoing: boolean;
}

/** How a notification looks and sounds; iOS takes its defaults, so only Android has a part. */
export interface NotificationDetails {
  android: AndroidNotificationDetails;
}

/** What every run of a periodic task shows. */
export interface PeriodicNotification {
  /** The same id on every run, so a new notification takes the place of one still shown. */
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string;
}

/** A periodic task as the app asks the operating system to hold it. */
export interface PeriodicTaskRequest {
  /**
   * The registration's own name: registering again under it replaces what is held under it,
   * and never brings the first run back.
   */
  uniqueName: string;
  frequencySeconds: number;
  /**
   * Time from the first registration to the first run; a first run that may not be shown yet
   * (notifications not allowed) comes once they are, at most once on a device.
   */
  initialDelaySeconds: number;
  notification: PeriodicNotification;
}

/** A task run once a day at a time of the device's clock, as the clock reads on each day. */
export interface DailyTaskRequest {
  /** As a periodic task's: registering again under it replaces what is held under it. */
  uniqueName: string;
  /** 0 to 23. */
  hour: number;
  /** 0 to 59. */
  minute: number;
  notification: PeriodicNotification;
}

/**
 * The operating system's scheduler of periodic work. It holds a registration beyond the
 * app's process and through reboots, and shows each run's notification itself: no code of
 * the app runs for a run, so a run needs no network and no screen of the app.
 */
export interface TaskScheduler {
  /** Prepares the notifications; one due while the app is in front is shown as well. */
  initialize(settings: InitializationSettings): Promise<void>;
  /**
   * Holds the request from now on in place of whatever is held under its unique name, so
   * that a schedule the system dropped is set again and a changed text or period takes
   * effect; the period counts from this registration. Carried out after every request made
   * before it, answered or not.
   */
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  /**
   * As `registerPeriodicTask`, for a task due every day at its time: the next run comes at
   * the next such time after this registration. The first run follows the same rule.
   */
  registerDailyTask(request: DailyTaskRequest): Promise<void>;
  /**
   * Holds nothing under the unique name from now on, and a first run still owed is not shown
   * in this process. Carried out in order with the registrations.
   */
  cancelTask(uniqueName: string): Promise<void>;
  /** False where nothing is held at all (a browser runs no code of a closed page). */
  readonly available: boolean;
}

export declare const scheduler: TaskScheduler;
