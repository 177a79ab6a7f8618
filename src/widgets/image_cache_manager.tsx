import type { ReactNode } from 'react';
import type { ImageResizeMode } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { CustomImageProvider } from '../core/image_cache/custom_image_provider';
import { DiskCache } from '../core/image_cache/disk_cache';
import { imageKey } from '../core/image_cache/image_key';
import { AssetBox, NetworkImage, ProvidedImageView } from './image_views';
import { downloadImage } from '../core/network/image_download';
import { argbToCss } from '../core/utils/color_css';
import { checkStringNullOrEmpty } from '../core/utils/validator';
import { IMAGE_PATHS } from '../core/resources/asset_paths';
import { SVG_ICONS } from '../core/resources/svg_icons';

/** The host's image folder in the documents folder; the metadata file is "imagecache_metadata.json". */
export const HOST_IMAGE_CACHE_FOLDER = 'imagecache';

/** A colour as the app holds it (an ARGB number) or any CSS colour text. */
type Colour = number | string;

const css = (colour: Colour) => (typeof colour === 'number' ? argbToCss(colour) : colour);

export interface ImageViewOptions {
  fit?: ImageResizeMode;
  width?: number;
  height?: number;
  testID?: string;
}

/** The one place that turns an image path (an "assets/…" path or a network address) into a view or a file. */
export class ImageCacheManager {
  private static _diskCache: DiskCache | undefined;

  /** The host's disk cache, made at first use and kept for the process. */
  static get diskCache(): DiskCache {
    ImageCacheManager._diskCache ??= new DiskCache({ folderName: HOST_IMAGE_CACHE_FOLDER });
    return ImageCacheManager._diskCache;
  }

  /** Drops the cache so that the next use makes it again from its files (a fresh process, in tests). */
  static resetDiskCache(): void {
    ImageCacheManager._diskCache?.release();
    ImageCacheManager._diskCache = undefined;
  }

  static isAssetImage(path: string): boolean {
    return path.startsWith('assets/');
  }

  static isSvgImage(path: string): boolean {
    return path.slice(-3) === 'svg';
  }

  /** The full path of a cached file holding the picture of url (downloading it first), or the empty text. */
  static async getImageLocalPath(url: string | null | undefined): Promise<string> {
    if (url == null || checkStringNullOrEmpty(url)) return '';
    const cache = ImageCacheManager.diskCache;
    const key = imageKey(url);
    let path = await cache.loadPath(key);
    if (path === undefined || path.trim() === '') {
      await ImageCacheManager._downloadAndSaveFile(url, key);
      path = await cache.loadPath(key);
    }
    return path ?? '';
  }

  // Only a 200 answer is stored: an error page saved as the picture would be shown for 30 days.
  // No network, a bad address or a file error leaves the cache as it was.
  private static async _downloadAndSaveFile(url: string, key: string): Promise<void> {
    try {
      const answer = await downloadImage(url);
      if (answer.status !== 200) return;
      await ImageCacheManager.diskCache.save(key, answer.bytes);
    } catch {
      // Swallowed: the caller gets the empty text.
    }
  }

  /** A picture through the disk cache; no path draws the default image. */
  static getCachedImage02(
    fit: ImageResizeMode,
    path: string | null | undefined,
    width: number | undefined,
    { height, testID }: { height?: number; testID?: string } = {},
  ): ReactNode {
    const box = { fit, width, height, testID };
    if (!path) return <AssetBox path={IMAGE_PATHS.defaultImage} {...box} />;
    return <ProvidedImageView path={path} cache={ImageCacheManager.diskCache} {...box} />;
  }

  /**
   * A picture with the placeholder image for no path and for a network picture that fails; the
   * network picture shows a small spinner while it loads. The memory-cache sizes are accepted for
   * callers' sake; the platform's image view decodes at the size it draws.
   */
  static getCachedImage03(
    path: string | null | undefined,
    {
      fit = 'cover',
      width,
      height,
      testID,
    }: ImageViewOptions & { memCacheWidth?: number; memCacheHeight?: number } = {},
  ): ReactNode {
    const box = { fit, width, height, testID };
    const placeholder = IMAGE_PATHS.imagePlaceHolder;
    if (!path) return <AssetBox path={placeholder} {...box} />;
    if (ImageCacheManager.isAssetImage(path)) return ImageCacheManager.assetView(path, box);
    return (
      <NetworkImage
        key={path}
        uri={path}
        placeholder={placeholder}
        fallback={{ path: placeholder }}
        fadeDuration={0}
        spinner
        {...box}
      />
    );
  }

  /**
   * A picture of an asset (a vector asset drawn as such) or a network address fading in over the
   * default image, which also stands for no path and for a picture that fails. `color` tints it.
   */
  static getImage(
    path: string | null | undefined,
    { color, fit = 'cover', width, height, testID }: ImageViewOptions & { color?: Colour } = {},
  ): ReactNode {
    const box = { fit, width, height, testID };
    const tint = color != null ? { tintColor: css(color) } : null;
    if (path && !ImageCacheManager.isAssetImage(path)) {
      return (
        <NetworkImage
          key={path}
          uri={path}
          tint={tint}
          placeholder={IMAGE_PATHS.defaultImage}
          fallback={{ path: IMAGE_PATHS.defaultImage, tint }}
          fadeDuration={100}
          {...box}
        />
      );
    }
    return ImageCacheManager.assetView(path || IMAGE_PATHS.defaultImage, box, color);
  }

  /** A new image source for path, read through the disk cache. */
  static getImageProvider(path: string): CustomImageProvider {
    return new CustomImageProvider(path, ImageCacheManager.diskCache);
  }

  // A vector asset is tinted by drawing its lines and fills in the colour.
  private static assetView(path: string, box: ImageViewOptions & { fit: ImageResizeMode }, color?: Colour) {
    const xml = SVG_ICONS[path];
    if (xml !== undefined && color != null) {
      const tinted = xml.replace(/(stroke|fill)="#[0-9A-Fa-f]{3,8}"/g, `$1="${css(color)}"`);
      return <SvgXml testID={box.testID} xml={tinted} width={box.width ?? 24} height={box.height ?? 24} />;
    }
    const tint = color != null ? { tintColor: css(color) } : null;
    return <AssetBox path={path} {...box} tint={tint} />;
  }
}
