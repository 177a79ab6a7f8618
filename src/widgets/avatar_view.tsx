import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { getImage } from './widget_support';

export interface AvatarViewProps {
  avatar: string | null | undefined;
  avatarImageSize?: number;
  enableSquareAvatarImage?: boolean;
  avatarSquareWidth?: number;
  avatarSquareHeight?: number;
  radiusSquareBorder?: number;
  avatarBoxBorder?: ViewStyle | null;
  avatarBoxShadow?: string | null;
  supportImageURL?: string | null;
  pressAvatarImage?: (() => void) | null;
  testID?: string;
}

export const USER_PLACEHOLDER = 'assets/images/user-placeholder.jpeg';

/** A round or rounded-square picture with a placeholder, an optional badge and a tap action. */
export function AvatarView(props: AvatarViewProps) {
  const {
    avatar,
    avatarImageSize = 0,
    enableSquareAvatarImage = false,
    avatarSquareWidth = 0,
    avatarSquareHeight = 0,
    radiusSquareBorder = 5,
    avatarBoxBorder,
    avatarBoxShadow,
    supportImageURL,
    pressAvatarImage,
    testID = 'avatar',
  } = props;
  const width = enableSquareAvatarImage ? avatarSquareWidth || avatarImageSize : avatarImageSize;
  const height = enableSquareAvatarImage ? avatarSquareHeight || avatarImageSize : avatarImageSize;
  const radius = enableSquareAvatarImage ? radiusSquareBorder : avatarImageSize / 2;
  const path = avatar == null || avatar.trim() === '' ? USER_PLACEHOLDER : avatar;
  const badge = avatarImageSize / 4;
  return (
    <Pressable
      testID={testID}
      disabled={!pressAvatarImage}
      onPress={pressAvatarImage ?? undefined}
      style={[
        { width, height, borderRadius: radius },
        avatarBoxBorder ?? null,
        avatarBoxShadow ? { boxShadow: avatarBoxShadow } : null,
      ]}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
        {getImage(path, { width, height, fit: 'cover', testID: `${testID}.image` })}
      </View>
      {supportImageURL ? (
        <View
          testID={`${testID}.badge`}
          style={[styles.badge, { width: badge, height: badge, borderRadius: avatarImageSize / 8 }]}
        >
          {getImage(supportImageURL, { width: badge, height: badge })}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: 0, bottom: 0, overflow: 'hidden' },
});
