import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { main } from '../check-no-secrets';
import { recordIo } from '../../test/io';

// Built from parts so that this file itself holds nothing the scan looks for.
const adId = (publisher: string, sep: '~' | '/', tail: string) =>
  ['ca', 'app', 'pub', `${publisher}${sep}${tail}`].join('-');
const REAL_PUBLISHER = '1234567890123456';
const SAMPLE_PUBLISHER = '3940256099942544';
const PEM_KEY = ['-----BEGIN', 'PRIVATE KEY-----\nMIIEvQ\n-----END', 'PRIVATE KEY-----'].join(' ');
const RSA_KEY = ['-----BEGIN RSA', 'PRIVATE KEY-----'].join(' ');
const SERVICE_ACCOUNT = `{\n  "type": "service_account",\n  "${'private'}_key": "x"\n}\n`;

let root: string;
const io = recordIo();

function file(name: string, text: string) {
  mkdirSync(dirname(join(root, name)), { recursive: true });
  writeFileSync(join(root, name), text);
}
const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'ignore' });

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'check-no-secrets-'));
  git('init', '-q');
  file('.gitignore', 'ignored/\n');
  file('src/settings.ts', `const TEST_BANNER = '${adId(SAMPLE_PUBLISHER, '/', '6300978111')}';\n`);
  file('app.config.ts', `const SAMPLE = '${adId(SAMPLE_PUBLISHER, '~', '3347511713')}';\n`);
  file('assets/cert.pem', '-----BEGIN CERTIFICATE-----\nMIIF\n-----END CERTIFICATE-----\n');
  git('add', '-A');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it("passes a tree that holds only Google's sample ids and a certificate", () => {
  expect(main(root, io)).toBe(0);
  expect(io.out).toEqual(['No secret or real ad id in 4 files']);
  expect(io.errors).toEqual([]);
});

it.each([
  [
    'a real AdMob app id',
    'eas.json',
    `{\n  "id": "${adId(REAL_PUBLISHER, '~', '1234567890')}"\n}\n`,
    'eas.json:2: a real AdMob app or ad unit id',
  ],
  [
    'a real ad unit id',
    'src/ads.ts',
    `\nconst unit = '${adId(REAL_PUBLISHER, '/', '0987654321')}';\n`,
    'src/ads.ts:2: a real AdMob app or ad unit id',
  ],
  ['a PEM private key', 'keys/upload.pem', PEM_KEY, 'keys/upload.pem:1: a private key'],
  ['an RSA private key', 'id_rsa', RSA_KEY, 'id_rsa:1: a private key'],
  [
    'a service account key',
    'tools/credentials.json',
    SERVICE_ACCOUNT,
    'tools/credentials.json:3: a service account key ("private_key")',
  ],
  [
    'google-services.json',
    'android-config/google-services.json',
    '{}',
    'android-config/google-services.json: a Firebase configuration file (google-services.json)',
  ],
  [
    'GoogleService-Info.plist',
    'GoogleService-Info.plist',
    '',
    'GoogleService-Info.plist: a Firebase configuration file (GoogleService-Info.plist)',
  ],
  ['an upload keystore', 'upload.jks', '', 'upload.jks: a signing keystore'],
])('fails on %s', (_, name, text, finding) => {
  file(name, text);
  git('add', name);

  expect(main(root, io)).toBe(1);

  expect(io.errors[0]).toBe(finding);
  expect(io.errors).toHaveLength(2);
  expect(io.out).toEqual([]);
});

it('also scans new files that git would take, but not ignored ones', () => {
  file('notes.txt', `ads: ${adId(REAL_PUBLISHER, '/', '1111111111')}\n`);
  file('ignored/google-services.json', '{}');
  file('ignored/key.txt', PEM_KEY);

  expect(main(root, io)).toBe(1);

  expect(io.errors).toEqual([
    'notes.txt:1: a real AdMob app or ad unit id',
    expect.stringContaining('1 finding(s)'),
  ]);
});

it('names every id on a line and leaves out longer digit runs', () => {
  file(
    'ids.txt',
    [
      `${adId(SAMPLE_PUBLISHER, '/', '1033173712')} ${adId(REAL_PUBLISHER, '/', '2222222222')} ${adId(REAL_PUBLISHER, '~', '3333333333')}`,
      adId(REAL_PUBLISHER, '/', '44444444445'),
    ].join('\n'),
  );
  git('add', 'ids.txt');

  expect(main(root, io)).toBe(1);

  expect(io.errors.slice(0, -1)).toEqual([
    'ids.txt:1: a real AdMob app or ad unit id',
    'ids.txt:1: a real AdMob app or ad unit id',
  ]);
});

it('skips a tracked file that was deleted from the work tree', () => {
  file('old.txt', 'nothing');
  git('add', 'old.txt');
  rmSync(join(root, 'old.txt'));

  expect(main(root, io)).toBe(0);
});
