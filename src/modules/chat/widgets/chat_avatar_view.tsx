import { Pressable, View } from 'react-native';

import { ImageCacheManager } from '../utils/image_cache_manager';

/**
 * A round avatar; a person or room without a picture shows the module's default picture (the
 * bell of the system avatar stands only for the placeholder message of an empty room).
 */
export function AvatarView({
  avatar,
  size,
  onPress,
  label,
  testID,
}: {
  avatar: string;
  size: number;
  onPress?: () => void;
  /** The name a screen reader says for a pressable avatar. */
  label?: string;
  testID?: string;
}) {
  const source = avatar.trim();
  const picture = (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {ImageCacheManager.getImage(source, {
        width: size,
        height: size,
        testID: testID === undefined ? undefined : `${testID}.picture`,
      })}
    </View>
  );
  if (!onPress) return <View testID={testID}>{picture}</View>;
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress}>
      {picture}
    </Pressable>
  );
}
