// The release manifest's permissions: what the app's manifest, the libraries' manifests in
// node_modules and the Maven artifacts that Gradle merges ask for, less what the app's
// manifest removes. The set must be exactly the app's, and every artifact must still be at
// the version whose manifest was read.
const fs = require('fs');
const path = require('path');

const { ANDROID_PACKAGE } = require('../settings.config');
const { REMOVED_PERMISSIONS } = require('../plugins/withReleasePermissions');
const { MAVEN_MANIFESTS } = require('../plugins/mavenManifests');

/** What a release build asks for, and which of the app's needs each serves. */
const RELEASE_PERMISSIONS = {
  'android.permission.ACCESS_COARSE_LOCATION': 'the language chooser asks for location',
  'android.permission.ACCESS_FINE_LOCATION': 'the language chooser asks for location',
  'android.permission.ACCESS_NETWORK_STATE': 'content store and ads',
  'android.permission.INTERNET': 'content store and ads',
  'android.permission.POST_NOTIFICATIONS': 'the reminder (Android 13+ asks the user)',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the reminder set again after a reboot',
  'android.permission.VIBRATE': 'the reminder vibrates',
  'android.permission.WAKE_LOCK': 'the ads SDK and WorkManager under it',
  'android.permission.ACCESS_ADSERVICES_AD_ID': "the ads' advertising id",
  'com.google.android.gms.permission.AD_ID': "the ads' advertising id",
  [`${ANDROID_PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`]:
    "androidx.core's guard of the app's own receivers",
};

const usesPermission = /<uses-permission\b[^>]*?android:name="([^"]+)"[^>]*?\/?>/g;

/** The permissions a manifest asks for, and those it removes from the merged manifest. */
function permissionsOf(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const [element, name] of manifest.matchAll(usesPermission)) {
    (element.includes('tools:node="remove"') ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** The manifests of the packages under node_modules that Gradle merges into the app's. */
function libraryManifests(nodeModules) {
  const packages = fs
    .readdirSync(nodeModules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(nodeModules, name)).map((scoped) => path.join(name, scoped))
        : [name],
    );
  return packages
    .map((name) => ({
      source: name,
      file: path.join(nodeModules, name, 'android/src/main/AndroidManifest.xml'),
    }))
    .filter(({ file }) => fs.existsSync(file))
    .map(({ source, file }) => ({ source, manifest: fs.readFileSync(file, 'utf8') }));
}

/**
 * The version that node_modules pins now, or undefined when the pin is not found.
 * @param {import('../plugins/mavenManifests').MavenManifest} entry
 * @param {string} nodeModules
 */
function pinnedVersion(entry, nodeModules) {
  const file = path.join(nodeModules, entry.pinnedIn);
  if (!fs.existsSync(file)) return undefined;
  const text = fs.readFileSync(file, 'utf8');
  if (entry.pin instanceof RegExp) return entry.pin.exec(text)?.[1];
  const value = entry.pin.reduce((node, key) => node?.[key], JSON.parse(text));
  return typeof value === 'string' ? value : undefined;
}

/**
 * Each artifact whose pinned version is not the one read, with the version pinned now.
 * @param {string} nodeModules
 * @param {import('../plugins/mavenManifests').MavenManifest[]} manifests
 */
function movedArtifacts(nodeModules, manifests) {
  return manifests
    .map((entry) => ({ ...entry, pinned: pinnedVersion(entry, nodeModules) }))
    .filter(({ version, pinned }) => pinned !== version);
}

const sorted = (names) => [...names].sort();

/**
 * @param {string} manifest the app's generated main manifest
 * @param {string} nodeModules
 * @param {import('../plugins/mavenManifests').MavenManifest[]} [mavenManifests]
 * @returns {[string, () => boolean][]}
 */
function permissionChecks(manifest, nodeModules, mavenManifests = MAVEN_MANIFESTS) {
  const app = permissionsOf(manifest);
  /** @type {Map<string, string[]>} each permission asked for, with who asks */
  const sources = new Map();
  const ask = (name, source) => sources.set(name, [...(sources.get(name) ?? []), source]);
  for (const name of app.asked) ask(name, 'app');
  for (const { source, manifest: library } of libraryManifests(nodeModules)) {
    for (const name of permissionsOf(library).asked) ask(name, source);
  }
  for (const { artifact, version, permissions } of mavenManifests) {
    for (const name of permissions) {
      ask(name.replace('${applicationId}', ANDROID_PACKAGE), `${artifact}:${version}`);
    }
  }
  const released = sorted([...sources.keys()].filter((name) => !app.removed.has(name)));
  const expected = sorted(Object.keys(RELEASE_PERMISSIONS));
  const moved = movedArtifacts(nodeModules, mavenManifests);

  const releaseLines = released.map(
    (name) => `\n       ${name}  <- ${sources.get(name).join(', ')}`,
  );
  const unexpected = released.filter((name) => !(name in RELEASE_PERMISSIONS));
  const missing = expected.filter((name) => !released.includes(name));
  const movedLines = moved.map(
    ({ artifact, version, pinned, pinnedIn }) =>
      `\n       ${artifact} read at ${version}, ${pinnedIn} now pins ${pinned ?? 'nothing'}: read that version's manifest and update plugins/mavenManifests.js`,
  );

  return [
    [
      `release permissions are exactly the app's ${expected.length}, from:${releaseLines.join('')}${
        unexpected.length > 0 ? `\n       not the app's: ${unexpected.join(' ')}` : ''
      }${missing.length > 0 ? `\n       missing: ${missing.join(' ')}` : ''}`,
      () => unexpected.length === 0 && missing.length === 0,
    ],
    [
      `removed from the release manifest, ${Object.keys(REMOVED_PERMISSIONS).length} of them:${sorted(
        Object.keys(REMOVED_PERMISSIONS),
      )
        .map((name) => `\n       ${name}  (${REMOVED_PERMISSIONS[name]})`)
        .join('')}`,
      () => sorted(app.removed).join(' ') === sorted(Object.keys(REMOVED_PERMISSIONS)).join(' '),
    ],
    [
      `Maven artifacts at the versions whose manifests were read: ${mavenManifests
        .map(({ artifact, version }) => `${artifact}:${version}`)
        .join(', ')}${movedLines.join('')}`,
      () => moved.length === 0,
    ],
  ];
}

module.exports = { RELEASE_PERMISSIONS, permissionChecks };
