/*
 * Draws the paged checklist history of one vehicle and leaves all data and paging to
 * VehicleCheckListHistoryState, whose fields it reads on each render. Gestures on the list go to
 * the state's _onRefresh and _onLoading, row taps and the add button go to openDetail and
 * openCreate, and a change there brings a new render. The body is a spinner until the first load
 * has settled, then a list whose empty slot tells a failed load from an empty history.
 */
import { StyleSheet, View } from 'react-native';

import {
  type VehicleCheckListHistoryProps,
  VehicleCheckListHistoryState,
} from './vehicle_check_list_history_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { argbToCss } from '../../../core/utils/color_css';
import { formatDateTime, unixToDateTime } from '../../../core/utils/date_time_utils';
import { WidgetUtils } from '../../../widgets/widget_utils';
import type { MVehicleCheckList } from '../../../models/m_vehicle_check_list';
import { AddFab } from '../../../widgets/add_fab';
import { CustomSmartRefresh } from '../../../widgets/custom_smart_refresh';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { VehicleCheckListLine } from '../../../widgets/rows/object_lines';

/** What a screen reader says for a row: the ticked count and, when known, the creation time. */
export function checkListRowName(entry: MVehicleCheckList): string {
  const s = R.strings;
  const created = unixToDateTime(entry.createdAt);
  // A missing count leaves nothing after its label, while a missing time becomes an empty string
  // that the filter drops, so no comma is left hanging. With a count of 8 and a time of 06:03 the
  // English text is "Items: 8, Created on: 06:03 02/03/2026".
  return [
    `${s.vehicleCheckListItemsCount}: ${entry.checkedCount ?? ''}`,
    created ? `${s.createDate}: ${formatDateTime(created, { formatDisplay: 'HH:mm dd/MM/yyyy' })}` : '',
  ]
    .filter(Boolean)
    .join(', ');
}

/** The checklists of one bus, newest as the server orders them, with "+" for a new one. */
export function VehicleCheckListHistory(props: VehicleCheckListHistoryProps) {
  const context = useBuildContext();
  // The state copies vehicleId in its constructor into a readonly field, so a state object stays
  // with the bus it was built for.
  const state = usePageState(() => new VehicleCheckListHistoryState(props, context));
  const controller = state._refreshController;

  // A refresh empties the entries before it asks again, so the empty slot stays blank while
  // isRefresh is set; otherwise "no data" would flash during each pull-down. The row key joins id
  // and index, which keeps keys distinct even when an id is missing or repeated.
  let body;
  // firstLoadDone is never set back to false, so this spinner belongs to the first load only.
  // Later refreshes keep the list mounted, unless listGeneration changes its key.
  if (!state.firstLoadDone && !controller.isRefresh) body = <LoadingIndicator />;
  else
    body = (
      <CustomSmartRefresh
        key={state.listGeneration}
        testID="vehicle_check_list_history.list"
        data={state.entries}
        controller={controller}
        enablePullUp
        keyExtractor={(item, i) => `${item.id}.${i}`}
        onRefresh={() => void state._onRefresh()}
        onLoading={() => void state._onLoading()}
        ListHeaderComponent={<View style={styles.top} />}
        ListEmptyComponent={
          controller.isRefresh ? null : state.lastLoadFailed ? (
            <View testID="vehicle_check_list_history.error" role="alert" style={styles.empty}>
              {WidgetUtils.renderEmptyData({ content: R.strings.errorOccurred })}
            </View>
          ) : (
            <View testID="vehicle_check_list_history.empty" style={styles.empty}>
              {WidgetUtils.renderEmptyData({ imgUrl: R.images.imgNoData, height: 140 })}
            </View>
          )
        }
        renderItem={({ item }) => (
          <View testID={`vehicle_check_list_history.row.${item.id ?? 'none'}`}>
            <VehicleCheckListLine
              checkList={item}
              accessibilityLabel={checkListRowName(item)}
              onTap={(id) => void state.openDetail(id)}
            />
          </View>
        )}
      />
    );

  // The bar and the add button sit outside the body, so going back and creating stay possible
  // while a load runs.
  return (
    <View
      testID="page.VehicleCheckListHistory"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar
        testID="vehicle_check_list_history.bar"
        title={R.strings.vehicleCheckListHistory}
        onBack={() => pop(context)}
      />
      <View style={styles.body} aria-busy={!state.firstLoadDone || controller.isRefresh}>
        {body}
      </View>
      {state.canCreate && (
        <AddFab
          testID="vehicle_check_list_history.create"
          label={R.strings.createVehicleCheckList}
          onPress={() => void state.openCreate()}
        />
      )}
    </View>
  );
}

/**
 * minHeight keeps room for the centred message even where flex alone would give it less.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  top: { height: 15 },
  empty: { flex: 1, minHeight: 320, justifyContent: 'center' },
});
