// Android has no run-time API for adding to the process-wide trust store, so the app's
// bundled CA certificate is declared as a trust anchor, beside the system's, in a
// network security config written at prebuild.
//
// From Android 7 on, a network security config overrides the manifest's
// usesCleartextTraffic. Every source set whose manifest allows cleartext (the template's
// debug variants, which load JavaScript from the development server) therefore gets a
// config of its own that allows it too; Gradle prefers it to main's for those variants.
// Release variants take main's, which allows no cleartext.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { CERTIFICATE_ASSET } = require('../settings.config');

const RAW_NAME = path
  .basename(CERTIFICATE_ASSET, path.extname(CERTIFICATE_ASSET))
  .replace(/[^a-z0-9_]/g, '_');

/** @param {boolean} cleartext */
const networkSecurityConfig = (cleartext) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="${cleartext}">
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/${RAW_NAME}" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

const ALLOWS_CLEARTEXT = /android:usesCleartextTraffic="true"/;

/** The source sets of app/src whose manifests allow cleartext. */
function cleartextSourceSets(src) {
  return fs.readdirSync(src).filter((sourceSet) => {
    const manifest = path.join(src, sourceSet, 'AndroidManifest.xml');
    return (
      sourceSet !== 'main' &&
      fs.existsSync(manifest) &&
      ALLOWS_CLEARTEXT.test(fs.readFileSync(manifest, 'utf8'))
    );
  });
}

function withCertificateFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app/src');
      const raw = path.join(src, 'main/res/raw');
      fs.mkdirSync(raw, { recursive: true });
      fs.copyFileSync(
        path.join(mod.modRequest.projectRoot, CERTIFICATE_ASSET),
        path.join(raw, `${RAW_NAME}${path.extname(CERTIFICATE_ASSET)}`),
      );
      const configs = [['main', false], ...cleartextSourceSets(src).map((set) => [set, true])];
      for (const [sourceSet, cleartext] of configs) {
        const xml = path.join(src, sourceSet, 'res/xml');
        fs.mkdirSync(xml, { recursive: true });
        fs.writeFileSync(
          path.join(xml, 'network_security_config.xml'),
          networkSecurityConfig(cleartext),
        );
      }
      return mod;
    },
  ]);
}

function withNetworkSecurityConfig(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return mod;
  });
}

module.exports = function withTrustedCertificate(config) {
  return withNetworkSecurityConfig(withCertificateFiles(config));
};
module.exports.RAW_NAME = RAW_NAME;
