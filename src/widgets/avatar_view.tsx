/*
 * Draws a picture that is round by default, or a rounded rectangle when enableSquareAvatarImage is
 * set. Size, radius and path are worked out from the props first; the picture is then drawn at
 * that size inside an inner view that clips it. The badge is a sibling of that view, so the
 * rounded clip does not cut its corner position. Whether pressAvatarImage is given decides between
 * a labelled button and a disabled element kept out of the tab order.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { getImage, str } from './widget_support';
import { ImageCacheManager } from './image_cache_manager';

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
  /** The name a screen reader says when the picture can be pressed; absent, "profile picture". */
  accessibilityLabel?: string;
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
  // The || makes a zero square side fall back to avatarImageSize: with size 40, square width 60
  // and square height 0, the box is 60 by 40.
  const width = enableSquareAvatarImage ? avatarSquareWidth || avatarImageSize : avatarImageSize;
  const height = enableSquareAvatarImage ? avatarSquareHeight || avatarImageSize : avatarImageSize;
  // Half the side turns the box into a circle, e.g. 20 for a size of 40.
  const radius = enableSquareAvatarImage ? radiusSquareBorder : avatarImageSize / 2;
  // Trimming serves the blank test alone; a path that isn't blank is passed on as given.
  const path = avatar == null || avatar.trim() === '' ? USER_PLACEHOLDER : avatar;
  // The badge follows avatarImageSize even in square mode: 40 gives a 10 by 10 badge with radius
  // 5.
  const badge = avatarImageSize / 4;
  return (
    <Pressable
      testID={testID}
      // A picture that cannot be pressed stands beside its name, which says the same.
      {...(pressAvatarImage
        ? { role: 'button' as const, 'aria-label': props.accessibilityLabel ?? str('profilePicture') }
        : { accessible: false, focusable: false, tabIndex: -1 })}
      disabled={!pressAvatarImage}
      onPress={pressAvatarImage ?? undefined}
      style={[
        { width, height, borderRadius: radius },
        avatarBoxBorder ?? null,
        avatarBoxShadow ? { boxShadow: avatarBoxShadow } : null,
      ]}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
        {ImageCacheManager.getCachedImage03(path, {
          width,
          height,
          fit: 'cover',
          memCacheWidth: 3 * Math.trunc(width),
          memCacheHeight: 3 * Math.trunc(height),
          testID: `${testID}.image`,
        })}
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
