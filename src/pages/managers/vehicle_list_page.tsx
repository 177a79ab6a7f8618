/*
 * Shows the vehicles through the shared manager list view, with a state made by usePageState and
 * the caller's flag passed on as can_update_location; importing it also registers the pages that
 * rows open.
 */
import { VehicleListState } from './manager_list_state';
import { ManagerListView } from './manager_list_view';
import './row_pages_registration';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';

/** The school's vehicles; a row opens the vehicle's panel. */
export function VehicleListPage({ canUpdateLocation }: { canUpdateLocation: boolean }) {
  const state = usePageState(() => new VehicleListState());
  return (
    <ManagerListView
      testID="page.VehicleListPage"
      title={R.strings.schoolBus}
      state={state}
      mode={2}
      extraParams={{ can_update_location: canUpdateLocation }}
    />
  );
}
