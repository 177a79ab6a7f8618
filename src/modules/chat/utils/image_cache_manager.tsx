/*
 * Turns a picture address into a React Native element, by one of two paths. getImage draws a
 * bundled picture or lets the Image component fetch a network one, falling back to the default
 * picture. getCachedImage02 picks one of two shared disk caches and wraps it with the address in a
 * provider, whose loaded data address CachedPicture then draws. Both paths draw the default
 * picture for an empty address.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, type ImageResizeMode, View } from 'react-native';

import { chatAsset } from '../chat_assets';
import { ChatImages } from '../core/chat_resource';
import { argbCss } from '../widgets/chat_colors_css';
import { ChatDiskCache } from './chat_disk_cache';
import { CustomImageProvider } from './custom_image_provider';

export interface ChatImageOptions {
  /**
   * Used only for a network picture, and only when cacheWidth is given too.
   */
  cacheHeight?: number;
  cacheWidth?: number;
  /** An ARGB colour laid over the picture. */
  color?: number;
  fit?: ImageResizeMode;
  height?: number;
  width?: number;
  testID?: string;
}

/**
 * Looked up once as the module loads; the default path must be one that chatAsset knows, since the
 * fallbacks here draw this value.
 */
const DEFAULT_IMAGE = chatAsset(ChatImages.defaultImage)!;

/** The chat's pictures: the module's own, network pictures, and the two disk caches. */
export class ImageCacheManager {
  /**
   * Both caches stay undefined until their getter is first read, then the same object is shared by
   * all pictures.
   */
  private static _custom: ChatDiskCache | undefined;
  private static _persistent: ChatDiskCache | undefined;

  /** Network pictures, kept 30 days. */
  static get customCache(): ChatDiskCache {
    return (ImageCacheManager._custom ??= new ChatDiskCache(false));
  }

  /** The module's own pictures, kept 100 years. */
  static get persistentCache(): ChatDiskCache {
    return (ImageCacheManager._persistent ??= new ChatDiskCache(true));
  }

  /** Drops both caches, so that the next use makes them again from their files. */
  static resetCaches(): void {
    // The optional call releases a cache only if it was made, without making one just to drop it.
    ImageCacheManager._custom?.release();
    ImageCacheManager._persistent?.release();
    ImageCacheManager._custom = undefined;
    ImageCacheManager._persistent = undefined;
  }

  static isAssetImage(path: string): boolean {
    return path.startsWith('assets/');
  }

  static isNetwork(path: string): boolean {
    return path.trim().startsWith('http');
  }

  /** A picture kept only in memory: the module's default for no address, a fade-in for a network one. */
  static getImage(url: string, options: ChatImageOptions = {}) {
    const fit = options.fit ?? 'cover';
    if (url === '' || ImageCacheManager.isAssetImage(url)) {
      // A bundled path that chatAsset does not know also ends at the default picture.
      const source = url === '' ? DEFAULT_IMAGE : (chatAsset(url) ?? DEFAULT_IMAGE);
      return <AssetPicture source={source} fit={fit} options={options} />;
    }
    // Any other text is tried as a network address, even without an http prefix; a failed load
    // then shows the default picture.
    return <NetworkPicture url={url} fit={fit} options={options} />;
  }

  /** A picture through the disk cache (the persistent one for the module's own pictures). */
  static getCachedImage02({
    fit,
    url,
    height,
    width,
  }: {
    fit: ImageResizeMode;
    url: string;
    height?: number;
    width?: number;
  }) {
    if (url === '') return <AssetPicture source={DEFAULT_IMAGE} fit={fit} options={{ height, width }} />;
    // The choice also decides where a missing picture comes from: the provider reads the bundle
    // for the persistent cache and sends a GET for the other.
    const cache = ImageCacheManager.isAssetImage(url)
      ? ImageCacheManager.persistentCache
      : ImageCacheManager.customCache;
    return (
      <CachedPicture provider={new CustomImageProvider(url, cache)} fit={fit} height={height} width={width} />
    );
  }
}

const sizeOf = (o: { width?: number; height?: number }) => ({ width: o.width, height: o.height });
/**
 * Only undefined means no tint; 0 is a colour value like the others and is converted.
 */
const tintOf = (color?: number) => (color === undefined ? undefined : argbCss(color));

function AssetPicture({
  source,
  fit,
  options,
}: {
  source: number;
  fit: ImageResizeMode;
  options: ChatImageOptions;
}) {
  return (
    <Image
      testID={options.testID}
      source={source}
      resizeMode={fit}
      style={[sizeOf(options), options.color !== undefined && { tintColor: tintOf(options.color) }]}
    />
  );
}

function NetworkPicture({
  url,
  fit,
  options,
}: {
  url: string;
  fit: ImageResizeMode;
  options: ChatImageOptions;
}) {
  const [failed, setFailed] = useState(false);
  // The initializer makes one animated value and state keeps it across renders; a new one per
  // render would put the picture back to opacity 0.
  const [opacity] = useState(() => new Animated.Value(0));
  if (failed) return <AssetPicture source={DEFAULT_IMAGE} fit={fit} options={options} />;
  const source =
    options.cacheWidth !== undefined && options.cacheHeight !== undefined
      ? { uri: url.trim(), width: options.cacheWidth, height: options.cacheHeight }
      : { uri: url.trim() };
  // The default picture lies underneath, out of the layout flow, and shows until the network one
  // has loaded and faded in over 100 ms.
  return (
    <View style={sizeOf(options)}>
      <Image source={DEFAULT_IMAGE} resizeMode={fit} style={[sizeOf(options), { position: 'absolute' }]} />
      <Animated.Image
        testID={options.testID}
        source={source}
        resizeMode={fit}
        onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver: false }).start()}
        onError={() => setFailed(true)}
        style={[
          sizeOf(options),
          { opacity },
          options.color !== undefined && { tintColor: tintOf(options.color) },
        ]}
      />
    </View>
  );
}

/** Draws what the provider loads, keeping the picture shown before while a new one loads. */
function CachedPicture(p: {
  provider: CustomImageProvider;
  fit: ImageResizeMode;
  height?: number;
  width?: number;
}) {
  const [uri, setUri] = useState<string | undefined>(undefined);
  // Runs again whenever the provider is a different object, even for the same address, because
  // dependencies are compared by identity.
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so a slow load from an earlier
    // provider cannot replace a newer picture or set state after unmounting.
    let live = true;
    p.provider.load().then(
      (loaded) => {
        if (live) setUri(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [p.provider]);
  // An empty box of the same size holds the place until a first load succeeds; a failed load
  // leaves uri as it was.
  if (uri === undefined) return <View style={sizeOf(p)} />;
  return <Image source={{ uri }} resizeMode={p.fit} style={sizeOf(p)} />;
}
