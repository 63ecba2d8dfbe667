// Android reads the bundled certificate as a trust anchor from the network security
// config that our config plugin writes at prebuild, and a browser uses its own trust
// store. What start-up does here is make sure the bytes really are PEM certificates,
// so that a missing or damaged asset stops start-up instead of silently trusting nothing.

const BLOCK = /-----BEGIN CERTIFICATE-----([\s\S]*?)-----END CERTIFICATE-----/g;

export interface TrustedCertificate {
  /** DER bytes of the certificate. */
  der: Uint8Array;
}

const trusted: TrustedCertificate[] = [];

function ascii(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function decodeBase64(body: string): Uint8Array {
  const compact = body.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact) || compact.length % 4 !== 0) {
    throw new Error('TLS: certificate block is not valid base64');
  }
  const binary = atob(compact);
  const der = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) der[i] = binary.charCodeAt(i);
  return der;
}

/** Length of a DER SEQUENCE including its header, or -1 when the header is malformed. */
function derSequenceLength(der: Uint8Array): number {
  if (der.length < 2 || der[0] !== 0x30) return -1;
  const first = der[1];
  if (first < 0x80) return 2 + first;
  const count = first & 0x7f;
  if (count === 0 || count > 4 || der.length < 2 + count) return -1;
  let length = 0;
  for (let i = 0; i < count; i++) length = length * 256 + der[2 + i];
  return 2 + count + length;
}

/** Parses every certificate of a PEM file; throws when there is none or one is damaged. */
export function parsePemCertificates(pem: Uint8Array): TrustedCertificate[] {
  const text = ascii(pem);
  const certificates: TrustedCertificate[] = [];
  for (const match of text.matchAll(BLOCK)) {
    const der = decodeBase64(match[1]);
    if (derSequenceLength(der) !== der.length) {
      throw new Error('TLS: certificate block is not a DER certificate');
    }
    certificates.push({ der });
  }
  if (certificates.length === 0) throw new Error('TLS: no certificate found in PEM data');
  return certificates;
}

/** Adds the certificates of a PEM file to the process-wide set of trusted certificates. */
export function setTrustedCertificatesBytes(pem: Uint8Array): void {
  trusted.push(...parsePemCertificates(pem));
}

export function trustedCertificates(): readonly TrustedCertificate[] {
  return trusted;
}
