// What the class check-in asks of the screen around it: toasts, the error alert, the two choice
// dialogs, the loading card and the pages it opens. The page state talks only to this port, so
// its behaviour is tested without drawing anything.
import type { ReactElement } from 'react';

import { navigatorContext } from '../../../core/navigation/build_context';
import { closeRoute, topRouteId } from '../../../core/navigation/navigator';
import { pushPageWithRoute } from '../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../core/navigation/page_routes';
import { R } from '../../../core/r';
import { showToastDefault } from '../../../core/utils/toast_utils';
import { showCustomAlertDialog } from '../../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomSelectionDialog } from '../../../widgets/custom_dialog/custom_selection_dialog';
import {
  type CheckInResult,
  showCustomStudentCheckInDialog,
} from '../../../widgets/custom_dialog/custom_student_check_in_dialog';
import type { DialogOption } from '../../../widgets/custom_dialog/dialog_types';

export interface TeacherCheckInUi {
  toast(text: string): void;
  /** The alert titled `error` with one `ok` button that closes it. */
  alertError(message: string): void;
  /** The roll-call choice with its "Online" switch; nothing when cancelled. */
  checkInDialog(
    options: DialogOption[],
    description: string,
    title: string,
  ): Promise<CheckInResult | undefined>;
  /** A choice among options; the chosen index when it differs from `initialIndex`, else nothing. */
  select(
    options: DialogOption[],
    initialIndex: number,
    title: string,
    description: string,
  ): Promise<number | undefined>;
  /** The loading card; gives its id. */
  openLoading(): string;
  /** Closes exactly the route with this id; nothing when it has gone already. */
  close(id: string): void;
  /** Pushes a page on the slide-in route and gives what it closes with. */
  push<T>(page: ReactElement): Promise<T | undefined>;
}

/** The port on the app's navigator and dialogs. */
export const appTeacherCheckInUi: TeacherCheckInUi = {
  toast: (text) => showToastDefault(text),
  alertError: (message) => {
    void showCustomAlertDialog(
      navigatorContext,
      message,
      () => {
        // The alert is the top route when its own button is tapped.
        const id = topRouteId();
        if (id) closeRoute(id);
      },
      R.strings.ok,
      R.strings.error,
    );
  },
  checkInDialog: (options, description, title) =>
    showCustomStudentCheckInDialog(navigatorContext, options, -1, description, title),
  select: (options, initialIndex, title, description) =>
    showCustomSelectionDialog<number>(navigatorContext, options, initialIndex, title, {
      description,
      enableScrollBar: false,
    }),
  openLoading: () => openLoadingDialog(),
  close: (id) => closeRoute(id),
  push: (page) => pushPageWithRoute(navigatorContext, SlidePageRoute(page)),
};
