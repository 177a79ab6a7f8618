/*
 * Draws one vehicle's panel: a title bar that goes back, the plate line when there is a plate, and
 * a grid of feature tiles. The component keeps no state of its own; a render asks the current
 * registry for the tiles and passes them to the grid. An error thrown while they are built becomes
 * a line of text above an empty grid, so the name and the plate still show.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '../../core/app_globals';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SystemFeatureUtils } from '../../core/system/system_feature';
import { argbToCss } from '../../core/utils/color_css';
import type { MVehicle } from '../../models/m_vehicle';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { FeatureGridView } from '../../widgets/feature_grid_view';
import { TitleAppBar } from '../update/title_app_bar';

/** The vehicle's tiles; a registry that cannot build them shows its message instead. */
function tilesOf(vehicle: MVehicle): { tiles: FeatureItem[]; failure?: string } {
  const registry = SystemFeatureUtils.current;
  // No registry gives an empty grid without a message; only a throwing registry sets `failure`.
  if (!registry) return { tiles: [] };
  try {
    return { tiles: registry.detailFeatureData({ vehicleId: vehicle.id, vehicleType: vehicle.type }) };
  } catch (e) {
    // A thrown value need not be an Error, so anything else is turned into a string for the text
    // line.
    return { tiles: [], failure: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * The vehicle's panel until the school bus pages bring their own: the vehicle's name and its
 * tiles (the bus list, check-in, history, check list, contacts, routes and off-bus requests).
 */
export function VehicleInfo({ vehicle }: { vehicle: MVehicle; canUpdateLocation: boolean }) {
  const context = useBuildContext();
  const { tiles, failure } = tilesOf(vehicle);
  // `||` rather than `??`, so an empty name also falls back to the plate number.
  const title = vehicle.vehicleName || vehicle.plateNumber;
  return (
    <View
      testID="page.VehicleInfo"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyDEDEDE) }]}
    >
      <TitleAppBar title={title} onBack={() => pop(context)} />
      <ScrollView contentContainerStyle={styles.content}>
        {vehicle.plateNumber ? (
          <Text
            style={styles.plate}
            testID="vehicle_info.plate"
          >{`${R.strings.numberPlate}: ${vehicle.plateNumber}`}</Text>
        ) : null}
        {failure ? <Text testID="vehicle_info.failure">{failure}</Text> : null}
        <View testID={`home.vehicle.${vehicle.id}`} style={styles.card}>
          <FeatureGridView features={tiles} role={globals.appRoleIndex} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  plate: { fontSize: 15, color: '#000000', textAlign: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 7, paddingVertical: 8 },
});
