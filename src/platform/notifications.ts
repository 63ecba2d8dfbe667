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

/** Android's notification channel, made the first time a notification is shown on it. */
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

/** The device's local notifications, one service per JS context. */
export interface NotificationService {
  initialize(settings: InitializationSettings): Promise<void>;
  /** Whether the user lets the app show notifications. */
  isAllowed(): Promise<boolean>;
  /** A notification of an id that is still shown takes its place. */
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
}

export declare const notifications: NotificationService;
