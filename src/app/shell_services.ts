import './feature_screens';
import { ChatUtils } from './module_bridges/chat_utils';
import * as moduleStartUp from './module_start_up';
import * as actionRouter from './notifications/action_router';
import * as chatPush from './notifications/chat_push';
import * as actions from './notifications/handle_action';
import * as push from './notifications/push_messaging';
import * as readState from './notifications/read_state';
import * as startUp from './start_up';
import { setAppShell } from '../core/app_shell';
import { onSignOut, setNoticeListener } from '../core/app_signals';
import { navigatorContext } from '../core/navigation/build_context';
import { setSystemStatusCaution } from '../core/navigation/page_helpers';
import { setNotificationServices } from '../core/notification_utils';
import { R } from '../core/r';
import { showToast } from '../core/utils/toast_host';
import { showCustomAlertDialog } from '../widgets/custom_dialog/custom_alert_dialog';
import * as badges from '../widgets/feature_grid_view_controller';
import { AllocationCart } from '../repositories/allocation_cart';

/**
 * Gives the floors below the shell what they call of it: the start-up steps, the partner
 * modules, the notification routing and the screen table (set by importing it). It runs once,
 * when the app root loads; the namespaces themselves are given, so a call always reaches the
 * module's current export.
 */
export function installShellServices(): void {
  setAppShell({ startUp, moduleStartUp, chat: { updateCurrentUserId: ChatUtils.updateCurrentUserIdQuietly } });
  setNotificationServices({ actionRouter, chatPush, actions, push, readState, badges });
  setNoticeListener(showToast);
  // The allocation carts are the signed-in account's: the next account on the device starts empty.
  onSignOut(AllocationCart.removeAll);
  setSystemStatusCaution((message, onButton) =>
    showCustomAlertDialog(navigatorContext, message, onButton, R.strings.ok.toUpperCase(), R.strings.caution),
  );
}

installShellServices();
