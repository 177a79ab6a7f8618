/*
 * Shows a user's responses to a form, either a notification's or an event's. Both exported pages
 * create a FormResponseListState with their own loader and hand it to one shared list component,
 * along with a function that builds the page a response opens in. When that page closes, its
 * result goes back to the state, which decides whether to load again.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { eventResponses, FormResponseListState, notificationResponses } from './form_response_state';
import { usePageState } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MFormResponse } from '../../models/m_form_set';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FormResponseItem } from '../../widgets/form_field/form_response_item';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { featureScreen } from '../../core/navigation/feature_screen';

/**
 * The component has no loading logic of its own: it draws what the state holds and reports back to
 * it. The two pages differ only in the props they pass.
 */
function ResponseList({
  state,
  detailPage,
  name,
}: {
  state: FormResponseListState;
  /** The page an opened response shows in. */
  detailPage: (response: MFormResponse) => ReactElement;
  /**
   * Becomes the page's test id: "FormResponseScreen" gives "page.FormResponseScreen".
   */
  name: string;
}) {
  const context = useBuildContext();
  // Back closes the route with this id, so it acts on this page's own route. Without an id the
  // press does nothing.
  const routeId = usePageRouteId();
  // The push is awaited until the opened page closes. Its result is passed on unjudged, and only
  // an exact true makes the state reload.
  const open = async (ctx: BuildContext, response: MFormResponse) => {
    const result = await pushPageWithRoute(ctx, SlidePageRoute(detailPage(response)));
    await state.onDetailClosed(result);
  };
  // loading must be tested first: the list is also empty before the first answer, and the empty
  // text would show too early. A reload never sets loading back to true, so the rows stay during
  // pull-to-refresh. The spinner ends even after a rejected request, because the state catches it.
  // Row keys join id and position, so responses with a repeated or missing id still differ, for
  // example "none.0" and "none.1".
  let body: ReactElement;
  if (state.loading) body = <LoadingIndicator />;
  else if (state.list.length === 0)
    body = (
      <View testID="form_responses.empty" style={styles.fill}>
        {WidgetUtils.renderEmptyData({ content: R.strings.responseIsEmpty })}
      </View>
    );
  else
    body = (
      <CustomSmartRefresh
        testID="form_responses.list"
        data={state.list}
        keyExtractor={(r, i) => `${r.id ?? 'none'}.${i}`}
        onRefresh={(controller) => void state._fetchDataApi().then(() => controller.refreshCompleted())}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <FormResponseItem response={item} spacing={16} onDetail={() => void open(context, item)} />
          </View>
        )}
        ListHeaderComponent={<View style={styles.top} />}
      />
    );
  return (
    <View testID={`page.${name}`} style={styles.page}>
      <PageAppBar
        title={R.strings.formResponses}
        onBack={() => {
          if (routeId) closeRoute(routeId);
        }}
        testID="form_responses.bar"
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** One's responses to a notification's form; each opens in the notification's form page. */
export function FormResponseScreen({
  notificationId,
  formSetId,
}: {
  /**
   * When missing, 0 is used both in the list request and for the detail page, so the two agree.
   */
  notificationId?: number;
  formSetId: number;
}) {
  // The loader keeps the notification id given when the state is created. The form set id plays no
  // part in loading and only travels on to the detail page.
  const state = usePageState(() => new FormResponseListState(notificationResponses(notificationId)));
  return (
    <ResponseList
      name="FormResponseScreen"
      state={state}
      detailPage={(response) =>
        featureScreen('FormDetailScreen', { response, notificationId: notificationId ?? 0, formSetId })
      }
    />
  );
}

/** One's (or a child's) responses to an event's form; each opens in the event's answer page. */
export function EventFormResponse({
  formSetId,
  eventId,
  studentId,
}: {
  formSetId: number;
  eventId: number;
  /**
   * Passed on as it is, with no fallback value, to both the request and the answer page.
   */
  studentId?: number;
}) {
  const state = usePageState(() => new FormResponseListState(eventResponses(eventId, studentId)));
  return (
    <ResponseList
      name="EventFormResponse"
      state={state}
      detailPage={(response) => featureScreen('EventActionForm', { response, eventId, formSetId, studentId })}
    />
  );
}

/**
 * The 12 points under each row make the gaps between cards, and top adds the space above the first
 * one as a list header, so it scrolls away with the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  fill: { flex: 1 },
  top: { height: 16 },
  row: { paddingHorizontal: 16, paddingBottom: 12 },
});
