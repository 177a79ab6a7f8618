import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { assetSource, isAssetPath } from './asset_lookup';
import { SVG_ICONS } from './svg_icons';

export interface AssetImageProps {
  /** An asset path text ("assets/…") or a network address. */
  path: string;
  width?: number;
  height?: number;
  fit?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** Draws a picture named by its path text: a bundled PNG/JPEG/GIF or SVG, or a network address. */
export function AssetImage({ path, width, height, fit = 'contain', style, testID }: AssetImageProps) {
  const xml = SVG_ICONS[path];
  if (xml !== undefined)
    return <SvgXml xml={xml} width={width ?? 24} height={height ?? 24} testID={testID} />;
  const source = isAssetPath(path) ? assetSource(path) : { uri: path };
  if (source === undefined) return null;
  return <Image source={source} resizeMode={fit} style={[{ width, height }, style]} testID={testID} />;
}
