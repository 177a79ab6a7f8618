// The pieces the parent and teacher homes share: the page with its greeting header, the school
// picture, the white cards and the school's banners.
import type { ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeBanners } from './home_banners';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import type { MBannerAd } from '../../models/m_banner_ad';
import type { MUser } from '../../models/m_user';
import { FixedText } from '../../widgets/fixed_text';
import { getImage, majorColor } from '../../widgets/widget_support';

/** The header's name when no profile is loaded. */
export const GUEST_NAME = 'Guest';
export const USER_ICON = 'assets/icons/icon-user-black.png';

const HOME_BACKGROUND = 'linear-gradient(180deg, #FFFFFF 0%, #DEDEDE 100%)';

/** The greeting name: "Guest" without a profile, empty for a profile without a name. */
export function greetingName(person: { name?: string | null } | undefined): string {
  if (!person) return GUEST_NAME;
  return person.name ?? '';
}

export interface HomeHeaderProps {
  name: string;
  /** The picture; none shows the default person icon. */
  avatar: string | undefined;
  profileLoaded: boolean;
  nameColor: string;
  nameLines?: number;
  onAvatar: () => void;
  topGap: number;
}

/** The school logo, the greeting and the person's avatar, which opens the person's profile. */
export function HomeHeader(props: HomeHeaderProps) {
  const logo = R.schoolInfo.schoolLogoUrl;
  const avatar = props.avatar && props.avatar.trim() !== '' ? props.avatar : USER_ICON;
  return (
    <View style={[styles.header, { marginTop: props.topGap }]} testID="home.header">
      {logo ? (
        <View style={styles.logo} aria-hidden accessible={false}>
          {getImage(logo, { width: 36, height: 36, fit: 'cover' })}
        </View>
      ) : null}
      <View style={styles.greeting}>
        <FixedText style={styles.hello}>{R.strings.hello}</FixedText>
        <FixedText
          testID="home.header.name"
          role="heading"
          numberOfLines={props.nameLines}
          style={[styles.name, { color: props.nameColor }]}
        >
          {props.name}
        </FixedText>
      </View>
      <Pressable
        testID="home.header.avatar"
        role="button"
        aria-label={R.strings.profilePicture}
        onPress={props.onAvatar}
        style={styles.avatarButton}
      >
        <View
          style={[styles.avatar, props.profileLoaded ? { borderWidth: 1, borderColor: majorColor() } : null]}
        >
          {getImage(avatar, { width: 45, height: 45, fit: 'cover' })}
        </View>
      </Pressable>
    </View>
  );
}

/** The school's picture across the screen, a quarter of its height. */
export function SchoolPicture() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.picture} aria-hidden accessible={false} testID="home.school_picture">
      {getImage(R.schoolInfo.getSchoolBackground(), { width, height: height / 4, fit: 'contain' })}
    </View>
  );
}

/** A white rounded card with the shared shadow, 16 from the sides. */
export function HomeCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
      {children}
    </View>
  );
}

export interface GreetingHomeProps {
  testID: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** The signed-in person; none until the profile is loaded (or when it failed). */
  person: Pick<MUser, 'name' | 'avatar'> | undefined;
  /** The header's distance below the top of the safe area. */
  headerGap: number;
  nameColor: string;
  nameLines?: number;
  onAvatar: () => void;
  banners: readonly MBannerAd[] | undefined;
  context: BuildContext;
  /** The cards between the school picture and the banners. */
  children: ReactNode;
}

/**
 * A role home that pulls to refresh: the greeting header, the school picture, the home's cards
 * and the school's banners.
 */
export function GreetingHome(props: GreetingHomeProps) {
  const insets = useSafeAreaInsets();
  const { person } = props;
  return (
    <ScrollView
      testID={props.testID}
      style={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          colors={[majorColor()]}
          tintColor={majorColor()}
        />
      }
    >
      <HomeHeader
        topGap={insets.top + props.headerGap}
        name={greetingName(person)}
        avatar={person?.avatar}
        profileLoaded={person !== undefined}
        nameColor={props.nameColor}
        nameLines={props.nameLines}
        onAvatar={props.onAvatar}
      />
      <SchoolPicture />
      {props.children}
      <HomeBanners
        testID="home.banners"
        banners={props.banners}
        context={props.context}
        style={[styles.banners, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, experimental_backgroundImage: HOME_BACKGROUND, backgroundColor: '#FFFFFF' },
  end: { height: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  logo: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden', marginRight: 10 },
  greeting: { flex: 1 },
  hello: { fontSize: 15, color: '#000000' },
  name: { fontSize: 18, fontWeight: '700' },
  avatarButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  picture: { marginVertical: 10, alignItems: 'center' },
  card: { marginHorizontal: 16, marginBottom: 16, backgroundColor: '#FFFFFF', borderRadius: 7 },
  banners: { marginHorizontal: 16, marginBottom: 16, borderRadius: 7 },
});
