import { dispatchRouteWithId } from '../../core/navigation/navigator';
import { DialogRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';

/**
 * An alert with one `ok` button that closes exactly this alert, so a dialog opened over it
 * meanwhile is never closed in its place. Resolves when it goes.
 */
export function showOkAlert(title: string, message: string): Promise<unknown> {
  return dispatchRouteWithId(
    DialogRoute(<OwnOkAlert title={title} message={message} first={R.strings.ok} />, {
      barrierDismissible: true,
      transition: 'scale',
    }),
    false,
  ).result;
}
