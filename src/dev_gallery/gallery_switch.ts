import type { ReactElement } from 'react';

/**
 * The gallery pages, or nothing. A normal build takes this file, so it bundles no gallery; the
 * bundler's resolver (metro.config.js) takes gallery_switch_on.tsx instead only for a browser
 * build made with EXPO_PUBLIC_GALLERY=1. The choice is made when modules are resolved, never from
 * an inlined value, so a cached transform of one build cannot leak into another.
 */
export const galleryEntry: ((name: string) => ReactElement) | undefined = undefined;
