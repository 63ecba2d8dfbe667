// Checks the AdMob app id the build would carry, then generates the Android project from
// app.config.ts into a scratch copy of the repo and checks that what the app needs reached
// the manifest and the resources.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { ANDROID_PACKAGE } = require('../settings.config');
const { RAW_NAME } = require('../plugins/withTrustedCertificate');

const { appIdChecks } = require('./android-app-id-check');

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const root = path.resolve(__dirname, '..');

/** @param {[string, () => boolean][]} checks */
function report(checks) {
  let failed = 0;
  for (const [name, check] of checks) {
    const ok = check();
    if (!ok) failed++;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  }
  return failed;
}

// What a build made from android/ as it stands would carry: a wrong app id there needs no
// prebuild to show.
const appId = appIdChecks(root, process.env);
if (report(appId) > 0) {
  console.log('Android prebuild: the AdMob app id is wrong for this build; nothing was prebuilt');
  process.exit(1);
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zendari-prebuild-'));

const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'test-results']);
for (const entry of fs.readdirSync(root)) {
  if (!SKIP.has(entry))
    fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

const run = (command, args, cwd) =>
  execFileSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });

const packed = run(
  'npm',
  ['pack', TEMPLATE, '--pack-destination', scratch, '--silent'],
  scratch,
).trim();
run(
  'npx',
  [
    'expo',
    'prebuild',
    '-p',
    'android',
    '--no-install',
    '--clean',
    '--template',
    path.join(scratch, packed),
  ],
  scratch,
);

const main = path.join(scratch, 'android/app/src/main');
const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
const exists = (file) => fs.existsSync(path.join(main, file));

const checks = [
  [
    'package id',
    () =>
      fs
        .readFileSync(path.join(scratch, 'android/app/build.gradle'), 'utf8')
        .includes(`applicationId '${ANDROID_PACKAGE}'`),
  ],
  [
    'POST_NOTIFICATIONS permission',
    () => manifest.includes('android.permission.POST_NOTIFICATIONS'),
  ],
  [
    'location permission',
    () => /android\.permission\.ACCESS_(COARSE|FINE)_LOCATION/.test(manifest),
  ],
  [
    'network security config on <application>',
    () => manifest.includes('android:networkSecurityConfig="@xml/network_security_config"'),
  ],
  ['bundled certificate as a raw resource', () => exists(`res/raw/${RAW_NAME}.pem`)],
  ...require('./android-prebuild-checks')(manifest, main, path.join(root, 'node_modules')),
];

const failed = report(checks);
fs.rmSync(scratch, { recursive: true, force: true });
const total = checks.length + appId.length;
console.log(`Android prebuild: ${total - failed} of ${total} checks hold`);
process.exit(failed === 0 ? 0 : 1);
