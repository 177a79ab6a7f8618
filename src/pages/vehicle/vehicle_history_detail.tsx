import { FontAwesome5 } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { codeLine } from './vehicle_history_state';
import { VehicleHistoryDetailState } from './vehicle_history_detail_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { getAppLanguageForMap } from '../../core/utils/helpers';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import { WatermarkPosition } from '../../modules/map_view/models/enums';
import { VMap } from '../../modules/map_view/widgets/v_map';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { accentColor, getImage, majorColor } from '../../widgets/widget_support';

const BUS_PICTURE = 'assets/icons/icon-bus-color.png';
const STAFF_PICTURE = 'assets/images/nhanvien.png';
// The event's message in blue, a shade darker than the bright blue so that small italic text on
// white stays readable (4.5:1).
const MESSAGE_BLUE = '#0A6EBD';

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

function StaffCard({ event, onCall }: { event: MVehicleEvent; onCall: (phone: string) => void }) {
  const staff = event.staffUser;
  const avatar = staff?.avatar ? staff.avatar : STAFF_PICTURE;
  const name = staff?.name?.trim() ? staff.name : 'N/A';
  const phone = staff?.phone ?? '';
  const callable = phone.trim() !== '';
  return (
    <Pressable
      testID="vehicle_history_detail.staff"
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={callable ? () => onCall(phone) : undefined}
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
      {callable ? (
        <Pressable
          testID="vehicle_history_detail.staff.call"
          role="button"
          aria-label={`${R.strings.staff} ${phone}`}
          onPress={() => onCall(phone)}
          style={[styles.call, { backgroundColor: accentColor() }]}
        >
          <FontAwesome5 name="phone-alt" size={14} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** One status event of a bus: where it was recorded on the map, what and when, and who to call. */
export function VehicleHistoryDetail({ event }: { event: MVehicleEvent }) {
  const context = useBuildContext();
  const state = usePageState(() => new VehicleHistoryDetailState(event, context));
  const { height } = useWindowDimensions();
  const current = state.event;
  return (
    <View
      testID="page.VehicleHistoryDetail"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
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
      <View style={{ height: height / 2.5 }} testID="vehicle_history_detail.map_box">
        {state.mapBuilt ? (
          <VMap
            testID="map"
            cameraPosition={state._cameraPosition}
            compassEnabled={false}
            targetEnabled={false}
            mapLanguage={getAppLanguageForMap()}
            watermarkPosition={WatermarkPosition.TOP_RIGHT}
            onMapCreated={(controller) => void state._onMapCreated(controller)}
          />
        ) : null}
      </View>
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
      >
        {current ? <VehicleCard event={current} /> : null}
        {current ? <StaffCard event={current} onCall={(phone) => void state._makePhoneCall(phone)} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  content: { padding: 7.5, gap: 10 },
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
  call: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
