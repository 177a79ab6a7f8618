import { lazy, Suspense } from 'react';

import type { MClassroom } from '../../models/m_classroom';
import type { MVehicle } from '../../models/m_vehicle';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { rowPages } from '../../widgets/rows/row_support';
import { StandInPage } from '../stand_in_page';

// The vehicle panel is fetched the first time a vehicle row opens it.
const VehicleInfoPanel = lazy(() =>
  import('../vehicle/vehicle_info_stand_in').then((m) => ({ default: m.VehicleInfo })),
);

/**
 * The pages the class and vehicle rows open: the vehicle's panel, and the class's dashboard
 * (a stand-in until the attendance pages bring it). Set once, when a manager list or a home
 * that draws such rows is first loaded.
 */
export function registerRowPages(): void {
  rowPages.vehicleInfo ??= (vehicle, canUpdateLocation) => (
    <Suspense fallback={<LoadingIndicator />}>
      <VehicleInfoPanel vehicle={vehicle as MVehicle} canUpdateLocation={canUpdateLocation} />
    </Suspense>
  );
  rowPages.classInfo ??= (classroom) => (
    <StandInPage name="ClassInfo" args={{ classroom: classroom as MClassroom }} />
  );
}

registerRowPages();
