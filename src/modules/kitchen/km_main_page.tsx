import { StandInPage } from '../../widgets/stand_in_page';
import type { KmStudent } from './kitchen_management_library';

/** The kitchen module's entry page. Its menus and meals come with the module itself. */
export function KmMainPage(props: { students: KmStudent[]; stageLevel: number }) {
  return <StandInPage name="KmMainPage" args={props} />;
}
