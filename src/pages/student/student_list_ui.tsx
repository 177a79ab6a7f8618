// What the bus student list asks of the screen around it: toasts, alerts, choices, the card
// announcements, the loading card, the note form and the pages it opens. The page state talks
// only to this port, so its behaviour is tested without drawing anything.
import type { ReactElement } from 'react';

import { navigatorContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId, topRouteId } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { DialogRoute, SlidePageRoute } from '../../core/navigation/page_routes';
import { NetworkDetector } from '../../core/network/network_detector';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomNoteDialog } from '../../widgets/custom_dialog/custom_note_dialog';
import {
  type SelectionDialogOptions,
  showCustomSelectionDialog,
} from '../../widgets/custom_dialog/custom_selection_dialog';
import type { DialogOption } from '../../widgets/custom_dialog/dialog_types';
import { NfcFailAnnouncement } from '../../widgets/custom_dialog/nfc_announcement_dialog/nfc_fail_announcement';
import { NfcSuccessAnnouncement } from '../../widgets/custom_dialog/nfc_announcement_dialog/nfc_success_announcement';

/** An announcement opened by the page, known by its own route id. */
export interface OpenedAnnouncement {
  id: string;
  /** Settles when the announcement has closed, however it was closed. */
  closed: Promise<void>;
}

export interface StudentListUi {
  toast(text: string): void;
  /** An alert with one button, `ok` in upper case, that closes it. */
  alert(message: string, title: string): void;
  /** A choice among options; the chosen index (when it differs from `initialIndex`) or none. */
  select(
    options: DialogOption[],
    initialIndex: number,
    title: string,
    named?: SelectionDialogOptions,
  ): Promise<number | undefined>;
  /** The success notice (closing itself after `seconds`) or the failure notice. */
  announce(kind: 'success' | 'fail', title: string, message: string): OpenedAnnouncement;
  /** Closes exactly the route with this id; nothing when it has gone already. */
  close(id: string): void;
  /** The loading card; gives its id. */
  openLoading(): string;
  /** The note form; a confirmed non-empty text goes to `onText` and the form stays open. */
  openNote(onText: (text: string, noteId: string | undefined) => void): void;
  /** Pushes a page on the slide-in route (refused by the system-status gate: none). */
  push<T>(page: ReactElement): Promise<T | undefined>;
  isConnected(): Promise<boolean>;
}

const SUCCESS_SECONDS = 3;

/** The port on the app's navigator and dialogs. */
export const appStudentListUi: StudentListUi = {
  toast: (text) => showToastDefault(text),
  alert: (message, title) => {
    void showCustomAlertDialog(
      navigatorContext,
      message,
      () => {
        const id = topRouteId();
        if (id) closeRoute(id);
      },
      R.strings.ok.toUpperCase(),
      title,
    );
  },
  select: (options, initialIndex, title, named) =>
    showCustomSelectionDialog<number>(navigatorContext, options, initialIndex, title, named),
  announce: (kind, title, message) => {
    const dialog =
      kind === 'success' ? (
        <NfcSuccessAnnouncement title={title} message={message} seconds={SUCCESS_SECONDS} />
      ) : (
        <NfcFailAnnouncement title={title} message={message} />
      );
    const { id, result } = dispatchRouteWithId<never>(DialogRoute(dialog, { transition: 'fade' }), false);
    return { id, closed: result.then(() => undefined) };
  },
  close: (id) => closeRoute(id),
  openLoading: () => openLoadingDialog(),
  openNote: (onText) => {
    // The form is on top when its confirm button is tapped: that is the form's own id.
    void showCustomNoteDialog(navigatorContext, (text) => onText(text, topRouteId()));
  },
  push: (page) => pushPageWithRoute(navigatorContext, SlidePageRoute(page)),
  isConnected: () => NetworkDetector.isNetworkConnected(),
};
