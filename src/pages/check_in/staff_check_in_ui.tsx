// What the school-gate roll call asks of the screen around it: toasts, alerts, the status choice,
// the card announcements, the caution on leaving and the page's own close. The page state talks
// only to this port, so its behaviour is tested without drawing anything.
import type { ReactElement } from 'react';

import { navigatorContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { CustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import {
  type SelectionDialogOptions,
  showCustomSelectionDialog,
} from '../../widgets/custom_dialog/custom_selection_dialog';
import type { DialogOption } from '../../widgets/custom_dialog/dialog_types';
import { NfcFailAnnouncement } from '../../widgets/custom_dialog/nfc_announcement_dialog/nfc_fail_announcement';
import { NfcSuccessAnnouncement } from '../../widgets/custom_dialog/nfc_announcement_dialog/nfc_success_announcement';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';

/** A dialog opened by the page, known by its own route id. */
export interface OpenedDialog<T = void> {
  id: string;
  /** Settles when the dialog has closed (or, for a question, when a button was chosen). */
  closed: Promise<T | undefined>;
}

export interface StaffCheckInUi {
  toast(text: string): void;
  /** An alert with one button, `ok` in capitals, that closes it; settles once it has closed. */
  alert(message: string, title: string): Promise<void>;
  /** A choice among options; the chosen index (when it differs from `initialIndex`) or none. */
  select(
    options: DialogOption[],
    initialIndex: number,
    title: string,
    named?: SelectionDialogOptions,
  ): Promise<number | undefined>;
  /** The success notice (closing itself after `seconds`) or the failure notice. */
  announce(kind: 'success' | 'fail', title: string, message: string, seconds: number): OpenedDialog;
  /**
   * The `caution` question with `yes` and `no`. A button settles `closed` with true or false and
   * leaves the dialog open (the page closes it by its id); a barrier tap closes it with nothing.
   */
  askToLeave(): OpenedDialog<boolean>;
  /** Closes exactly the route with this id; nothing when it has gone already. */
  close(id: string): void;
}

function openDialog<T>(dialog: ReactElement, transition: 'fade' | 'scale'): OpenedDialog<T> {
  const { id, result } = dispatchRouteWithId<T>(DialogRoute(dialog, { transition }), false);
  return { id, closed: result };
}

/** The port on the app's navigator and dialogs. */
export const appStaffCheckInUi: StaffCheckInUi = {
  toast: (text) => showToastDefault(text),
  alert: async (message, title) => {
    await openDialog<boolean>(
      <OwnOkAlert message={message} title={title} first={R.strings.ok.toUpperCase()} />,
      'scale',
    ).closed;
  },
  select: (options, initialIndex, title, named) =>
    showCustomSelectionDialog<number>(navigatorContext, options, initialIndex, title, named),
  announce: (kind, title, message, seconds) =>
    openDialog<void>(
      kind === 'success' ? (
        <NfcSuccessAnnouncement title={title} message={message} seconds={seconds} />
      ) : (
        <NfcFailAnnouncement title={title} message={message} />
      ),
      'fade',
    ),
  askToLeave: () => {
    let answer!: (yes: boolean) => void;
    const chosen = new Promise<boolean>((resolve) => (answer = resolve));
    const opened = openDialog<boolean>(
      <CustomAlertDialog
        message={R.strings.finishRollCallSessionAskDescription}
        title={R.strings.caution}
        firstButtonText={R.strings.yes.toUpperCase()}
        firstButtonFunction={() => answer(true)}
        secondButtonText={R.strings.no.toUpperCase()}
        secondButtonFunction={() => answer(false)}
      />,
      'scale',
    );
    return { id: opened.id, closed: Promise.race([chosen, opened.closed]) };
  },
  close: (id) => closeRoute(id),
};
