/*
 * Draws a school event, its registration state and the button that state allows, all read from one
 * `EventDetailState`. `EventDetailPage` creates that state and places the app bar, the choice of
 * child and the scrolling area around `Body`. `Body` picks the empty, error, loading or record
 * view, and `EventRecord` lays out a loaded record. Presses travel the other way: refreshing,
 * choosing a child, registering, opening the form and going back are calls on the state, and the
 * page draws what the state then holds.
 */
import { memo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { EventDetailState } from './event_detail_state';
import { StudentDropDown } from './event_detail_parts';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { checkStringNullOrEmpty, removeFigureTag } from '../../core/utils/validator';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MEventReg } from '../../models/m_event_registration';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { CachedHtmlView } from '../../widgets/form_field/my_custom_cache_image_widget_factory';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';

const BUTTON = '#DAA650';
/**
 * Shared by the reply text and the notice of a failed reload.
 */
const REPLY = '#F0284A';
/**
 * `mm` is minutes and `MM` the month: half past seven on 20 December 2026 reads `07:30
 * 20/12/2026`.
 */
const DATE_TIME = 'HH:mm dd/MM/yyyy';

// Drawn again only when the text changes: the HTML renderer rebuilds its whole tree on new props.
const Description = memo(function Description({ html }: { html: string }) {
  // `html` is a string and the only prop, so memo's comparison holds across redraws that leave the
  // text alone. The figure tags go but their content stays: `<figure><p>A</p></figure>` still
  // shows A.
  return <CachedHtmlView testID="event_detail.description" html={removeFigureTag(html)} />;
});

/**
 * Copes with a partly filled record: a missing title is drawn as an empty string and a missing
 * description as an empty paragraph. The state line, the reply and the button drop out when they
 * have nothing to show.
 */
function EventRecord({ state }: { state: EventDetailState }) {
  const s = R.strings;
  const reg = state.eventReg;
  const event = reg?.event;
  const line = state.stateLine();
  const reply = reg?.responseMessage;
  // Read once per draw, so the test id, label and handler of the button agree. The value 'form'
  // opens the event form; any other value present is treated as registering. The test id follows
  // it, as in `event_detail.confirm`.
  const action = state.action;
  const span =
    `${s.historyFrom} ${formatDateTime(event?.startDate, { formatDisplay: DATE_TIME })} - ` +
    `${s.historyTo} ${formatDateTime(event?.endDate, { formatDisplay: DATE_TIME })}`;
  return (
    <View style={styles.body}>
      <FixedText testID="event_detail.title" role="heading" style={styles.title}>
        {event?.title ?? ''}
      </FixedText>
      <FixedText testID="event_detail.span" style={styles.span}>
        {span}
      </FixedText>
      {line ? (
        <FixedText testID="event_detail.state" style={[styles.state, { color: line.color }]}>
          {line.text}
        </FixedText>
      ) : null}
      <Description html={event?.description ?? '<p></p>'} />
      {!checkStringNullOrEmpty(reply) ? (
        <View testID="event_detail.reply" style={styles.reply}>
          <FixedText style={styles.replyTitle}>{`${s.eventManageReply} :`}</FixedText>
          <FixedText style={styles.replyText}>{reply}</FixedText>
        </View>
      ) : null}
      {action ? (
        <View style={styles.action}>
          <UIButton
            testID={`event_detail.${action}`}
            color={BUTTON}
            text={action === 'form' ? s.goToEventForm : s.confirmJoinEvent}
            fontWeight="700"
            height={45}
            onPressed={() => (action === 'form' ? state.openEventForm() : state._confirmJoinAnEvent())}
          />
        </View>
      ) : null}
    </View>
  );
}

function Body({ state }: { state: EventDetailState }) {
  const s = R.strings;
  // Checked before anything else: without an event id no request is sent, so the loading view
  // below would never give way to an answer.
  if (state.eventId === undefined) {
    return (
      <View testID="event_detail.empty" style={styles.center}>
        {WidgetUtils.renderEmptyData({ content: s.dataNotFound })}
      </View>
    );
  }
  // There is no record to draw yet, so a failure takes the whole view; otherwise the first answer
  // is still awaited.
  if (!state.showsRecord) {
    if (state.loadFailed) {
      return (
        <View testID="event_detail.error" role="alert" style={styles.center}>
          {WidgetUtils.renderEmptyData({ content: s.errorOccurred })}
        </View>
      );
    }
    return (
      <View testID="event_detail.loading" style={styles.center}>
        <LoadingIndicator />
      </View>
    );
  }
  // Once a record is there, a failed reload adds a notice above it and leaves the last good data
  // on screen.
  return (
    <>
      {state.loadFailed ? (
        <FixedText testID="event_detail.load_failed" role="alert" style={styles.failed}>
          {s.errorOccurred}
        </FixedText>
      ) : null}
      <EventRecord state={state} />
    </>
  );
}

/** One school event with its registration state and the one action that state allows. */
export function EventDetailPage({ eventReg, studentId }: { eventReg: MEventReg; studentId?: number }) {
  const context = useBuildContext();
  // The two props serve only as the starting record and child. Everything below reads the state,
  // whose record and child can change after a reload or a choice.
  const state = usePageState(() => new EventDetailState(context, eventReg, studentId));
  const routeId = usePageRouteId();
  // Shared by the back guard and the app bar, so either way out closes the route through the
  // state, which passes on whether a registration was accepted.
  const back = () => state._popPage(routeId);
  return (
    <View testID="page.EventDetailPage" style={styles.page}>
      <PageBackGuard onBack={back} />
      <PageAppBar
        testID="event_detail.bar"
        title={R.strings.event}
        onBack={back}
        actions={<ReloadAction testID="event_detail.reload" onPress={() => state.requestRefresh()} />}
      />
      {state.students.length > 0 ? (
        <StudentDropDown
          students={state.students}
          studentId={state.studentId}
          onChanged={(id) => state._changeSelection(id)}
        />
      ) : null}
      <ScrollView
        testID="event_detail.scroll"
        style={styles.grow}
        contentContainerStyle={styles.scroll}
        aria-busy={state.refreshing}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => state.requestRefresh()}
            colors={[majorColor()]}
            tintColor={majorColor()}
          />
        }
      >
        <Body state={state} />
      </ScrollView>
    </View>
  );
}

/**
 * `scroll` grows to at least the height of the viewport, which gives `center` room to place its
 * content in the middle. Its minimum height of 320 keeps that room when the viewport is small.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  center: { flex: 1, minHeight: 320, justifyContent: 'center' },
  body: { paddingHorizontal: 15, paddingTop: 15, gap: 8 },
  title: { fontSize: 18, fontWeight: '700', color: '#2F2F2F' },
  span: { fontSize: 14, fontStyle: 'italic', color: '#4F4F4F' },
  state: { fontSize: 15, fontWeight: '600' },
  reply: { marginTop: 8, gap: 4 },
  replyTitle: { fontSize: 15, fontWeight: '700', color: '#2F2F2F' },
  replyText: { fontSize: 14, color: REPLY },
  action: { marginTop: 16 },
  failed: { marginHorizontal: 15, marginTop: 12, fontSize: 14, color: REPLY },
});
