/*
 * Draws the panel for one vehicle: a card with its details, status and location sharing, then a
 * card of feature tiles. A single page state holds the vehicle, the features and the sharing part;
 * the small row components only read it and pass presses back to it. Pulling down reloads through
 * that state, and the rows draw its copy of the vehicle instead of the prop. Dialogs and page
 * changes go through a replaceable port, which is given a way to close this page's route.
 */
import { RefreshControl, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { VehicleInfoState } from './vehicle_info_state';
import { appVehicleInfoUi, type VehicleInfoUi } from './vehicle_info_ui';
import { globals } from '../../core/app_globals';
import { usePageState } from '../../core/change_notifier';
import { closeRoute } from '../../core/navigation/navigator';
import { usePageRouteId } from '../../core/navigation/page_back_guard';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import type { MVehicle } from '../../models/m_vehicle';
import { CustomCellTextItem } from '../../models/o_custom_cell_text_item';
import { analytics as appAnalytics, type Analytics } from '../../platform/analytics';
import { AvatarView } from '../../widgets/avatar_view';
import { UIButton } from '../../widgets/button/ui_button';
import { CustomTextCell } from '../../widgets/custom_cell';
import { FeatureGridView } from '../../widgets/feature_grid_view';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { CARD_SHADOW, notBlank } from '../../widgets/rows/row_support';
import { accentColor, majorColor } from '../../widgets/widget_support';

export interface VehicleInfoProps {
  /**
   * Handed to the state when that is created. The rows below read state.vehicle, so anything added
   * here should do the same to show reloaded data.
   */
  vehicle: MVehicle;
  /** This user may share the vehicle's location. */
  canUpdateLocation: boolean;
  /**
   * The app's shared analytics is used when this is left out.
   */
  analytics?: Analytics;
  /** Tests give their own port; the app's opens its dialogs and pages. */
  ui?: VehicleInfoUi;
  /**
   * Passed to the state as it is, even when undefined. With false the sharing part is not allowed
   * and its row is not drawn.
   */
  isAndroid?: boolean;
}

/**
 * These two colours are fixed, unlike majorColor(), which is called on each draw.
 */
const STOP_BLUE_GREY = '#8395A7';
const SHARE_BLUE = '#0D7DFB';

/** The bus staff's panel for one vehicle. */
export function VehicleInfo({ vehicle, canUpdateLocation, analytics, ui, isAndroid }: VehicleInfoProps) {
  // May be empty when the page is not on a route, so both ways of closing check it first and
  // otherwise do nothing.
  const routeId = usePageRouteId();
  const state = usePageState(
    () =>
      new VehicleInfoState(
        vehicle,
        canUpdateLocation,
        analytics ?? appAnalytics,
        ui ??
          appVehicleInfoUi(() => {
            // The port closes the page by the same route id as the back button, so closing from a
            // dialog flow targets this page whatever else has been opened.
            if (routeId) closeRoute(routeId);
          }),
        { isAndroid },
      ),
  );
  const close = () => {
    if (routeId) closeRoute(routeId);
  };
  // The divider and sharing row appear together or not at all. Tiles win over the failure text: a
  // reload that fails while features are still held keeps the tiles, and the message shows only
  // when there are none. With neither, the space stays empty.
  return (
    <View testID="page.VehicleInfo" style={styles.page}>
      <PageAppBar title={R.strings.vehicle} onBack={close} testID="vehicle_info.bar" />
      <ScrollView
        testID="vehicle_info.scroll"
        contentContainerStyle={styles.content}
        aria-busy={state.refreshing}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void state.onRefresh()}
            colors={[majorColor()]}
            tintColor={majorColor()}
          />
        }
      >
        <View style={[styles.card, { boxShadow: CARD_SHADOW() }]} testID="vehicle_info.card">
          <VehicleCell state={state} />
          <StatusBar state={state} />
          {state.sharing.isAllowed ? (
            <>
              <View style={styles.divider} />
              <SharingRow state={state} />
            </>
          ) : null}
        </View>
        {state.features.length > 0 ? (
          // The tiles keep the vehicle's own testID: journeys through the panel find them by it.
          <View
            style={[styles.card, styles.tiles, { boxShadow: CARD_SHADOW() }]}
            testID={`home.vehicle.${state.vehicle.id}`}
          >
            <FeatureGridView features={state.features} role={globals.appRoleIndex} />
          </View>
        ) : state.featuresFailure ? (
          <FixedText role="alert" style={styles.failure} testID="vehicle_info.tiles_failed">
            {state.featuresFailure}
          </FixedText>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Builds the text lines from top to bottom. Name, plate and driver lines are always present, so a
 * vehicle without a driver shows the label followed by a colon and a space. Phone numbers and the
 * monitor's name are added only when they are not blank.
 */
function VehicleCell({ state }: { state: VehicleInfoState }) {
  const v = state.vehicle;
  const line: TextStyle = { fontSize: state.isSmallScreen ? 13 : 14, color: '#000000' };
  // Both phone lines share this label, so only their order tells whose number it is: each must
  // directly follow its person.
  const phone = R.strings.historyDetailPhoneNumberTitle;
  // The monitor's title is the school's own word in Vietnamese.
  const staffTitle = globals.appLanguage === 'vi' ? 'Giám sát xe' : R.strings.staff;
  const items = [
    new CustomCellTextItem({ fontSize: 16, fontWeight: '700', color: accentColor() }, v.vehicleName ?? ''),
    new CustomCellTextItem(line, `${R.strings.numberPlate}: ${v.plateNumber ?? ''}`),
    new CustomCellTextItem(line, `${R.strings.driver}: ${v.vehicleDriver?.name ?? ''}`),
  ];
  if (notBlank(v.vehicleDriver?.phone))
    items.push(new CustomCellTextItem(line, `${phone}: ${v.vehicleDriver.phone}`));
  if (notBlank(v.staffUser?.name))
    items.push(new CustomCellTextItem(line, `${staffTitle}: ${v.staffUser.name}`));
  // Tested apart from the name, so a monitor with a phone but no name still gets a phone line,
  // which then comes right after the driver's lines.
  if (notBlank(v.staffUser?.phone))
    items.push(new CustomCellTextItem(line, `${phone}: ${v.staffUser.phone}`));
  return (
    <CustomTextCell
      testID="vehicle_info.vehicle"
      textItems={items}
      avatar={<AvatarView avatar={R.myIcons.iconVehicleColor} avatarImageSize={40} enableSquareAvatarImage />}
      avatarAlignment="topCenter"
      avatarMargin={{ marginRight: 15 }}
      padding={{ padding: 15 }}
    />
  );
}

/**
 * Shows the status to everyone, but leaves out the change button for super staff.
 */
function StatusBar({ state }: { state: VehicleInfoState }) {
  // Uses || and not ??, because an empty message must turn into dots as well as a null one. The
  // result also goes into the button's label for screen readers.
  const message = state.vehicle.statusMessage || '...';
  return (
    <View style={styles.row} testID="vehicle_info.status">
      <AssetImage path={R.myIcons.iconBusColor} width={20} height={20} />
      <FixedText numberOfLines={1} style={styles.rowText} testID="vehicle_info.status.text">
        {message}
      </FixedText>
      {state.isSuperStaff ? null : (
        <UIButton
          testID="vehicle_info.change"
          color={majorColor()}
          text={R.strings.change}
          accessibilityLabel={`${R.strings.changeVehicleStatus}: ${message}`}
          onPressed={() => void state.changeStatus()}
          textColor="#FFFFFF"
          textSize={12}
          width={60}
          height={25}
          radius={5}
          enableShadow={false}
        />
      )}
    </View>
  );
}

/**
 * Has two looks, decided only by whether this vehicle is the one being shared. While another bus
 * is shared the row still offers to share; the press then explains the conflict. Both buttons call
 * the same handler, which picks between starting, asking to stop and refusing, so the row holds no
 * such rule itself.
 */
function SharingRow({ state }: { state: VehicleInfoState }) {
  const sharingThis = state.sharing.isSharingThisVehicle;
  const text = sharingThis ? R.strings.sharingYourLocation : R.strings.shareYourLocation;
  // The polite live region lets a screen reader announce the new text when sharing starts or
  // stops, without interrupting.
  return (
    <View style={styles.row} testID="vehicle_info.sharing" aria-live="polite">
      <AssetImage
        testID={sharingThis ? 'vehicle_info.sharing.on' : 'vehicle_info.sharing.off'}
        path={sharingThis ? R.images.animationSignal : R.myIcons.iconGpsColor}
        width={20}
        height={20}
      />
      <FixedText numberOfLines={1} style={styles.rowText} testID="vehicle_info.sharing.text">
        {text}
      </FixedText>
      <UIButton
        testID={sharingThis ? 'vehicle_info.stop' : 'vehicle_info.share'}
        color={sharingThis ? STOP_BLUE_GREY : SHARE_BLUE}
        text={sharingThis ? R.strings.stop : R.strings.share}
        accessibilityLabel={`${sharingThis ? R.strings.stop : R.strings.share}: ${text}`}
        onPressed={() => void state.sharing._onShareLocationPressed()}
        textColor="#FFFFFF"
        textSize={12}
        width={60}
        height={25}
        radius={5}
        enableShadow={false}
      />
    </View>
  );
}

/**
 * The row text takes all the width left over, which pushes the button to the far edge; held to one
 * line, a long status is cut off there. The shadow is not kept here because it is computed at draw
 * time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: 12, flexGrow: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 7 },
  tiles: { marginTop: 20, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 10 },
  rowText: { flex: 1, fontSize: 14, color: '#000000' },
  divider: { height: 0.5, backgroundColor: '#DEDEDE', marginHorizontal: 15 },
  failure: { fontSize: 15, color: '#757575', textAlign: 'center', padding: 16 },
});
