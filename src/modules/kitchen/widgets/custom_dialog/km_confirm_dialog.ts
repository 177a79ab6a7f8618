import type { BuildContext } from '../../../../core/navigation/build_context';
import { popTop } from '../../../../core/navigation/navigator';
import { showCustomAlertDialog } from './km_dialogs';

/**
 * The kitchen alert asking a yes-or-no question: true only for the first button; the second
 * button and a barrier tap give false.
 */
export async function showKmConfirm(
  context: BuildContext,
  title: string,
  message: string,
  yes: string,
  cancel: string,
): Promise<boolean> {
  // A button is pressed on the alert itself, so the alert is the top route when it closes.
  const answer = await showCustomAlertDialog<boolean>(context, message, () => popTop(true), yes, title, {
    secondButtonText: cancel,
    secondButtonFunction: () => popTop(false),
  });
  return answer === true;
}
