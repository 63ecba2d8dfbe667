import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import type { PermissionService } from './permissions';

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
