import { ClassListState } from './manager_list_state';
import { ManagerListView } from './manager_list_view';
import './row_pages_registration';
import { usePageState } from '../../core/change_notifier';
import { R } from '../../core/r';

/** The classes the user looks after; a row opens the class's dashboard. */
export function ClassListPage() {
  const state = usePageState(() => new ClassListState());
  return (
    <ManagerListView
      testID="page.ClassListPage"
      title={R.strings.schoolClass}
      state={state}
      mode={1}
      extraParams={{}}
    />
  );
}
