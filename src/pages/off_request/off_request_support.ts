import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute, topRouteId } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { offRequestAnswerStatus } from '../../models/m_off_request_status';
import type { MStudentOffRequest } from '../../models/m_student_off_request';
import { RTeacher } from '../../repositories/r_teacher';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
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

/** Closes the alert that was tapped: it is on top while its own button is pressed. */
export function closeTappedAlert(): void {
  const id = topRouteId();
  if (id) closeRoute(id);
}

/** The alert of a failed send; its button closes only the alert. */
export function showErrorAlert(context: BuildContext): Promise<unknown> {
  return showCustomAlertDialog(
    context,
    R.strings.errorOccurred,
    closeTappedAlert,
    R.strings.ok,
    R.strings.error,
  );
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
