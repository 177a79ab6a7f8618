// The drawn pieces of the bus student list: the vehicle header with its counters and filters,
// and one student's row.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import type { MStudent } from '../../models/m_student';
import type { CheckBoxItem } from '../../models/o_check_box_item';
import { AvatarView } from '../../widgets/avatar_view';
import { DialogCheckBox, DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../widgets/fixed_text';
import { accentColor, statusTextColor, str } from '../../widgets/widget_support';
import { setOffBusNoteContent } from './student_common/bus_common_fucntion';
import { getAddressGroupDisplay } from './student_common/bus_list_rules';
import type { StudentListState } from './student_list_state';

const NOTE_COLOUR = '#E67E22';
const GREY = '#9E9E9E';

/**
 * The value is nested inside the outer text, so label and value flow as one run and share the
 * two-line limit; a long vehicle name is cut with an ellipsis at its end. An empty value still
 * leaves the label and its colon on screen.
 */
function InfoLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <FixedText numberOfLines={2} ellipsizeMode="tail" style={styles.info} testID={testID}>
      {`${label}: `}
      <FixedText style={{ color: accentColor() }}>{`${value} `}</FixedText>
    </FixedText>
  );
}

/**
 * Draws one icon with its text. The colour tints just the square behind the icon; the icon file
 * and the text keep their own colours.
 */
function Counter({
  icon,
  colour,
  text,
  testID,
}: {
  icon: string;
  /**
   * Must be a six-digit hex colour, because the two hex digits 1A are appended as alpha: #27AE60
   * becomes #27AE601A, about a tenth opaque (26 of 255). A colour name or a three-digit hex would
   * give an invalid background.
   */
  colour: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.counter}>
      <View style={[styles.iconBox, { backgroundColor: `${colour}1A` }]}>
        <AssetImage path={icon} width={18} height={18} />
      </View>
      <FixedText style={styles.counterText} testID={testID}>
        {text}
      </FixedText>
    </View>
  );
}

/** The vehicle, its counters, the status drop-down (with the NFC button) and the address row. */
export function StudentListHeader({ state }: { state: StudentListState }) {
  // There is no answer before the first list arrives or after a failed load, so each counter falls
  // back to 0 instead of breaking the header.
  const answer = state.lastAnswer;
  const online = answer?.countOnline ?? 0;
  // Riders absent on the way to school are also part of the on-bus total. With 12 on board and 3
  // absent forward, the left counter reads 12 / 15 and the first red counter reads 3; backward
  // absences do not enter the sum.
  const forward = answer?.countAbsentForward ?? 0;
  // Both drop-downs report to the same state method, and its second argument tells them apart:
  // true for the status filter, false for the address group. Swapping the flags would put an
  // address group where a status is expected. The NFC button follows nfcAvailable, and the address
  // row is left out entirely while there are no groups.
  return (
    <View style={styles.header} testID="student_list.header">
      <InfoLine
        label={R.strings.vehicle}
        value={state.vehicle?.vehicleName ?? ''}
        testID="student_list.vehicle"
      />
      <InfoLine
        label={R.strings.status}
        value={state.vehicle?.statusMessage ?? ''}
        testID="student_list.status"
      />
      <FixedText style={styles.total} testID="student_list.total">
        {`${R.strings.studentListTotal}: ${answer?.countTotal ?? 0}`}
      </FixedText>
      <View style={styles.counters}>
        <View style={styles.column}>
          <Counter
            icon="assets/icons/student_on.png"
            colour="#27AE60"
            text={`${R.strings.studentListOnBus}: ${online} / ${online + forward}`}
            testID="student_list.on_bus"
          />
        </View>
        <View style={styles.rule} />
        <View style={styles.column}>
          <Counter
            icon="assets/icons/student_off.png"
            colour="#C0392B"
            text={`${R.strings.studentHomeToSchoolAbsence}: ${forward}`}
            testID="student_list.absent_forward"
          />
          <Counter
            icon="assets/icons/student_off.png"
            colour="#C0392B"
            text={`${R.strings.studentSchoolToHomeAbsence}: ${answer?.countAbsentBackward ?? 0}`}
            testID="student_list.absent_backward"
          />
        </View>
      </View>
      <View style={styles.dropDownBar}>
        {state.nfcAvailable && (
          <Pressable
            testID="student_list.nfc"
            role="button"
            aria-label={str('nfcHeader')}
            onPress={() => state._runNFCFeature()}
            style={styles.nfc}
          >
            <AssetImage path="assets/icons/icon-nfc-card-black.png" width={20} height={20} />
          </Pressable>
        )}
        <View style={styles.grow}>
          <DropDownBox
            testID="student_list.status_filter"
            items={state.statusFilters.map((f) => ({ value: f, label: f.name }))}
            value={state.selectedStatusFilter}
            onChanged={(f) => state._changedDropDownItem(f, true)}
          />
        </View>
      </View>
      {state.addressGroups.length > 0 && (
        <View style={styles.addressRow}>
          <FixedText style={styles.info}>{`${R.strings.area}: `}</FixedText>
          <View style={styles.grow}>
            <DropDownBox
              testID="student_list.address_filter"
              height={38}
              items={state.addressGroups.map((g) => ({ value: g, label: getAddressGroupDisplay(g.name) }))}
              value={state.selectedAddressGroup}
              onChanged={(g) => state._changedDropDownItem(g, false)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * StudentRow is wrapped in memo, which compares these props shallowly. The two callbacks should
 * therefore keep their identity between renders of the list, or each row is drawn again every
 * time.
 */
interface RowProps {
  /**
   * Its enabled flag chooses between a live tick box and the locked one.
   */
  item: CheckBoxItem<MStudent>;
  /** No box at all (a trip that is not running, or a super-staff user). */
  hideBox: boolean;
  /**
   * Passed on its own although the item has a checked flag too: a tick written into the same item
   * object would not change the item prop, and memo would skip the redraw.
   */
  checked: boolean;
  /**
   * Gets the student and the new value of the box; the row keeps no tick of its own, so the caller
   * must pass the result back through checked.
   */
  onCheck: (student: MStudent, value: boolean) => void;
  onOpen: (student: MStudent) => void;
}

/** One student: the tick box, the picture, the name, class and card, the status and the notes. */
export const StudentRow = memo(function StudentRow({ item, hideBox, checked, onCheck, onOpen }: RowProps) {
  const s = item.value;
  // Prefix of the test ids in this row, such as .toggle, .locked and .open; it needs student ids
  // that are unique within the list.
  const id = `student_list.student.${s.id}`;
  // hideBox is tested first and wins over enabled, leaving a blank of the box's width so the
  // pictures stay in place. A locked row shows a grey tick whatever checked says and has no press
  // handler. The box lies outside the Pressable, so ticking does not open the student. Notes are
  // drawn for userType 1 and 3, other types give null. An empty avatar falls back to the default
  // picture, while a name falls back to dots just when it is null or undefined.
  return (
    <View style={styles.row} testID={id}>
      {hideBox ? (
        <View style={styles.boxSpace} />
      ) : item.enabled ? (
        <DialogCheckBox
          testID={`${id}.toggle`}
          value={checked}
          accessibilityLabel={s.name ?? '...'}
          onChanged={(value) => onCheck(s, value)}
        />
      ) : (
        <View
          testID={`${id}.locked`}
          role="checkbox"
          aria-checked
          aria-disabled
          aria-label={s.name ?? '...'}
          style={[styles.lockedBox]}
        >
          <FixedText style={styles.lockedTick}>{'\u2713'}</FixedText>
        </View>
      )}
      <AvatarView avatar={s.avatar || R.images.studentAvatar} avatarImageSize={40} testID={`${id}.avatar`} />
      <Pressable testID={`${id}.open`} role="button" onPress={() => onOpen(s)} style={styles.texts}>
        <FixedText style={styles.name}>{s.name ?? '...'}</FixedText>
        <FixedText style={styles.sub}>{`${s.classroom?.name ?? ''} / ${s.cardId ?? ''}`}</FixedText>
        {s.statusMessage ? (
          <FixedText testID={`${id}.status`} style={[styles.sub, { color: statusTextColor(s.statusColor) }]}>
            {s.statusMessage}
          </FixedText>
        ) : null}
        {s.noteBus.map((note, i) =>
          note.userType === 1 || note.userType === 3 ? (
            <FixedText key={i} numberOfLines={1} style={[styles.sub, { color: NOTE_COLOUR }]}>
              {setOffBusNoteContent('', note.direction)}
            </FixedText>
          ) : null,
        )}
      </Pressable>
      {(s.numberNewNote ?? 0) >= 1 && (
        <FixedText
          testID={`${id}.new_note`}
          aria-label={R.strings.note}
          style={{ color: accentColor(), fontSize: 18 }}
        >
          {'\u270E'}
        </FixedText>
      )}
    </View>
  );
});

/**
 * Some sizes belong together: boxSpace is 20 wide like lockedBox, so rows with and without a box
 * line up, and the address row's minimum height of 38 equals the height given to its drop-down.
 * The flex of texts takes the spare width and pushes the new-note pencil to the right edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 10, gap: 4 },
  info: { fontSize: 14, color: '#000000' },
  total: { fontSize: 14, fontWeight: '700', color: '#000000' },
  counters: { flexDirection: 'row', paddingVertical: 4 },
  column: { flex: 1, gap: 4 },
  rule: { width: 2, backgroundColor: '#DEDEDE', marginHorizontal: 8 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  iconBox: { padding: 3, borderRadius: 4 },
  counterText: { fontSize: 13, color: '#000000', flexShrink: 1 },
  dropDownBar: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  nfc: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', minHeight: 38 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  boxSpace: { width: 20 },
  lockedBox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockedTick: { color: GREY, fontSize: 14 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '700', color: '#000000' },
  sub: { fontSize: 13, color: '#000000' },
});
