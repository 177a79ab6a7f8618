import { lazy, Suspense } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  HOME_BACKGROUND,
  HomeBanners,
  HomeCard,
  HomeHeader,
  SchoolPicture,
  greetingName,
} from './parent_home_parts';
import { TeacherHomeState } from './teacher_home_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { FeatureGridView } from '../../widgets/feature_grid_view';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { majorColor } from '../../widgets/widget_support';

// The teacher's classes, fetched the first time the classes tile opens them.
const ClassListPage = lazy(() =>
  import('../managers/class_list_page').then((m) => ({ default: m.ClassListPage })),
);

const classListPage = () => (
  <Suspense fallback={<LoadingIndicator />}>
    <ClassListPage />
  </Suspense>
);

/** The first tab of the home shell for a teacher: greeting, school, tiles and banners. */
export function TeacherHomeFragment() {
  const context = useBuildContext();
  const state = usePageState(() => new TeacherHomeState(context, classListPage));
  const insets = useSafeAreaInsets();
  const teacher = state.teacherInfo;
  return (
    <ScrollView
      testID="page.TeacherHomeFragment"
      style={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={() => void state.requestRefresh()}
          colors={[majorColor()]}
          tintColor={majorColor()}
        />
      }
    >
      <HomeHeader
        topGap={insets.top + 5}
        name={greetingName(teacher)}
        avatar={teacher?.avatar}
        profileLoaded={teacher !== undefined}
        nameColor={majorColor()}
        onAvatar={() => void state.openProfile()}
      />
      <SchoolPicture />
      {state.tiles.length > 0 ? (
        <HomeCard testID="home.tiles">
          <FeatureGridView features={state.tiles} />
        </HomeCard>
      ) : null}
      <HomeBanners banners={state.banners} context={context} />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, experimental_backgroundImage: HOME_BACKGROUND, backgroundColor: '#FFFFFF' },
  end: { height: 16 },
});
