// Android has no run-time API for adding to the process-wide trust store, so the app's
// bundled CA certificate is declared as a trust anchor, beside the system's, in a
// network security config written at prebuild.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CERTIFICATE = 'assets/lets-encrypt-r3.pem';
const RAW_NAME = 'lets_encrypt_r3';

const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/${RAW_NAME}" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

function withCertificateFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.copyFileSync(
        path.join(mod.modRequest.projectRoot, CERTIFICATE),
        path.join(res, 'raw', `${RAW_NAME}.pem`),
      );
      fs.writeFileSync(
        path.join(res, 'xml', 'network_security_config.xml'),
        NETWORK_SECURITY_CONFIG,
      );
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
