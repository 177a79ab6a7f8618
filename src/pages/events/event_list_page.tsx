/*
 * Draws one scrollable list of events, of a class or of the school year, with a search box above
 * it. The page holds no data of its own: a state object loads, filters and decides what a tap
 * does, and the page gives it callbacks for pushing a page and showing a toast. What is drawn
 * follows from the two lists of that state: a spinner before the first answer, a notice when
 * nothing is left to show, otherwise the rows.
 */
import { StyleSheet, View } from 'react-native';

import { EventListCard, EventListFrame, EventSearchBox } from './event_list_page_parts';
import { EventListPageState } from './event_list_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MEvent } from '../../models/m_event';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { featureScreen } from '../../core/navigation/feature_screen';

const GREEN = '#2E9E44';

/** The events of one class (opening their confirmations) or of the school year (read only). */
export function EventListPage({ classId, isSchoolYear }: { classId?: number; isSchoolYear: boolean }) {
  const context = useBuildContext();
  // Leaving `classId` undefined makes the state load the school year's events. Navigation and
  // toasts go in as callbacks, so the state can be driven without a mounted page.
  const state = usePageState(
    () =>
      new EventListPageState(
        classId,
        isSchoolYear,
        {
          open: (page) => pushPageWithRoute(context, SlidePageRoute(page)),
          toast: (message) => showToastDefault(message),
        },
        (cid, eventId, registrationMethod) =>
          featureScreen('EventConfirmListPage', { classId: cid, eventId, registrationMethod }),
      ),
  );
  // True for an empty answer, a failed load (stored as an empty list) and a search without
  // matches. `shownList` starts as an empty array, so without the `fullList` check the notice
  // would count as due before the first answer.
  const empty = state.fullList !== undefined && state.shownList.length === 0;
  // Row keys join id and index, so two events without an id still differ, as `none.0` and
  // `none.1`.
  return (
    <EventListFrame
      barTestID="event_list.bar"
      testID="page.EventListPage"
      title={R.strings.eventStatisticTitle}
      onBack={() => pop(context)}
    >
      <EventSearchBox testID="event_list.search" onChanged={(t) => state._onSearchTextChanged(t)} />
      {state.fullList === undefined ? (
        <LoadingIndicator />
      ) : empty ? (
        <View testID="event_list.empty" style={styles.empty}>
          {WidgetUtils.renderEmptyData({ content: R.strings.noEvent })}
        </View>
      ) : (
        <View style={styles.page}>
          <CustomSmartRefresh
            testID="event_list.list"
            data={state.shownList}
            keyExtractor={(e, i) => `${e.id ?? 'none'}.${i}`}
            onRefresh={(controller) => void state.onRefresh(controller)}
            renderItem={({ item }) => <EventRow event={item} onPress={() => state.openEvent(item)} />}
          />
        </View>
      )}
    </EventListFrame>
  );
}

/** "dd/MM/yyyy", or the empty text without a date. */
const day = (date: Date | null) => formatDateTime(date, { formatDisplay: 'dd/MM/yyyy' });

function EventRow({ event, onPress }: { event: MEvent; onPress: () => void }) {
  const title = event.title ?? '';
  // A missing date leaves the caption standing with nothing after the colon, so a row keeps its
  // two lines.
  const start = `${R.strings.startTime}: ${day(event.startDate)}`;
  const end = `${R.strings.endTime}: ${day(event.endDate)}`;
  const registered = event.isRegister ? R.strings.eventRegistered : '';
  return (
    <EventListCard
      testID={`event_list.event.${event.id ?? 'none'}`}
      title={title}
      lines={[start, end]}
      onPress={onPress}
      gap={10}
      before={<View style={styles.mark} />}
      after={
        event.isRegister ? (
          <FixedText testID={`event_list.event.${event.id ?? 'none'}.registered`} style={styles.registered}>
            {registered}
          </FixedText>
        ) : null
      }
    />
  );
}

/**
 * `flex: 1` bounds the list's height, which it needs to scroll and to mount just part of its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { paddingTop: 40 },
  mark: { width: 10, height: 10, borderRadius: 2, backgroundColor: GREEN },
  registered: { fontSize: 13, fontWeight: '700', color: GREEN },
});
