const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build of the SQLite module loads a wasm file as an asset.
config.resolver.assetExts.push('wasm');
module.exports = config;
