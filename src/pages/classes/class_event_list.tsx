import { featureScreen } from '../../core/navigation/feature_screen';

/** The class's events, which the dashboard's event tile opens; a row opens its confirmations. */
export function classEventListPage(classId: number) {
  return featureScreen('EventListPage', { classId, isSchoolYear: false });
}
