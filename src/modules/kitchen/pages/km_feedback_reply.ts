// The staff's reply to a feedback, from the list or the detail: the dialog, the request under a
// loading card, and what the answer says.

import type { BuildContext } from '../../../core/navigation/build_context';
import { kmConfig } from '../kitchen_management_library';
import { KmRepository } from '../repositories/km_repository';
import { SystemStatusCode } from '../repositories/km_response';
import { showCustomLoadingDialog, showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';
import { showCustomReplyFeedbackDialog } from '../widgets/custom_dialog/custom_reply_feedback_dialog';
import { WidgetUtils } from '../widgets/km_kit';

/** Asks for a reply and sends it; true once the server took it. */
export async function replyToFeedback(
  context: BuildContext,
  feedbackId: number,
  isClosed: () => boolean,
): Promise<boolean> {
  const config = kmConfig();
  const t = config.resources.kitchenManagementLocalization;
  const text = await showCustomReplyFeedbackDialog(context);
  if (text === undefined || text === '' || isClosed()) return false;
  const loading = showCustomLoadingDialog(context, t.processing);
  let answer;
  try {
    answer = await KmRepository.replyFoodFeedback(feedbackId, text);
  } finally {
    loading.close();
  }
  if (isClosed()) return false;
  if (!answer) {
    await showKmOkAlert(context, t.error, t.networkUnstable, t.ok.toUpperCase());
    return false;
  }
  if (answer.success) {
    WidgetUtils.kmShowToast(config.resources.colors.majorColor, t.replyFeedbackSuccess);
    return true;
  }
  const message =
    answer.systemStatusCode === SystemStatusCode.DONT_HAVE_PERMISSION ? t.noPermission : t.replyFeedbackFail;
  await showKmOkAlert(context, t.error, message, t.ok.toUpperCase());
  return false;
}
