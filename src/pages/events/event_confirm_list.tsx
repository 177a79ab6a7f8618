/*
 * Shows who in one class responded to an event, with a search box and pull to refresh.
 * EventConfirmListState loads the rows for the class, event and method it is given, narrows them
 * by the search text and decides which rows can be opened. The page turns its lists into a
 * spinner, an empty text or rows, and sends typing, pulls and taps back to it. Opening a row leads
 * to the answer's detail page, built from the row's id.
 */
import { StyleSheet, View } from 'react-native';

import { EventListCard, EventListFrame, EventSearchBox } from './event_list_page_parts';
import { EventConfirmListState } from './event_list_page_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MEventUserConfirm } from '../../models/m_event_registration';
import { AvatarView } from '../../widgets/avatar_view';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { featureScreen } from '../../core/navigation/feature_screen';

/** A Unix time as "HH:mm dd/MM/yyyy"; 0, less or nothing gives the empty text. */
export const confirmTime = (seconds: number | null | undefined) =>
  formatDateTime(unixToDateTime(seconds), { formatDisplay: 'HH:mm dd/MM/yyyy' });

/** The people of one class who confirmed an event (method 1) or answered its form (method 2). */
export function EventConfirmListPage({
  classId,
  eventId,
  registrationMethod,
}: {
  classId: number;
  eventId: number;
  registrationMethod: number;
}) {
  const context = useBuildContext();
  const state = usePageState(
    () =>
      new EventConfirmListState(
        classId,
        eventId,
        registrationMethod,
        {
          // The state reaches navigation only through this callback and gets the push's promise
          // back.
          open: (page) => pushPageWithRoute(context, SlidePageRoute(page)),
          toast: (message) => showToastDefault(message),
        },
        (id) => featureScreen('EventFormConfirmDetail', { id }),
      ),
  );
  // Undefined until the first answer. The search narrows shownList and not this list, so its
  // length tells whether anybody responded at all.
  const full = state.fullList;
  // The row keys join the id and the position, so two rows without an id, at 0 and 3, become
  // none.0 and none.3 and do not collide.
  return (
    <EventListFrame
      barTestID="event_confirm_list.bar"
      testID="page.EventConfirmListPage"
      title={R.strings.formResponses}
      onBack={() => pop(context)}
    >
      <EventSearchBox testID="event_confirm_list.search" onChanged={(t) => state._onSearchTextChanged(t)} />
      {full === undefined ? (
        <LoadingIndicator />
      ) : full.length === 0 ? (
        <View testID="event_confirm_list.empty" style={styles.empty}>
          {WidgetUtils.renderEmptyData()}
        </View>
      ) : (
        // A search that matches nothing leaves the list without rows, still pullable.
        <View style={styles.page}>
          <CustomSmartRefresh
            testID="event_confirm_list.list"
            data={state.shownList}
            keyExtractor={(row, i) => `${row.id ?? 'none'}.${i}`}
            onRefresh={(controller) => void state.onRefresh(controller)}
            renderItem={({ item }) => (
              <ConfirmRow row={item} opens={state.canOpen(item)} onPress={() => state.openRow(item)} />
            )}
          />
        </View>
      )}
    </EventListFrame>
  );
}

/**
 * Whether the row can be opened is decided by the state and only passed through to the card. A row
 * without a student is still drawn, with an empty name and the default picture.
 */
function ConfirmRow({
  row,
  opens,
  onPress,
}: {
  row: MEventUserConfirm;
  opens: boolean;
  onPress: () => void;
}) {
  const name = row.student?.name ?? '';
  const created = confirmTime(row.createdAt);
  const lines =
    created === ''
      ? []
      : [`${R.strings.createDate}: ${created}`, `${R.strings.update}: ${confirmTime(row.updatedAt)}`];
  // Also the stem of the line ids: row 1 gives event_confirm_list.row.1.time.0 and
  // event_confirm_list.row.1.time.1.
  const testID = `event_confirm_list.row.${row.id ?? 'none'}`;
  // The avatar falls back with || and not ??, so an empty text also gives the default picture.
  return (
    <EventListCard
      testID={testID}
      title={name}
      lines={lines}
      opens={opens}
      onPress={onPress}
      gap={12}
      before={<AvatarView avatar={row.student?.avatar || R.images.defaultAvatar} avatarImageSize={44} />}
      lineTestID={(i) => `${testID}.time.${i}`}
    />
  );
}

/**
 * The flex of page gives the refreshable list the height left under the search box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { paddingTop: 40 },
});
