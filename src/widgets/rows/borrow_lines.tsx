/*
 * Draws borrow records as list rows: three views of a teacher's tool borrow and one card for a
 * school possession. Each row first chooses which record names it, the item or its kind, then
 * picks a real or estimated time for the two date lines, and lays the texts out in a shared frame
 * with a dot at the left. Tool times arrive as epoch milliseconds and possession times as plain
 * Unix seconds, so each family has its own picking function with its own fallback rule. The rows
 * hold no state; presses go straight to the callbacks they are given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { R } from '../../core/r';
import { unixToDateTime } from '../../core/utils/date_time_utils';
import { UIButton } from '../button/ui_button';
import { FixedText } from '../fixed_text';
import { ActiveDot } from '../info_rows';
import { majorColor, str } from '../widget_support';
import { CARD_SHADOW, Divider, fmt, notBlank, rowControl, type RowNaming, StatusChip } from './row_support';

/** An ISO date-time as the tool records hold it. */
export interface IsoTime {
  /**
   * Milliseconds since 1970. Zero and negative values do occur and stand for a missing time.
   */
  epochMs: number;
}

/**
 * Serves for both a tool kind and a single tool item, which is what lets itemOrKind swap one for
 * the other.
 */
interface ToolRecord {
  id?: number | null;
  name?: string | null;
  toolCode?: string | null;
}

export interface ToolBorrowRowData {
  id: number;
  /**
   * Not displayed. It only decides whether the title is filled, because a record without it gets
   * an empty one.
   */
  createdAt?: Date | null;
  note?: string | null;
  estimateBorrowTime?: IsoTime | null;
  estimateReturnTime?: IsoTime | null;
  realBorrowTime?: IsoTime | null;
  realReturnTime?: IsoTime | null;
  /**
   * Only the exact value 0 brings up the answer button in the staff's request row; null and
   * undefined hide it like any other number.
   */
  status?: number | null;
  statusMessage?: string | null;
  statusColor?: string | null;
  teacherTool?: ToolRecord | null;
  teacherToolItem?: ToolRecord | null;
  teacher?: { name?: string | null } | null;
}

interface PossessionRecord {
  id?: number | null;
  name?: string | null;
  code?: string | null;
  note?: string | null;
}

/**
 * The times here are Unix seconds, not the milliseconds of IsoTime. Passing milliseconds would put
 * the dates thousands of years ahead.
 */
export interface PossessionBorrowRowData {
  id: number;
  createdAt?: number | null;
  estimateBorrowTime?: number | null;
  estimateReturnTime?: number | null;
  realBorrowTime?: number | null;
  realReturnTime?: number | null;
  statusMessage?: string | null;
  statusColor?: string | null;
  possession?: PossessionRecord | null;
  possessionItem?: PossessionRecord | null;
}

const PATTERN = 'HH:mm dd/MM/yyyy';
/** What a date line shows when the borrow has no such date (a borrow without an end date). */
export const NO_DATE = '-';

/** A time of a tool record, when it lies at least one second after the epoch. */
const isTime = (t: IsoTime | null | undefined): t is IsoTime => t != null && t.epochMs >= 1000;

// The real time once there is one, else the estimated one. The server writes a time a borrow does
// not have as the first day of year 1: that is no date at all.
function pickIso(real: IsoTime | null | undefined, estimate: IsoTime | null | undefined): string {
  const t = isTime(real) ? real : estimate;
  return isTime(t) ? fmt(new Date(t.epochMs), PATTERN) : NO_DATE;
}

function pickUnix(real: number | null | undefined, estimate: number | null | undefined): string {
  // Stricter than pickIso: the real time counts only when it is positive and an estimate exists
  // too. With an estimate of 07:00 and a real time 3600 seconds later, the line shows 08:00. With
  // a real time but a null estimate, the null goes on to unixToDateTime.
  const seconds = real != null && real > 0 && estimate != null ? real : estimate;
  const date = unixToDateTime(seconds);
  return date ? fmt(date, PATTERN) : NO_DATE;
}

/** The item itself, or its kind when the item has no id of its own. */
function itemOrKind<T extends { id?: number | null }>(
  item: T | null | undefined,
  kind: T | null | undefined,
) {
  // A missing item gives null even when the kind is known, so such a row has an empty title and no
  // code line.
  if (!item) return null;
  // Only an id of exactly 0 means "no item of its own". An item whose id is null or undefined is
  // kept as it is.
  return item.id === 0 ? (kind ?? null) : item;
}

function title(record: { name?: string | null } | null, createdAt: unknown): string {
  // The record's name is not enough: without a creation time the title is empty as well. The title
  // element is still drawn, so the row keeps its structure.
  if (!record || createdAt == null) return '';
  return record.name ?? '';
}

/**
 * The dot's top margin has to match where the first text line starts. The default 16 goes with the
 * 12 of top padding; a compact frame drops that padding, so its caller passes a smaller margin.
 */
function Frame({
  children,
  showDivider,
  dotMargin = 16,
  compact = false,
}: {
  children: ReactNode;
  showDivider: boolean;
  dotMargin?: number;
  /**
   * Also suppresses the divider, whatever showDivider says.
   */
  compact?: boolean;
}) {
  return (
    <View style={styles.frame}>
      <ActiveDot size={8} margin={{ marginTop: dotMargin }} />
      <View style={{ width: 10 }} />
      <View style={[styles.info, compact ? null : { paddingTop: 12 }]}>
        {children}
        {showDivider && !compact && <Divider marginTop={10} />}
      </View>
    </View>
  );
}

/**
 * Held to one line and cut with an ellipsis at the end, so a long note or name cannot make the row
 * taller. The caller's style comes last and overrides the 13-point default.
 */
function Line({ text, style, testID }: { text: string; style?: TextStyle; testID?: string }) {
  return (
    <FixedText testID={testID} numberOfLines={1} ellipsizeMode="tail" style={[styles.line, style]}>
      {text}
    </FixedText>
  );
}

function Title({ text, size = 15 }: { text: string; size?: number }) {
  return (
    <FixedText
      testID="borrow.title"
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.title, { fontSize: size }]}
    >
      {text}
    </FixedText>
  );
}

/** Who borrows a tool, from when to when, and the note: the lines the staff reads on a borrow. */
function BorrowerLines({ toolBorrow: b }: { toolBorrow: ToolBorrowRowData }) {
  // The "from" and "to" lines choose separately between real and estimated. A tool that has been
  // picked up but not returned therefore shows its real borrow time beside its estimated return
  // time.
  return (
    <>
      <Line text={`${str('toolBorrower')}: ${b.teacher?.name ?? ''}`} />
      <Line text={`${str('toolBorrowDate')}: ${pickIso(b.realBorrowTime, b.estimateBorrowTime)}`} />
      <Line
        testID="borrow.to"
        text={`${str('toolReturnDate')}: ${pickIso(b.realReturnTime, b.estimateReturnTime)}`}
      />
      {notBlank(b.note) && <Line text={`${str('note')}: ${b.note}`} />}
    </>
  );
}

/** A teacher's request to borrow a tool, as the staff sees it, with the answer button. */
export function StaffToolBorrowedLine({
  toolBorrow: b,
  showDivider,
  onResponse,
  onTap,
  ...naming
}: {
  toolBorrow: ToolBorrowRowData;
  showDivider: boolean;
  /**
   * Receives the id of the borrow itself, not that of the tool.
   */
  onResponse: (id: number) => void;
  onTap: () => void;
} & RowNaming) {
  // The title is taken from the tool kind alone here; the item plays no part in this row, unlike
  // in the history rows below. Both Pressables call the same onTap, and the inner one carries the
  // role and label.
  return (
    // The answer button stands beside the row's own button, not inside it, so a screen reader
    // reaches each; a tap beside them still opens the row.
    <Pressable
      testID="staff_tool_borrowed_line"
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={onTap}
    >
      <Frame showDivider={showDivider}>
        <View style={styles.withAction}>
          <Pressable
            testID="staff_tool_borrowed_line.open"
            {...rowControl(onTap, naming)}
            onPress={onTap}
            style={styles.flex}
          >
            <Title text={title(b.teacherTool ?? null, b.createdAt)} />
            <BorrowerLines toolBorrow={b} />
            <View style={styles.chipRow}>
              <StatusChip message={b.statusMessage} color={b.statusColor} fontSize={12} oneLine />
            </View>
          </Pressable>
          {b.status === 0 && (
            <View style={styles.action}>
              <UIButton
                testID="staff_tool_borrowed_line.response"
                color={R.colors.accentColor}
                onPressed={() => onResponse(b.id)}
                text={str('response')}
                height={24}
                width={60}
                textSize={12}
              />
            </View>
          )}
        </View>
      </Frame>
    </Pressable>
  );
}

/** A tool waiting to be handed over, as the staff sees it. */
export function StaffToolBorrowedHistoryLine({
  toolBorrow: b,
  showDivider,
  onTap,
  ...naming
}: {
  toolBorrow: ToolBorrowRowData;
  showDivider: boolean;
  onTap: () => void;
} & RowNaming) {
  // The code line follows the same choice as the title, so name and code cannot come from two
  // different records.
  const chosen = itemOrKind(b.teacherToolItem, b.teacherTool);
  return (
    <Pressable testID="staff_tool_borrowed_history_line" {...rowControl(onTap, naming)} onPress={onTap}>
      <Frame showDivider={showDivider}>
        <Title text={title(chosen, b.createdAt)} />
        {notBlank(chosen?.toolCode) && <Line text={`${str('toolCode')}: ${chosen.toolCode}`} />}
        <BorrowerLines toolBorrow={b} />
        <StatusChip
          message={b.statusMessage}
          color={b.statusColor}
          fontSize={12}
          oneLine
          style={{ marginTop: 4 }}
        />
      </Frame>
    </Pressable>
  );
}

/** A teacher's own borrowing: the tool kind (displayType 0) or the tool item. */
export function ToolBorrowedHistoryLine({
  toolBorrow: b,
  padding,
  showDivider,
  onTap,
  displayType,
  ...naming
}: {
  toolBorrow: ToolBorrowRowData;
  /**
   * Applied to the Pressable itself, so the padded area belongs to the tap target.
   */
  padding?: ViewStyle;
  showDivider: boolean;
  onTap?: (() => void) | null;
  displayType?: number | null;
} & RowNaming) {
  // With displayType 0 the kind is used directly. Any other value, null and undefined included,
  // goes through itemOrKind: an item with id 7 names itself, an item with id 0 gives way to the
  // kind, and no item at all leaves the title empty.
  const chosen = displayType === 0 ? (b.teacherTool ?? null) : itemOrKind(b.teacherToolItem, b.teacherTool);
  return (
    <Pressable
      testID="tool_borrowed_history_line"
      {...rowControl(onTap, naming)}
      onPress={onTap ?? undefined}
      style={padding}
    >
      <Frame showDivider={showDivider}>
        <Title text={title(chosen, b.createdAt)} />
        {notBlank(chosen?.toolCode) && (
          <Line testID="borrow.code" text={`${str('toolCode')}: ${chosen.toolCode}`} />
        )}
        <Line
          testID="borrow.from"
          text={`${str('toolBorrowDate')}: ${pickIso(b.realBorrowTime, b.estimateBorrowTime)}`}
        />
        <Line
          testID="borrow.to"
          text={`${str('toolReturnDate')}: ${pickIso(b.realReturnTime, b.estimateReturnTime)}`}
        />
        <StatusChip
          message={b.statusMessage}
          color={b.statusColor}
          oneLine
          style={{ marginTop: 2, marginBottom: 6 }}
        />
      </Frame>
    </Pressable>
  );
}

/** A borrowed school possession, in a white card. */
export function PossessionBorrowHistoryLine({
  borrowRequest: b,
  onTap,
  displayType,
  ...naming
}: {
  borrowRequest: PossessionBorrowRowData;
  onTap?: (() => void) | null;
  displayType?: number | null;
} & RowNaming) {
  // The chosen record supplies the note as well as the name and code, so the note shown is the
  // possession's, not one written for the borrow. Switching displayType can change all three.
  const chosen = displayType === 0 ? (b.possession ?? null) : itemOrKind(b.possessionItem, b.possession);
  return (
    <View style={[styles.card, { boxShadow: CARD_SHADOW() }]}>
      <Pressable
        testID="possession_borrow_line"
        {...rowControl(onTap, naming)}
        onPress={onTap ?? undefined}
        style={({ pressed }) => [styles.cardTap, pressed ? { backgroundColor: majorColor(0.1) } : null]}
      >
        <Frame showDivider={false} dotMargin={5} compact>
          <Title text={title(chosen, b.createdAt)} size={16} />
          {notBlank(chosen?.code) && <Line style={styles.big} text={`${str('toolCode')}: ${chosen.code}`} />}
          <Line
            style={styles.big}
            text={`${str('toolBorrowDate')}: ${pickUnix(b.realBorrowTime, b.estimateBorrowTime)}`}
          />
          <Line
            style={styles.big}
            text={`${str('toolReturnDate')}: ${pickUnix(b.realReturnTime, b.estimateReturnTime)}`}
          />
          {notBlank(chosen?.note) && <Line style={styles.big} text={`${str('note')}: ${chosen.note}`} />}
          <StatusChip message={b.statusMessage} color={b.statusColor} oneLine style={{ marginTop: 2 }} />
        </Frame>
      </Pressable>
    </View>
  );
}

/**
 * The answer button aligns itself to the bottom of its row, while the text column beside it takes
 * the remaining width.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'flex-start' },
  info: { flex: 9 },
  line: { color: '#000000', fontSize: 13, fontWeight: '400', marginTop: 2 },
  big: { fontSize: 14 },
  title: { color: '#000000', fontWeight: '600' },
  chipRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  withAction: { flexDirection: 'row' },
  flex: { flex: 1 },
  action: { alignSelf: 'flex-end' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 0.3,
    borderColor: 'rgba(0, 0, 0, 0.3)',
    marginVertical: 6,
    marginHorizontal: 15,
  },
  cardTap: { padding: 15, borderRadius: 12 },
});
