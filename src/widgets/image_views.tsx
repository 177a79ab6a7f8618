import { useEffect, useMemo, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, StyleSheet, View } from 'react-native';

import { CustomImageProvider, type ProvidedImage } from '../core/image_cache/custom_image_provider';
import type { DiskCache } from '../core/image_cache/disk_cache';
import { LoadingIndicator } from './loading_indicator';
import { AssetImage } from '../core/resources/asset_image';

export interface ImageBox {
  width?: number;
  height?: number;
  fit: ImageResizeMode;
  testID?: string;
}

/** A bundled picture in a box of the given size, tinted when a tint is given. */
export function AssetBox({
  path,
  width,
  height,
  fit,
  testID,
  tint,
}: ImageBox & { path: string; tint?: ImageStyle | null }) {
  return (
    <View testID={testID} style={{ width, height }}>
      <AssetImage path={path} width={width} height={height} fit={fit} style={tint} />
    </View>
  );
}

/**
 * A network picture drawn over a placeholder asset until it arrives; on error the fallback asset
 * takes its place. The picture keeps the box's test id, so finders see it whichever way it loads.
 * Give it `key={uri}` so a new address starts loading afresh.
 */
export function NetworkImage({
  uri,
  width,
  height,
  fit,
  testID,
  tint,
  placeholder,
  fallback,
  fadeDuration,
  spinner = false,
}: ImageBox & {
  uri: string;
  tint?: ImageStyle | null;
  placeholder: string;
  fallback: { path: string; tint?: ImageStyle | null };
  fadeDuration: number;
  spinner?: boolean;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <AssetBox
        path={fallback.path}
        width={width}
        height={height}
        fit={fit}
        testID={testID}
        tint={fallback.tint}
      />
    );
  }
  return (
    <View style={{ width, height }}>
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}.placeholder` : undefined}>
          <AssetImage path={placeholder} width={width} height={height} fit={fit} />
          {spinner ? (
            <View style={[StyleSheet.absoluteFill, styles.center]}>
              <LoadingIndicator isCenter={false} radius={5} />
            </View>
          ) : null}
        </View>
      ) : null}
      <Image
        testID={testID}
        source={{ uri }}
        resizeMode={fit}
        fadeDuration={fadeDuration}
        style={[{ width, height }, tint]}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

/**
 * What an image source gives, once loaded: nothing while it loads or when it fails. Keep the
 * provider for as long as the picture is shown (a new provider loads again).
 */
export function useProvidedImage(provider: CustomImageProvider): ProvidedImage | undefined {
  const [image, setImage] = useState<{ from: CustomImageProvider; image: ProvidedImage }>();
  useEffect(() => {
    let live = true;
    provider._loadAsync().then(
      (loaded) => {
        if (live) setImage({ from: provider, image: loaded });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [provider]);
  return image?.from === provider ? image.image : undefined;
}

/** A picture of a path read through the disk cache, with one source for the life of the path. */
export function ProvidedImageView({
  path,
  cache,
  width,
  height,
  fit,
  testID,
}: ImageBox & { path: string; cache: DiskCache }) {
  const provider = useMemo(() => new CustomImageProvider(path, cache), [path, cache]);
  const image = useProvidedImage(provider);
  if (image === undefined) return <View testID={testID} style={{ width, height }} />;
  if ('asset' in image)
    return <AssetBox path={image.asset} width={width} height={height} fit={fit} testID={testID} />;
  return <Image testID={testID} source={{ uri: image.uri }} resizeMode={fit} style={{ width, height }} />;
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
