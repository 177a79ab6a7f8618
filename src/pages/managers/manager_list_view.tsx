/*
 * Draws the title bar and a pull-to-refresh search list for either classes or vehicles. The caller
 * owns the state object, which loads the data and tells when a refresh is running; this view only
 * reads it and calls refresh on a pull. The search provider is created here and shared with the
 * list through context.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ClassListState, VehicleListState } from './manager_list_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { ListObjectSearch, ObjectSearchProvider } from '../../widgets/list_object_search';
import {
  ProviderClassroomSearch,
  ProviderVehicleSearch,
} from '../../widgets/providers/provider_object_search';
import { majorColor } from '../../widgets/widget_support';
import { TitleAppBar } from '../update/title_app_bar';

/**
 * The body both manager lists share: the title bar, and under it the shared search list in a
 * pull-to-refresh view. Classes are mode 1, vehicles mode 2.
 */
export function ManagerListView({
  testID,
  title,
  state,
  mode,
  extraParams,
}: {
  /**
   * Also names the scroll view, as this id followed by ".list".
   */
  testID: string;
  title: string;
  state: ClassListState | VehicleListState;
  /**
   * Must agree with the class of the state: the types do not tie the two together, and the mode
   * alone selects the search provider.
   */
  mode: 1 | 2;
  extraParams: Record<string, unknown>;
}) {
  const context = useBuildContext();
  // Created once, so the search object survives each render of a refresh. A mode changed after
  // mounting would not replace it.
  const [search] = useState(() =>
    mode === 1 ? new ProviderClassroomSearch([]) : new ProviderVehicleSearch([]),
  );
  // isLoaded stays true after the first load, so a later pull keeps the old rows visible until the
  // new answer arrives.
  const objects = state.isLoaded ? state.objects : [];
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: argbToCss(R.colors.greyDEDEDE) }]}>
      <TitleAppBar title={title} onBack={() => pop(context)} />
      <ScrollView
        testID={`${testID}.list`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void state.refresh()}
            colors={[majorColor()]}
            tintColor={majorColor()}
          />
        }
      >
        <View aria-busy={state.refreshing}>
          <ObjectSearchProvider value={search}>
            <ListObjectSearch
              objectType={mode}
              totalCount={state.objects.length}
              extraParams={extraParams}
              isLoaded={state.isLoaded}
              objects={objects}
            />
          </ObjectSearchProvider>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 15 },
});
