/*
 * Shows one event with a map above and cards for the student and the vehicle's people below.
 * `HistoryDetailState` owns the event, the map's timing and the refresh flag; the page passes
 * these to the frame and hands the created map controller back to the state. The reload button and
 * the pull gesture both go through `requestRefresh`, and the cards draw whatever event the state
 * then holds. The app role decides which details appear: a parent sees neither the driver row nor
 * the method line.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { EventDetailFrame } from './event_detail_frame';
import { HistoryDetailState } from './history_detail_state';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { makePhoneCall } from '../../widgets/helpers';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { AppRole } from '../../models/app_role';
import type { MStudentEvent } from '../../models/m_student_event';
import { CallRow } from '../../widgets/call_row';
import { FixedText } from '../../widgets/fixed_text';
import { getImage, majorColor } from '../../widgets/widget_support';
import { FeeTitleBar } from '../tuition_fees/fee_parts';

const DRIVER_PICTURE = 'assets/images/taixe.png';
/**
 * Used when the staff member is missing, has an id below 1 or has no avatar. The driver's row has
 * no such choice and uses its fixed picture.
 */
const STAFF_PICTURE = 'assets/images/nhanvien.png';

/**
 * Lays out a picture, text lines and a call button. The first of `lines` gets the name style and
 * the others the plain one, so the name has to come first. An empty `phone` makes the row not
 * callable.
 */
function PersonRow({
  testID,
  picture,
  round,
  lines,
  phone,
  callLabel,
  onCall,
}: {
  testID: string;
  picture: string;
  /**
   * Clips the picture to a circle; without it the picture keeps its square corners.
   */
  round: boolean;
  lines: string[];
  phone: string;
  callLabel: string;
  onCall: () => void;
}) {
  return (
    <CallRow
      testID={testID}
      callable={phone !== ''}
      callLabel={callLabel}
      callColor={majorColor()}
      iconSize={14}
      onCall={onCall}
      style={styles.personRow}
    >
      <View style={round ? styles.round : null}>
        {getImage(picture, { width: 50, height: 50, fit: 'cover' })}
      </View>
      <View style={styles.grow}>
        {lines.map((line, i) => (
          <FixedText key={i} style={i === 0 ? styles.personName : styles.personLine}>
            {line}
          </FixedText>
        ))}
      </View>
    </CallRow>
  );
}

function StudentCard({ event, parent }: { event: MStudentEvent; parent: boolean }) {
  const student = event.student;
  // Without a student the whole card goes, including the event's title and time, which are drawn
  // inside it.
  if (!student) return null;
  // An empty avatar string is treated like a missing one, so the default picture is used instead
  // of loading an empty path.
  const avatar = student.avatar && student.avatar !== '' ? student.avatar : R.images.studentAvatar;
  // Carries its own slash, so the separator disappears along with the card id. Class "Lớp 3A" with
  // card HS0401 gives "Lớp 3A / HS0401"; without a card, `trimEnd` removes the space left over and
  // "Lớp 3A" remains. A missing class name shows as "...".
  const card = student.cardId && student.cardId !== '' ? `/ ${student.cardId}` : '';
  return (
    <View style={styles.card} testID="history_detail.student">
      <View style={styles.round}>{getImage(avatar, { width: 50, height: 50, fit: 'cover' })}</View>
      <View style={styles.grow}>
        <FixedText style={styles.studentName}>{student.name ?? ''}</FixedText>
        <FixedText style={styles.line}>
          {`${event.studentClassroom?.name ?? '...'} ${card}`.trimEnd()}
        </FixedText>
        <FixedText style={[styles.title, { color: majorColor() }]} testID="history_detail.title">
          {event.title ?? R.strings.updating}
        </FixedText>
        <FixedText style={styles.when}>
          {formatDateTime(event.createdAt, { formatDisplay: 'HH:mm dd/MM/yyyy' })}
        </FixedText>
        {parent ? null : (
          <FixedText
            style={styles.line}
            testID="history_detail.method"
          >{`${R.strings.method}: ${event.methodType ?? ''}`}</FixedText>
        )}
      </View>
    </View>
  );
}

/**
 * Shows the vehicle's driver, unless the user is a parent, and the staff member. Dialling is left
 * to `call`, so both rows share one way out to the phone.
 */
function VehicleCard({
  event,
  parent,
  call,
}: {
  event: MStudentEvent;
  parent: boolean;
  call: (phone: string) => void;
}) {
  const staff = event.staffUser;
  // A staff record with id 0 hides the whole card, driver included, while a null one keeps it and
  // shows N/A.
  if (!event.vehicle || (staff && staff.id === 0)) return null;
  const driver = event.vehicleDriver;
  // A missing number becomes an empty string, which leaves the phone line blank after its label
  // and removes the call button.
  const driverPhone = driver?.phone ?? '';
  const staffPhone = staff?.phone ?? '';
  // Id 0 has already returned above, so this separates a real id such as 201 from a null record or
  // a negative id. It also narrows `staff` for TypeScript where the avatar and id are read below,
  // which works because both are constants.
  const staffKnown = staff !== null && staff.id >= 1;
  return (
    <View style={[styles.card, styles.column]} testID="history_detail.vehicle">
      {parent ? null : (
        <PersonRow
          testID="history_detail.driver"
          picture={DRIVER_PICTURE}
          round={false}
          lines={[
            `${R.strings.driver}: ${driver?.name || 'N/A'}`,
            `${R.strings.numberPlate}: ${event.vehicle.plateNumber || 'N/A'}`,
            `${R.strings.historyDetailPhoneNumberTitle}: ${driverPhone}`,
          ]}
          phone={driverPhone}
          callLabel={`${R.strings.driver} ${driverPhone}`}
          onCall={() => call(driverPhone)}
        />
      )}
      <PersonRow
        testID="history_detail.staff"
        picture={staffKnown && staff.avatar ? staff.avatar : STAFF_PICTURE}
        round
        lines={[
          `${R.strings.staff}: ${staff?.name || 'N/A'}`,
          `${R.strings.staffId}: ${staffKnown ? staff.id : 'N/A'}`,
          `${R.strings.historyDetailPhoneNumberTitle}: ${staffPhone}`,
        ]}
        phone={staffPhone}
        callLabel={`${R.strings.staff} ${staffPhone}`}
        onCall={() => call(staffPhone)}
      />
    </View>
  );
}

/** One event of a student: where it happened on the map, who, what and when, and who to call. */
export function HistoryDetail({ event }: { event?: MStudentEvent }) {
  const context = useBuildContext();
  // The `event` prop just seeds the state. From here on the page reads `state.event`, so that a
  // reload can replace what was passed in.
  const state = usePageState(() => new HistoryDetailState(event));
  // Read at render time, so a role changed elsewhere shows up at this page's next render and does
  // not cause one.
  const parent = globals.appRoleIndex === AppRole.PARENT;
  const current = state.event;
  const call = (phone: string) => void makePhoneCall(phone, context);
  // `showsMap` reserves the box at once, while the camera is held back until `mapBuilt`. The cards
  // therefore don't jump when the map appears in its place. `refreshing` drives both the spinner
  // and `aria-busy`.
  return (
    <EventDetailFrame
      testID="page.HistoryDetail"
      idPrefix="history_detail"
      appBar={
        <FeeTitleBar
          title={R.strings.historyDetail}
          onBack={() => pop(context)}
          action={
            <Pressable
              testID="history_detail.reload"
              role="button"
              aria-label={R.strings.reload}
              onPress={() => void state.requestRefresh()}
              style={styles.reload}
            >
              <FontAwesome5 name="sync-alt" size={18} color="#FFFFFF" />
            </Pressable>
          }
        />
      }
      showsMap={state.showsMap}
      cameraPosition={state.mapBuilt ? state.cameraPosition : undefined}
      onMapCreated={(controller) => void state._onMapCreated(controller)}
      scrollProps={{
        'aria-busy': state.refreshing,
        refreshControl: (
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void state.requestRefresh()}
            colors={[majorColor()]}
            tintColor={majorColor()}
          />
        ),
      }}
    >
      {current ? <StudentCard event={current} parent={parent} /> : null}
      {current ? <VehicleCard event={current} parent={parent} call={call} /> : null}
    </EventDetailFrame>
  );
}

/**
 * `column` comes after `card` in the style array and turns its row direction into a stack for the
 * two people. `round` makes a circle because 25 is half of the 50 by 50 picture and the overflow
 * is hidden; a new picture size means changing all three numbers.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  reload: { width: 55, height: 44, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  column: { flexDirection: 'column' },
  round: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  studentName: { fontSize: 16, fontWeight: '600', color: '#000000' },
  line: { fontSize: 14, color: '#333333' },
  title: { fontSize: 14, fontWeight: '600' },
  when: { fontSize: 13, fontStyle: 'italic', color: '#666666' },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  personName: { fontSize: 15, fontWeight: '600', color: '#000000' },
  personLine: { fontSize: 13, color: '#333333' },
});
