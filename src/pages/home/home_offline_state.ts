import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { Home } from './home';
import { HomePageController } from './home_page_controller';
import { Settings } from './home_tabs';
import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import {
  startTimeKeepingModuleInBackground,
  checkIsOnline,
  initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo,
} from '../../core/app_shell';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute, showPage } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { NetworkDetector } from '../../core/network/network_detector';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MStudent } from '../../models/m_student';
import type { MUser } from '../../models/m_user';
import { analytics } from '../../platform/analytics';
import { RStudent } from '../../repositories/r_student';
import { getStoredStudentList } from '../../repositories/stored_user_records';
import { NetworkAlerts } from '../../widgets/custom_dialog/network_alerts';
import { showCustomExitDialog } from '../../widgets/custom_dialog/custom_exit_dialog';
import type { FeatureItem } from '../../widgets/feature_grid_view_controller';
import { appExit } from '../../platform/app_exit';
import { featureScreen } from '../../core/navigation/feature_screen';
import { openOwnProfile } from '../profile/open_profile';
import { homeStarted } from '../../core/notifications/pending_screens';

/** The stored children, or none when the key is absent, empty or not the app's own JSON. */
function storedStudents(): MStudent[] | undefined {
  try {
    return getStoredStudentList();
  } catch {
    return undefined;
  }
}

/** What the offline page shows: the header's user, the tiles and the children. */
export class PHomeOffline extends ChangeNotifier {
  user: MUser | undefined;
  features: FeatureItem[] = [];
  /** The children shown, or none until loaded. */
  students: MStudent[] | undefined;

  /** The user the start-up restored from the device becomes the header's user while offline. */
  getUserInfo(): void {
    if (globals.isAppOnline !== true && globals.currentUser) this.user = globals.currentUser;
    this.notifyListeners();
  }

  /** The offline home offers no tile: the feature list stays empty. */
  setSystemFeature(): void {}

  /** The server's list when connected (nothing on a failure), else the list kept on the device. */
  async getStudentList(): Promise<void> {
    if (await NetworkDetector.isNetworkConnected()) {
      const students = await RStudent.getStudentList();
      if (this.disposed) return;
      this.students = students;
      this.notifyListeners();
      return;
    }
    const stored = storedStudents();
    if (this.disposed || !stored || stored.length === 0) return;
    this.students = stored;
    this.notifyListeners();
  }
}

/** The offline home's state: its tab pager, its four pages and the controller of the offline page. */
export class HomeOfflineState extends ChangeNotifier {
  readonly controller = new PHomeOffline();
  currentTab = 0;
  pageController: HomePageController | undefined;
  /** The offline page, two empty pages (news and chat need the network) and the settings. */
  pageOptions: ReactElement[] = [];

  /** Ends this home's turn as the one that shows what push messages asked for. */
  private _stopHome: (() => void) | undefined;

  constructor(
    readonly context: BuildContext,
    /** Draws the offline page; the page component gives it. */
    private readonly _offlinePage: ReactElement = createElement(View),
  ) {
    super();
  }

  /** Entry; a page that a notification asked for before is shown shortly. */
  initState(): void {
    this._stopHome = homeStarted({ opensAtOnce: false });
    startTimeKeepingModuleInBackground();
    this.pageController = new HomePageController(this.currentTab, (index) => this._onPageChanged(index));
    this.pageOptions = [this._offlinePage, createElement(View), createElement(View), createElement(Settings)];
    this.notifyListeners();
  }

  /** After the first frame: the three loads, one after another without waiting. */
  didFirstFrame(): void {
    this.controller.getUserInfo();
    this.controller.setSystemFeature();
    void this.controller.getStudentList();
  }

  /** News and chat need the network: they say so and the tab stays. */
  _changePageTab(index: number): void {
    if (index === 1 || index === 2) {
      void NetworkAlerts.alertNoNetwork(this.context);
      return;
    }
    this.pageController?.jumpToPage(index);
  }

  _onPageChanged(index: number): void {
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.notifyListeners();
  }

  /** Reload: once the server answers again, the online shell takes the offline home's place. */
  async _reconnect(): Promise<void> {
    if (await checkIsOnline()) {
      await initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo();
      void showPage(this.context, createElement(Home, { analytics }));
      return;
    }
    await NetworkAlerts.alertReconnectFailure(this.context);
  }

  /** A child's page, from the record kept on the device; a child missing there opens nothing. */
  _openStudent(studentId: number): void {
    const student = RStudent.getStudentData(studentId);
    if (!student) {
      showToastDefault(R.strings.errorOccurred);
      return;
    }
    void pushPageWithRoute(this.context, SlidePageRoute(featureScreen('Student', { student })));
  }

  _openProfile(): void {
    void openOwnProfile(this.context);
  }

  async _onBackPressed(): Promise<void> {
    const answer = await showCustomExitDialog(this.context);
    if (answer === true) appExit.exitApp();
  }

  dispose(): void {
    this._stopHome?.();
    this.pageController?.dispose();
    this.controller.dispose();
    super.dispose();
  }
}
