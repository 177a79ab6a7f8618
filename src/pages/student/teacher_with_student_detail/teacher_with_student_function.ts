// The teacher's card and bus actions on one student: a forgotten card, a lost card and its
// cancel, and a day off the bus. Each asks in a dialog, calls the server, confirms with a toast and
// then calls `onSuccess` (the page reloads), or shows an alert; nothing is kept between calls.
import type { BuildContext } from '../../../core/navigation/build_context';
import { closeRoute, topRouteId } from '../../../core/navigation/navigator';
import type { Response } from '../../../core/network/response';
import { R } from '../../../core/r';
import { unixToDateTime } from '../../../core/utils/date_time_utils';
import { showToastDefault } from '../../../core/utils/toast_utils';
import { checkStringNullOrEmpty } from '../../../core/utils/validator';
import type { MOffBus } from '../../../models/m_off_bus';
import { RStaff } from '../../../repositories/r_staff';
import { RTeacher } from '../../../repositories/r_teacher';
import { showCustomAlertDialog } from '../../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomReasonDialog } from '../../../widgets/custom_dialog/custom_reason_dialog';
import {
  type OffBusResult,
  showCustomStudentOffBusDialog,
} from '../../../widgets/custom_dialog/custom_student_off_bus_dialog';

/** The server's code for a forgotten card reported while the student rides the bus. */
const STUDENTS_ON_THE_VEHICLE = 'STUDENTS_ON_THE_VEHICLE';
/** The server's own words for that case; the server has no text in another language for it. */
const ON_THE_VEHICLE_MESSAGE = 'Học sinh đang trên xe, không thể bấm quên thẻ';

/**
 * Closes the dialog whose button was tapped, with a value. A button is tapped on the top dialog,
 * so the top route's id is that dialog's own, and nothing beneath it can be closed instead.
 */
function closeTapped(value?: unknown): void {
  const id = topRouteId();
  if (id) closeRoute(id, value);
}

function showErrorAlert(context: BuildContext, message: string, button: string): Promise<unknown> {
  return showCustomAlertDialog(context, message, () => closeTapped(), button, R.strings.error);
}

/** A card action succeeded only when the server says so and its data "status" is "ok". */
function cardActionDone(response: Response): boolean {
  const data = response.data;
  return (
    response.success &&
    data !== null &&
    typeof data === 'object' &&
    (data as Record<string, unknown>).status === 'ok'
  );
}

/** Asks a yes/no question with `confirm` and `cancel`; true only for `confirm`. */
async function confirmAlert(context: BuildContext, title: string, message: string): Promise<boolean> {
  const answer = await showCustomAlertDialog<boolean>(
    context,
    message,
    () => closeTapped(true),
    R.strings.confirm,
    title,
    { secondButtonText: R.strings.cancel, secondButtonFunction: () => closeTapped(false) },
  );
  return answer === true;
}

const withName = (text: string, name: string) => text.replace('@@@', name);

/** Files a day off the bus for the student, or changes the student's request of that day. */
export async function onOffBus(
  context: BuildContext,
  onSuccess: () => void,
  studentId: number,
  studentName: string,
): Promise<void> {
  const form = await _showOffBusDialog(context, studentName);
  if (!form || Object.keys(form).length === 0) return;
  const loading = openLoadingDialog();
  let done: boolean;
  try {
    const requests = await _getStudentOffBus();
    const sameDay = _checkIsUpdateOffBus(requests, form.absentOnDate, studentId);
    done = await _onRequestOffBus(form, sameDay.length > 0, sameDay[0]?.id, studentId);
  } finally {
    closeRoute(loading);
  }
  if (done) {
    showToastDefault(R.strings.studentUpdateStatusSuccessfully);
    onSuccess();
    return;
  }
  await showErrorAlert(context, R.strings.errorOccurred, R.strings.ok);
}

export function _showOffBusDialog(
  context: BuildContext,
  studentName: string,
): Promise<OffBusResult | undefined> {
  return showCustomStudentOffBusDialog(
    context,
    withName(R.strings.studentRollCallDialogDescription, studentName),
    R.strings.offBus,
  );
}

/** The user's off-bus requests in status 1; a failed read counts as none. */
export async function _getStudentOffBus(): Promise<MOffBus[]> {
  return (await RStaff.getOffBus(1).catch(() => undefined)) ?? [];
}

/** The requests of this student that fall on the calendar day (local time) of `date`. */
export function _checkIsUpdateOffBus(
  requests: readonly MOffBus[],
  date: number | null | undefined,
  studentId: number,
): MOffBus[] {
  const chosen = unixToDateTime(date);
  if (!chosen) return [];
  return requests.filter((r) => {
    const day = unixToDateTime(r.absentOnDate);
    const owner = r.student?.id ?? r.studentId;
    return (
      day !== undefined &&
      owner !== null &&
      owner !== undefined &&
      owner === studentId &&
      day.getFullYear() === chosen.getFullYear() &&
      day.getMonth() === chosen.getMonth() &&
      day.getDate() === chosen.getDate()
    );
  });
}

/** Sends a new request, or the change of the day's request `requestId`; gives the success flag. */
export async function _onRequestOffBus(
  form: OffBusResult,
  isUpdate: boolean,
  requestId: number | undefined,
  studentId: number,
): Promise<boolean> {
  const date = unixToDateTime(form.absentOnDate) ?? new Date(form.absentOnDate * 1000);
  if (isUpdate && requestId !== undefined) {
    return RTeacher.updateStudentOffBus(date, form.direction, requestId, { reason: form.reason });
  }
  return RTeacher.setStudentOffBus(date, form.direction, form.reason, studentId);
}

/** Reports that the student came without the card, which checks the student in. */
export async function onForgotCard(
  context: BuildContext,
  studentId: number,
  onSuccess: () => void,
): Promise<void> {
  if (!(await confirmAlert(context, R.strings.forgotCard, R.strings.confirmForgotCardDescription))) return;
  const response = await RTeacher.forgotCard(studentId);
  if (cardActionDone(response)) {
    showToastDefault(R.strings.forgotCardSuccess);
    onSuccess();
    return;
  }
  if (response.systemCode === STUDENTS_ON_THE_VEHICLE) {
    await showErrorAlert(context, ON_THE_VEHICLE_MESSAGE, R.strings.close);
    return;
  }
  await showErrorAlert(context, R.strings.errorForgotCard, R.strings.ok.toUpperCase());
}

/** Marks the card lost (`lostCard` false now) or cancels the mark (`lostCard` true now). */
export async function onChangeLostCardStatus(
  context: BuildContext,
  lostCard: boolean,
  studentName: string,
  studentId: number,
  onSuccess: () => void,
): Promise<void> {
  let reason = '';
  if (!lostCard) {
    if (!(await onConfirmLostCard(context, studentName))) return;
  } else {
    reason = await onConfirmCancelLostCard(context, studentName);
    if (checkStringNullOrEmpty(reason)) return;
  }
  const response = await RTeacher.changeLostCardStatus(!lostCard, reason, studentId);
  if (cardActionDone(response)) {
    showToastDefault(lostCard ? R.strings.cancelLostCardSuccess : R.strings.createLostCardSuccess);
    onSuccess();
    return;
  }
  await showErrorAlert(context, R.strings.errorOccurred, R.strings.ok.toUpperCase());
}

export function onConfirmLostCard(context: BuildContext, studentName: string): Promise<boolean> {
  return confirmAlert(
    context,
    R.strings.lostCard,
    withName(R.strings.confirmLostCardDescription, studentName),
  );
}

/** The reason of the cancel as typed, or the empty text when the dialog closed without one. */
export async function onConfirmCancelLostCard(context: BuildContext, studentName: string): Promise<string> {
  const reason = await showCustomReasonDialog(context, {
    title: R.strings.cancelLostCard,
    description: withName(R.strings.confirmCancelLostCardDescription, studentName),
    hint: R.strings.reasonCancelLostCard,
  });
  return reason ?? '';
}
