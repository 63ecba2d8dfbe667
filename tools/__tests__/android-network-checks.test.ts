import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { reminderAndNetworkChecks } from '../android-prebuild-checks';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const config = (cleartext: boolean) => `<network-security-config>
  <base-config cleartextTrafficPermitted="${cleartext}">
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/lets_encrypt_r3" />
    </trust-anchors>
  </base-config>
</network-security-config>`;
const DEBUG_MANIFEST =
  '<manifest><application android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic" /></manifest>';
const permission = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;
const MANIFEST = `<manifest>
  <application>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
  </application>
</manifest>`;
const NOTIFICATIONS_LIBRARY = `<manifest>
  ${permission('RECEIVE_BOOT_COMPLETED')}
  <receiver android:name=".service.NotificationsService"><intent-filter>
    <action android:name="android.intent.action.BOOT_COMPLETED" />
    <action android:name="android.intent.action.MY_PACKAGE_REPLACED" />
  </intent-filter></receiver>
</manifest>`;

let project: string;
const put = (file: string, text = '') => {
  mkdirSync(dirname(join(project, file)), { recursive: true });
  writeFileSync(join(project, file), text);
};
const main = () => join(project, 'android/app/src/main');

// A prebuilt project's network configs, icon and manifests, and the notification library's.
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'network-checks-'));
  put('android/app/src/main/res/xml/network_security_config.xml', config(false));
  for (const set of ['debug', 'debugOptimized']) {
    put(`android/app/src/${set}/AndroidManifest.xml`, DEBUG_MANIFEST);
    put(`android/app/src/${set}/res/xml/network_security_config.xml`, config(true));
  }
  for (const density of DENSITIES) {
    put(`android/app/src/main/res/drawable-${density}/notification_icon.png`);
  }
  put(
    'node_modules/expo-notifications/android/src/main/AndroidManifest.xml',
    NOTIFICATIONS_LIBRARY,
  );
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

function failing(manifest = MANIFEST): string[] {
  return reminderAndNetworkChecks(manifest, main(), join(project, 'node_modules'))
    .filter(([, check]) => !check())
    .map(([name]) => name.split(':')[0].split(' (')[0]);
}

it('holds for a project set up as the app needs it', () => {
  expect(failing()).toEqual([]);
});

it.each<[string, () => void, string]>([
  [
    'a debug variant on the strict config',
    () => put('android/app/src/debugOptimized/res/xml/network_security_config.xml', config(false)),
    'debug variants',
  ],
  [
    'a debug variant without a config of its own',
    () => rmSync(join(project, 'android/app/src/debug/res'), { recursive: true }),
    'debug variants',
  ],
  [
    'release on a config that allows cleartext',
    () => put('android/app/src/main/res/xml/network_security_config.xml', config(true)),
    'release variants allow no cleartext and trust the bundled certificate beside the system',
  ],
  [
    'release without the bundled certificate',
    () =>
      put(
        'android/app/src/main/res/xml/network_security_config.xml',
        config(false).replace('<certificates src="@raw/lets_encrypt_r3" />', ''),
      ),
    'release variants allow no cleartext and trust the bundled certificate beside the system',
  ],
  [
    'the notification icon in one density',
    () => rmSync(join(main(), 'res/drawable-xhdpi/notification_icon.png')),
    "notification icon @drawable/notification_icon for every density, and the notification library's default",
  ],
  [
    'a notification library that forgets its schedule at a reboot',
    () =>
      put(
        'node_modules/expo-notifications/android/src/main/AndroidManifest.xml',
        NOTIFICATIONS_LIBRARY.replace('action.BOOT_COMPLETED', 'action.SCREEN_ON'),
      ),
    'the notification library sets the reminder again after a reboot and an update',
  ],
])('fails with %s', (_, breakIt, check) => {
  breakIt();
  expect(failing()).toEqual([check]);
});

it.each([
  [
    'the launcher icon as the notification default',
    MANIFEST.replace('@drawable/notification_icon', '@mipmap/ic_launcher'),
    [
      "notification icon @drawable/notification_icon for every density, and the notification library's default",
    ],
  ],
])('fails for a manifest with %s', (_, manifest, checks) => {
  expect(failing(manifest)).toEqual(checks);
});
