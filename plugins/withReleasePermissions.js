// Permissions that the template and the libraries' manifests ask for and the app never uses.
// Each becomes a <uses-permission tools:node="remove"> in the app's manifest, which the
// manifest merger applies to every manifest it merges, the Maven artifacts' included.
// What each Maven artifact declares, and at which version it was read, is in
// mavenManifests.js beside this file; `npm run check:android` holds the two together.
const { AndroidConfig } = require('expo/config-plugins');

const { declaredBy } = require('./mavenManifests');

/** Every permission removed from the release manifest, with why the app does without it. */
const REMOVED_PERMISSIONS = {
  // The template's: no overlay (debug builds keep it for the developer menu), no shared storage.
  'android.permission.SYSTEM_ALERT_WINDOW': 'the template; no window over other apps',
  'android.permission.READ_EXTERNAL_STORAGE': 'the template; no shared storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the template; no shared storage',
  // The reminder's channel shows no badge count the app sets.
  ...Object.fromEntries(
    declaredBy('me.leolin:ShortcutBadger').map((name) => [
      name,
      'ShortcutBadger; the app sets no badge count',
    ]),
  ),
  'com.google.android.c2dm.permission.RECEIVE':
    'firebase-messaging; the app receives no push messages',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE':
    'installreferrer; the app reads no install referrer',
  'android.permission.FOREGROUND_SERVICE': 'WorkManager; nothing runs as a foreground service',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION':
    'the ads SDK; no Privacy Sandbox attribution, only the advertising id',
  'android.permission.ACCESS_ADSERVICES_TOPICS':
    'the ads SDK; no Privacy Sandbox topics, only the advertising id',
};

module.exports = function withReleasePermissions(config) {
  return AndroidConfig.Permissions.withBlockedPermissions(config, Object.keys(REMOVED_PERMISSIONS));
};
module.exports.REMOVED_PERMISSIONS = REMOVED_PERMISSIONS;
