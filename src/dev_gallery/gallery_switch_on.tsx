import type { ReactElement } from 'react';

import { GalleryRoot } from './index';

/** The gallery pages of a test build; see gallery_switch.ts. */
export const galleryEntry: ((name: string) => ReactElement) | undefined = (name) => (
  <GalleryRoot name={name} />
);
