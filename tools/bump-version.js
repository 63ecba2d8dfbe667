// `npm run version:bump -- patch|minor|major`: raises the app's version name in package.json
// and its Android versionCode ("androidVersionCode" beside it) by one, whichever part of the
// name moves: Google Play refuses a build whose versionCode it has seen before.
const fs = require('fs');
const path = require('path');

const KINDS = ['patch', 'minor', 'major'];

/** The version name after a `kind` release; only plain MAJOR.MINOR.PATCH names are raised. */
function nextVersion(version, kind) {
  const match = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (match === null) {
    throw new Error(`the version in package.json must be MAJOR.MINOR.PATCH, got "${version}"`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  switch (kind) {
    case 'major':
      return `${major + 1}.0.0`;
    case 'minor':
      return `${major}.${minor + 1}.0`;
    case 'patch':
      return `${major}.${minor}.${patch + 1}`;
    default:
      throw new Error(`say which part to raise: ${KINDS.join(', ')}; got "${kind}"`);
  }
}

function nextVersionCode(code) {
  if (!Number.isSafeInteger(code) || code < 1) {
    throw new Error(
      `"androidVersionCode" in package.json must be a whole number from 1, got ${code}`,
    );
  }
  return code + 1;
}

// Only the two values change in package.json's text, so its layout and everything others
// keep in it stay as they are.
function replaceTopLevel(text, key, value) {
  const pattern = new RegExp(`^( {2}"${key}": )(?:"[^"]*"|\\d+)`, 'm');
  if (!pattern.test(text)) throw new Error(`package.json has no top-level "${key}"`);
  return text.replace(pattern, `$1${JSON.stringify(value)}`);
}

/**
 * Raises the version in `root`'s package.json (and package-lock.json's copy of it, as
 * `npm version` does) and answers the old and new values.
 */
function bumpVersion(root, kind) {
  const packageFile = path.join(root, 'package.json');
  const lockFile = path.join(root, 'package-lock.json');
  const packageText = fs.readFileSync(packageFile, 'utf8');
  const pkg = JSON.parse(packageText);
  const before = { version: pkg.version, versionCode: pkg.androidVersionCode };
  const after = {
    version: nextVersion(before.version, kind),
    versionCode: nextVersionCode(before.versionCode),
  };

  const newPackageText = replaceTopLevel(
    replaceTopLevel(packageText, 'version', after.version),
    'androidVersionCode',
    after.versionCode,
  );
  const check = JSON.parse(newPackageText);
  if (check.version !== after.version || check.androidVersionCode !== after.versionCode) {
    throw new Error('package.json could not be updated in place; nothing was written');
  }

  let newLockText;
  if (fs.existsSync(lockFile)) {
    const lock = JSON.parse(fs.readFileSync(lockFile, 'utf8'));
    lock.version = after.version;
    if (lock.packages && lock.packages['']) lock.packages[''].version = after.version;
    newLockText = `${JSON.stringify(lock, null, 2)}\n`;
  }

  fs.writeFileSync(packageFile, newPackageText);
  if (newLockText !== undefined) fs.writeFileSync(lockFile, newLockText);
  return { before, after };
}

/**
 * @param {string[]} args
 * @param {string} root
 * @param {{ log: (line: string) => void, error: (line: string) => void }} [io]
 */
function main(args, root, io = console) {
  if (args.length !== 1 || !KINDS.includes(args[0])) {
    io.error(`Usage: npm run version:bump -- ${KINDS.join('|')}`);
    return 2;
  }
  try {
    const { before, after } = bumpVersion(root, args[0]);
    io.log(
      `Version ${before.version} (versionCode ${before.versionCode}) -> ${after.version} (versionCode ${after.versionCode})`,
    );
    return 0;
  } catch (error) {
    io.error(`Version not raised: ${error.message}`);
    return 1;
  }
}

module.exports = { nextVersion, nextVersionCode, bumpVersion, main };

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2), path.resolve(__dirname, '..'));
}
