import { FontAwesome5 } from './icon';
import { View } from 'react-native';

import { onSignOut } from '../core/app_signals';
import { type BuildContext, navigatorContext } from '../core/navigation/build_context';
import { navigatorKey, type NavigatorRef } from '../core/navigation/navigator';
import { pop } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import { Settings } from '../lib/settings';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { errorMessageOf } from '../core/utils/ui_texts';
import type { MNotifications } from '../models/m_notifications';
import { appStoreOpener } from '../platform/app_store';
import { urlLauncher } from '../platform/url_launcher';
import { RParent } from '../repositories/r_parent';
import { showCustomAlertDialog } from './custom_dialog/custom_alert_dialog';
import { showCustomAlertSymbolDialog } from './custom_dialog/custom_alert_symbol_dialog';

const BLUE = '#2196F3';
const RED = '#F44336';
const TEAL = '#1ABC9C';
const RESHOW_MS = 10_000;

/** The symbol of these dialogs: a solid icon in a 60 × 60 white circle ringed in the icon's colour. */
function AlertSymbol({
  icon,
  size,
  color,
}: {
  icon: 'exclamation' | 'angle-double-up';
  size: number;
  color: string;
}) {
  return (
    <View
      testID="dialog.alert_symbol.symbol"
      style={{
        alignSelf: 'center',
        width: 60,
        height: 60,
        borderRadius: 30,
        borderWidth: 1,
        borderColor: color,
        backgroundColor: '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: 20,
        marginBottom: 15,
      }}
    >
      <FontAwesome5 name={icon} solid size={size} color={color} />
    </View>
  );
}

const refuseBack = async () => false;

/** The payload read as a decimal whole number; 0 when it is not one. */
function confirmationId(payload: string): number {
  const text = payload.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Asks a parent whether the child has come home and sends the answer without waiting for it.
 * Only the two answers close the dialog.
 */
export function showStudentComeHomeConfirmationDialog(
  context: BuildContext,
  item: MNotifications,
): Promise<unknown> {
  return showCustomAlertSymbolDialog(
    context,
    item.body,
    () => void RParent.confirmStudentAtHomeOrNot(confirmationId(item.payload), { studentCameHome: true }),
    R.strings.studentCameHome.toUpperCase(),
    () => void RParent.confirmStudentAtHomeOrNot(confirmationId(item.payload)),
    R.strings.studentHasNotComeHomeYet.toUpperCase(),
    <AlertSymbol icon="exclamation" size={20} color={BLUE} />,
    R.strings.notifications,
    // Several questions can stand open at once (one per child): each closes only itself.
    { willPopScopeFunctionCallback: refuseBack, closesOnPress: true },
  );
}

// The staff warnings that a Close has scheduled to come back, each with what cancels it (its timer,
// or its wait for a dialog on top to close). They belong to the signed-in user's session: a
// sign-out cancels them all, and a soft restart (which gives the app a new navigator) makes each
// one drop itself when it falls due.
const pendingWarnings = new Set<{ cancel: () => void }>();

/** Cancels every staff warning waiting to come back. */
export function cancelPendingStaffWarnings(): void {
  for (const pending of pendingWarnings) pending.cancel();
  pendingWarnings.clear();
}

onSignOut(cancelPendingStaffWarnings);

// The staff warnings standing open now (several may, one per parent).
let openWarnings = 0;

/** True while a dialog other than the staff warnings stands open (a form, a question). */
const otherDialogOpen = (navigator: NavigatorRef) =>
  navigator.isReady() &&
  (navigator.getRootState()?.routes.filter((r) => r.name === 'Dialog').length ?? 0) > openWarnings;

function scheduleStaffWarning(item: MNotifications): void {
  const navigator = navigatorKey.state;
  const pending = { cancel: () => {} };
  const show = () => {
    pendingWarnings.delete(pending);
    // Shown on the navigator as it is now: the page that first showed it may have gone.
    void showWarningStaffStudentComeHomeConfirmationDialog(navigatorContext, item);
  };
  const timer = setTimeout(() => {
    if (navigatorKey.state !== navigator) {
      pendingWarnings.delete(pending);
      return;
    }
    if (!otherDialogOpen(navigator)) return show();
    // A dialog the user is answering (a form, a question) is not covered: the warning comes back
    // once it has closed.
    const stop = navigator.addListener('state', () => {
      if (otherDialogOpen(navigator)) return;
      stop();
      show();
    });
    pending.cancel = stop;
  }, RESHOW_MS);
  pending.cancel = () => clearTimeout(timer);
  pendingWarnings.add(pending);
}

/**
 * Warns a staff member that a child is not confirmed at home (the payload is the parent's phone
 * number). Close brings the warning back 10 seconds later, once no dialog stands over the page;
 * Call dials the parent and ends it.
 */
export async function showWarningStaffStudentComeHomeConfirmationDialog(
  context: BuildContext | null | undefined,
  item: MNotifications,
): Promise<void> {
  if (!context || item.payload === '') return;
  const phone = item.payload;
  const key = R.sharedPrefKey.warnStaffStudentComeHome.replace('@@@', () => phone);
  openWarnings++;
  try {
    await showCustomAlertSymbolDialog(
      context,
      item.body,
      () => {
        SharedPrefManager.removeData(key);
        void makePhoneCall(phone, context);
      },
      R.strings.callParent.toUpperCase(),
      () => {
        SharedPrefManager.setData(key, phone);
        scheduleStaffWarning(item);
      },
      R.strings.close.toUpperCase(),
      <AlertSymbol icon="exclamation" size={20} color={RED} />,
      R.strings.emergency,
      // Several warnings can stand open at once (one per parent): each closes only itself.
      { willPopScopeFunctionCallback: refuseBack, closesOnPress: true },
    );
  } finally {
    openWarnings--;
  }
}

/** Dials `phone` with the phone app; where no app takes the call, says so and waits for OK. */
export async function makePhoneCall(phone: string, context: BuildContext): Promise<void> {
  const address = `tel:${phone}`;
  if ((await urlLauncher.canLaunchUrl(address)) && (await urlLauncher.launchUrl(address))) return;
  await showCustomAlertDialog(
    context,
    R.strings.errorMakePhoneCall,
    () => pop(context),
    R.strings.ok.toUpperCase(),
    R.strings.error,
  );
}

/**
 * Tells that a newer version exists. With the check box, its value is stored under
 * "_do_not_announce_new_version" however the dialog closes; Update then opens the store page.
 */
export async function showNewAppVersionAvailableDialog(
  context: BuildContext,
  withCheckBox: boolean,
): Promise<void> {
  let doNotAnnounce = false;
  const answer = await showCustomAlertSymbolDialog<boolean>(
    context,
    errorMessageOf('ALERT_UPDATE') ?? '',
    () => pop(context, { object: true }),
    R.strings.update.toUpperCase(),
    () => pop(context, { object: false }),
    R.strings.later.toUpperCase(),
    <AlertSymbol icon="angle-double-up" size={24} color={TEAL} />,
    R.strings.updateSoftware,
    {
      enableCheckBox: withCheckBox,
      checkBoxTitle: R.strings.doNotAnnounceAgain,
      checkBoxValue: false,
      checkBoxOnChanged: (value) => {
        doNotAnnounce = value;
      },
    },
  );
  if (withCheckBox) SharedPrefManager.setData(R.sharedPrefKey.doNotAnnounceNewVersion, doNotAnnounce);
  if (answer === true) void redirectToAppStore();
}

/** Opens the app's page in the platform's store. */
export async function redirectToAppStore(): Promise<void> {
  await appStoreOpener.openStoreListing({
    androidApplicationId: Settings.androidApplicationId,
    appStoreId: Settings.appStoreId,
  });
}
export { getSharingLocationParams } from '../core/utils/sharing_location_params';
