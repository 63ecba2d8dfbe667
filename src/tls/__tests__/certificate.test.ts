import * as fs from 'fs';
import * as path from 'path';

import { parsePemCertificates } from '../certificate';

const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const shipped = fs.readFileSync(path.join(__dirname, '../../../assets/lets-encrypt-r3.pem'));

describe('PEM certificates', () => {
  it('reads the certificate the app ships', () => {
    const [certificate] = parsePemCertificates(new Uint8Array(shipped));
    expect(certificate.der.length).toBeGreaterThan(1000);
  });

  it.each([
    ['empty bytes', ''],
    ['text without a certificate', 'hello'],
    ['a block that is not base64', '-----BEGIN CERTIFICATE-----\n%%%%\n-----END CERTIFICATE-----'],
    ['a block that is not DER', '-----BEGIN CERTIFICATE-----\naGVsbG8=\n-----END CERTIFICATE-----'],
    [
      'a truncated certificate',
      shipped.toString('latin1').replace(/\n[A-Za-z0-9+/=]+\n-----END/, '\n-----END'),
    ],
  ])('refuses %s', (_case, text) => {
    expect(() => parsePemCertificates(bytes(text))).toThrow(/TLS/);
  });
});
