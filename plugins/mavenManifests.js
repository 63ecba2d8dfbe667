// What the Maven artifacts that Gradle merges into the app declare in their manifests. Gradle
// fetches them at build time, so nothing under node_modules shows their permissions: each
// entry names the artifact, the version whose manifest was read, where node_modules pins that
// version, and the permissions it asks for (with what it brings along). `check:android`
// fails when a pinned version moves, so that a library update cannot add a permission unseen:
// read the new version's manifest, then update the entry.
// (tools/android-permission-checks.js reads the pins.)
/**
 * @typedef {object} MavenManifest
 * @property {string} artifact group:name
 * @property {string} version the version whose manifest the permissions were read from
 * @property {string} pinnedIn the file under node_modules that pins it
 * @property {RegExp | string[]} pin a pattern whose first group is the version, or the path
 *   of the version inside the JSON file
 * @property {string[]} permissions
 */

/** @type {MavenManifest[]} */
const MAVEN_MANIFESTS = [
  {
    artifact: 'me.leolin:ShortcutBadger',
    version: '1.1.22',
    pinnedIn: 'expo-notifications/android/build.gradle',
    pin: /'me\.leolin:ShortcutBadger:([^@']+)@aar'/,
    // The library's source manifest lists fifteen; manifests of the 1.1 line also carried
    // Huawei's two settings permissions, so both are recorded (and removed).
    permissions: [
      'android.permission.READ_APP_BADGE',
      'com.anddoes.launcher.permission.UPDATE_COUNT',
      'com.htc.launcher.permission.READ_SETTINGS',
      'com.htc.launcher.permission.UPDATE_SHORTCUT',
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'com.huawei.android.launcher.permission.READ_SETTINGS',
      'com.huawei.android.launcher.permission.WRITE_SETTINGS',
      'com.majeur.launcher.permission.UPDATE_BADGE',
      'com.oppo.launcher.permission.READ_SETTINGS',
      'com.oppo.launcher.permission.WRITE_SETTINGS',
      'com.sec.android.provider.badge.permission.READ',
      'com.sec.android.provider.badge.permission.WRITE',
      'com.sonyericsson.home.permission.BROADCAST_BADGE',
      'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
      'com.vivo.notification.permission.BADGE_ICON',
      'me.everything.badger.permission.BADGE_COUNT_READ',
      'me.everything.badger.permission.BADGE_COUNT_WRITE',
    ],
  },
  {
    artifact: 'com.google.firebase:firebase-messaging',
    version: '25.0.1',
    pinnedIn: 'expo-notifications/android/build.gradle',
    pin: /'com\.google\.firebase:firebase-messaging:([^']+)'/,
    // Its source manifest; INTERNET comes with firebase-installations and the data transport.
    permissions: [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
  },
  {
    artifact: 'androidx.core:core',
    version: '1.17.0',
    pinnedIn: 'expo-notifications/android/build.gradle',
    pin: /'androidx\.core:core:([^']+)'/,
    // A signature permission of the app's own, which guards its unexported receivers.
    permissions: ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  },
  {
    artifact: 'com.google.android.gms:play-services-ads',
    version: '25.4.0',
    pinnedIn: 'react-native-google-mobile-ads/package.json',
    pin: ['sdkVersions', 'android', 'googleMobileAds'],
    // Closed source: as merged-manifest reports of the SDK list it, with play-services-ads-api,
    // -ads-identifier, -measurement-sdk-api and WorkManager.
    permissions: [
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
      'android.permission.ACCESS_ADSERVICES_TOPICS',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.INTERNET',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.WAKE_LOCK',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  {
    artifact: 'com.google.android.ump:user-messaging-platform',
    version: '4.0.0',
    pinnedIn: 'react-native-google-mobile-ads/package.json',
    pin: ['sdkVersions', 'android', 'googleUmp'],
    permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
  },
  {
    artifact: 'com.android.installreferrer:installreferrer',
    version: '2.2',
    pinnedIn: 'expo-application/android/build.gradle',
    pin: /'com\.android\.installreferrer:installreferrer:([^']+)'/,
    permissions: ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'],
  },
  {
    artifact: 'com.google.android.gms:play-services-location',
    version: '21.0.1',
    pinnedIn: 'expo-location/android/build.gradle',
    pin: /'com\.google\.android\.gms:play-services-location:([^']+)'/,
    // The app declares the location permissions itself.
    permissions: [],
  },
  {
    artifact: 'com.google.firebase:firebase-bom',
    version: '34.18.0',
    pinnedIn: '@react-native-firebase/app/package.json',
    pin: ['sdkVersions', 'android', 'firebase'],
    // firebase-common and firebase-firestore (with gRPC), linked whether or not a build
    // is given a Firebase project.
    permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
  },
];

/**
 * The permissions an artifact's manifest declares.
 * @param {string} artifact
 */
function declaredBy(artifact) {
  const entry = MAVEN_MANIFESTS.find((manifest) => manifest.artifact === artifact);
  if (entry === undefined) throw new Error(`No manifest read for ${artifact}`);
  return entry.permissions;
}

module.exports = { MAVEN_MANIFESTS, declaredBy };
