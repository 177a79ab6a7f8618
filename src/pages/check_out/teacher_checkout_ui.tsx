// What the pick-up hand-over asks of the screen around it: toasts, alerts, the caution question,
// the group and pick-up choices, the loading card and closing the page itself. The page state
// talks only to this port, so its behaviour is tested without drawing anything.
import { navigatorContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MParent } from '../../models/m_parent';
import type { MPickupStudent } from '../../models/m_pickup_student';
import type { MStudent } from '../../models/m_student';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomPickUpStudentSelectionDialog } from '../../widgets/custom_dialog/custom_pickup_student_selection_dialog';
import { showCustomSelectionDialog } from '../../widgets/custom_dialog/custom_selection_dialog';
import type { DialogOption } from '../../widgets/custom_dialog/dialog_types';
import { OwnOkAlert, type OwnOkAlertProps } from '../../widgets/custom_dialog/own_ok_alert';

/** What the pick-up choice dialog is given. */
export interface PickUpChoice {
  options: DialogOption[];
  students: MStudent[];
  pickedUp: MPickupStudent[];
  initialIndex: number;
  description: string;
  parent: MParent | undefined;
  title: string;
}

export interface TeacherCheckoutUi {
  toast(text: string): void;
  /** An alert with one button; settles once it has closed: true by its button, false beside it. */
  alert(title: string, message: string, button: string): Promise<boolean>;
  /**
   * An alert with two buttons: true for the first, false for the second, and nothing when it
   * is dismissed beside them.
   */
  ask(title: string, message: string, first: string, second: string): Promise<boolean | undefined>;
  /** A single choice; the chosen index when it differs from `initialIndex`, else nothing. */
  select(options: DialogOption[], initialIndex: number, title: string): Promise<number | undefined>;
  /** The pick-up choice; the chosen option's index, or nothing. */
  pickUp(choice: PickUpChoice): Promise<number | undefined>;
  /** The loading card; gives the id that closes exactly it. */
  openLoading(text: string): string;
  /** Closes exactly the route with this id; nothing when it has gone already. */
  close(id: string): void;
}

function openAlert(props: OwnOkAlertProps) {
  return dispatchRouteWithId<boolean>(DialogRoute(<OwnOkAlert {...props} />, { transition: 'scale' }), false)
    .result;
}

/** The port on the app's navigator and dialogs. */
export const appTeacherCheckoutUi: TeacherCheckoutUi = {
  toast: (text) => showToastDefault(text),
  alert: async (title, message, first) => (await openAlert({ title, message, first })) === true,
  ask: async (title, message, first, second) => {
    const answer = await openAlert({ title, message, first, second });
    return typeof answer === 'boolean' ? answer : undefined;
  },
  select: (options, initialIndex, title) =>
    showCustomSelectionDialog<number>(navigatorContext, options, initialIndex, title),
  pickUp: (c) =>
    showCustomPickUpStudentSelectionDialog(
      navigatorContext,
      c.options,
      c.students,
      c.pickedUp,
      c.initialIndex,
      c.description,
      c.parent,
      c.title,
    ),
  openLoading: (text) => openLoadingDialog({ text }),
  close: (id) => closeRoute(id),
};
