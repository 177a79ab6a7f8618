import { globals } from '../core/app_globals';
import { restartApp } from '../core/app_signals';
import { DbManager } from '../core/db_manager';
import type { BuildContext } from '../core/navigation/build_context';
import { pushPage, showPage } from '../core/navigation/page_helpers';
import { NetworkDetector } from '../core/network/network_detector';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { NotificationUtils } from '../core/notification_utils';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { connectFeatureGrid } from './system/feature_grid_services';
import { SystemFeatureUtils } from './system/system_feature';
import { LocationDetector } from '../core/utils/location_detector';
import { AppRole, appRoleFromIndex } from '../models/app_role';
import { Home } from '../pages/home/home';
import { OnBoardingScreenV2 } from '../pages/onboarding/on_boarding_screen_v2';
import { TermsAndConditionsPage } from '../pages/terms/terms_and_conditions_page';
import { RSchool } from '../repositories/r_school';
import { RUser } from '../repositories/r_user';

/** The configuration steps of every start-up, in this order. */
export async function initializeConfigs(context: BuildContext): Promise<void> {
  R.initAppRatio(context);
  void LocationDetector.instance.initialize();
  await DbManager.initialize();
  await SharedPrefManager.initialize();
  await R.initPackageAndDeviceInfo();
  NotificationUtils.initPushNotificationsStatus();
  await R.initAllBitmapMarkerIcon();
  RUser.initializeSharedPrefUser();
  connectFeatureGrid();
}

/** Asks the reachability test and keeps the answer. */
export async function checkIsOnline(): Promise<boolean> {
  globals.isAppOnline = await NetworkDetector.isNetworkConnected();
  return globals.isAppOnline;
}

/**
 * The role initialiser: the role, the endpoint table for it, push and the school profile, and the
 * feature registry. Without a role it takes the stored one; a stored number outside the four roles
 * empties the store and restarts.
 */
export async function initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo(
  options: { appRole?: AppRole; initFirebaseAndSchool?: boolean } = {},
): Promise<void> {
  const { appRole, initFirebaseAndSchool = true } = options;
  let role: AppRole;
  if (appRole === undefined) {
    const stored = SharedPrefManager.getData(R.sharedPrefKey.appRole, 'int');
    if (stored !== undefined) globals.appRoleIndex = stored;
    const known = stored === undefined ? undefined : appRoleFromIndex(stored);
    if (known === undefined) {
      SharedPrefManager.removeAllData();
      restartApp('');
      return;
    }
    role = known;
  } else {
    role = appRole;
    globals.appRoleIndex = role;
    SharedPrefManager.setData(R.sharedPrefKey.appRole, role);
  }
  RUser.initializeSharedPrefUser();
  ServerEndpoint.forRole(role);
  if (initFirebaseAndSchool) {
    void NotificationUtils.initFirebaseToken();
    await RSchool.getSchoolInfo();
  }
  new SystemFeatureUtils({ appRole: role });
}

/** After a sign-in: the school's terms of use, when it has them and they were not accepted yet. */
export async function showTermsOfUsePage(context: BuildContext): Promise<void> {
  const accepted = SharedPrefManager.getData(R.sharedPrefKey.hasShownTermsOfUsePages, 'bool');
  const link = R.schoolInfo.getPolicyLink(globals.appRoleIndex) ?? '';
  const showPolicy = R.schoolInfo.showPolicy;
  if ((showPolicy === true || showPolicy === undefined) && link !== '' && accepted !== true) {
    await pushPage(context, <TermsAndConditionsPage policyLink={link} />);
  }
}

/** After a sign-in: the onboarding pages the first time, then the home shell. */
export function showOnboardingPagesOrHomePage(context: BuildContext): void {
  const shown = SharedPrefManager.getData(R.sharedPrefKey.hasShownOnboardingPages, 'bool');
  const openHome = () => showPage(context, <Home />, { popUntilFirstRoutes: true });
  if (shown !== true) {
    void pushPage(
      context,
      <OnBoardingScreenV2
        onFinish={() => {
          void openHome();
          SharedPrefManager.setData(R.sharedPrefKey.hasShownOnboardingPages, true);
        }}
      />,
    );
    return;
  }
  void openHome();
}
