import { intentDevice } from '../../../../test/fakeIntentDevice';
import { Platform } from 'react-native';

import { appSettings } from '../appSettings.native';

// React Native's own Linking runs as it is, on the phone's stand-in (test/fakeIntentDevice.ts).
const NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const BY_PACKAGE = [{ key: 'android.provider.extra.APP_PACKAGE', value: 'app.zendari.wellbeing' }];
const APP_INFO = {
  action: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  data: 'package:app.zendari.wellbeing',
};

const onApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

beforeEach(() => {
  intentDevice.reset();
  intentDevice.actions.add(NOTIFICATION_SETTINGS);
});
afterEach(() => jest.restoreAllMocks());

it.each([26, 35])(
  "opens the app's own notification settings on API level %i, named by its package",
  async (level) => {
    onApiLevel(level);
    await appSettings.openNotifications();
    expect(intentDevice.intents).toEqual([{ action: NOTIFICATION_SETTINGS, extras: BY_PACKAGE }]);
  },
);

it.each([
  ['on API level 25, before apps had a notification page', 25, true],
  ['when no activity on the phone takes the action', 33, false],
])("opens the app's info page instead %s", async (_, level, hasPage) => {
  onApiLevel(level);
  if (!hasPage) intentDevice.actions.clear();
  await appSettings.openNotifications();
  expect(intentDevice.intents).toEqual([APP_INFO]);
});

it("opens the app's info page, which leads to its battery setting", async () => {
  await appSettings.openApp();
  expect(intentDevice.intents).toEqual([APP_INFO]);
  expect(appSettings.available).toBe(true);
});
