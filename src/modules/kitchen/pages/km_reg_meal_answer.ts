// The staff answer to a pending meal request, shared by the staff list's rows and the detail page.

import type { BuildContext } from '../../../core/navigation/build_context';
import { kmConfig } from '../kitchen_management_library';
import type { KmRegisteredMealItem } from '../models/km_records';
import { isObject } from '../repositories/km_request';
import { KmRepository } from '../repositories/km_repository';
import { SystemStatusCode } from '../repositories/km_response';
import { showCustomConfirmRegisterMealDialog } from '../widgets/custom_dialog/custom_confirm_register_meal_dialog';
import { showCustomLoadingDialog, showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';
import { WidgetUtils } from '../widgets/km_kit';
import type { PagePauses } from '../utils/page_pauses';

/** A request with no more than what a push message names: the page loads the rest. */
export interface KmRegisteredMealInput {
  id: number;
  statusMessage: string;
  typeName: string;
  responseMessage: string;
}

export const asMealItem = (input: KmRegisteredMealInput | KmRegisteredMealItem): KmRegisteredMealItem =>
  'status' in input ? input : { ...input, status: 0, type: 0 };

/** The body of an answer: 2 approves, 3 denies; the note goes only when there is one. */
export function answerBody(id: number, approve: boolean, note: string): Record<string, unknown> {
  const body: Record<string, unknown> = { foodMealRequestId: id, status: approve ? 2 : 3 };
  if (note !== '') body.response = note;
  return body;
}

/**
 * Asks the approve-or-deny dialog, sends the answer and tells the user how it went. True only when
 * the server took the answer; nothing more is shown once the page has closed.
 */
export async function answerMealRequest(
  context: BuildContext,
  id: number,
  pauses: PagePauses,
  isClosed: () => boolean,
  offlineMessage: 'networkUnstable' | 'errorOccurred',
): Promise<boolean> {
  const config = kmConfig();
  const t = config.resources.kitchenManagementLocalization;
  const choice = await showCustomConfirmRegisterMealDialog(context);
  if (!choice || isClosed()) return false;
  const loading = showCustomLoadingDialog(context, t.loading);
  let answer;
  try {
    answer = await KmRepository.updateRegisterStatus(
      answerBody(id, choice._approval_response, choice._approval_note),
    );
    await pauses.pause(200);
  } finally {
    loading.close();
  }
  if (isClosed()) return false;
  if (!answer) {
    await showKmOkAlert(context, t.error, t[offlineMessage], t.ok.toUpperCase());
    return false;
  }
  if (answer.success && isObject(answer.data) && answer.data.status === 'ok') {
    WidgetUtils.kmShowToast(config.resources.colors.majorColor, t.replyRegisterSuccess);
    return true;
  }
  const message =
    answer.systemStatusCode === SystemStatusCode.DONT_HAVE_PERMISSION ? t.noPermission : t.replyRegisterFail;
  await showKmOkAlert(context, t.error, message, t.ok.toUpperCase());
  return false;
}
