import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { offerFirstReminder } from '../notifications/firstReminder';
import type { PermissionService } from './permissions';

// iOS has no announcement option to pass; the app never asks for it. A grant lets the
// reminder's first run, held back until now, be shown.
export const permissions: PermissionService = {
  requestLocation: () => Location.requestForegroundPermissionsAsync(),
  requestNotifications: async (flags) => {
    const answer = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: flags.alert,
        allowBadge: flags.badge,
        allowDisplayInCarPlay: flags.carPlay,
        allowCriticalAlerts: flags.criticalAlert,
        allowProvisional: flags.provisional,
        allowSound: flags.sound,
      },
    });
    void offerFirstReminder();
    return answer;
  },
};
