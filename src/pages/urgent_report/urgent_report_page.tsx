/*
 * Draws the list of urgent reports from a `UrgentReportPageState` and sends the user's actions
 * back to it: a new filter, a refresh, loading more, opening a row, creating a report. The page
 * keeps no state of its own; what shows follows from the loading flags, the refresh controller and
 * the list in the state object. A bar and the filter stay above a body that is either a spinner or
 * the list.
 */
import { StyleSheet, View } from 'react-native';

import { UrgentReportPageState } from './urgent_report_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import { AddFab } from '../../widgets/add_fab';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { UrgentReportLine } from '../../widgets/rows/request_lines';

/** The urgent reports, filtered by status, with "+" for a new one (not for super staff). */
export function UrgentReportPage() {
  const context = useBuildContext();
  const state = usePageState(() => new UrgentReportPageState(context));
  const controller = state._refreshController;
  const s = R.strings;

  // An empty list has three looks: nothing while a refresh runs, the error view when the last load
  // failed, otherwise the "no data" view. A new `listGeneration` changes the key, so React mounts
  // a fresh list instead of updating the old one. The row keys join id and position, which keeps
  // them distinct when an id occurs twice: 7 at positions 0 and 1 gives "7.0" and "7.1".
  let body;
  // A refresh is left out so that the list stays mounted while it runs; swapping in the spinner
  // would unmount it.
  if (state.listLoading && !controller.isRefresh) body = <LoadingIndicator />;
  else
    body = (
      <CustomSmartRefresh
        key={state.listGeneration}
        testID="urgent_report.list"
        data={state._urgentReports}
        controller={controller}
        enablePullUp
        keyExtractor={(item, i) => `${item.id}.${i}`}
        onRefresh={() => void state._onRefresh()}
        onLoading={() => void state._onLoading()}
        ListHeaderComponent={<View style={styles.top} />}
        ListEmptyComponent={
          controller.isRefresh ? null : state.lastLoadFailed ? (
            <View testID="urgent_report.error" role="alert" style={styles.empty}>
              {WidgetUtils.renderEmptyData({ content: s.errorOccurred })}
            </View>
          ) : (
            <View testID="urgent_report.empty" style={styles.empty}>
              {WidgetUtils.renderEmptyData()}
            </View>
          )
        }
        renderItem={({ item }) => (
          <View testID={`urgent_report.row.${item.id ?? 'none'}`}>
            <UrgentReportLine report={item} onTap={(id) => void state.openDetail(id)} />
          </View>
        )}
      />
    );

  // `aria-busy` covers a refresh as well, when no spinner takes the list's place. Line breaks in
  // the title text become blanks for the bar.
  return (
    <View
      testID="page.UrgentReportPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar
        testID="urgent_report.bar"
        title={s.urgentReport.replace(/\n/g, ' ')}
        onBack={() => pop(context)}
      />
      <View style={[styles.filter, { boxShadow: boxShadowStyle(R.styles.shadowAround) }]}>
        <DropDownBox
          testID="urgent_report.filter"
          label={R.strings.status}
          items={state._reportStatuses}
          value={state._selectedStatus}
          onChanged={(value) => state.changeStatus(value)}
        />
      </View>
      <View style={styles.body} aria-busy={state.listLoading || controller.isRefresh}>
        {body}
      </View>
      {state.canCreate && (
        <AddFab
          testID="urgent_report.create"
          label={s.createUrgentReport}
          onPress={() => void state.openCreate()}
        />
      )}
    </View>
  );
}

/**
 * The filter box has no margin below it; the gap of 15 comes from `top`, the list's header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filter: { margin: 15, marginBottom: 0, backgroundColor: '#FFFFFF', borderRadius: 5 },
  body: { flex: 1 },
  top: { height: 15 },
  empty: { flex: 1, minHeight: 320, justifyContent: 'center' },
});
