/*
 * Draws a page whose content comes from one ShuttleVehicleState: the follow switch in the bar, the
 * map, and the card laid over the map. The props go into that state, and the markup reads its
 * fields back. Until state.mapBuilt is true, an empty box holds the map's place; then VMap mounts
 * and hands its controller to state._onMapCreated, which is how the state gets hold of the map.
 * The back button and the state's own close callback both end in pop(context).
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { ICON_PATHS } from '../../core/resources/asset_paths';
import { getAppLanguageForMap } from '../../core/utils/helpers';
import type { MStudent } from '../../models/m_student';
import { WatermarkPosition } from '../../modules/map_view/models/enums';
import { MinMaxCameraZoom } from '../../modules/map_view/models/min_max_camera_zoom';
import { VCameraPosition } from '../../modules/map_view/models/v_camera_position';
import { VLocation } from '../../lib/v_location';
import { VMap } from '../../modules/map_view/widgets/v_map';
import { type Analytics, analytics as appAnalytics } from '../../platform/analytics';
import { PageAppBar } from '../../widgets/page_app_bar';
import { getImage } from '../../widgets/widget_support';
import { ShuttleVehicleCard } from './shuttle_vehicle_card';
import { ShuttleVehicleState } from './shuttle_vehicle_state';
import { appShuttleVehicleUi, type ShuttleVehicleUi } from './shuttle_vehicle_ui';

/**
 * The lower limit is tied to NO_CAMERA, whose zoom is also 5. Raising minZoom alone would leave
 * the fallback camera outside the allowed range.
 */
const ZOOM_LIMITS = new MinMaxCameraZoom({ minZoom: 5, maxZoom: 20 });
// A school profile without a position leaves no first camera; the map then opens over the
// whole country at its widest zoom, and moves to the bus with the first refresh.
const NO_CAMERA = new VCameraPosition({ bearing: 0, target: new VLocation(16.0, 106.0), tilt: 90, zoom: 5 });

export interface ShuttleVehicleProps {
  vehicleId: number;
  student?: MStudent;
  /**
   * Falls back to the app-wide analytics object when left out.
   */
  analytics?: Analytics;
  /** The screen's dialogs and pages; tests give their own. */
  ui?: ShuttleVehicleUi;
}

/** The live map of one school bus with its card: status, plate, age of the position, people to call. */
export function ShuttleVehicle({
  vehicleId,
  student,
  analytics = appAnalytics,
  ui = appShuttleVehicleUi,
}: ShuttleVehicleProps) {
  const context = useBuildContext();
  // vehicleId, student, analytics and ui are used nowhere else in the component, so anything drawn
  // from them has to come back through the state. The close callback lets the state leave the page
  // without knowing about navigation.
  const state = usePageState(
    () => new ShuttleVehicleState({ vehicleId, student, analytics, ui, close: () => pop(context) }),
  );
  // The switch's aria-checked and its icon both read state.follow, so what is announced and what
  // is seen stay in step. The card's slot comes after the map in the tree, which puts it on top.
  return (
    <View testID="page.ShuttleVehicle" style={styles.page}>
      <PageAppBar
        title={R.strings.shuttleVehicle}
        onBack={() => pop(context)}
        testID="shuttle_vehicle.bar"
        actions={
          <Pressable
            testID="shuttle_vehicle.follow"
            role="switch"
            aria-label={R.strings.followVehicle}
            aria-checked={state.follow}
            onPress={() => state.toggleFollow()}
            style={styles.follow}
          >
            {getImage(state.follow ? ICON_PATHS.iconGpsOnWhite : ICON_PATHS.iconGpsOffWhite, {
              width: 24,
              height: 24,
            })}
          </Pressable>
        }
      />
      <View style={styles.body}>
        {state.mapBuilt ? (
          <VMap
            testID="map"
            cameraPosition={state._cameraPosition ?? NO_CAMERA}
            compassEnabled
            targetEnabled
            watermarkPosition={WatermarkPosition.TOP_LEFT}
            mapLanguage={getAppLanguageForMap()}
            myLocation={state.myLocation}
            minMaxCameraZoom={ZOOM_LIMITS}
            onMapCreated={(controller) => void state._onMapCreated(controller)}
          />
        ) : (
          <View style={styles.grow} testID="shuttle_vehicle.map_box" />
        )}
        <View style={styles.cardSlot}>
          <ShuttleVehicleCard state={state} />
        </View>
      </View>
    </View>
  );
}

/**
 * cardSlot is taken out of the layout, so the map keeps the full height of the body. With box-none
 * the slot itself takes no touches: the card still gets its taps, while the strip beside it lets
 * drags through to the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  grow: { flex: 1 },
  cardSlot: { position: 'absolute', left: 0, right: 0, bottom: 10, pointerEvents: 'box-none' },
  follow: { width: 55, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
