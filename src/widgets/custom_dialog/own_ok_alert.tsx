// An alert opened by a page that must close exactly this alert when its button is pressed, even
// when another dialog has been opened over it meanwhile (a plain pop would take that one).
import { CustomAlertDialog } from './custom_alert_dialog';
import { useCloseSelf } from './dialog_frame';

export interface OwnOkAlertProps {
  title: string;
  message: string;
  /** The first button's text; it closes the alert with true. */
  first: string;
  /** An optional second button; it closes the alert with false. */
  second?: string;
}

/** The alert that closes only its own route: true for its first button, false for its second. */
export function OwnOkAlert({ title, message, first, second }: OwnOkAlertProps) {
  const { close } = useCloseSelf();
  return (
    <CustomAlertDialog
      title={title}
      message={message}
      firstButtonText={first}
      firstButtonFunction={() => close(true)}
      secondButtonText={second}
      secondButtonFunction={second === undefined ? undefined : () => close(false)}
    />
  );
}
