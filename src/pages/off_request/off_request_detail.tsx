/*
 * Draws one absence request as a card under an app bar and wires its actions to an
 * OffRequestDetailState. The component keeps no data of its own: it reads the record and the flags
 * from the state, which announces changes through its notifications. The trash button leads to the
 * state's deletion question and the approve button to its answer form, so the checks on role and
 * status stay in the state. After a deletion the state leaves through the close callback it is
 * given here.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OffRequestDetailState, type OffRequestDetailProps } from './off_request_detail_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { UIButton } from '../../widgets/button/ui_button';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { StatusChip } from '../../widgets/rows/row_support';
import { EditorView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';

const GREY_BOX = '#F2F2F2';

function Label({ text }: { text: string }) {
  return <FixedText style={styles.label}>{text}</FixedText>;
}

/** A read-only date with its calendar icon; empty when there is no date. */
function DateField({ label, date, testID }: { label: string; date: Date | undefined; testID: string }) {
  // The flex style lets the start and end dates share one row in equal widths.
  return (
    <View style={styles.flex}>
      <Label text={label} />
      <EditorView
        testID={testID}
        text={formatDateTime(date)}
        textHint={R.strings.dateHint}
        accessibilityLabel={label}
        isJustForViewing
        // Drawn before the date: a narrow box on the web would push an icon after it out of sight.
        leftIcon={<Glyph name="calendar" size={16} color="#7A7A7A" />}
      />
    </View>
  );
}

/**
 * The children are typed as a string, not a node, because the value also goes into the
 * accessibility label. The box is exposed as one element, so its label and value are announced
 * together.
 */
function GreyBox({ label, children, testID }: { label: string; children: string; testID: string }) {
  return (
    <View style={styles.block}>
      <Label text={label} />
      <View testID={testID} style={styles.greyBox} accessible aria-label={`${label}: ${children}`}>
        <FixedText style={styles.value}>{children}</FixedText>
      </View>
    </View>
  );
}

/**
 * Padding sits on the content container so that it scrolls with the fields, while the margin and
 * rounded corners stay on the outer frame.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
      {children}
    </ScrollView>
  );
}

/** One absence request: its days, session, reason, status and answer, with the role's action. */
export function OffRequestDetail(props: OffRequestDetailProps) {
  const context = useBuildContext();
  // Without an id, close falls back to pop, which is given no route to aim at and takes the result
  // wrapped in an object field.
  const routeId = usePageRouteId();
  // Passed as a factory, so that rendering does not itself construct a state; a fresh one would
  // start again from the record in props and lose what was loaded.
  const state = usePageState(
    () =>
      new OffRequestDetailState(props, context, {
        // Closed by its own id, so a close that comes late never takes another route.
        close: (result) => (routeId ? closeRoute(routeId, result) : pop(context, { object: result })),
      }),
  );
  // Read anew at each render, because a finished load replaces state.request with another object.
  const r = state.request;
  // Tests for truth instead of using ??, so an empty name falls back to the all-day text just as a
  // missing session does. A session named 'Buổi sáng' is shown under that name.
  const session = r.classroomSession?.name ? r.classroomSession.name : R.strings.allDay;

  // While loading is true the indicator takes the place of the whole card, so neither action can
  // be pressed during a load or a deletion, yet the app bar and its back button stay. Back pops
  // without a result, so the reload flag is sent only after a deletion. The response box depends
  // on answered alone and therefore appears even when the response is empty.
  return (
    <View testID="page.OffRequestDetail" style={[styles.page, { backgroundColor: majorColor() }]}>
      <PageAppBar
        testID="off_request_detail.bar"
        title={R.strings.dayOffRequestDetailTitle}
        onBack={() => pop(context)}
      />
      {state.loading ? (
        <View style={styles.loading} aria-busy>
          <LoadingIndicator />
        </View>
      ) : (
        <Card>
          <View style={styles.header}>
            <FixedText testID="off_request_detail.name" role="heading" numberOfLines={2} style={styles.name}>
              {r.student?.name ?? '...'}
            </FixedText>
            {state.showDeleteButton && (
              <Pressable
                testID="off_request_detail.delete"
                role="button"
                aria-label={R.strings.delete}
                onPress={() => void state._deleteWaitingRequest()}
                style={[styles.trash, { backgroundColor: argbToCss(R.colors.redD73D37) }]}
              >
                <Glyph name="delete" size={12} color="#FFFFFF" />
              </Pressable>
            )}
          </View>
          <View style={styles.divider} />
          <View style={[styles.row, styles.block]}>
            <DateField label={R.strings.fromDate} date={r.startDate} testID="off_request_detail.start" />
            <View style={{ width: 15 }} />
            <DateField label={R.strings.toDate} date={r.endDate} testID="off_request_detail.end" />
          </View>
          <View style={styles.block}>
            <DateField label={R.strings.sentDate} date={r.createdAt} testID="off_request_detail.sent" />
          </View>
          <GreyBox label={R.strings.offShift} testID="off_request_detail.session">
            {session}
          </GreyBox>
          <GreyBox label={R.strings.reason} testID="off_request_detail.reason">
            {r.reason ?? ''}
          </GreyBox>
          <View style={styles.block}>
            <StatusChip
              testID="off_request_detail.status"
              message={r.statusMessage}
              color={r.statusColor}
              width={100}
              height={30}
              fontSize={14}
            />
          </View>
          {state.answered && (
            <GreyBox label={R.strings.response} testID="off_request_detail.response">
              {r.responseMessage ?? ''}
            </GreyBox>
          )}
          {state.showAnswerButton && (
            <View style={styles.block}>
              <UIButton
                testID="off_request_detail.approve"
                color={majorColor()}
                height={40}
                fontWeight="700"
                text={R.strings.approve}
                onPressed={() => void state.openAnswerForm()}
              />
            </View>
          )}
        </Card>
      )}
    </View>
  );
}

/**
 * In the header the name takes the free width, which keeps the fixed-size trash button at the far
 * end. The minimum height of greyBox keeps a box visible when the reason or response is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  card: { flex: 1, margin: 15, backgroundColor: '#FFFFFF', borderRadius: 10 },
  cardContent: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: '#000000', fontSize: 16, fontWeight: '700' },
  trash: { width: 22, height: 22, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 0.4, backgroundColor: '#ABABAB', marginVertical: 12 },
  row: { flexDirection: 'row' },
  block: { marginTop: 12 },
  label: { color: '#000000', fontSize: 14, marginBottom: 6 },
  greyBox: { backgroundColor: GREY_BOX, borderRadius: 5, padding: 10, minHeight: 40 },
  value: { color: '#000000', fontSize: 14 },
});
