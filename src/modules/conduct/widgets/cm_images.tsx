// The module's own pictures, drawn as vector images: the placeholder picture and the avatar.
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { cmConfig } from '../conduct_management';

const DEFAULT_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#E4E7EB"/><circle cx="22" cy="22" r="7" fill="#B8C0C8"/><path d="M6 54 L24 34 L34 44 L44 30 L58 54 Z" fill="#9AA5B1"/></svg>`;
const DEFAULT_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#D9DEE4"/><circle cx="32" cy="25" r="12" fill="#FFFFFF"/><path d="M10 60 C12 44 52 44 54 60 Z" fill="#FFFFFF"/></svg>`;

const ASSETS: Readonly<Record<string, string>> = {
  'assets/images/default_image.png': DEFAULT_IMAGE,
  'assets/images/default-avatar.png': DEFAULT_AVATAR,
};

/**
 * A picture by address: an empty or blank address shows the default image, a module asset path
 * that asset, anything else the network picture (the default image when it fails).
 */
export function CmImage({
  url,
  width,
  height,
  testID,
}: {
  url: string | undefined;
  width: number;
  height: number;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  const address = url ?? '';
  const asset = address.trim() === '' || failed ? DEFAULT_IMAGE : ASSETS[address];
  if (asset !== undefined || address.startsWith('assets/')) {
    return <SvgXml testID={testID} xml={asset ?? DEFAULT_IMAGE} width={width} height={height} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      resizeMode="cover"
      style={{ width, height }}
      onError={() => setFailed(true)}
    />
  );
}

/** A round avatar; an absent address shows the module's default avatar. */
export function CmAvatarView({
  url,
  size,
  onTap,
  testID,
}: {
  url: string | undefined;
  size: number;
  onTap?: () => void;
  testID?: string;
}) {
  const shown = url === undefined || url === '' ? cmConfig().resources.images.defaultAvatar : url;
  const picture = (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <CmImage url={shown} width={size} height={size} testID={testID} />
    </View>
  );
  return onTap ? (
    <Pressable role="button" onPress={onTap}>
      {picture}
    </Pressable>
  ) : (
    picture
  );
}
