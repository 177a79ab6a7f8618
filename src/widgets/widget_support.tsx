/** Small bridges the shared widgets use to reach the resource hub, the text table and the image cache. */
import type { ReactNode } from 'react';
import type { ImageResizeMode } from 'react-native';

import { ImageCacheManager } from './image_cache_manager';
import type { Colour } from './widget_colors';

export {
  accentColor,
  type Colour,
  majorColor,
  OPAQUE_BLACK,
  statusTextColor,
  str,
  toCss,
} from './widget_colors';

export interface GetImageOptions {
  color?: Colour;
  fit?: ImageResizeMode;
  height?: number;
  width?: number;
  testID?: string;
}

export function isAssetImage(path: string | null | undefined): boolean {
  return path != null && path.startsWith('assets/');
}

/**
 * The picture of a path: an asset is drawn from the bundle, an address is loaded from the
 * network over the default image, and nothing (or an unknown asset) draws the default image.
 */
export function getImage(path: string | null | undefined, options: GetImageOptions = {}): ReactNode {
  return ImageCacheManager.getImage(path, options);
}
