// The screen pieces the bus pages share: a titled group, the note cells, the bus-note and
// absence-note sections and the cancel-check-in section. Plain drawings without state.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setCreatorRole, setOffBusNoteContent, setOffNoteContent } from './bus_common_fucntion';
import { R } from '../../../core/r';
import { formatDateTime, unixToDateTime } from '../../../core/utils/date_time_utils';
import type { MNoteOffRequest } from '../../../models/m_note_off_request';
import type { MNoteBus } from '../../../models/m_vehicle';
import { CustomCellTextItem } from '../../../models/o_custom_cell_text_item';
import type { EdgeInsets } from '../../../models/o_popup_item';
import { UIButton } from '../../../widgets/button/ui_button';
import { CustomTextCell } from '../../../widgets/custom_cell';
import { FixedText } from '../../../widgets/fixed_text';
import { accentColor } from '../../../widgets/widget_support';

const GREY = '#808080';

/** A group: its title and ":" in bold accent colour, then its pieces one below the other. */
export function renderGroupInfo(title: string, children: ReactNode[], testID?: string): ReactElement {
  return (
    <View testID={testID} style={styles.group}>
      <FixedText style={[styles.groupTitle, { color: accentColor() }]}>{`${title}:`}</FixedText>
      {children.map((child, i) => (
        <View key={i}>{child}</View>
      ))}
    </View>
  );
}

/** The padding and divider of cell `i` of `n`: the cells of a list touch without double space. */
export function noteCellLayout(i: number, n: number): { padding: EdgeInsets; showDivider: boolean } {
  return {
    padding: { left: 0, right: 0, top: i === 0 ? 0 : 14, bottom: i === n - 1 ? 0 : 14 },
    showDivider: i !== n - 1,
  };
}

function noteCell(
  firstLine: string,
  content: string | null | undefined,
  time: Date | null | undefined,
  showDivider: boolean,
  padding: EdgeInsets,
  testID?: string,
): ReactElement {
  return (
    <CustomTextCell
      testID={testID}
      borderRadius={0}
      showDivider={showDivider}
      padding={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
      textItems={[
        new CustomCellTextItem(styles.userName, firstLine, { maxLines: 2 }),
        new CustomCellTextItem(styles.time, formatDateTime(time, { formatDisplay: 'HH:mm dd/MM/yyyy' })),
        new CustomCellTextItem(styles.content, content ?? '', { maxLines: 8 }),
      ]}
    />
  );
}

/** A note cell: a blank and the writer's name, the time, the content. */
export function renderRecentNoteItem(
  content: string | null | undefined,
  time: Date | null | undefined,
  userName: string | null | undefined,
  showDivider: boolean,
  padding: EdgeInsets,
  testID?: string,
): ReactElement {
  return noteCell(` ${userName ?? ''}`, content, time, showDivider, padding, testID);
}

/** A bus-note cell: the writer's role, a blank and the name, the time, the content. */
export function _renderBusNoteItem(
  content: string | null | undefined,
  time: Date | null | undefined,
  userName: string | null | undefined,
  userType: number | null | undefined,
  showDivider: boolean,
  padding: EdgeInsets,
  testID?: string,
): ReactElement {
  return noteCell(
    `${setCreatorRole(userType)} ${userName ?? ''}`,
    content,
    time,
    showDivider,
    padding,
    testID,
  );
}

/** The bus-note section: nothing without notes; each note's off-bus text when it names a direction. */
export function renderNoteBus(notes: readonly MNoteBus[] | null | undefined): ReactElement | null {
  if (!notes || notes.length === 0) return null;
  const cells = notes.map((note, i) => {
    const { padding, showDivider } = noteCellLayout(i, notes.length);
    const content =
      note.direction != null ? setOffBusNoteContent(note.content ?? '', note.direction) : undefined;
    const time = unixToDateTime(note.createdAt);
    return _renderBusNoteItem(
      content,
      time,
      note.userName,
      note.userType,
      showDivider,
      padding,
      `note_bus.${i}`,
    );
  });
  return (
    <View style={styles.section}>{renderGroupInfo(R.strings.busNote.toUpperCase(), cells, 'note_bus')}</View>
  );
}

/** The absence-note section: nothing without notes; each note's reason under its part of the day. */
export function renderNoteOffRequest(
  notes: readonly MNoteOffRequest[] | null | undefined,
): ReactElement | null {
  if (!notes || notes.length === 0) return null;
  const cells = notes.map((note, i) => {
    const { padding, showDivider } = noteCellLayout(i, notes.length);
    const content =
      note.classroomSessionId != null
        ? setOffNoteContent(note.classroomSessionId, note.reason ?? '')
        : undefined;
    const time = unixToDateTime(note.createdAt);
    return renderRecentNoteItem(content, time, note.userName, showDivider, padding, `note_off_request.${i}`);
  });
  return (
    <View style={styles.section}>
      {renderGroupInfo(R.strings.requestOffNote.toUpperCase(), cells, 'note_off_request')}
    </View>
  );
}

/**
 * The cancel-check-in section: a half-width button that calls `onTap` with the values the section
 * was built with.
 */
export function renderCancelCheckInBusButton(
  status: number | null | undefined,
  transportType: number | null | undefined,
  vehicleStatus: number | null | undefined,
  onTap: (
    status: number | null | undefined,
    transportType: number | null | undefined,
    vehicleStatus: number | null | undefined,
  ) => void,
): ReactElement {
  const text = R.strings.cancelCheckInBus;
  const row = (
    <View style={styles.row}>
      <View style={styles.half}>
        <UIButton
          testID="cancel_check_in_bus"
          color={accentColor()}
          text={text}
          height={30}
          radius={5}
          textSize={14}
          fontWeight="700"
          enableShadow={false}
          onPressed={() => onTap(status, transportType, vehicleStatus)}
        />
      </View>
      <View style={styles.half} />
    </View>
  );
  return <View style={styles.cancelSection}>{renderGroupInfo(text.toUpperCase(), [row])}</View>;
}

const styles = StyleSheet.create({
  group: { gap: 8 },
  groupTitle: { fontWeight: '700', fontSize: 14 },
  userName: { fontSize: 14, fontWeight: '600', color: '#000000' },
  time: { fontSize: 12, fontStyle: 'italic', color: GREY },
  content: { fontSize: 13, lineHeight: 13 * 1.2, color: '#000000' },
  section: { marginTop: 10 },
  cancelSection: { marginTop: 16 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
