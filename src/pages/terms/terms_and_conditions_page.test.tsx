/*
 * Tests the terms page inside the running app, mainly through the flow that follows a parent's
 * sign-in. The afterSignIn helper starts a fresh process, sets the role and the school's policy,
 * and starts the flow without waiting for its end; the returned done flag turns true once the flow
 * continues. The tests then check the ticking, the agree button, the stored answer, the refused
 * back action and the placeholder.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import { systemBack } from '../../core/navigation/navigator';
import { pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { showTermsOfUsePage } from '../../app/start_up';
import { AppRole } from '../../models/app_role';
import { fakeWebView } from '../../platform/fakes/fake_web_view';
import { RSchool } from '../../repositories/r_school';
import { RUser } from '../../repositories/r_user';
import { advance, freshProcess, inAct, renderApp } from '../../test_utils/app_harness';
import { TermsAndConditionsPage } from './terms_and_conditions_page';

/**
 * Expected texts come from the app's own English file, so a change of wording there does not break
 * these tests.
 */
const en: Record<string, string> = require('../../../assets/localization/en.json');
const LINK = 'https://school.example/policy/parent';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(RSchool, 'getSchoolInfo').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Right after a parent's sign-in, with the school's policy link: the terms page waits for an answer. */
async function afterSignIn() {
  await freshProcess({ _selected_language_first_time: true, _app_language: 'en', _app_role: 0 });
  renderApp();
  await advance(2600);
  globals.appRoleIndex = AppRole.PARENT;
  // The link and the switch are set before the flow starts, and the first test expects this same
  // link in the web view.
  R.schoolInfo.policyUrlParent = LINK;
  R.schoolInfo.showPolicy = true;
  const flow = { done: false };
  // The flow's promise stays open until the user agrees, so awaiting it here would block the
  // helper; the flag records when it settles.
  void inAct(() => showTermsOfUsePage(navigatorContext).then(() => (flow.done = true)));
  await advance(400);
  expect(screen.getByTestId('page.TermsAndConditionsPage')).toBeTruthy();
  return flow;
}

const agreeButton = () => screen.getByTestId('terms.agree.tap');
const agreement = () => screen.getByTestId('terms.agreement');
/**
 * A missing accessibility state or disabled flag counts as enabled, because the negation of
 * undefined is true.
 */
const enabled = () => !agreeButton().props.accessibilityState?.disabled;

describe('the terms page', () => {
  it('shows the role policy in the web view, the agreement unticked and the agree button off', async () => {
    await afterSignIn();
    expect(fakeWebView.current?.url).toBe(LINK);
    expect(screen.getByText(en.termsAndConditions)).toBeTruthy();
    expect(screen.getByText(en.termsAndConditionsAgreement)).toBeTruthy();
    expect(agreement().props.accessibilityState?.checked).toBe(false);
    expect(enabled()).toBe(false);
    // The title bar must offer no back button, since the page is to be left by agreeing.
    expect(screen.queryByTestId('title_app_bar.back')).toBeNull();
  });

  it('with the box unticked a press on agree does nothing', async () => {
    const flow = await afterSignIn();
    fireEvent.press(agreeButton());
    await advance(400);
    expect(flow.done).toBe(false);
    expect(screen.getByTestId('page.TermsAndConditionsPage')).toBeTruthy();
    // Undefined, and not false, is expected: nothing at all may be stored before the agreement.
    expect(SharedPrefManager.getData('_has_shown_terms_of_use_pages', 'bool')).toBeUndefined();
  });

  it.each([
    ['the row', () => fireEvent.press(agreement())],
    ['the box', () => fireEvent.press(screen.getByTestId('terms.agreement.box'))],
  ])('a tap on %s flips the agreement; ticking and unticking twice leaves agree off', async (_n, tap) => {
    await afterSignIn();
    const seen: boolean[] = [];
    // Starting from unticked, four taps must give on, off, on, off. The box lies inside the
    // pressable row, so if one tap on it reached both handlers it would flip twice, and the button
    // would read as off after each tap.
    for (let i = 0; i < 4; i++) {
      tap();
      seen.push(enabled());
    }
    expect(seen).toEqual([true, false, true, false]);
    expect(agreement().props.accessibilityState?.checked).toBe(false);
  });

  it('agreeing stores it, closes the page and lets the sign-in go on', async () => {
    const flow = await afterSignIn();
    fireEvent.press(agreement());
    // Agreeing follows the ticking with no time in between, so the tick must have taken effect by
    // the time of this press.
    fireEvent.press(agreeButton());
    await advance(400);
    expect(SharedPrefManager.getData('_has_shown_terms_of_use_pages', 'bool')).toBe(true);
    expect(screen.queryByTestId('page.TermsAndConditionsPage')).toBeNull();
    expect(flow.done).toBe(true);
    // The next sign-in skips it; after a sign-out it comes again.
    await showTermsOfUsePage(navigatorContext);
    // The call above can be awaited directly because, with the agreement stored, it settles
    // without any answer from the user.
    await advance(400);
    expect(screen.queryByTestId('page.TermsAndConditionsPage')).toBeNull();
    await RUser.logout();
    // After the sign-out the flow waits for an answer again, so this call is not awaited.
    void inAct(() => showTermsOfUsePage(navigatorContext));
    await advance(400);
    expect(screen.getByTestId('page.TermsAndConditionsPage')).toBeTruthy();
  });

  it('the system back action is refused', async () => {
    const flow = await afterSignIn();
    // Sends the system's back action and not a press on a button, which exercises the guard inside
    // the page.
    inAct(() => systemBack());
    await advance(400);
    expect(screen.getByTestId('page.TermsAndConditionsPage')).toBeTruthy();
    expect(flow.done).toBe(false);
  });

  it('an empty link shows the no-data text in place of the terms', async () => {
    await freshProcess({ _selected_language_first_time: true, _app_language: 'en' });
    renderApp();
    await advance(2600);
    // Pushes the page directly and skips the sign-in flow, so the link comes from the prop and not
    // from R.schoolInfo.
    void inAct(() => pushPage(navigatorContext, <TermsAndConditionsPage policyLink="" />));
    await advance(400);
    expect(screen.getByText(en.noData)).toBeTruthy();
    expect(screen.queryByTestId('terms.web_view')).toBeNull();
  });
});
