/*
 * Renders the whole home shell and works it through its bottom bar, with the role's own home
 * swapped for a small counter and the home modules' start and stop stubbed out. Each test begins
 * with `shown`, which sets the unread count the fake API returns, renders `Home` and lets the
 * first requests settle. The checks then press bar items and look at which tab is visible, what
 * the badge says and whether a hidden tab kept its state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Home } from './home';
import { globals } from '../../core/app_globals';
import * as moduleStartUp from '../../app/module_start_up';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { AppRole } from '../../models/app_role';
import { fakeLocationSharing } from '../../platform/fakes/fake_location_sharing';
import { RecordingAnalytics } from '../../platform/fakes/recording_analytics';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success, type FakeRequest } from '../../test_utils/fake_api';

/** A role home with a counter, to see that a hidden tab keeps what it holds. */
function CountingHome() {
  // The count lives only in this component's state, so unmounting the tab would bring it back to
  // 0.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable role="button" aria-label="count" testID="counting" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Queries skip hidden elements by default, so reaching an unselected tab needs this option.
 */
const hidden = { includeHiddenElements: true };
const tab = (index: number) => screen.getByTestId(`home.tab.${index}`, hidden);
const barItem = (index: number) => screen.getByTestId(`home.bar.${index}`);

describe('the home shell page', () => {
  const api = installFakeApi();

  beforeAll(async () => {
    // The store has to be ready before `beforeEach` removes a key from it.
    await SharedPrefManager.initialize();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    loadLanguage('en');
    globals.isSuperStaffUser = false;
    fakeLocationSharing.install();
    fakeLocationSharing.reset();
    // Drops the stored id so that nothing carries over from one test to the next.
    SharedPrefManager.removeData('_last_notification_id');
    jest.spyOn(moduleStartUp, 'startHomeModules').mockImplementation(() => undefined);
    jest.spyOn(moduleStartUp, 'stopHomeModules').mockImplementation(() => undefined);
    // The new instance isn't kept here, but the next line reads `SystemFeatureUtils.current`, so
    // this has to come first.
    new SystemFeatureUtils({ appRole: AppRole.PARENT });
    jest.spyOn(SystemFeatureUtils.current!, '_renderHomeScreen').mockReturnValue(<CountingHome />);
  });

  afterEach(() => {
    // Pending timers are cleared while the fake clock is still installed; after the switch to real
    // timers this call would no longer reach them.
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function shown(count: number) {
    // Only the unread-count request gets a payload; the others succeed with an empty answer.
    api.answer((req: FakeRequest) =>
      req.path.endsWith('/get-unread-count') ? success({ count }) : success(),
    );
    render(<Home analytics={new RecordingAnalytics()} />);
    await act(async () => {
      // Advancing by 0 ms moves no time but runs due timers and promise callbacks, and `act`
      // applies the state updates they cause before the checks.
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  it('draws the four named tabs with the home selected', async () => {
    await shown(0);
    expect(screen.getByTestId('page.Home')).toBeTruthy();
    expect(screen.getByTestId('home.bar').props.role).toBe('tablist');
    // Looking the tabs up by name and comparing them with the lookup by index proves both the
    // labels and their order.
    expect(['Home', 'News', 'Chat', 'Settings'].map((name) => screen.getByRole('tab', { name }))).toEqual(
      [0, 1, 2, 3].map(barItem),
    );
    expect([0, 1, 2, 3].map((i) => barItem(i).props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(barItem(0).props.role).toBe('tab');
    expect(screen.queryByTestId('home.bar.badge')).toBeNull();
  });

  // The two sides of the cap: 99 is still written out, 100 is the first count shortened to "99+".
  it.each([
    [99, '99'],
    [100, '99+'],
  ])(
    'shows an unread count of %p as %p on the news item, and the news tap clears it',
    async (count, text) => {
      await shown(count);
      // The badge is drawn; the tab's name says the count after its label.
      expect(screen.getByTestId('home.bar.badge', { includeHiddenElements: true })).toHaveTextContent(text);
      // The drawn badge is aria-hidden and skipped by this query, so the one match is the copy for
      // screen readers.
      expect(within(barItem(1)).getByText(text)).toBeTruthy();
      fireEvent.press(barItem(1));
      expect(screen.queryByTestId('home.bar.badge', { includeHiddenElements: true })).toBeNull();
      expect(barItem(1).props.accessibilityState?.selected).toBe(true);
    },
  );

  it('switches tabs through the bar and keeps the hidden tabs as they were', async () => {
    await shown(0);
    fireEvent.press(screen.getByTestId('counting'));
    expect(screen.getByText('taps 1')).toBeTruthy();
    fireEvent.press(barItem(3));
    expect(tab(0)).toHaveStyle({ display: 'none' });
    expect(tab(3)).not.toHaveStyle({ display: 'none' });
    // The page is awaited because a tab shows its `Suspense` fallback until its page has loaded.
    expect(await screen.findByTestId('page.Settings')).toBeTruthy();
    expect(barItem(3).props.accessibilityState?.selected).toBe(true);
    // Found only with the hidden option: the counter is out of sight but still mounted, with its
    // count of 1.
    expect(screen.getByText('taps 1', hidden)).toBeTruthy();
    fireEvent.press(barItem(0));
    expect(tab(0)).not.toHaveStyle({ display: 'none' });
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('holds the news and chat pages as the second and third tabs', async () => {
    await shown(0);
    // No bar item was pressed, so both pages are mounted before they are first chosen.
    expect(screen.getByTestId('page.Notifications', hidden)).toBeTruthy();
    expect(screen.getByTestId('page.ChatTabBar', hidden)).toBeTruthy();
    // Hidden tabs are out of a screen reader's way.
    expect(screen.queryByTestId('page.Notifications')).toBeNull();
  });
});
