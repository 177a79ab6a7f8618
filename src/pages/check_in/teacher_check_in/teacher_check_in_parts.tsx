// The drawn pieces of the class check-in: one student's row with its bus line.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { R } from '../../../core/r';
import type { MStudent } from '../../../models/m_student';
import type { CheckBoxItem } from '../../../models/o_check_box_item';
import { AvatarView } from '../../../widgets/avatar_view';
import { DialogCheckBox } from '../../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../../widgets/fixed_text';
import { statusTextColor } from '../../../widgets/widget_support';

/**
 * Also colours the border and text of the lost-card badge, so a change here reaches further than
 * the F0 mark.
 */
const F0_RED = '#D32F2F';
const F1_ORANGE = '#EF6C00';
const GREY = '#9E9E9E';

/** The buses a student rides, as the row's line under the student shows them; none without a bus. */
export function busLineOf(s: MStudent): string | undefined {
  const vehicle = s.vehicle;
  // A vehicle with a missing or empty name counts as no bus, even if vehicleData names one.
  if (!vehicle || !vehicle.vehicleName) return undefined;
  // Has to come before the switch: a transfer bus is named by the vehicle itself and ignores the
  // transport type.
  if (vehicle.type === 2) return `${R.strings.transferCar} ${vehicle.vehicleName}`;
  // The names come from vehicleData, not from the vehicle checked above. If one is missing, its
  // label is still shown with nothing after it.
  const forward = `${R.strings.forwardCar} ${s.vehicleData?.vehicleForward?.vehicleName ?? ''}`;
  const backward = `${R.strings.backwardCar} ${s.vehicleData?.vehicleBackward?.vehicleName ?? ''}`;
  // With type 0 both buses share one text, split by a line break. For example, type 1 with a
  // forward bus named Xe số 3 gives the forward label followed by that name. An unset or other
  // value gives no line, even though the student has a vehicle.
  switch (s.transportType) {
    case 0:
      return `${forward}\n${backward}`;
    case 1:
      return forward;
    case 2:
      return backward;
    default:
      return undefined;
  }
}

interface RowProps {
  item: CheckBoxItem<MStudent>;
  /**
   * Place in the list as shown, handed back unchanged through onCheck.
   */
  position: number;
  /**
   * Left out of the props of CheckInListRow, which fills it in from the item.
   */
  checked: boolean;
  readOnly: boolean;
  onCheck: (student: MStudent, value: boolean, position: number) => void;
  onOpen: (student: MStudent) => void;
}

/** One student: the tick box, the picture, the name, the F0 / F1 mark, card, status and buses. */
export const CheckInStudentRow = memo(function CheckInStudentRow(props: RowProps) {
  // The left slot has three forms. Read-only draws an empty box of 20 by 20, so a slot stays in
  // front of the picture; an enabled item gets a working tick box; any other item gets a locked
  // box that is drawn and announced as ticked, whatever checked says.
  const { item, position, checked, readOnly, onCheck, onOpen } = props;
  const s = item.value;
  const id = `teacher_check_in.student.${s.id}`;
  // Only a null or undefined name becomes dots; an empty one stays empty. The same text labels the
  // tick box for screen readers.
  const name = s.name ?? '...';
  const bus = busLineOf(s);
  // The tick box sits outside the pressable area, so ticking a student does not also open the
  // detail page. An empty avatar falls back to the default picture as a missing one does. F0 is
  // tested first, so a student with both marks shows F0. The card and status texts are drawn even
  // when blank, while the Covid, lost-card and bus parts are left out when they do not apply.
  return (
    <View testID={id} style={styles.row}>
      <View style={styles.line}>
        {readOnly ? (
          <View style={styles.box} />
        ) : item.enabled ? (
          <DialogCheckBox
            testID={`${id}.toggle`}
            value={checked}
            accessibilityLabel={name}
            onChanged={(value) => onCheck(s, value, position)}
          />
        ) : (
          <View
            testID={`${id}.locked`}
            role="checkbox"
            aria-checked
            aria-disabled
            aria-label={name}
            style={[styles.box, styles.locked]}
          >
            <FixedText style={styles.lockedTick}>{'\u2713'}</FixedText>
          </View>
        )}
        <Pressable testID={`${id}.open`} role="button" onPress={() => onOpen(s)} style={styles.cell}>
          <AvatarView avatar={s.avatar || R.images.studentAvatar} avatarImageSize={40} />
          <View style={styles.texts}>
            <FixedText style={styles.name}>{name}</FixedText>
            {s.isF0 || s.isF1 ? (
              <FixedText testID={`${id}.covid`} style={styles.covid}>
                {`${R.strings.covid19Status}: `}
                <FixedText style={{ color: s.isF0 ? F0_RED : F1_ORANGE }}>{s.isF0 ? 'F0' : 'F1'}</FixedText>
              </FixedText>
            ) : null}
            <FixedText style={styles.sub}>{s.cardId ?? ''}</FixedText>
            <FixedText
              testID={`${id}.status`}
              style={[styles.sub, { color: statusTextColor(s.statusColor) }]}
            >
              {s.statusMessage ?? ''}
            </FixedText>
          </View>
          {s.lostCard ? (
            <View style={styles.lost} testID={`${id}.lost_card`}>
              <FixedText numberOfLines={1} style={styles.lostText}>
                {R.strings.lostCard}
              </FixedText>
            </View>
          ) : null}
        </Pressable>
      </View>
      {bus ? (
        <FixedText testID={`${id}.bus`} style={styles.bus}>
          {bus}
        </FixedText>
      ) : null}
    </View>
  );
});

/**
 * rowCard has the same white background and side margin of 8 as the style used by the page's
 * divider; the two must match or the lines between rows will stick out or fall short.
 */
const styles = StyleSheet.create({
  rowCard: { backgroundColor: '#FFFFFF', marginHorizontal: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { width: 20, height: 20 },
  locked: { borderRadius: 3, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  lockedTick: { color: GREY, fontSize: 14 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '700', color: '#000000' },
  covid: { fontSize: 13, fontStyle: 'italic', color: '#000000' },
  sub: { fontSize: 13, color: '#000000' },
  lost: {
    width: 80,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: F0_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lostText: { fontSize: 11, color: F0_RED },
  bus: { marginLeft: 50, marginTop: 4, fontSize: 13, color: '#586575' },
});

/** One row of the list in its card; drawn again only when its own item or handlers change. */
export const CheckInListRow = memo(function CheckInListRow(props: Omit<RowProps, 'checked'>) {
  // The memo compares props by reference, so a new tick shows only if the list holds a new item
  // object; changing checked on the old object would leave the row as it was. Reading checked here
  // passes it down as a plain value.
  return (
    <View style={styles.rowCard}>
      <CheckInStudentRow {...props} checked={props.item.checked} />
    </View>
  );
});
