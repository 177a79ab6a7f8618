// The pages the main page opens whose own screens come later: each shows what it was given.

import type { KmStudent, KmUser } from '../kitchen_management_library';
import { StandInPage } from '../../../widgets/stand_in_page';

export function KmFoodFeedbackPage(props: { students: KmStudent[] }) {
  return <StandInPage name="KmFoodFeedbackPage" args={props} />;
}

export function KmFeedbackListPage(props: { user: KmUser }) {
  return <StandInPage name="KmFeedbackListPage" args={{ userId: props.user.id, role: props.user.role }} />;
}

export function KmCheckInFilterPage(props: { isManagerView: boolean }) {
  return <StandInPage name="KmCheckInFilterPage" args={props} />;
}
