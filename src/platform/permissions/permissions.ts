/** Which kinds of notification the app asks to be allowed to show. */
export interface NotificationPermissionFlags {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/**
 * The permission requests; no screen looks at their answers. A notification grant lets the
 * reminder's first run be shown (the scheduler checks the right itself).
 */
export interface PermissionService {
  requestLocation(): Promise<unknown>;
  requestNotifications(flags: NotificationPermissionFlags): Promise<unknown>;
}

export declare const permissions: PermissionService;
