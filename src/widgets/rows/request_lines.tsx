/*
 * Lays out rows for day-off requests, feedback, urgent reports, notifications and notification
 * readers from records whose fields may be missing. The two day-off rows and the feedback row
 * share one frame, which holds the pressed state and decides how the tap area and extra buttons
 * nest. The report and notification cards bring their own Pressable, and the reader row has no tap
 * callback. Taps leave through callbacks. Day-off requests and notifications carry Date objects,
 * while reports and readers carry Unix seconds that must pass through fromUnix before fmt.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { AvatarView } from '../avatar_view';
import { UIButton } from '../button/ui_button';
import { CustomWidgetCell } from '../custom_cell';
import { FixedText } from '../fixed_text';
import { ActiveDot } from '../info_rows';
import { majorColor, str } from '../widget_support';
import {
  CARD_SHADOW,
  Divider,
  fmt,
  fromUnix,
  roleName,
  rowControl,
  type RowNaming,
  StatusChip,
} from './row_support';

/**
 * The status chip is drawn from statusMessage and statusColor, so a new status needs no change in
 * the rows as long as both come with the record.
 */
export interface OffRequestRowData {
  startDate?: Date | null;
  endDate?: Date | null;
  reason?: string | null;
  status?: number | null;
  statusMessage?: string | null;
  statusColor?: string | null;
  classroomSession?: { name?: string | null } | null;
  student?: { name?: string | null } | null;
}

export interface FeedbackRowData {
  title?: string | null;
  content?: string | null;
  statusMessage?: string | null;
  statusColor?: string | null;
}

/**
 * Unlike the other records, this one brings no status text or colour; the row derives both from
 * the numeric status.
 */
export interface UrgentReportRowData {
  id?: number | null;
  image?: string | null;
  content?: string | null;
  /**
   * 0 means still waiting. Every other value, null and undefined included, is drawn as resolved.
   */
  status?: number | null;
  /**
   * Unix seconds, not milliseconds. A missing or fractional value gives no date, and the card then
   * shows the date label alone.
   */
  createdAt?: number | null;
  userType?: number | null;
  userInfo?: string | null;
}

export interface NotificationReaderRowData {
  readAt?: number | null;
  userType?: number | null;
  name?: string | null;
  avatar?: string | null;
}

/**
 * Day first, with padded numbers: 2 March 2026 reads 02/03/2026.
 */
const DAY = 'dd/MM/yyyy';
/**
 * Tests for truthiness rather than null, so an empty name falls back to the all-day text just like
 * a missing session. With ?? an empty name would leave nothing after the colon.
 */
const sessionName = (r: OffRequestRowData) =>
  r.classroomSession?.name ? r.classroomSession.name : str('allDay');

/**
 * Shared frame of the day-off and feedback rows: a dot on the left, and a column with the content
 * and footer beside it. Without actions the whole row is one button. With actions the outer
 * Pressable keeps the tap and highlight but leaves the accessibility tree, and an inner Pressable
 * around the content takes over the role and name.
 */
function RowFrame({
  padding,
  onTap,
  children,
  actions,
  footer,
  testID,
  naming,
}: {
  /**
   * Applied to the outer Pressable itself, so the padded area also reacts to taps and takes the
   * highlight.
   */
  padding?: ViewStyle;
  onTap: () => void;
  children: ReactNode;
  /** Buttons of the row's own, beside its content. */
  actions?: ReactNode;
  /** What stands under the content and the actions (a divider). */
  footer?: ReactNode;
  /**
   * With actions, the accessible button has this id plus ".open", while the plain id stays on the
   * outer area.
   */
  testID: string;
  naming: RowNaming;
}) {
  // Kept as state instead of using Pressable's own style callback, because in the layout with
  // actions a touch on the inner Pressable must tint the whole row, and the outer one does not see
  // that touch.
  const [pressed, setPressed] = useState(false);
  // Both Pressables get these same handlers. React Native gives a touch to the innermost one that
  // claims it, so a tap on the content runs onTap once, not twice.
  const press = { onPress: onTap, onPressIn: () => setPressed(true), onPressOut: () => setPressed(false) };
  const style = [padding, pressed ? { backgroundColor: majorColor(0.1) } : null];
  // The footer sits inside the column right of the dot, so a divider starts level with the text
  // and not at the row's edge.
  const frame = (content: ReactNode) => (
    <View style={styles.frame}>
      <ActiveDot size={8} margin={{ marginTop: 4 }} />
      <View style={{ width: 10 }} />
      <View style={styles.flex}>
        {content}
        {footer}
      </View>
    </View>
  );
  // Callers pass `condition && buttons`, so false arrives here when there are no buttons and
  // selects the single-button layout.
  if (!actions) {
    return (
      <Pressable testID={testID} {...rowControl(onTap, naming)} {...press} style={style}>
        {frame(children)}
      </Pressable>
    );
  }
  // The row's button and its own buttons stand side by side, never one inside the other, so a
  // screen reader reaches each; a tap beside them still opens the row.
  return (
    <Pressable testID={testID} accessible={false} focusable={false} tabIndex={-1} {...press} style={style}>
      {frame(
        <View style={styles.row}>
          <Pressable testID={`${testID}.open`} {...rowControl(onTap, naming)} {...press} style={{ flex: 9 }}>
            {children}
          </Pressable>
          {actions}
        </View>,
      )}
    </Pressable>
  );
}

/**
 * Text cut with an ellipsis after the given number of lines. The caller's style comes after the
 * base style and wins over its black colour and normal weight. Children must be a string, which is
 * why callers turn missing values into ''.
 */
function T({
  children,
  style,
  lines = 1,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  lines?: number;
}) {
  return (
    <FixedText numberOfLines={lines} ellipsizeMode="tail" style={[styles.text, style]}>
      {children}
    </FixedText>
  );
}

/** A student's day-off request on the teacher's approval page. */
export function ApproveOffRequestLine({
  offRequest: r,
  padding,
  showDivider,
  onTap,
  showApproveButton,
  onApprove,
  ...naming
}: {
  offRequest: OffRequestRowData;
  padding?: ViewStyle;
  showDivider: boolean;
  onTap: () => void;
  showApproveButton: boolean;
  /**
   * May be absent even when the button is shown; a press then does nothing.
   */
  onApprove?: ((request: OffRequestRowData) => void) | null;
} & RowNaming) {
  // The divider goes in as footer here, so it runs under both the texts and the approve button.
  // The texts take 9 shares of the width and the button 2: in a column of 335 points, 330 remain
  // after the 5-point gap, giving 270 to the texts and 60 to the 50-point button.
  return (
    <RowFrame
      testID="approve_off_request_line"
      padding={padding}
      onTap={onTap}
      naming={naming}
      actions={
        showApproveButton && (
          <>
            <View style={{ width: 5 }} />
            <View style={{ flex: 2 }}>
              <UIButton
                testID="approve_off_request_line.approve"
                color={R.colors.accentColor}
                onPressed={() => onApprove?.(r)}
                text={str('approve')}
                textSize={11}
                width={50}
                height={25}
              />
            </View>
          </>
        )
      }
      footer={showDivider && <Divider marginTop={15} />}
    >
      <View>
        <T style={styles.title} lines={2}>
          {r.student?.name ?? ''}
        </T>
        <T style={styles.small}>{`${str('dayOff')}: ${fmt(r.startDate, DAY)} - ${fmt(r.endDate, DAY)}`}</T>
        <T style={styles.small}>{`${str('offShift')}:${sessionName(r)}`}</T>
        <T style={[styles.small, { marginBottom: 8 }]}>{`${str('reason')}: ${r.reason ?? ''}`}</T>
        <StatusChip
          message={r.statusMessage}
          color={r.statusColor}
          width={100}
          height={25}
          fontSize={13}
          style={{ marginTop: 2, marginBottom: 3 }}
        />
      </View>
    </RowFrame>
  );
}

/** A parent's own day-off request. */
export function OffRequestLine({
  offRequest: r,
  padding,
  showDivider,
  onTap,
  ...naming
}: {
  offRequest: OffRequestRowData;
  padding?: ViewStyle;
  showDivider: boolean;
  onTap: () => void;
} & RowNaming) {
  // This row has no buttons, so the divider can simply be the last child. The shift line has a
  // space after its colon, which the approval row leaves out; the tests pin both forms.
  return (
    <RowFrame testID="off_request_line" padding={padding} onTap={onTap} naming={naming}>
      <T style={styles.title} lines={2}>
        {`${str('from')} ${fmt(r.startDate, DAY)} ${str('to').toLowerCase()} ${fmt(r.endDate, DAY)}`}
      </T>
      <T style={styles.medium} lines={2}>{`${str('offShift')}: ${sessionName(r)}`}</T>
      <T style={[styles.medium, { marginBottom: 8 }]}>{`${str('reason')}: ${r.reason ?? ''}`}</T>
      <StatusChip
        message={r.statusMessage}
        color={r.statusColor}
        height={30}
        fontSize={14}
        style={{ marginBottom: 3 }}
      />
      {showDivider && <Divider marginTop={15} />}
    </RowFrame>
  );
}

/** A parent's feedback thread. */
export function FeedbackLine({
  feedback: f,
  padding,
  showDivider,
  onTap,
  ...naming
}: {
  feedback: FeedbackRowData;
  padding?: ViewStyle;
  showDivider: boolean;
  onTap: () => void;
} & RowNaming) {
  // fallbackText colours only the chip's text, and only when statusColor is missing; the border
  // then still uses the default status colour.
  return (
    <RowFrame testID="feedback_line" padding={padding} onTap={onTap} naming={naming}>
      <T style={[styles.title, { marginBottom: 3 }]} lines={2}>
        {f.title ?? ''}
      </T>
      <T style={[styles.medium, { textAlign: 'justify', marginBottom: 8 }]} lines={2}>
        {f.content ?? ''}
      </T>
      <StatusChip
        message={f.statusMessage}
        color={f.statusColor}
        height={30}
        fontSize={14}
        fallbackText="#3D4B5E"
      />
      {showDivider && <Divider marginTop={20} />}
    </RowFrame>
  );
}

/** An urgent report in a white card, tapped as a whole. */
export function UrgentReportLine({
  report: r,
  onTap,
  verticalSpacing = 10,
  horizontalSpacing = 15,
  cornerRadius = 7,
  ...naming
}: {
  report: UrgentReportRowData;
  /**
   * Receives the report's id, not the report.
   */
  onTap: (id: number) => void;
  /**
   * Used as the card's padding on all four sides, not just above and below.
   */
  verticalSpacing?: number;
  /**
   * Outer margin to the left, to the right and below. With the default 15, a parent 360 points
   * wide leaves a card of 330.
   */
  horizontalSpacing?: number;
  cornerRadius?: number;
} & RowNaming) {
  const waiting = r.status === 0;
  // Null when there is no usable time; the card then leaves out the value but keeps its label.
  const created = fromUnix(r.createdAt);
  // An unlisted user type gives '', and type 5 does too, because the manager name is not asked for
  // here. The user info begins with a line break, so it stays on the second line even under an
  // empty role.
  const role = roleName(r.userType).toUpperCase();
  return (
    <Pressable
      testID="urgent_report_line"
      {...rowControl(onTap, naming)}
      onPress={() => {
        // Compares with null so that an id of 0 still counts; a report without an id ignores the
        // tap.
        if (r.id != null) onTap(r.id);
      }}
      style={[
        styles.card,
        {
          borderRadius: cornerRadius,
          padding: verticalSpacing,
          marginHorizontal: horizontalSpacing,
          marginBottom: horizontalSpacing,
          boxShadow: boxShadowStyle(R.styles.shadowAround),
        },
      ]}
    >
      <View style={styles.row}>
        {r.image ? (
          <View style={{ marginRight: 10 }}>
            <AvatarView
              avatar={r.image}
              enableSquareAvatarImage
              avatarImageSize={78}
              radiusSquareBorder={7}
            />
          </View>
        ) : null}
        <View style={styles.flex}>
          <View
            testID="urgent_report_line.state"
            style={[styles.badge, { backgroundColor: waiting ? '#F0284A' : '#5D9547' }]}
          >
            <FixedText style={styles.badgeText}>
              {waiting ? str('waitingForResolve') : str('resolved')}
            </FixedText>
          </View>
          <View style={{ height: 6 }} />
          <T style={styles.content} lines={3}>
            {r.content ?? ''}
          </T>
        </View>
      </View>
      <View style={styles.thinLine} />
      <View style={styles.row}>
        <FixedText numberOfLines={2} style={styles.footLabel}>
          {str('createDate').toUpperCase()}
          {created ? (
            <FixedText style={styles.footValue}>{` \n${fmt(created, 'dd/MM/yyyy HH:mm')}`}</FixedText>
          ) : null}
        </FixedText>
        <View style={{ width: 30 }} />
        <FixedText numberOfLines={2} style={[styles.footLabel, styles.flex]}>
          {role}
          <FixedText style={styles.footValue}>{`\n${r.userInfo ?? ''}`}</FixedText>
        </FixedText>
      </View>
    </Pressable>
  );
}

/** A notification card with its unread dot. */
export function NotificationLine({
  title,
  message,
  time,
  unread,
  onTap,
  ...naming
}: {
  title: string;
  message: string;
  time?: Date | null;
  /**
   * Besides showing the dot, this gives it a text label, so the state does not depend on sight
   * alone.
   */
  unread: boolean;
  onTap: () => void;
} & RowNaming) {
  // One Pressable covers the card, so its own pressed flag is enough and no state is needed as in
  // the shared frame.
  return (
    <Pressable
      testID="notification_line"
      {...rowControl(onTap, naming)}
      onPress={onTap}
      style={({ pressed }) => [
        pressed ? { backgroundColor: majorColor(0.1) } : null,
        styles.notificationWrap,
      ]}
    >
      <View style={[styles.notification, { boxShadow: CARD_SHADOW() }]}>
        <View style={[styles.row, { alignItems: 'center' }]}>
          {unread && (
            <ActiveDot
              testID="notification_line.dot"
              size={8}
              margin={{ marginRight: 8 }}
              label={str('unread')}
            />
          )}
          <T style={styles.notificationTitle}>{title}</T>
        </View>
        <View style={{ height: 5 }} />
        <FixedText style={styles.notificationTime}>{fmt(time, 'dd/MM/yyyy HH:mm')}</FixedText>
        <View style={{ height: 5 }} />
        <T style={styles.notificationMessage} lines={3}>
          {message}
        </T>
      </View>
    </Pressable>
  );
}

/** Who read a class notification, and when. */
export function ClassNotificationReaderLine({
  reader,
  padding,
}: {
  reader: NotificationReaderRowData;
  /**
   * Merged after the default bottom padding of 20. A paddingBottom given here replaces it, but a
   * plain padding does not, because React Native prefers the more specific key.
   */
  padding?: ViewStyle;
}) {
  // Passing true adds type 5, the manager, which the report card leaves unnamed. An empty result
  // drops the role line.
  const role = roleName(reader.userType, true);
  // Null for a reader without a usable time, and the read line is then left out.
  const readAt = fromUnix(reader.readAt);
  return (
    <View style={[{ paddingBottom: 20 }, padding]}>
      <CustomWidgetCell
        testID="reader_line"
        avatar={
          reader.avatar ? (
            <AvatarView avatar={reader.avatar} avatarImageSize={56} radiusSquareBorder={28} />
          ) : null
        }
        avatarAlignment="center"
        avatarMargin={{ marginRight: 15 }}
        enableHighlight={false}
        showDivider={false}
        suffixActions={[]}
      >
        {role !== '' && <T style={styles.readerRole}>{role}</T>}
        <View style={{ height: 5 }} />
        {reader.name ? (
          <T style={styles.readerName} lines={2}>
            {reader.name}
          </T>
        ) : null}
        <View style={{ height: 5 }} />
        {readAt && (
          <T
            style={styles.readerTime}
            lines={2}
          >{`${str('classNotificationReadAt')} ${fmt(readAt, 'HH:mm dd/MM/yyyy')}`}</T>
        )}
      </CustomWidgetCell>
    </View>
  );
}

/**
 * Texts drawn through T get these on top of `text`, so they list only what differs from it. The
 * badge needs alignSelf to shrink to its label instead of filling the column, and flex on
 * notificationTitle gives it the width left beside the dot, so that a long title is cut there.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  text: { color: '#000000', fontWeight: '400' },
  title: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 13 },
  medium: { fontSize: 14 },
  card: { backgroundColor: '#FFFFFF' },
  badge: { alignSelf: 'flex-start', borderRadius: 3, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  content: { fontSize: 14, color: '#333333', lineHeight: 17 },
  thinLine: { height: 0.5, backgroundColor: '#ABABAB', marginVertical: 10 },
  footLabel: { fontSize: 10, fontWeight: '400', color: '#808080' },
  footValue: { fontSize: 11, fontWeight: '600', color: '#808080' },
  notificationWrap: { borderRadius: 7 },
  notification: { backgroundColor: '#FFFFFF', borderRadius: 7, padding: 15 },
  notificationTitle: { fontSize: 16, fontWeight: '700', flex: 1 },
  notificationTime: { fontSize: 12, fontStyle: 'italic', color: '#808080' },
  notificationMessage: {
    fontSize: 12,
    color: '#808080',
    lineHeight: 15.6,
    textAlign: 'justify',
    marginRight: 30,
  },
  readerRole: { fontSize: 12, fontStyle: 'italic', color: '#ABABAB' },
  readerName: { fontSize: 15, fontWeight: '600', color: '#333333' },
  readerTime: { fontSize: 13, color: '#808080' },
});
