import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId, topRouteId } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { offRequestAnswerStatus } from '../../models/m_off_request_status';
import type { MStudentOffRequest } from '../../models/m_student_off_request';
import { RTeacher } from '../../repositories/r_teacher';
import { CustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { showCustomApproveOffRequestDialog } from '../../widgets/custom_dialog/custom_approve_off_request_dialog';
import { classInfoGlobalKey } from '../classes/class_info_key';

/** The pause between an accepted change and the reload that shows it. */
export const RELOAD_DELAY_MS = 500;

/** Newest first: the larger id was filed later. */
export const byIdDescending = (a: MStudentOffRequest, b: MStudentOffRequest) => b.id - a.id;

/** Whether a page closed with a map whose "_should_reload_screen" entry is true. */
export function asksReload(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as Record<string, unknown>)._should_reload_screen === true
  );
}

/** An alert of these pages: its buttons get the alert's own id, so each closes exactly it. */
export interface OwnAlert {
  message: string;
  title: string;
  firstText: string;
  onFirst: (alertId: string) => void;
  secondText?: string;
  onSecond?: (alertId: string) => void;
}

/**
 * Opens an alert and gives its id and the promise of its closing. A button closes the alert by
 * that id, so a route opened over it meanwhile (or the page beneath) is never closed instead.
 */
export function showOwnAlert(alert: OwnAlert): { id: string; closed: Promise<unknown> } {
  let id = '';
  const opened = dispatchRouteWithId<unknown>(
    DialogRoute(
      <CustomAlertDialog
        message={alert.message}
        title={alert.title}
        firstButtonText={alert.firstText}
        firstButtonFunction={() => alert.onFirst(id)}
        secondButtonText={alert.secondText}
        secondButtonFunction={alert.onSecond ? () => alert.onSecond?.(id) : undefined}
      />,
      { barrierDismissible: true, transition: 'scale' },
    ),
    false,
  );
  id = opened.id;
  return { id, closed: opened.result };
}

/** The alert of a failed send; its button closes only the alert. */
export function showErrorAlert(_context: BuildContext): Promise<unknown> {
  return showOwnAlert({
    message: R.strings.errorOccurred,
    title: R.strings.error,
    firstText: R.strings.ok,
    onFirst: (id) => closeRoute(id),
  }).closed;
}

/**
 * Opens the teacher's answer form and hands `onAnswer` the form's own id with the answer. The
 * form is pushed at once, so the route on top right after opening it is the form; when nothing
 * was pushed (no navigator), the id is absent and nothing will be closed.
 */
export function openAnswerForm(
  context: BuildContext,
  request: MStudentOffRequest,
  onAnswer: (response: string, agree: boolean, formId: string | undefined) => void,
): Promise<void> {
  let formId: string | undefined;
  const beneath = topRouteId();
  const closed = showCustomApproveOffRequestDialog(context, request, (response, agree) =>
    onAnswer(response, agree, formId),
  );
  const top = topRouteId();
  formId = top !== beneath ? top : undefined;
  return closed;
}

/**
 * Sends a teacher's answer to a request. Accepted: the answer form (`formId`) closes, a toast
 * confirms it and the open class dashboard, which counts excused absences, starts reloading.
 * Refused: the alert comes over the form, which keeps the response typed. Nothing is shown once
 * `gone()` says the page has closed. Gives whether the server took the answer.
 */
export async function sendOffRequestAnswer(
  context: BuildContext,
  requestId: number,
  agree: boolean,
  response: string,
  formId: string | undefined,
  gone: () => boolean,
): Promise<boolean> {
  const done = await RTeacher.approveStudentOffRequest(
    requestId,
    offRequestAnswerStatus(agree),
    response,
  ).catch(() => false);
  if (gone()) return false;
  if (!done) {
    await showErrorAlert(context);
    return false;
  }
  if (formId) closeRoute(formId);
  showToastDefault(agree ? R.strings.approveRequestSuccessfully : R.strings.denyRequestSuccessfully);
  classInfoGlobalKey.reloadIfOpen();
  return true;
}
