const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCommonChunkOnDemand } = require('./metro/common_chunk_on_demand');

const config = getDefaultConfig(__dirname);
// The build settings (EXPO_PUBLIC_...) are written into the code as it is transformed, but Metro's
// cache key leaves them out: without them in the key, an export would reuse code transformed under
// other settings (a user build with the test build's fakes switched on, or the reverse).
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');
// The browser build of the SQLite module loads a wasm file as an asset.
config.resolver.assetExts.push('wasm');
// The phones' offline map is a bundled file of its own format (scripts/make_offline_map.ts).
config.resolver.assetExts.push('db');

// Test-only gallery pages: a browser build exported with EXPO_PUBLIC_GALLERY=1 resolves the
// gallery switch to the file that holds them; every other build gets the empty switch.
const GALLERY_VARIABLE = 'EXPO_PUBLIC_GALLERY';
const galleryOn = process.env[GALLERY_VARIABLE] === '1';
const galleryOnFile = path.join(__dirname, 'src/dev_gallery/gallery_switch_on.tsx');

// The browser map's style sheet travels in the map's own chunk, as a text its module puts in the
// page when the map first loads: a style sheet imported as such would be linked from the start
// page by the export, whatever chunk imports it. The text module is written here from the
// installed library, so it always matches the library's version.
const MAP_STYLE_SHEET_TEXT = 'maplibre-gl/dist/maplibre-gl.css.text';
const mapStyleSheetTextFile = path.join(__dirname, 'node_modules/.cache/nerin-sarvex/maplibre_gl_css.js');
fs.mkdirSync(path.dirname(mapStyleSheetTextFile), { recursive: true });
const mapStyleSheet = fs.readFileSync(require.resolve('maplibre-gl/dist/maplibre-gl.css'), 'utf8');
const mapStyleSheetModule = `module.exports = ${JSON.stringify(mapStyleSheet)};\n`;
if (!fs.existsSync(mapStyleSheetTextFile) || fs.readFileSync(mapStyleSheetTextFile, 'utf8') !== mapStyleSheetModule)
  fs.writeFileSync(mapStyleSheetTextFile, mapStyleSheetModule);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === MAP_STYLE_SHEET_TEXT) return { type: 'sourceFile', filePath: mapStyleSheetTextFile };
  if (galleryOn && platform === 'web' && /(^|\/)dev_gallery\/gallery_switch$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: galleryOnFile };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// The chunk of code that on-demand pages share loads with the first of them, not at start.
module.exports = withCommonChunkOnDemand(config);
