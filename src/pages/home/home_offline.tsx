/*
 * Draws the home shell used without a connection and ties it to one HomeOfflineState. The shell
 * takes its pages and the shown tab from that state, while the offline page takes the user, the
 * students and the tiles from the state's controller. Taps travel the other way, into the state's
 * methods, which change the tab, open a page or try to reconnect. The loads begin in an effect, so
 * the page is first drawn without their results.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { HomeTabPages } from './home';
import { HomeBottomBar } from './home_bottom_bar';
import { HomeExitGuard } from './home_exit_guard';
import { HomeOfflineState, type PHomeOffline } from './home_offline_state';
import {
  OfflineHeader,
  OfflineStudentRow,
  ReconnectCard,
  SchoolPicture,
  offlineCardStyle,
} from './home_offline_parts';
import { globals } from '../../core/app_globals';
import { useNotifier, usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { AppRole } from '../../models/app_role';
import { FeatureGridView } from '../../widgets/feature_grid_view';

/** The offline page: header, school picture, reconnect card, the children (parents) and the tiles. */
function OfflinePage({ state }: { state: HomeOfflineState }) {
  // A finished load notifies the controller's listeners, not the state's, so the page listens to
  // the controller itself.
  const controller: PHomeOffline = useNotifier(state.controller);
  // The list is undefined before the load and after a failed server load; both count as empty and
  // leave the card out.
  const students = controller.students ?? [];
  // With three students, rows 0 and 1 get a divider and row 2 none; a single student gets none.
  return (
    <View style={styles.offlinePage}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id="home_offline_fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#EEF0F3" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#home_offline_fade)" />
      </Svg>
      <ScrollView style={styles.offlinePage} testID="home_offline.page">
        <OfflineHeader user={controller.user} onAvatar={() => state._openProfile()} />
        <SchoolPicture />
        <ReconnectCard onReload={() => void state._reconnect()} />
        {globals.appRoleIndex === AppRole.PARENT && students.length > 0 ? (
          <View style={offlineCardStyle} testID="home_offline.students">
            {students.map((student, index) => (
              <OfflineStudentRow
                key={student.id}
                student={student}
                showDivider={students.length > 1 && index < students.length - 1}
                onOpen={() => state._openStudent(student.id)}
              />
            ))}
          </View>
        ) : null}
        {controller.features.length > 0 ? (
          <View style={offlineCardStyle}>
            <FeatureGridView features={controller.features} role={globals.appRoleIndex} />
          </View>
        ) : null}
        <View style={styles.space} />
      </ScrollView>
    </View>
  );
}

/** The home shell without a connection: what works from the device, and the way back online. */
export function HomeOffline() {
  const context = useBuildContext();
  // The second constructor argument is left out, so the state's first page is only an empty View.
  const state = usePageState(() => new HomeOfflineState(context));
  const offlinePage = <OfflinePage state={state} />;
  useEffect(() => {
    state.didFirstFrame();
  }, [state]);
  // The real offline page replaces that View while the other entries keep their positions, because
  // tab numbers index this list: 0 offline page, 1 and 2 empty, 3 settings. The list stays empty
  // until initState has filled pageOptions.
  const pages = state.pageOptions.length > 0 ? [offlinePage, ...state.pageOptions.slice(1)] : [];
  return (
    <View style={styles.page} testID="page.HomeOffline">
      <HomeExitGuard onBack={() => void state._onBackPressed()} />
      <HomeTabPages pages={pages} shown={state.pageController?.page ?? 0} />
      <HomeBottomBar currentTab={state.currentTab} onTap={(index) => state._changePageTab(index)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  offlinePage: { flex: 1 },
  space: { height: 16 },
});
