// What the live bus map asks of the screen around it: toasts, alerts, a choice, pages and calls.
// The page state talks only to this port, so its behaviour is tested without drawing anything.
import type { ReactElement } from 'react';

import { makePhoneCall } from '../../widgets/helpers';
import { navigatorContext } from '../../core/navigation/build_context';
import { closeRoute, topRouteId } from '../../core/navigation/navigator';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { showCustomSelectionDialog } from '../../widgets/custom_dialog/custom_selection_dialog';
import type { DialogOption } from '../../widgets/custom_dialog/dialog_types';

export interface ShuttleVehicleUi {
  toast(text: string): void;
  /** An alert with the title, the message and one `ok` button that closes it. */
  alert(title: string, message: string): void;
  /** A choice among the options, with a scroll bar; the chosen index or none. */
  select(options: DialogOption[], title: string): Promise<number | undefined>;
  /** Pushes a page on the slide-in route and gives what it closes with. */
  push<T>(page: ReactElement): Promise<T | undefined>;
  /** Dials the number, or says the call could not be made. */
  call(phone: string): Promise<void>;
}

const closeTop = () => {
  const id = topRouteId();
  if (id) closeRoute(id);
};

/** The port on the app's navigator, dialogs and phone. */
export const appShuttleVehicleUi: ShuttleVehicleUi = {
  toast: (text) => showToastDefault(text),
  alert: (title, message) => {
    void showCustomAlertDialog(navigatorContext, message, closeTop, R.strings.ok, title);
  },
  select: (options, title) =>
    showCustomSelectionDialog<number>(navigatorContext, options, -1, title, { enableScrollBar: true }),
  push: (page) => pushPageWithRoute(navigatorContext, SlidePageRoute(page)),
  call: (phone) => makePhoneCall(phone, navigatorContext),
};
