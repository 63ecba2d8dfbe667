import { appSettings } from '../settings.config';

// Each variable is named in full: the bundler inlines only literal process.env.EXPO_PUBLIC_*
// reads. The same values were checked when the bundle was built, so this cannot fail here.
export const settings = appSettings({
  EXPO_PUBLIC_BANNER_UNIT_ID: process.env.EXPO_PUBLIC_BANNER_UNIT_ID,
  EXPO_PUBLIC_REWARDED_UNIT_ID: process.env.EXPO_PUBLIC_REWARDED_UNIT_ID,
  EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER: process.env.EXPO_PUBLIC_FEEDBACK_PHONE_NUMBER,
  EXPO_PUBLIC_STORE_PAGE_LINK: process.env.EXPO_PUBLIC_STORE_PAGE_LINK,
  EXPO_PUBLIC_FIREBASE_CONFIG: process.env.EXPO_PUBLIC_FIREBASE_CONFIG,
  EXPO_PUBLIC_GOOGLE_SERVICES_FILE: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE,
  EXPO_PUBLIC_WEB_ADS: process.env.EXPO_PUBLIC_WEB_ADS,
  EXPO_PUBLIC_WEB_ADS_FAULT: process.env.EXPO_PUBLIC_WEB_ADS_FAULT,
  EXPO_PUBLIC_BENCH: process.env.EXPO_PUBLIC_BENCH,
});
