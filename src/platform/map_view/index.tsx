// Every variant of this folder is a .tsx file: the bundler tries each extension in turn, so a
// plain index.ts would win over index.web.tsx and index.native.tsx.
import type { MapViewPlatform } from './types';

// A platform without a map adapter: the map view shows its "… is not yet supported by the vMap
// plugin" text in place of a map.
export const MapPlatformView: MapViewPlatform['MapPlatformView'] = undefined;
export const platformName: MapViewPlatform['platformName'] = 'This platform';

export * from './types';
