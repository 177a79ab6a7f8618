/*
 * Turns the current ShuttleVehicleState into either a loading row or the full card, depending on
 * whether state.vehicle is set. The header mixes values read at render, such as name and plate,
 * with two texts that poll the state every second, so the age of the position can move on between
 * renders. Below it, the role decides which person rows appear, and a press on one goes back
 * through state._makePhoneCall.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { AppRole } from '../../models/app_role';
import { CallRow } from '../../widgets/call_row';
import { FixedText } from '../../widgets/fixed_text';
import { ActiveDot } from '../../widgets/info_rows';
import { ObjectStatusProvider, ProviderObjectStatus } from '../../widgets/providers/provider_object_status';
import { accentColor, getImage } from '../../widgets/widget_support';
import type { ShuttleVehicleState } from './shuttle_vehicle_state';

const DRIVER_PICTURE = 'assets/images/taixe.png';
const STAFF_PICTURE = 'assets/images/nhanvien.png';
/**
 * Besides being shown, this text takes part in the choice of showStaff below, where it must differ
 * from any id written as a string.
 */
const NOT_KNOWN = 'N/A';

/**
 * The phone number drives the whole row: it decides whether the row is callable, forms the
 * button's label and is what onCall receives.
 */
function PersonRow({
  testID,
  picture,
  title,
  lines,
  phone,
  onCall,
}: {
  testID: string;
  picture: string;
  title: string;
  lines: string[];
  /**
   * An empty string means there is nobody to call, so callers turn a missing number into ''.
   */
  phone: string;
  onCall: (phone: string) => void;
}) {
  return (
    <CallRow
      testID={testID}
      callable={phone !== ''}
      callLabel={`${title} ${phone}`}
      callColor={accentColor()}
      iconSize={13}
      onCall={() => onCall(phone)}
      style={styles.person}
    >
      {getImage(picture, { width: 45, height: 45, fit: 'cover' })}
      <View style={styles.grow}>
        <FixedText style={[styles.personTitle, { color: accentColor() }]}>{title}</FixedText>
        {lines.map((line, i) => (
          <FixedText key={i} style={styles.personLine} numberOfLines={1} testID={`${testID}.line.${i}`}>
            {line}
          </FixedText>
        ))}
      </View>
    </CallRow>
  );
}

/**
 * The card under the map: the bus's name in its freshness colour, its status and plate, how old
 * its last position is, and the driver and staff member with their call buttons. The colour is
 * worked out at each draw, that is at every refresh.
 */
export function ShuttleVehicleCard({ state }: { state: ShuttleVehicleState }) {
  const vehicle = state.vehicle;
  // Everything after this return may rely on a loaded vehicle, though its driver and staff member
  // can still be missing.
  if (!vehicle) {
    return (
      <View style={[styles.card, styles.loading]} testID="shuttle_vehicle.card.loading" aria-busy>
        <ActivityIndicator color={accentColor()} aria-label={R.strings.updating} />
        <FixedText style={styles.personLine}>{R.strings.updating}</FixedText>
      </View>
    );
  }
  // Worked out once and shared by the dot and the name, so the two cannot differ within one
  // render.
  const fresh = argbToCss(state._getShuttleVehicleColor());
  const driver = vehicle.vehicleDriver;
  const staff = vehicle.staffUser;
  // Ids from 1 up count as real; a missing staff member or an id of 0 gives "N/A".
  const staffIdText = staff && staff.id >= 1 ? String(staff.id) : NOT_KNOWN;
  // Roles other than staff get the row in every case. For staff it appears only when the bus has
  // no known staff member: id 201 gives "201" on both sides and hides it, id 0 compares "N/A" with
  // "0", and a missing member compares "N/A" with "undefined", so both show it.
  const showStaff = state.role !== AppRole.STAFF || staffIdText !== String(staff?.id);
  // Wrapped in an arrow so the method keeps its state as `this` when a row calls it.
  const call = (phone: string) => state._makePhoneCall(phone);
  // Each polled text sits in a provider of its own, which keeps the status and the age apart.
  // Names use || so that an empty string also becomes "N/A", while phones use ?? because an empty
  // string is already the mark for no call button.
  return (
    <View style={styles.card} testID="shuttle_vehicle.card">
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <ActiveDot size={10} color={fresh} margin={{ marginRight: 8 }} testID="shuttle_vehicle.dot" />
            <FixedText
              testID="shuttle_vehicle.name"
              role="heading"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.name, { color: fresh }]}
            >
              {vehicle.vehicleName}
            </FixedText>
          </View>
          <ObjectStatusProvider>
            <ProviderObjectStatus
              testID="shuttle_vehicle.status"
              intervalSeconds={1}
              initialStatus={state.initialStatus}
              fetchObjectStatus={async () => state._getVehicleStatus()}
              textAlign="left"
              fontSize={14}
            />
          </ObjectStatusProvider>
        </View>
        <View style={styles.right}>
          <View style={[styles.plate, { backgroundColor: accentColor() }]}>
            <FixedText style={styles.plateText} testID="shuttle_vehicle.plate">
              {vehicle.plateNumber}
            </FixedText>
          </View>
          <ObjectStatusProvider>
            <ProviderObjectStatus
              testID="shuttle_vehicle.last_update"
              intervalSeconds={1}
              initialStatus={state._getLastUpdateTimeString()}
              fetchObjectStatus={async () => state._getLastUpdateTimeString()}
              textAlign="right"
              fontSize={12}
              fontStyle="italic"
            />
          </ObjectStatusProvider>
        </View>
      </View>
      <View style={styles.divider} />
      {state.role !== AppRole.PARENT ? (
        <PersonRow
          testID="shuttle_vehicle.driver"
          picture={DRIVER_PICTURE}
          title={R.strings.driver}
          lines={[driver?.name || NOT_KNOWN]}
          phone={driver?.phone ?? ''}
          onCall={call}
        />
      ) : null}
      {showStaff ? (
        <PersonRow
          testID="shuttle_vehicle.staff"
          picture={STAFF_PICTURE}
          title={R.strings.staff}
          lines={[staff?.name || NOT_KNOWN, `${R.strings.staffId}: ${staffIdText}`]}
          phone={staff?.phone ?? ''}
          onCall={call}
        />
      ) : null}
    </View>
  );
}

/**
 * The right column may take at most half of the header, so a long plate or age text cannot squeeze
 * out the name, which fills what is left of its row after the dot.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingBottom: 12,
    gap: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.18)',
  },
  loading: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: '#C8C8C8',
  },
  header: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, fontWeight: '700' },
  right: { alignItems: 'flex-end', gap: 4, maxWidth: '50%' },
  plate: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  plateText: { color: '#FFFFFF', fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  personTitle: { fontSize: 16, fontWeight: '700' },
  personLine: { fontSize: 14, color: '#333333' },
});
