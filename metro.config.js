const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The bundled CA certificate is read as bytes at start-up.
config.resolver.assetExts.push('pem');

module.exports = config;
