/*
 * Draws the staff home from two objects that outlive a single render: a controller holding the
 * profile, banners and tiles, and a page state that wraps full loads in the refresh indicator. A
 * load, whether the first or a pull, goes from the page state to the controller, which changes its
 * fields and notifies, and the component then reads them again. Taps on tiles travel the other
 * way, through the page factories and the navigation callback handed to the page state. The avatar
 * takes a shorter path and reloads just the profile.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { PStaffHomeFragment, StaffHomeFragmentState, type StaffTilePages } from './staff_home_state';
import { HomeBanners } from './home_banners';
import { globals } from '../../core/app_globals';
import { useNotifier, usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { AvatarView } from '../../widgets/avatar_view';
import { FeatureGridView } from '../../widgets/feature_grid_view';
import { FixedText } from '../../widgets/fixed_text';
import { accentColor, majorColor } from '../../widgets/widget_support';
import { ClassListScreen, VehicleListScreen } from '../managers/manager_screens';
import '../managers/row_pages_registration';
import { featureScreen } from '../../core/navigation/feature_screen';
import { openOwnProfile } from '../profile/open_profile';

/** What the extra staff tiles open. */
export const staffTilePages: StaffTilePages = {
  // These factories run on tap, not when the tiles are built: the controller wraps each as
  // goToScreen(page()), so a new element is made for each opening.
  vehicleReport: () => featureScreen('VehicleReport', {}),
  checkInReport: () => featureScreen('CheckInReport', {}),
  checkInGateReport: () => featureScreen('CheckInGateReport', {}),
  generalReport: () => featureScreen('GeneralReport', {}),
  classList: () => <ClassListScreen />,
  eventClassList: () => featureScreen('EventClassList', {}),
  // The flag comes from the staff profile held when the tiles were built, so a changed permission
  // reaches this page after the next full load.
  vehicleList: (canUpdateLocation) => <VehicleListScreen canUpdateLocation={canUpdateLocation} />,
};

/** The first tab of a staff member's home: greeting, school picture, tiles and banners. */
export function StaffHomeFragment() {
  const context = useBuildContext();
  // Lives as long as the shell's tab; the loads only change its fields.
  const [controller] = useState(() => new PStaffHomeFragment());
  // The controller's data sits in plain fields that React does not watch, so without this
  // subscription a finished load would change them and nothing would be redrawn.
  useNotifier(controller);
  // Ties the loads to navigation: the callback given here is what a tile's tap finally calls with
  // its page. The state's initState requests the first refresh, so no load is started in the
  // component itself.
  const page = usePageState(
    () =>
      new StaffHomeFragmentState(
        controller,
        (next) => void pushPageWithRoute(context, SlidePageRoute(next)),
        staffTilePages,
      ),
  );
  const refreshing = page.refreshing;

  // Undefined until a profile load succeeds. A later failed load keeps the earlier profile, so the
  // greeting does not fall back to the guest.
  const staff = controller.staffInfo;
  const openProfile = async () => {
    // Waits for the profile page to report a change before reloading. Tiles are not rebuilt on
    // this path, so flags changed there show in the grid after the next pull.
    if (await openOwnProfile(context)) await controller.getUserInfo();
  };
  const logo = R.schoolInfo.schoolLogoUrl;
  // "Guest" covers both the time before the first answer and a failed first load; a loaded profile
  // without a name gives an empty greeting instead.
  const name = staff ? (staff.name ?? '') : 'Guest';
  const deviceWidth = R.appRatio.deviceWidth ?? 390;
  // The school picture takes a quarter of this height, so the fallback of 844 draws it 211 high,
  // at the full device width.
  const deviceHeight = R.appRatio.deviceHeight ?? 844;
  // The tile card is left out while there are no tiles, so a missing profile does not leave an
  // empty white box between the picture and the banners.
  return (
    <View testID="page.StaffHomeFragment" style={styles.page}>
      <ScrollView
        testID="staff_home.list"
        style={styles.gradient}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void page.requestRefresh()}
            colors={[majorColor()]}
            tintColor={majorColor()}
          />
        }
      >
        <View style={styles.header} aria-busy={refreshing}>
          {logo ? (
            <View style={styles.logo}>
              <AssetImage
                path={logo}
                width={36}
                height={36}
                style={styles.logoImage}
                testID="staff_home.logo"
              />
            </View>
          ) : null}
          <View style={styles.greeting}>
            <FixedText style={styles.hello}>{R.strings.hello}</FixedText>
            <FixedText
              testID="staff_home.name"
              role="heading"
              numberOfLines={2}
              style={[styles.name, { color: accentColor() }]}
            >
              {name}
            </FixedText>
          </View>
          <Pressable
            testID="staff_home.avatar"
            role="button"
            aria-label={R.strings.profilePicture}
            onPress={() => void openProfile()}
            style={styles.avatarButton}
          >
            <AvatarView
              avatar={staff ? (staff.avatar ?? '') : R.myIcons.iconUserBlack}
              avatarImageSize={45}
              avatarBoxBorder={staff ? { borderWidth: 1, borderColor: majorColor() } : null}
            />
          </Pressable>
        </View>
        <View style={styles.picture}>
          <AssetImage
            path={R.schoolInfo.getSchoolBackground()}
            width={deviceWidth}
            height={deviceHeight / 4}
            fit="cover"
            testID="staff_home.school_picture"
          />
        </View>
        {controller.tiles.length > 0 ? (
          <View
            testID="staff_home.tiles"
            style={[styles.card, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
          >
            <FeatureGridView features={controller.tiles} role={globals.appRoleIndex} />
          </View>
        ) : null}
        <HomeBanners
          testID="staff_home.banners"
          banners={controller.banners}
          context={context}
          style={styles.banners}
        />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The gradient ends in the same grey as the page behind it, so the two meet without an edge. The
 * avatar button is 50 square around a 45 image, which makes the touch area slightly larger than
 * the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#DEDEDE' },
  gradient: { flex: 1, experimental_backgroundImage: 'linear-gradient(#FFFFFF, #DEDEDE)' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 5 },
  logo: { marginRight: 10 },
  logoImage: { borderRadius: 8 },
  greeting: { flex: 1 },
  hello: { fontSize: 15, color: '#000000' },
  name: { fontSize: 18, fontWeight: '700' },
  avatarButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { marginVertical: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 7, marginHorizontal: 16, paddingVertical: 8 },
  banners: { marginHorizontal: 16, marginTop: 16 },
  end: { height: 16 },
});
