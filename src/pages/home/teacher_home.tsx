/*
 * Shows the teacher's home tab from a TeacherHomeState built with the navigation context and a
 * factory for the classes page. The header, banners and tiles are drawn from that state, while
 * pull-down and avatar taps go back to it as requests. The tile card is left out while the list is
 * empty, as it is before the first refresh has built the tiles.
 */
import { lazy, Suspense } from 'react';

import { GreetingHome, HomeCard } from './parent_home_parts';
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

/**
 * A factory, not a ready element: the state calls it on each tap, and Suspense shows the indicator
 * until the page's module has loaded.
 */
const classListPage = () => (
  <Suspense fallback={<LoadingIndicator />}>
    <ClassListPage />
  </Suspense>
);

/** The first tab of the home shell for a teacher: greeting, school, tiles and banners. */
export function TeacherHomeFragment() {
  const context = useBuildContext();
  const state = usePageState(() => new TeacherHomeState(context, classListPage));
  return (
    <GreetingHome
      testID="page.TeacherHomeFragment"
      refreshing={state.refreshing}
      onRefresh={() => void state.requestRefresh()}
      person={state.teacherInfo}
      headerGap={5}
      nameColor={majorColor()}
      onAvatar={() => void state.openProfile()}
      banners={state.banners}
      context={context}
    >
      {state.tiles.length > 0 ? (
        <HomeCard testID="home.tiles">
          <FeatureGridView features={state.tiles} />
        </HomeCard>
      ) : null}
    </GreetingHome>
  );
}
