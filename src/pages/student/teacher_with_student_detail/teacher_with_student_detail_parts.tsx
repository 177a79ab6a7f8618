// The pieces of the teacher's view of one student: the header card, the action buttons and the
// attendance-note rows. Plain drawings over the page state.
import { Pressable, StyleSheet, View } from 'react-native';

import {
  ATTENDANCE_NOTE_EARLY,
  ATTENDANCE_NOTE_LATE,
  type TeacherWithStudentDetailState,
} from './teacher_with_student_detail_state';
import { R } from '../../../core/r';
import { checkStringNullOrEmpty } from '../../../core/utils/validator';
import type { MCheckingNote } from '../../../models/m_checking_note';
import { AvatarView } from '../../../widgets/avatar_view';
import { UIButton } from '../../../widgets/button/ui_button';
import { DialogCheckBox } from '../../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../../widgets/fixed_text';
import { majorColor, statusTextColor } from '../../../widgets/widget_support';

/**
 * Prefix of the test ids built here. The tests look elements up by the full text, such as
 * `teacher_student.note.1`, so a change here has to be made there too.
 */
const ID = 'teacher_student';

/**
 * Gaps in the record are filled one by one: a missing picture gives the standard student image, a
 * missing class name gives "...", and a missing name or status message gives an empty text.
 */
export function Header({ state }: { state: TeacherWithStudentDetailState }) {
  const s = state.student;
  // The slash belongs to the card part, so it goes when there is no card. With card C-0430 the
  // line reads "Class: Lớp 10A1 / C-0430"; without one, `trimEnd` drops the space left over and it
  // reads "Class: Lớp 10A1".
  const card = s.cardId ? `/ ${s.cardId}` : '';
  return (
    <View style={styles.header}>
      <AvatarView
        avatar={checkStringNullOrEmpty(s.avatar) ? R.images.studentAvatar : s.avatar}
        enableSquareAvatarImage
        avatarSquareWidth={55}
        avatarSquareHeight={64}
        radiusSquareBorder={8}
        testID={`${ID}.avatar`}
      />
      <View style={styles.grow}>
        <FixedText role="heading" testID={`${ID}.name`} style={styles.name}>
          {s.name ?? ''}
        </FixedText>
        <FixedText testID={`${ID}.class`} style={styles.line}>
          {`${R.strings.className}: ${s.classroom?.name ?? '...'} ${card}`.trimEnd()}
        </FixedText>
        <FixedText
          testID={`${ID}.status`}
          numberOfLines={1}
          style={[styles.status, { color: statusTextColor(s.statusColor) }]}
        >
          {s.statusMessage ?? ''}
        </FixedText>
      </View>
    </View>
  );
}

/**
 * The flexible box around the `UIButton` makes buttons in one row share its width equally,
 * whatever their texts.
 */
function ActionButton({
  text,
  onPressed,
  testID,
  outlined = false,
  enabled = true,
}: {
  text: string;
  onPressed: (() => void) | undefined;
  testID: string;
  /**
   * Swaps the two colours: white ground with text and border in the major colour, instead of white
   * text on the major colour.
   */
  outlined?: boolean;
  enabled?: boolean;
}) {
  const primary = majorColor();
  return (
    <View style={styles.grow}>
      <UIButton
        testID={testID}
        color={outlined ? '#FFFFFF' : primary}
        enable={enabled}
        textColor={outlined ? primary : '#FFFFFF'}
        border={outlined ? { borderWidth: 1, borderColor: primary } : null}
        text={text}
        height={40}
        radius={6}
        textSize={14}
        onPressed={onPressed}
      />
    </View>
  );
}

/** The check-in and absence-request row (not for super staff), then the card and bus row. */
export function ActionRows({ state }: { state: TeacherWithStudentDetailState }) {
  const lost = state.student.lostCard;
  // An array, because the contents of the second row vary: the lost-card button comes first if
  // card actions are shown, followed by whichever of the other two the state allows.
  const second = !state.showCardActions
    ? []
    : [
        <ActionButton
          key="lost"
          testID={`${ID}.lost_card`}
          text={lost ? R.strings.alreadyLostCard : R.strings.lostCard}
          // A card marked lost offers nothing here: greyed, and a tap does nothing.
          enabled={!lost}
          onPressed={() => void state._onLostCard()}
        />,
      ];
  // This button and the next ask their own getters and not `showCardActions`. Those getters must
  // therefore be false for super staff as well, or the row would come back for them.
  if (state.showOffBusButton) {
    second.push(
      <ActionButton
        key="off_bus"
        testID={`${ID}.off_bus`}
        text={R.strings.offBus}
        onPressed={() => void state._onOffBus()}
      />,
    );
  }
  if (state.showForgotCardButton) {
    second.push(
      <ActionButton
        key="forgot"
        testID={`${ID}.forgot_card`}
        text={R.strings.forgotCard}
        onPressed={() => void state._onForgotCard()}
      />,
    );
  }
  // A lone button would stretch across the whole row; an empty box with the same flex keeps it at
  // half the width. Two or three buttons need no filler.
  if (second.length === 1) second.push(<View key="space" style={styles.grow} />);
  // The check-in button is nested in the absence-request condition, so hiding the absence request
  // hides both. The absence button is outlined while the check-in stands beside it and filled when
  // it is alone.
  return (
    <View style={styles.rows}>
      {state.showOffRequestButton ? (
        <View style={styles.row}>
          {state.showCheckInButton ? (
            <ActionButton
              testID={`${ID}.check_in`}
              text={state.isCheckInMode ? R.strings.checkIn : R.strings.unCheckIn}
              onPressed={() => void state._onCheckIn()}
            />
          ) : null}
          <ActionButton
            testID={`${ID}.off_request`}
            text={R.strings.dayOffRequest}
            outlined={state.showCheckInButton}
            onPressed={() => void state.openOffRequestForm()}
          />
        </View>
      ) : null}
      {second.length > 0 ? <View style={styles.row}>{second}</View> : null}
    </View>
  );
}

/**
 * One note in two forms, chosen by `showNoteTicks`: a yes/no line without controls, or a tick box
 * with a pressable label. The first shows the text of an active note alone, while the second also
 * shows a text left on an inactive one.
 */
function NoteRow({
  state,
  type,
  label,
  note,
}: {
  state: TeacherWithStudentDetailState;
  /**
   * Goes back to the state with a change and also ends the test id; the late note's type 1 gives
   * `teacher_student.note.1`.
   */
  type: number;
  label: string;
  note: MCheckingNote | undefined;
}) {
  // A missing note counts as not active, so the row is drawn unticked.
  const active = note?.active ?? false;
  const id = `${ID}.note.${type}`;
  // Shared by the box and the label. True leads the state to ask for a reason, false makes it
  // remove the note.
  const change = (value: boolean) => void state._onAttendanceNoteChanged(type, value);
  if (!state.showNoteTicks) {
    // Read-only: the note is shown, with nothing to tick or tap.
    return (
      <View testID={`${id}.read_only`} style={styles.noteRow}>
        <View style={styles.grow}>
          <FixedText
            style={styles.noteLabel}
          >{`${label}: ${active ? R.strings.yes : R.strings.no}`}</FixedText>
          {active && !checkStringNullOrEmpty(note?.note) ? (
            <FixedText testID={`${id}.text`} numberOfLines={3} style={styles.noteText}>
              {note?.note}
            </FixedText>
          ) : null}
        </View>
      </View>
    );
  }
  // The box reports its new value, while the label has to derive it as the opposite of `active`.
  // Pressing the text of a ticked note therefore removes the note; it does not open the text for
  // editing.
  return (
    <View style={styles.noteRow}>
      <DialogCheckBox value={active} onChanged={change} accessibilityLabel={label} testID={id} />
      <Pressable testID={`${id}.label`} role="button" onPress={() => change(!active)} style={styles.grow}>
        <FixedText style={styles.noteLabel}>{label}</FixedText>
        <FixedText testID={`${id}.text`} numberOfLines={3} style={styles.noteText}>
          {checkStringNullOrEmpty(note?.note) ? R.strings.reason : note?.note}
        </FixedText>
      </Pressable>
    </View>
  );
}

/** The day's two attendance notes, once they were loaded. */
export function AttendanceNotes({ state }: { state: TeacherWithStudentDetailState }) {
  const note = state.attendanceNote;
  // Drawing nothing before the notes have arrived keeps unloaded notes from looking like unticked
  // ones.
  if (!note) return null;
  return (
    <View testID={`${ID}.notes`} style={styles.rows}>
      <FixedText style={[styles.title, { color: majorColor() }]}>
        {`${R.strings.checkNote}:`.toUpperCase()}
      </FixedText>
      <NoteRow
        state={state}
        type={ATTENDANCE_NOTE_LATE}
        label={R.strings.checkInLate}
        note={note.checkinLate}
      />
      <NoteRow
        state={state}
        type={ATTENDANCE_NOTE_EARLY}
        label={R.strings.checkOutEarly}
        note={note.checkoutEarly}
      />
    </View>
  );
}

/**
 * `grow` is shared by the header's text column, the buttons, the filler box and the note labels,
 * so changing it moves all of them.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '600', color: '#000000' },
  line: { fontSize: 14, color: '#333333', marginTop: 2 },
  status: { fontSize: 14, fontWeight: '600', marginTop: 4 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', gap: 10 },
  title: { fontSize: 14, fontWeight: '700' },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  noteLabel: { fontSize: 14, color: '#000000' },
  noteText: { fontSize: 13, color: '#555555', fontStyle: 'italic' },
});
