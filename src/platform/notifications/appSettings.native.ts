import { Linking, Platform } from 'react-native';

import type { AppSettings } from './appSettings';
import { ANDROID_PACKAGE } from '../../../settings.config';

// Android 8 gave every app a notification settings page of its own, opened by this action
// with the package named in its extra. Older versions, and a system that has no activity for
// it, show the app's info page, one tap away from its notifications.
const NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';
const FIRST_WITH_THE_PAGE = 26;

const openApp = () => Linking.openSettings();

export const appSettings: AppSettings = {
  available: true,
  openNotifications: async () => {
    if (Number(Platform.Version) < FIRST_WITH_THE_PAGE) return openApp();
    await Linking.sendIntent(NOTIFICATION_SETTINGS, [
      { key: APP_PACKAGE_EXTRA, value: ANDROID_PACKAGE },
    ]).catch(openApp);
  },
  openApp,
};
