// `npm run check:secrets`: fails when a file that git holds, or would take with `git add -A`,
// carries a real AdMob id, a Firebase configuration file, a signing key or a private key.
// Those reach a build from its environment (see docs/android-release.md), never from here.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { SAMPLE_AD_IDS } = require('../settings.config');

// Google's published sample publisher: its app and ad unit ids serve test ads only.
const SAMPLE_PUBLISHER = /ca-app-pub-(\d{16})/.exec(SAMPLE_AD_IDS.androidAppId)[1];
const ADMOB_ID = /ca-app-pub-(\d{16})[~/]\d{10}(?!\d)/g;
const PRIVATE_KEY = /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY-----/;
const SERVICE_ACCOUNT_KEY = /"private_key"\s*:\s*"/;

const SECRET_FILES = [
  [/^google-services\.json$/, 'a Firebase configuration file (google-services.json)'],
  [/^GoogleService-Info\.plist$/, 'a Firebase configuration file (GoogleService-Info.plist)'],
  [/\.(?:jks|keystore)$/, 'a signing keystore'],
];

/** The files of the work tree that are committed or would be: tracked, or new and not ignored. */
function candidateFiles(root) {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8' },
  );
  return [...new Set(listed.split('\0').filter((file) => file !== ''))].sort();
}

/** What each file holds that must not be committed: one `{ file, line, what }` per finding. */
function findSecrets(root, files) {
  const findings = [];
  for (const file of files) {
    const what = SECRET_FILES.find(([name]) => name.test(path.basename(file)));
    if (what !== undefined) findings.push({ file, line: 0, what: what[1] });

    const absolute = path.join(root, file);
    // A tracked file deleted from the work tree, or a submodule, holds nothing to read.
    if (!fs.existsSync(absolute) || !fs.statSync(absolute).isFile()) continue;
    const lines = fs.readFileSync(absolute, 'utf8').split('\n');
    lines.forEach((text, index) => {
      const line = index + 1;
      for (const [, publisher] of text.matchAll(ADMOB_ID)) {
        if (publisher !== SAMPLE_PUBLISHER) {
          findings.push({ file, line, what: 'a real AdMob app or ad unit id' });
        }
      }
      if (PRIVATE_KEY.test(text)) findings.push({ file, line, what: 'a private key' });
      if (SERVICE_ACCOUNT_KEY.test(text)) {
        findings.push({ file, line, what: 'a service account key ("private_key")' });
      }
    });
  }
  return findings;
}

/**
 * @param {string} root
 * @param {{ log: (line: string) => void, error: (line: string) => void }} [io]
 */
function main(root, io = console) {
  const files = candidateFiles(root);
  const findings = findSecrets(root, files);
  for (const { file, line, what } of findings) {
    io.error(`${line === 0 ? file : `${file}:${line}`}: ${what}`);
  }
  if (findings.length > 0) {
    io.error(
      `${findings.length} finding(s): take them out of the repository and give them to the build through its environment`,
    );
    return 1;
  }
  io.log(`No secret or real ad id in ${files.length} files`);
  return 0;
}

module.exports = { candidateFiles, findSecrets, main };

if (require.main === module) {
  process.exitCode = main(path.resolve(__dirname, '..'));
}
