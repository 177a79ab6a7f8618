import { lazy, Suspense } from 'react';

import { MClassroom } from '../../models/m_classroom';
import type { MVehicle } from '../../models/m_vehicle';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { rowPages } from '../../widgets/rows/row_support';

// The vehicle panel and the class dashboard are fetched the first time a row opens them.
const VehicleInfoPanel = lazy(() =>
  import('../vehicle/vehicle_info').then((m) => ({ default: m.VehicleInfo })),
);
const ClassInfoPage = lazy(() => import('../classes/class_info').then((m) => ({ default: m.ClassInfo })));

/** The class record a class row was drawn from; a bare row value becomes a record of its id and name. */
export function classroomOf(row: unknown): MClassroom {
  if (row instanceof MClassroom) return row;
  const { id, name } = (row ?? {}) as { id?: unknown; name?: unknown };
  return new MClassroom(typeof id === 'number' ? id : 0, { name: typeof name === 'string' ? name : '' });
}

/**
 * The pages the class and vehicle rows open: the vehicle's panel and the class's dashboard. Set
 * once, when a manager list or a home that draws such rows is first loaded.
 */
export function registerRowPages(): void {
  rowPages.vehicleInfo ??= (vehicle, canUpdateLocation) => (
    <Suspense fallback={<LoadingIndicator />}>
      <VehicleInfoPanel vehicle={vehicle as MVehicle} canUpdateLocation={canUpdateLocation} />
    </Suspense>
  );
  rowPages.classInfo ??= (classroom) => (
    <Suspense fallback={<LoadingIndicator />}>
      <ClassInfoPage classroom={classroomOf(classroom)} />
    </Suspense>
  );
}

registerRowPages();
