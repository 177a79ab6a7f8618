import { ChangeNotifier } from '../../core/change_notifier';
import { hasSelectedLanguageFirstTime, loadCurrentLanguage } from '../../core/language';
import type { BuildContext } from '../../core/navigation/build_context';
import { navigatorKey } from '../../core/navigation/navigator';
import { showPage } from '../../core/navigation/page_helpers';
import { showChangePasswordPage } from '../change_password/change_password_page';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import {
  checkIsOnline,
  initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo,
  initializeConfigs,
} from '../../core/app_shell';
import { crashReporter } from '../../platform/crash';
import { RUser } from '../../repositories/r_user';
import { appRoleFromIndex } from '../../models/app_role';
import { Home } from '../home/home';
import { prefetchHomePages } from '../home/home_tabs';
import { HomeOffline } from '../home/home_offline';
import { SelectLanguagePage } from '../select_language/select_language_page';
import { SelectRolePage } from '../select_role/select_role_page';

/** How long the splash page stays after the configuration steps and the language load. */
export const SPLASH_WAIT_MS = 2500;
export class SplashPageState extends ChangeNotifier {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** The signed-in start's work, begun as the splash starts waiting (see `_beginSignedInStart`). */
  private _signedInStart: Promise<boolean> | undefined;
  /** The stored language's file could not be read; the page says so and the start stops. */
  languageLoadFailed = false;
  // The navigator this splash page stands on; a restart replaces it, and the start-up then stops.
  private readonly _navigator = navigatorKey.state;

  constructor(readonly context: BuildContext) {
    super();
  }

  private get _stale(): boolean {
    return this.disposed || navigatorKey.state !== this._navigator;
  }

  async _initPage(): Promise<void> {
    // The wait runs from the splash's first frame, beside the settings and language being read.
    const waitEnds = Date.now() + SPLASH_WAIT_MS;
    await initializeConfigs(this.context);
    if (hasSelectedLanguageFirstTime()) {
      try {
        await loadCurrentLanguage();
      } catch (error) {
        // The language files ship with the app, so this is a broken install: no page can show
        // its texts, and the start stops here with a message of its own.
        crashReporter.recordError({ error, stack: (error as Error)?.stack, fromToolkit: false });
        if (this._stale) return;
        this.languageLoadFailed = true;
        this.notifyListeners();
        return;
      }
    }
    if (this._stale) return;
    this._prefetchStartPage();
    if (hasSelectedLanguageFirstTime() && SharedPrefManager.getData(R.sharedPrefKey.userToken, 'text')) {
      this._signedInStart = this._beginSignedInStart();
      // Awaited when the wait ends; a failure is reported there, not as an unhandled one now.
      this._signedInStart.catch(() => undefined);
    }
    this._timer = setTimeout(() => void this.openStartPage(), Math.max(0, waitEnds - Date.now()));
  }

  /**
   * A signed-in start's own work, begun while the splash waits so that the home follows the wait
   * at once: whether the device is online, then the role's paths and features (and, online, the
   * push token and the school's profile). Resolves to whether the device was online.
   */
  private async _beginSignedInStart(): Promise<boolean> {
    const online = await checkIsOnline();
    await initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo(
      online ? {} : { initFirebaseAndSchool: false },
    );
    return online;
  }

  /**
   * While the splash waits, the code of the page it will open is fetched: the signed-in role's
   * home pages. (The language, role and sign-in pages come with the start-up script.)
   */
  private _prefetchStartPage(): void {
    if (!hasSelectedLanguageFirstTime()) return;
    if (!SharedPrefManager.getData(R.sharedPrefKey.userToken, 'text')) return;
    const stored = SharedPrefManager.getData(R.sharedPrefKey.appRole, 'int');
    void prefetchHomePages(stored === undefined ? undefined : appRoleFromIndex(stored));
  }

  /** Chooses the first page from what the device has stored. */
  async openStartPage(): Promise<void> {
    if (!hasSelectedLanguageFirstTime()) {
      void RUser.logout();
      void showPage(this.context, <SelectLanguagePage />);
      return;
    }
    const token = SharedPrefManager.getData(R.sharedPrefKey.userToken, 'text');
    if (!token) {
      void showPage(this.context, <SelectRolePage showBackButton={false} />);
      return;
    }
    // A push message that asks for a page before the home is up keeps it for the home, which
    // shows it once it is there (a page pushed now would be replaced by the home).
    const online = await (this._signedInStart ?? this._beginSignedInStart());
    if (this._stale) return;
    if (online) {
      // The forced password change needs the session and the role's paths, so it comes only now.
      if (SharedPrefManager.getData(R.sharedPrefKey.changedPasswordCount, 'int') === 0) {
        await showChangePasswordPage(this.context);
        if (this._stale) return;
      }
      void showPage(this.context, <Home />);
    } else {
      void showPage(this.context, <HomeOffline />);
    }
  }

  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    super.dispose();
  }
}
