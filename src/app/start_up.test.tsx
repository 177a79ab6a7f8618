/*
 * Renders the whole app over a seeded preference store and checks which page the start-up arrives
 * at. `freshProcess` sets the stored values, the app is rendered, and fake timers are moved
 * forward by hand through the splash, page transitions and delays. The stored language, token,
 * role and password count, together with the network state, decide the route. Later groups cover a
 * page or popup kept until a home is up, and the terms and onboarding steps that follow a sign-in.
 */
import { screen } from '@testing-library/react-native';

import { globals } from '../core/app_globals';
import { pop } from '../core/navigation/page_helpers';
import { navigatorContext } from '../core/navigation/build_context';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { showOnboardingPagesOrHomePage, showTermsOfUsePage } from './start_up';
import { SystemFeatureUtils } from './system/system_feature';
import { AppRole } from '../models/app_role';
import { OnBoardingScreenV2 } from '../pages/onboarding/on_boarding_screen_v2';
import { NamedPage } from '../test_utils/named_page';
import { keepPendingPage, keepPendingPopup } from '../core/notifications/pending_screens';
import { restartApp } from '../core/app_signals';
import { reachability } from '../platform/reachability';
import { RSchool } from '../repositories/r_school';
import { RUser } from '../repositories/r_user';
import { advance, freshProcess, inAct, renderApp } from '../test_utils/app_harness';

/**
 * The count of 3 in the token does not settle the forced password change. Cases below get that
 * page with this same token by storing `_changed_password_count` as 0.
 */
const TOKEN = JSON.stringify({ id: 5, name: 'Mai', phone: '0912', token: 'tk', changedPasswordCount: 3 });
/**
 * `extra` is spread last, so a case can add keys or override the usual ones.
 */
const signedIn = (role: number, extra: Record<string, number | boolean | string> = {}) => ({
  _selected_language_first_time: true,
  _app_language: 'vi',
  _app_role: role,
  _user_token: TOKEN,
  ...extra,
});

let schoolInfo: jest.SpyInstance;
let logout: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Replaced, so no school profile is loaded; tests that need profile values set them on
  // `R.schoolInfo` themselves. `logout` below is merely watched and still runs.
  schoolInfo = jest.spyOn(RSchool, 'getSchoolInfo').mockResolvedValue();
  logout = jest.spyOn(RUser, 'logout');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the app and runs the splash page to its first-page choice. */
async function start() {
  renderApp();
  // 2600 ms of fake time is enough for the splash to end and the first page to be chosen. Nothing
  // moves without such a step, since the timers are fake.
  await advance(2600);
}

/**
 * The query form gives null for a missing page instead of throwing, so it serves for checks of
 * absence too.
 */
const page = (name: string) => screen.queryByTestId(`page.${name}`);

describe('the first page', () => {
  it('on a first run is the language page, after a sign-out that finds nothing', async () => {
    await freshProcess();
    await start();
    expect(page('SelectLanguagePage')).toBeTruthy();
    // The sign-out runs even though a first run has no session to end.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(page('SplashPage')).toBeNull();
  });

  it('with a language but no token is the role page', async () => {
    await freshProcess({ _selected_language_first_time: true, _app_language: 'en' });
    await start();
    expect(page('SelectRolePage')).toBeTruthy();
    expect(globals.appLanguage).toBe('en');
    // Readiness belongs to the home shell, so it stays false on the role page.
    expect(globals.isAppReady).toBe(false);
  });

  it('signed in and online: the role, its endpoints, the school profile and the home shell', async () => {
    await freshProcess(signedIn(AppRole.TEACHER));
    await start();
    expect(page('Home')).toBeTruthy();
    expect(globals.appRoleIndex).toBe(2);
    expect(ServerEndpoint.instance.role).toBe(AppRole.TEACHER);
    expect(SystemFeatureUtils.current?.appRole).toBe(AppRole.TEACHER);
    expect(schoolInfo).toHaveBeenCalledTimes(1);
    expect(RUser.currentUserToken.token).toBe('tk');
    expect(globals.isAppReady).toBe(true);
  });

  it('signed in and offline: the offline home, without the school profile', async () => {
    await freshProcess(signedIn(AppRole.PARENT));
    // Set after `freshProcess` and before the app renders, so the start-up already finds the phone
    // offline. The cast gets around the type, which does not offer the property for writing.
    (reachability as unknown as { online: boolean }).online = false;
    await start();
    expect(page('HomeOffline')).toBeTruthy();
    expect(schoolInfo).not.toHaveBeenCalled();
    expect(globals.isAppOnline).toBe(false);
    // The role's endpoints are chosen offline too; just the school profile request is left out.
    expect(ServerEndpoint.instance.role).toBe(AppRole.PARENT);
  });

  // Neither 7 nor -1 is a role the app accepts, one lying above and one below the valid values.
  it.each([7, -1])(
    'a stored role of %p empties the store and restarts to the language page',
    async (role) => {
      await freshProcess(signedIn(role));
      await start();
      expect(page('Home')).toBeNull();
      // The restart goes through a new splash, so the same waiting time is needed a second time.
      await advance(2600);
      expect(page('SelectLanguagePage')).toBeTruthy();
      expect(SharedPrefManager.keys()).toEqual([]);
    },
  );

  it('a forced password change comes first for a signed-in user, then the home shell', async () => {
    await freshProcess(signedIn(AppRole.STAFF, { _changed_password_count: 0 }));
    await start();
    expect(page('ChangePasswordPage')).toBeTruthy();
    expect(page('Home')).toBeNull();
    // The change was asked for with the role's paths and the session in place.
    expect(ServerEndpoint.instance.role).toBe(AppRole.STAFF);
    // Closing the page is what lets the start-up continue to the home shell; the 400 ms cover the
    // transition.
    inAct(() => pop(navigatorContext));
    await advance(400);
    expect(page('ChangePasswordPage')).toBeNull();
    expect(page('Home')).toBeTruthy();
  });

  // The change needs both a signed-in user and a stored count of 0. The first case has the 0 but
  // no token, the second a token but a count of 1.
  it.each([
    ['signed out', { _selected_language_first_time: true, _changed_password_count: 0 }, 'SelectRolePage'],
    ['changed before', signedIn(AppRole.PARENT, { _changed_password_count: 1 }), 'Home'],
  ])('no password change when %s', async (_name, stored, first) => {
    await freshProcess(stored);
    await start();
    expect(page('ChangePasswordPage')).toBeNull();
    expect(page(first)).toBeTruthy();
  });
});

describe('a page asked for before the home is up', () => {
  /** Runs the start-up until the home shell shows. */
  async function untilHome() {
    // Steps of 100 ms, at most 50 of them, stop soon after the home appears. One long step would
    // run past the 500 ms delay that the next test measures.
    for (let i = 0; i < 50 && !page('Home'); i++) await advance(100);
    expect(page('Home')).toBeTruthy();
  }

  it('is shown 500 ms after the home shell, and its slot is free again', async () => {
    await freshProcess(signedIn(AppRole.PARENT));
    renderApp();
    await advance(100);
    // Kept 100 ms into the run, while the splash is still up and no home can show it.
    keepPendingPage(<NamedPage name="Pending" />);
    await untilHome();
    // 450 ms is still inside the delay of 500 ms; the next 100 ms bring it to 550 and the page
    // appears.
    await advance(450);
    expect(page('Pending')).toBeNull();
    await advance(100);
    expect(page('Pending')).toBeTruthy();
    expect(globals.pendingPage).toBeUndefined();
    inAct(() => pop(navigatorContext));
    await advance(400);
    expect(page('Pending')).toBeNull();
    expect(page('Home')).toBeTruthy();
  });

  it('gives way to a pending popup, which alone runs', async () => {
    await freshProcess(signedIn(AppRole.PARENT));
    renderApp();
    await advance(100);
    const popup = jest.fn().mockResolvedValue(undefined);
    keepPendingPage(<NamedPage name="Pending" />);
    keepPendingPopup(popup);
    await untilHome();
    await advance(600);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(page('Pending')).toBeNull();
    expect(globals.pendingPopup).toBeUndefined();
    // The page lost to the popup is dropped, not postponed: both slots are free afterwards.
    expect(globals.pendingPage).toBeUndefined();
  });

  it('waits through the forced password change and comes after the home', async () => {
    await freshProcess(signedIn(AppRole.STAFF, { _changed_password_count: 0 }));
    await start();
    expect(page('ChangePasswordPage')).toBeTruthy();
    // Nothing opens over the start-up's own pages: a message now keeps its page for the home.
    expect(globals.isAppReady).toBe(false);
    keepPendingPage(<NamedPage name="Pending" />);
    // A full second is twice the usual delay, so the wait here depends on the password page still
    // being open, not on time.
    await advance(1000);
    expect(page('Pending')).toBeNull();
    inAct(() => pop(navigatorContext));
    await untilHome();
    await advance(600);
    expect(page('Pending')).toBeTruthy();
    expect(globals.isAppReady).toBe(true);
  });

  it('after a soft restart, waits through the new splash for the new home', async () => {
    await freshProcess(signedIn(AppRole.PARENT));
    renderApp();
    await untilHome();
    // The restart happens with a home already up, so readiness has to be withdrawn before the new
    // splash shows.
    inAct(() => restartApp(''));
    await advance(100);
    expect(page('SplashPage')).toBeTruthy();
    // The home that went no longer opens pages: one asked for now waits.
    expect(globals.isAppReady).toBe(false);
    keepPendingPage(<NamedPage name="Pending" />);
    await untilHome();
    await advance(600);
    expect(page('Pending')).toBeTruthy();
  });

  it('is shown on the offline home too, which opens nothing at once', async () => {
    await freshProcess(signedIn(AppRole.PARENT));
    (reachability as unknown as { online: boolean }).online = false;
    renderApp();
    await advance(100);
    keepPendingPage(<NamedPage name="Pending" />);
    // `untilHome` looks for the online home and would fail here, so the splash is passed with a
    // fixed wait.
    await advance(2600);
    expect(page('HomeOffline')).toBeTruthy();
    await advance(600);
    expect(page('Pending')).toBeTruthy();
    // The kept page was shown, yet readiness stays false: the offline home empties the slot
    // without allowing later pages to open directly.
    expect(globals.isAppReady).toBe(false);
  });
});

describe('after a sign-in', () => {
  // Stops at the role page, as no token is stored, and then sets the role and policy link that the
  // terms step reads. They are set after `start`, so the start-up cannot overwrite them.
  async function onRolePage(stored: Record<string, boolean | number | string> = {}) {
    await freshProcess({ _selected_language_first_time: true, _app_language: 'vi', _app_role: 0, ...stored });
    await start();
    globals.appRoleIndex = AppRole.PARENT;
    R.schoolInfo.policyUrlParent = 'https://school.example/policy';
  }

  it.each([
    ['the school shows its policy', true, undefined, true],
    ['the school says nothing of showing it', undefined, undefined, true],
    ['the school hides its policy', false, undefined, false],
    ['it was accepted before', true, true, false],
  ])('terms of use when %s', async (_name, showPolicy, accepted, shown) => {
    await onRolePage(accepted ? { _has_shown_terms_of_use_pages: true } : {});
    // Only an explicit false hides the policy; undefined counts as showing it. Earlier acceptance
    // wins over both.
    R.schoolInfo.showPolicy = showPolicy;
    let done = false;
    // Not awaited, because the promise stays open as long as the terms page does. `done` records
    // when it resolves, which without a page is soon and otherwise after the pop.
    void inAct(() => showTermsOfUsePage(navigatorContext).then(() => (done = true)));
    await advance(400);
    expect(!!page('TermsAndConditionsPage')).toBe(shown);
    expect(done).toBe(!shown);
    if (shown) {
      inAct(() => pop(navigatorContext));
      await advance(400);
      expect(done).toBe(true);
    }
  });

  it('no terms page without a policy link', async () => {
    await onRolePage();
    R.schoolInfo.policyUrlParent = '';
    // Can be awaited directly: no page opens, so nothing has to be closed before the promise
    // resolves.
    await showTermsOfUsePage(navigatorContext);
    await advance(400);
    expect(page('TermsAndConditionsPage')).toBeNull();
  });

  it('onboarding comes once, then the home shell alone on the stack', async () => {
    await onRolePage();
    inAct(() => showOnboardingPagesOrHomePage(navigatorContext));
    await advance(400);
    // Finding the component itself lets the test call `onFinish` without paging through the
    // onboarding.
    const onboarding = screen.UNSAFE_getByType(OnBoardingScreenV2);
    inAct(() => onboarding.props.onFinish());
    await advance(400);
    expect(page('Home')).toBeTruthy();
    expect(page('OnBoardingScreenV2')).toBeNull();
    // This stored flag is what makes the second call below skip the onboarding.
    expect(SharedPrefManager.getData('_has_shown_onboarding_pages', 'bool')).toBe(true);
    // A later sign-in goes straight home.
    inAct(() => showOnboardingPagesOrHomePage(navigatorContext));
    await advance(400);
    expect(page('OnBoardingScreenV2')).toBeNull();
    expect(page('Home')).toBeTruthy();
  });
});
