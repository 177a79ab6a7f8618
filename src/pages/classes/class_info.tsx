/*
 * Draws the dashboard of one class from a page state that loads the class detail and builds the
 * tiles. Until the state reports its body ready there is only a loading indicator; after that come
 * a summary card and a tile card. The two cards are decided separately, so a failed detail does
 * not take the tiles away. Pulling down asks the state to reload, and the state's own refresh flag
 * drives the spinner.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ClassInfoState, type PagePusher } from './class_info_state';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { MClassroom } from '../../models/m_classroom';
import { FeatureGridView } from '../../widgets/feature_grid_view';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { majorColor } from '../../widgets/widget_support';
import { ClassStatisticCard } from '../check_in/teacher_check_in/class_statistic_card';
import { TitleAppBar } from '../update/title_app_bar';

/** The dashboard of one class: today's summary and the class's feature tiles. */
export function ClassInfo({ classroom, push }: { classroom: MClassroom; push?: PagePusher }) {
  const context = useBuildContext();
  // `push` may be left out; a caller that passes it receives the pages the tiles open, which is
  // how the state can be tested without a navigator.
  const state = usePageState(() => new ClassInfoState(classroom, push));
  return (
    <View testID="page.ClassInfo" style={styles.page}>
      <TitleAppBar title={R.strings.classInfo} onBack={() => pop(context)} />
      <ScrollView
        testID="class_info.scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.refresh.refreshing}
            onRefresh={() => void state.onRefresh()}
            colors={[majorColor()]}
            tintColor={majorColor()}
          />
        }
      >
        {state.bodyReady ? <Body state={state} /> : <LoadingIndicator />}
      </ScrollView>
    </View>
  );
}

/**
 * Drawn only once `bodyReady` is true, so a missing `classDetail` here means the load ended
 * without one, not that it is still running. An empty tile list shows the state's failure text if
 * there is one, and otherwise the plain no-data text.
 */
function Body({ state }: { state: ClassInfoState }) {
  return (
    <>
      {state.classDetail ? (
        <ClassStatisticCard classroom={state.classDetail} full={false} />
      ) : (
        <View style={styles.card} testID="class_info.detail_failed">
          <FixedText role="alert" style={styles.message}>
            {R.strings.errorOccurred}
          </FixedText>
        </View>
      )}
      <View style={styles.card} testID="class_info.tiles">
        {state.tiles.length > 0 ? (
          <FeatureGridView features={state.tiles} role={globals.appRoleIndex} />
        ) : (
          <FixedText style={styles.message} testID="class_info.no_tiles">
            {state.tilesFailure ?? R.strings.noData}
          </FixedText>
        )}
      </View>
    </>
  );
}

/**
 * `flexGrow` lets short content fill the height of the scroll view, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 12, gap: 12, flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 7, paddingVertical: 8 },
  message: { fontSize: 15, color: '#757575', textAlign: 'center', padding: 16 },
});
