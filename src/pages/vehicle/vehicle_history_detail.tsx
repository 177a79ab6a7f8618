/*
 * Shows one vehicle event as a map with a vehicle card and a staff card. VehicleHistoryDetailState
 * starts from the event passed in and replaces it whenever a new read succeeds, and the cards draw
 * the state's copy, so they follow each reload. The map appears only after the state reports it as
 * built; its controller then goes to the state, which does the marker and camera work. Reloading,
 * calling and going back are passed on from here without logic of their own.
 */
import { StyleSheet, View } from 'react-native';

import { codeLine } from './vehicle_history_state';
import { VehicleHistoryDetailState } from './vehicle_history_detail_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import { CallRow } from '../../widgets/call_row';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { EventDetailFrame } from '../history/event_detail_frame';
import { accentColor, getImage, majorColor } from '../../widgets/widget_support';

const BUS_PICTURE = 'assets/icons/icon-bus-color.png';
/**
 * Shown in place of the avatar when the staff member is missing or has no picture.
 */
const STAFF_PICTURE = 'assets/images/nhanvien.png';
// The event's message in blue, a shade darker than the bright blue so that small italic text on
// white stays readable (4.5:1).
const MESSAGE_BLUE = '#0A6EBD';

/**
 * Without a vehicle the whole card goes, and with it the message, time and code, although those
 * come from the event itself.
 */
function VehicleCard({ event }: { event: MVehicleEvent }) {
  const vehicle = event.vehicle;
  if (!vehicle) return null;
  return (
    <View style={styles.card} testID="vehicle_history_detail.vehicle">
      <View style={styles.round}>{getImage(BUS_PICTURE, { width: 50, height: 50, fit: 'cover' })}</View>
      <View style={styles.grow}>
        <FixedText style={styles.vehicleName}>{vehicle.vehicleName ?? ''}</FixedText>
        <FixedText numberOfLines={1} style={styles.line}>
          {vehicle.plateNumber ?? ''}
        </FixedText>
        <FixedText numberOfLines={1} style={styles.message} testID="vehicle_history_detail.message">
          {event.statusMessage}
        </FixedText>
        <FixedText style={styles.italic} testID="vehicle_history_detail.time">
          {formatDateTime(event.createdAt, { formatDisplay: 'HH:mm dd/MM/yyyy' })}
        </FixedText>
        <FixedText style={styles.line} testID="vehicle_history_detail.code">
          {codeLine(event)}
        </FixedText>
      </View>
    </View>
  );
}

/**
 * Unlike the vehicle card, this one stays when its subject is missing: name and id read N/A, the
 * phone is empty and calling is switched off.
 */
function StaffCard({ event, onCall }: { event: MVehicleEvent; onCall: (phone: string) => void }) {
  const staff = event.staffUser;
  // A truthiness test and not ??, so an empty avatar string also falls back to the default
  // picture.
  const avatar = staff?.avatar ? staff.avatar : STAFF_PICTURE;
  // Trimming serves only the test for blankness: a name of three spaces becomes N/A, while any
  // other name is shown as it was received.
  const name = staff?.name?.trim() ? staff.name : 'N/A';
  const phone = staff?.phone ?? '';
  // A number made only of spaces counts as none, so the row offers no call for it.
  const callable = phone.trim() !== '';
  // The label joins the staff title and the number, for example "Staff 0987654321", and is the
  // name by which the call button is found. The id line tests the staff object and not the id, so
  // an id of 0 would still be printed.
  return (
    <CallRow
      testID="vehicle_history_detail.staff"
      callable={callable}
      callLabel={`${R.strings.staff} ${phone}`}
      callColor={accentColor()}
      iconSize={14}
      onCall={() => onCall(phone)}
      style={styles.card}
    >
      <View style={styles.round}>{getImage(avatar, { width: 50, height: 50, fit: 'cover' })}</View>
      <View style={styles.grow}>
        <FixedText style={[styles.staffTitle, { color: majorColor() }]}>{R.strings.staff}</FixedText>
        <FixedText style={styles.line} testID="vehicle_history_detail.staff.name">
          {name}
        </FixedText>
        <FixedText style={styles.line}>{`${R.strings.staffId}: ${staff ? staff.id : 'N/A'}`}</FixedText>
        <FixedText style={styles.line}>{`${R.strings.historyDetailPhoneNumberTitle}: ${phone}`}</FixedText>
      </View>
    </CallRow>
  );
}

/** One status event of a bus: where it was recorded on the map, what and when, and who to call. */
export function VehicleHistoryDetail({ event }: { event: MVehicleEvent }) {
  const context = useBuildContext();
  // The event passed in only seeds the state. The context goes along because the state opens
  // alerts and starts phone calls with it.
  const state = usePageState(() => new VehicleHistoryDetailState(event, context));
  const current = state.event;
  // The camera position is withheld until mapBuilt turns true, 300 ms after the state's initState,
  // while showsMap is set from the start. The asynchronous handlers are started with void, so
  // nothing here waits for them or receives their errors.
  return (
    <EventDetailFrame
      testID="page.VehicleHistoryDetail"
      idPrefix="vehicle_history_detail"
      appBar={
        <PageAppBar
          title={R.strings.historyDetail}
          onBack={() => pop(context)}
          testID="vehicle_history_detail.app_bar"
          actions={
            <ReloadAction
              testID="vehicle_history_detail.reload"
              width={55}
              onPress={() => void state._resetAll()}
            />
          }
        />
      }
      showsMap
      cameraPosition={state.mapBuilt ? state._cameraPosition : undefined}
      onMapCreated={(controller) => void state._onMapCreated(controller)}
      myLocation={state.myLocation}
      scrollProps={{ bounces: false, overScrollMode: 'never' }}
    >
      {current ? <VehicleCard event={current} /> : null}
      {current ? <StaffCard event={current} onCall={(phone) => void state._makePhoneCall(phone)} /> : null}
    </EventDetailFrame>
  );
}

/**
 * The round style makes a circle, its radius of 25 being half the 50-point side, and needs the
 * hidden overflow to clip the square picture to it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 15,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  round: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  vehicleName: { fontSize: 16, fontWeight: '600', color: '#000000' },
  line: { fontSize: 13, color: '#333333' },
  message: { fontSize: 13, fontStyle: 'italic', color: MESSAGE_BLUE },
  italic: { fontSize: 13, fontStyle: 'italic', color: '#333333' },
  staffTitle: { fontSize: 16, fontWeight: '700' },
});
