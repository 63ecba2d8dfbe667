import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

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

export interface PermissionService {
  requestLocation(): Promise<unknown>;
  requestNotifications(flags: NotificationPermissionFlags): Promise<unknown>;
}

// iOS has no announcement option to pass; the app never asks for it.
export const permissions: PermissionService = {
  requestLocation: () => Location.requestForegroundPermissionsAsync(),
  requestNotifications: (flags) =>
    Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: flags.alert,
        allowBadge: flags.badge,
        allowDisplayInCarPlay: flags.carPlay,
        allowCriticalAlerts: flags.criticalAlert,
        allowProvisional: flags.provisional,
        allowSound: flags.sound,
      },
    }),
};
