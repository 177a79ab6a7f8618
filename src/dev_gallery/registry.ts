import type { ReactElement } from 'react';

// Test-only pages that show one element or a set of them, opened by name in the browser build
// exported with EXPO_PUBLIC_GALLERY=1 (address "#gallery=<name>"). A normal build never reaches them.
const galleries = new Map<string, () => ReactElement>();

export function registerGallery(name: string, build: () => ReactElement): void {
  if (galleries.has(name)) throw new Error(`Gallery "${name}" is registered twice`);
  galleries.set(name, build);
}

export function galleryNames(): string[] {
  return [...galleries.keys()];
}

export function buildGallery(name: string): ReactElement | undefined {
  return galleries.get(name)?.();
}
