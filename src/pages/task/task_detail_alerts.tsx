import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { showGeneralDialog } from '../../widgets/custom_dialog/dialog_frame';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';

const ALERT_OPTIONS = { barrierDismissible: true, transition: 'scale' } as const;

/**
 * The alert of a refused send on the task pages: the title `error`, the server's message (else
 * `errorOccurred`) and one OK button that closes exactly this alert.
 */
export function showErrorAlertOf(
  context: BuildContext,
  message: string | null | undefined,
): Promise<unknown> {
  return showGeneralDialog(
    context,
    <OwnOkAlert
      title={R.strings.error}
      message={message || R.strings.errorOccurred}
      first={R.strings.ok.toUpperCase()}
    />,
    ALERT_OPTIONS,
  );
}

/** The question before leaving the edit mode: true for `yes` (leave), false for `discard` (stay). */
export function askLeaveEditing(context: BuildContext): Promise<unknown> {
  return showGeneralDialog(
    context,
    <OwnOkAlert
      title={R.strings.warning}
      message={R.strings.profileChangeQuestion}
      first={R.strings.yes.toUpperCase()}
      second={R.strings.discard.toUpperCase()}
    />,
    ALERT_OPTIONS,
  );
}
