import { fireEvent, screen } from '@testing-library/react-native';

import { navigatorContext } from '../../core/navigation/build_context';
import { systemBack } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { showOnboardingPagesOrHomePage } from '../../app/start_up';
import { RSchool } from '../../repositories/r_school';
import { RUser } from '../../repositories/r_user';
import { advance, freshProcess, inAct, renderApp } from '../../test_utils/app_harness';
import {
  OnBoardingContainerV2State,
  PAGE_CHANGE_MS,
  type PageController,
} from './on_boarding_container_v2_state';
import { onBoardingTextsOf } from './on_boarding_texts';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(RSchool, 'getSchoolInfo').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A pager of four pages whose moves take the page-change time, as the page view's do. */
function pager() {
  // Records each page the state asks for, so a test can tell an ignored press from a move.
  const moves: number[] = [];
  const controller: PageController = {
    // Resolves after the given time on the fake clock, which lets a test stop in the middle of a
    // page change.
    animateToPage: (page, ms) => {
      moves.push(page);
      return new Promise((done) => setTimeout(done, ms));
    },
  };
  const skip = jest.fn();
  const state = new OnBoardingContainerV2State(4, skip);
  // The state gets its controller after construction, as the container component does in an
  // effect.
  state.setPageController(controller);
  return { state, moves, skip };
}

describe('the pager', () => {
  it('next moves one page at a time; on the last page it is the last one', async () => {
    const { state, moves } = pager();
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      state._onNext();
      // Each move has to finish before the next press, since a press during a page change is
      // ignored.
      await jest.advanceTimersByTimeAsync(PAGE_CHANGE_MS);
      seen.push([state.position, state.isLastPage]);
    }
    // With four pages the indexes run from 0 to 3, so three presses reach the end and only
    // position 3 reports the last page.
    expect(moves).toEqual([1, 2, 3]);
    expect(seen).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
  });

  it('a second next within the page change does nothing: one page moved', async () => {
    const { state, moves } = pager();
    state._onNext();
    expect(state.scrolling).toBe(true);
    // The second press lands 100 ms into the move, before the controller's promise has resolved.
    // The full page-change time after it is more than enough to finish the first move.
    await jest.advanceTimersByTimeAsync(100);
    state._onNext();
    await jest.advanceTimersByTimeAsync(PAGE_CHANGE_MS);
    expect(moves).toEqual([1]);
    expect(state.position).toBe(1);
    expect(state.scrolling).toBe(false);
  });

  // Positions are fractions of a page during a swipe. 2.6 already counts as the last page and 2.4
  // does not yet, so the buttons switch before the swipe comes to rest.
  it.each([
    [3, true],
    [2.6, true],
    [2.4, false],
    [0.2, false],
  ])('at the swipe position %p the last page shows: %p', (position, last) => {
    const { state } = pager();
    state._onScroll(position);
    expect(state.isLastPage).toBe(last);
  });

  it('skip runs the skip function; the first page is clamped to the pages', () => {
    const { state, skip } = pager();
    state._onSkip();
    expect(skip).toHaveBeenCalledTimes(1);
    // A start page out of range is pulled to the nearest end: 9 becomes 3 and -2 becomes 0.
    expect(new OnBoardingContainerV2State(4, skip, 9).position).toBe(3);
    expect(new OnBoardingContainerV2State(4, skip, -2).position).toBe(0);
  });
});

describe('the texts', () => {
  // A code other than the two supported ones, here fr, gets the Vietnamese texts.
  it.each([
    ['en', 'Next', 'Skip', 'Start', 'Welcome'],
    ['vi', 'Tiếp tục', 'Bỏ qua', 'Bắt đầu', 'Chào mừng bạn'],
    ['fr', 'Tiếp tục', 'Bỏ qua', 'Bắt đầu', 'Chào mừng bạn'],
  ])('for %p: %p, %p, %p and %p first', (code, next, skip, done, first) => {
    const texts = onBoardingTextsOf(code);
    expect([texts.next, texts.skip, texts.done, texts.pages[0].title]).toEqual([next, skip, done, first]);
    expect(texts.pages).toHaveLength(4);
  });
});

/** After a first sign-in in the language given: the onboarding over the page below. */
async function onOnboarding(language: 'vi' | 'en') {
  // The stored language decides which texts the screen shows, so it is set before the app renders.
  await freshProcess({ _selected_language_first_time: true, _app_language: language, _app_role: 0 });
  renderApp();
  await advance(2600);
  // Calls the start-up step directly instead of walking through a sign-in.
  inAct(() => showOnboardingPagesOrHomePage(navigatorContext));
  await advance(400);
  // Checked here so that every test using the helper starts from an onboarding screen that is
  // really open.
  expect(screen.getByTestId('page.OnBoardingScreenV2')).toBeTruthy();
}

describe('the onboarding screen', () => {
  it.each(['vi', 'en'] as const)(
    'in %p shows the first page, skip and next, and the four dots',
    async (code) => {
      await onOnboarding(code);
      const texts = onBoardingTextsOf(code);
      expect(R.language).toBe(code);
      expect(screen.getByText(texts.pages[0].title)).toBeTruthy();
      // The fourth page's text is found while the first one shows, because the pager mounts its
      // pages together.
      expect(screen.getByText(texts.pages[3].description)).toBeTruthy();
      expect(screen.getByTestId('onboarding.next').props.accessibilityLabel).toBe(texts.next);
      expect(screen.getByTestId('onboarding.skip').props.accessibilityLabel).toBe(texts.skip);
      // Next and done share one place in the bar, so only one of them exists at a time.
      expect(screen.queryByTestId('onboarding.done')).toBeNull();
      expect(screen.getAllByTestId(/^dots\.\d$/)).toHaveLength(4);
    },
  );

  it('on the last page done replaces next, skip is hidden and does nothing; done goes home', async () => {
    await onOnboarding('en');
    // Three presses go from page 0 to page 3. The wait matters: the next button has no handler
    // while a page change runs.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('onboarding.next'));
      await advance(PAGE_CHANGE_MS);
    }
    expect(screen.queryByTestId('onboarding.next')).toBeNull();
    // Skip stays mounted on the last page but is hidden from accessibility, so the query must ask
    // for hidden elements. The screen still being there afterwards shows that the press did
    // nothing.
    fireEvent.press(screen.getByTestId('onboarding.skip', { includeHiddenElements: true }));
    await advance(400);
    expect(screen.getByTestId('page.OnBoardingScreenV2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding.done'));
    await advance(400);
    expect(screen.queryByTestId('page.OnBoardingScreenV2')).toBeNull();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
    // Finishing stores the flag that keeps onboarding from opening again.
    expect(SharedPrefManager.getData('_has_shown_onboarding_pages', 'bool')).toBe(true);
  });

  it('skip on the first page goes home, and later sign-ins skip it, also after a sign-out', async () => {
    await onOnboarding('vi');
    fireEvent.press(screen.getByTestId('onboarding.skip'));
    await advance(400);
    expect(screen.getByTestId('page.Home')).toBeTruthy();
    // Signing out must not clear the stored flag, so the same start-up step now leads straight to
    // home.
    await RUser.logout();
    inAct(() => showOnboardingPagesOrHomePage(navigatorContext));
    await advance(400);
    expect(screen.queryByTestId('page.OnBoardingScreenV2')).toBeNull();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  it('the system back action is refused', async () => {
    await onOnboarding('en');
    // The wait after the back action gives a closing transition time to run, so the check would
    // notice a page that had started to leave.
    inAct(() => systemBack());
    await advance(400);
    expect(screen.getByTestId('page.OnBoardingScreenV2')).toBeTruthy();
  });
});
