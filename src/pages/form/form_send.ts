import { Keyboard } from 'react-native';

import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { isFormSubmitOk } from '../../models/m_form_set_rules';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';

/** The confirm dialog before a form's answers go out; `send` runs only on its confirm button. */
export function confirmFormSend(context: BuildContext, message: string, send: () => void): void {
  void showCustomAlertDialog(
    context,
    message,
    () => {
      pop(context);
      send();
    },
    R.strings.confirm,
    R.strings.confirm,
    { secondButtonText: R.strings.cancel, secondButtonFunction: () => pop(context) },
  );
}

/**
 * Sends a form's answers under the loading dialog and tells how it went: on success a toast and
 * `onSent`; otherwise an error alert, the page left as it was so every value stays for another
 * try. A page that went away meanwhile is told nothing.
 */
export async function sendFormAnswers(
  context: BuildContext,
  request: () => Promise<Record<string, unknown> | undefined>,
  { isGone, onSent }: { isGone: () => boolean; onSent: () => void },
): Promise<void> {
  const loading = openLoadingDialog();
  Keyboard.dismiss();
  const answer = await request().catch(() => undefined);
  closeRoute(loading);
  if (isGone()) return;
  if (isFormSubmitOk(answer)) {
    showToastDefault(R.strings.submitSuccessfully);
    onSent();
    return;
  }
  void showCustomAlertDialog(
    context,
    R.strings.errorUpdateDataFail,
    () => pop(context),
    R.strings.ok.toUpperCase(),
    R.strings.error,
  );
}
