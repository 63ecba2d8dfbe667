import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { main, nextVersion, nextVersionCode } from '../bump-version';
import { recordIo } from '../../test/io';

describe('nextVersion', () => {
  it.each([
    ['1.0.0', 'patch', '1.0.1'],
    ['1.2.9', 'patch', '1.2.10'],
    ['1.2.3', 'minor', '1.3.0'],
    ['1.2.3', 'major', '2.0.0'],
    ['0.9.14', 'major', '1.0.0'],
  ])('%s after a %s release is %s', (version, kind, expected) => {
    expect(nextVersion(version, kind)).toBe(expected);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '01.0.0', ''])(
    'refuses the version "%s"',
    (version) => {
      expect(() => nextVersion(version, 'patch')).toThrow('MAJOR.MINOR.PATCH');
    },
  );

  it('refuses an unknown kind of release', () => {
    expect(() => nextVersion('1.0.0', 'build')).toThrow('patch, minor, major');
  });
});

describe('nextVersionCode', () => {
  it('raises the code by one', () => {
    expect(nextVersionCode(41)).toBe(42);
  });

  it.each([0, -3, 1.5, Number.NaN, undefined, '7'])('refuses %p', (code) => {
    expect(() => nextVersionCode(code as number)).toThrow('androidVersionCode');
  });
});

describe('npm run version:bump', () => {
  const PACKAGE = `{
  "name": "zendari",
  "version": "1.4.2",
  "androidVersionCode": 17,
  "private": true,
  "dependencies": {
    "left-pad": "1.3.0"
  },
  "overrides": { "left-pad": { "version": "9.9.9" } }
}
`;
  const LOCK = {
    name: 'zendari',
    version: '1.4.2',
    lockfileVersion: 3,
    packages: {
      '': { name: 'zendari', version: '1.4.2', dependencies: { 'left-pad': '1.3.0' } },
      'node_modules/left-pad': { version: '1.3.0' },
    },
  };

  let root: string;
  const io = recordIo();
  const read = (file: string) => readFileSync(join(root, file), 'utf8');

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'bump-version-'));
    writeFileSync(join(root, 'package.json'), PACKAGE);
    writeFileSync(join(root, 'package-lock.json'), `${JSON.stringify(LOCK, null, 2)}\n`);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['patch', '1.4.3'],
    ['minor', '1.5.0'],
    ['major', '2.0.0'],
  ])('a %s release writes %s and versionCode 18, and changes nothing else', (kind, version) => {
    expect(main([kind], root, io)).toBe(0);

    expect(read('package.json')).toBe(
      PACKAGE.replace('"version": "1.4.2"', `"version": "${version}"`).replace(
        '"androidVersionCode": 17',
        '"androidVersionCode": 18',
      ),
    );
    const lock = JSON.parse(read('package-lock.json'));
    expect(lock.version).toBe(version);
    expect(lock.packages[''].version).toBe(version);
    expect(lock.packages['node_modules/left-pad'].version).toBe('1.3.0');
    expect(io.out).toEqual([`Version 1.4.2 (versionCode 17) -> ${version} (versionCode 18)`]);
    expect(io.errors).toEqual([]);
  });

  it('raises the versionCode again on every bump', () => {
    main(['patch'], root, io);
    main(['patch'], root, io);
    const pkg = JSON.parse(read('package.json'));
    expect([pkg.version, pkg.androidVersionCode]).toEqual(['1.4.4', 19]);
  });

  it('works without a lock file', () => {
    rmSync(join(root, 'package-lock.json'));
    expect(main(['minor'], root, io)).toBe(0);
    expect(JSON.parse(read('package.json')).version).toBe('1.5.0');
    expect(existsSync(join(root, 'package-lock.json'))).toBe(false);
  });

  it.each([[[]], [['huge']], [['patch', 'minor']]])(
    'prints the usage and writes nothing for the arguments %p',
    (args) => {
      expect(main(args, root, io)).toBe(2);
      expect(io.errors).toEqual(['Usage: npm run version:bump -- patch|minor|major']);
      expect(read('package.json')).toBe(PACKAGE);
    },
  );

  it.each([
    ['no versionCode', PACKAGE.replace('  "androidVersionCode": 17,\n', ''), 'androidVersionCode'],
    ['a pre-release name', PACKAGE.replace('1.4.2', '1.5.0-rc.1'), 'MAJOR.MINOR.PATCH'],
    [
      'the version key not on a line of its own',
      PACKAGE.replace('\n  "version"', ' "version"'),
      'top-level',
    ],
  ])('writes neither file for a package.json with %s', (_, text, message) => {
    writeFileSync(join(root, 'package.json'), text);
    const lockBefore = read('package-lock.json');

    expect(main(['patch'], root, io)).toBe(1);

    expect(io.errors).toEqual([expect.stringContaining(message)]);
    expect(read('package.json')).toBe(text);
    expect(read('package-lock.json')).toBe(lockBefore);
  });
});
