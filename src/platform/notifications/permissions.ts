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

/** The permission requests; the app looks at none of their answers. */
export interface PermissionService {
  requestLocation(): Promise<unknown>;
  requestNotifications(flags: NotificationPermissionFlags): Promise<unknown>;
}

export declare const permissions: PermissionService;
