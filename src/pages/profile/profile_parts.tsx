/*
 * Draws the pieces the profile pages are put together from: header, titles, update bar, row icon
 * and a two-column row. They hold no state: sizes, texts and the user come in as props, and
 * presses go out through the callbacks. The frame puts the header inside the scrolling content and
 * lays the update bar over it, so the bar's height and the space the frame keeps free below the
 * content must change together.
 */
import { FontAwesome5 } from '../../widgets/icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import type { MUser } from '../../models/m_user';
import { AvatarView } from '../../widgets/avatar_view';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { accentColor, getImage } from '../../widgets/widget_support';

export const ICON_GREY = '#8E8E93';

/** A row's leading icon. */
export function RowIcon({ name }: { name: string }) {
  return <FontAwesome5 name={name} solid size={14} color={ICON_GREY} />;
}

/** The picture, back and sign-out buttons, and the avatar that starts its change. */
export function ProfileHeader({
  height,
  statusBar,
  user,
  onBack,
  onLogout,
  onAvatar,
}: {
  /**
   * The full height with the status bar included: the page state passes 120 plus the status bar,
   * so 144 for a bar of 24.
   */
  height: number;
  /**
   * Pushes the buttons and the avatar down, while the picture still runs up behind the status bar.
   */
  statusBar: number;
  /**
   * Absent until the first load ends; the avatar then gets an empty string.
   */
  user: MUser | undefined;
  onBack: () => void;
  onLogout: () => void;
  onAvatar: () => void;
}) {
  // The picture comes first and so lies beneath the rest. The avatar's strip spans the whole
  // width, and "box-none" lets presses beside the avatar pass through it. The camera badge takes
  // no presses, so a tap on it reaches the avatar below.
  return (
    <View style={{ height }}>
      <View style={StyleSheet.absoluteFill}>
        {getImage('assets/images/profile-bg.png', {
          height,
          fit: 'stretch',
          testID: 'profile.header.background',
        })}
      </View>
      <View style={[styles.topRow, { marginTop: statusBar }]}>
        <Pressable
          testID="profile.back"
          role="button"
          aria-label={R.strings.back}
          onPress={onBack}
          style={styles.back}
        >
          <FontAwesome5 name="arrow-left" size={20} color="#FFFFFF" />
        </Pressable>
        <Pressable
          testID="profile.logout"
          role="button"
          aria-label={R.strings.logout}
          onPress={onLogout}
          style={styles.logout}
        >
          <FixedText style={styles.logoutText}>{R.strings.logout}</FixedText>
        </Pressable>
      </View>
      <View style={[styles.avatar, { top: statusBar + 60 }]} pointerEvents="box-none">
        <View>
          <AvatarView
            testID="profile.avatar"
            avatar={user?.avatar ?? ''}
            avatarImageSize={100}
            avatarBoxBorder={{ borderWidth: 3, borderColor: '#FFFFFF' }}
            pressAvatarImage={onAvatar}
            accessibilityLabel={R.strings.profilePicture}
          />
          <View style={styles.badge} pointerEvents="none">
            {getImage('assets/icons/icon-camera-gray.png', { width: 24, height: 24 })}
          </View>
        </View>
      </View>
    </View>
  );
}

/** A bold section title followed by ":". */
export function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  // The colon is added here, so callers pass the bare title.
  return (
    <FixedText role="heading" testID={testID} style={styles.section}>
      {`${text}:`}
    </FixedText>
  );
}

/** A one-line title in the accent colour. */
export function AccentTitle({ text }: { text: string }) {
  // The accent colour is looked up at each draw and laid over the static style.
  return (
    <FixedText
      role="heading"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.accent, { color: accentColor() }]}
    >
      {text}
    </FixedText>
  );
}

/** The update bar fixed at the bottom. */
export function UpdateBar({ onPress, bottomInset }: { onPress: () => void; bottomInset: number }) {
  // The height and the bottom padding grow by the same inset, so the button keeps its place above
  // it: with an inset of 34 the bar is 104 high, and 15 of padding, the 40 high button and 15 of
  // free space fill the 70 above the inset.
  return (
    <View style={[styles.bar, { height: 70 + bottomInset, paddingBottom: bottomInset }]}>
      <UIButton
        testID="profile.update"
        color={accentColor()}
        height={40}
        radius={5}
        fontWeight="700"
        textSize={16}
        text={R.strings.profileUpdate}
        onPressed={onPress}
      />
    </View>
  );
}

/** Two equal halves 15 apart. */
export function Halves({ left, right }: { left: ReactNode; right: ReactNode }) {
  // Both halves start from zero width and share what the gap leaves, whatever they contain: a row
  // of 345 gives 165 each.
  return (
    <View style={styles.halves}>
      <View style={{ flex: 1 }}>{left}</View>
      <View style={{ width: 15 }} />
      <View style={{ flex: 1 }}>{right}</View>
    </View>
  );
}

/**
 * Values known only at drawing time, such as insets and the accent colour, are merged in by the
 * components.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  back: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
  logout: { width: 100, height: 55, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  avatar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  section: { fontSize: 15, fontWeight: '700', color: '#000000', marginTop: 15, marginBottom: 10 },
  accent: { fontSize: 16, fontWeight: '700', marginTop: 15, marginBottom: 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingTop: 15,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.12)',
  },
  halves: { flexDirection: 'row' },
});
