import { StandInPage } from '../stand_in_page';

/**
 * The class's event statistics, the page the dashboard's event tile opens with the class id in
 * its class mode. The events pages are not in the app yet, so it shows what it was given.
 */
export function classEventListPage(classId: number) {
  return <StandInPage name="EventListPage" args={{ classId, classMode: true }} />;
}
