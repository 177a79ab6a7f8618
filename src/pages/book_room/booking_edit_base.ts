/*
 * Carries out the update or the cancellation of an existing booking: it sends the request, then
 * turns the response into page closes, a toast or an alert. BookingEditBase reaches the screen
 * only through the EditHost it is given, and screenEditHost builds the one that works on real
 * dialogs and routes. A success closes the edit page, shows a toast and closes the detail, in that
 * order. A refusal goes through updateFailureText or deleteFailure, which map the response's
 * system code to the alert's text.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import type { Response } from '../../core/network/response';
import { closeRoute } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MBookingRoom } from '../../models/m_booking_room';
import { RBookRoom } from '../../repositories/r_book_room';
import { showGeneralDialog } from '../../widgets/custom_dialog/dialog_frame';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';
import { createElement } from 'react';

import { ConfirmBridge } from './booking_confirm_bridge';

/** The dialogs and closes of an edit page; tests replace them. */
export interface EditHost {
  alert: (title: string, message: string) => Promise<unknown>;
  /** The cancel question: true for `agree`. Its route stays open until `closeConfirm`. */
  confirm: () => { answer: Promise<boolean>; close: () => void };
  toast: (message: string) => void;
  toastCenter: (message: string) => void;
  closePage: () => void;
  closeDetail: () => void;
}

export function screenEditHost(
  context: BuildContext,
  closeDetail: () => void,
  routeId: string | undefined,
): EditHost {
  const s = R.strings;
  return {
    alert: (title, message) =>
      showGeneralDialog(context, createElement(OwnOkAlert, { title, message, first: s.close }), {
        barrierDismissible: true,
        transition: 'scale',
      }),
    confirm: () => {
      // Does nothing until ConfirmBridge has mounted and handed over its own closer through
      // setClose.
      let close = () => {};
      const answer = new Promise<boolean>((resolve) => {
        const element = createElement(ConfirmBridge, {
          onAnswer: resolve,
          setClose: (c: () => void) => (close = c),
        });
        // Covers a dialog dismissed by its barrier, where neither button answers. A promise
        // settles once, so after an `agree` this later false is ignored.
        void showGeneralDialog(context, element, { barrierDismissible: true, transition: 'scale' }).then(() =>
          resolve(false),
        );
      });
      // Wrapped so that the variable is read when called; returning `close` itself would hand out
      // the empty starting function.
      return { answer, close: () => close() };
    },
    toast: (m) => showToastDefault(m),
    toastCenter: (m) => showToastDefault(m, { gravity: 'CENTER' }),
    closePage: () => {
      if (routeId) closeRoute(routeId);
    },
    closeDetail,
  };
}

export function updateFailureText(response: Response): string {
  const s = R.strings;
  switch (response.systemCode) {
    case 'CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS':
      return s.approvedClassrooms;
    case 'CODE_DELETE_BOOKING_TOO_LATE':
      return s.beyondTheBookingTime;
    case 'INTERNAL_ERROR':
      return s.deleteFail;
    default:
      return s.errorNetworkUnstable;
  }
}

/** What a failed deletion does: whether the edit page closes first, and the alert's text. */
export function deleteFailure(response: Response, meeting: boolean): { closes: boolean; text: string } {
  const s = R.strings;
  switch (response.systemCode) {
    case 'CODE_BOOKING_ROOM_DELETE_FROM_INVALID_STATUS':
      return { closes: true, text: meeting ? s.deleteMeetingRoomFaild : s.approvedClassrooms };
    case 'CODE_DELETE_BOOKING_TOO_LATE':
      return { closes: false, text: s.timePassedToDeleteRoom };
    case 'INTERNAL_ERROR':
      // Here the kind of booking decides: a meeting's edit page closes, while a class or lab page
      // stays open under the alert.
      return { closes: meeting, text: s.deleteFail };
    default:
      return { closes: meeting, text: s.errorNetworkUnstable };
  }
}

/** What both edit pages share: the booking, the update answer and the cancellation. */
export abstract class BookingEditBase extends ChangeNotifier {
  constructor(
    readonly booking: MBookingRoom,
    readonly bookingId: number,
    readonly meeting: boolean,
    readonly host: EditHost,
  ) {
    super();
  }

  /** The save button is left out for a rejected booking. */
  get canUpdate(): boolean {
    return this.booking.status !== 2;
  }

  /**
   * Sends the body as given, so a subclass has to finish its own input checks before calling this.
   */
  protected async sendUpdate(body: Record<string, unknown>, successText: string): Promise<void> {
    const response = await RBookRoom.updateBooking(body, this.bookingId);
    if (response.success) {
      this.host.closePage();
      this.host.toast(successText);
      this.host.closeDetail();
      return;
    }
    // Not awaited, so the method ends while the alert is still showing. Nothing is closed, which
    // leaves the user on the edit page.
    void this.host.alert(R.strings.error, updateFailureText(response));
  }

  async _deleteBooking(): Promise<void> {
    const question = this.host.confirm();
    // A declined or dismissed question ends here, before any request is sent.
    if (!(await question.answer)) return;
    const response = await RBookRoom.deleteBookingRoom(this.bookingId);
    // The question stays up while the request runs, so it is closed on success and refusal alike,
    // before the page or an alert is touched.
    question.close();
    if (response.success) {
      this.host.closePage();
      this.host.toast(R.strings.cancellationSuccessful);
      this.host.closeDetail();
      return;
    }
    const failure = deleteFailure(response, this.meeting);
    // A refusal closes at most the edit page; the detail stays open because the booking was not
    // cancelled.
    if (failure.closes) this.host.closePage();
    void this.host.alert(R.strings.error, failure.text);
  }
}
