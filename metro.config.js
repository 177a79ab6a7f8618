const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build of the SQLite module loads a wasm file as an asset.
config.resolver.assetExts.push('wasm');
// The phones' offline map is a bundled file of its own format (scripts/make_offline_map.ts).
config.resolver.assetExts.push('db');

// Test-only gallery pages: a browser build exported with EXPO_PUBLIC_GALLERY=1 resolves the
// gallery switch to the file that holds them; every other build gets the empty switch.
const GALLERY_VARIABLE = 'EXPO_PUBLIC_GALLERY';
const galleryOn = process.env[GALLERY_VARIABLE] === '1';
const galleryOnFile = path.join(__dirname, 'src/dev_gallery/gallery_switch_on.tsx');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (galleryOn && platform === 'web' && /(^|\/)dev_gallery\/gallery_switch$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: galleryOnFile };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
