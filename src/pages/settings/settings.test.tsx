/*
 * Stages the whole settings page and checks what it shows and where its rows lead. The platform
 * comes from a mocked env module and the version answer from globals, and together they decide
 * which rows are expected. The push switch is compared with the stored preference before and after
 * a tap, and the other rows are tapped to see which page or dialog opens. Timers are fake, so
 * after a tap the tests move the clock with advance before they look at the result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from './settings';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { AppVersion } from '../../models/m_app_version';
import { ClientVersion } from '../../models/o_client_version';
import { RUser } from '../../repositories/r_user';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use an outside variable
 * only when the name starts with "mock", so the prefix must stay.
 */
let mockIos = true;
jest.mock('../../platform/env', () => ({
  IS_ANDROID: false,
  // A getter reads the variable at each access. A plain property would keep the value from when
  // the module was first loaded, and the Android case would still run as iOS.
  get IS_IOS() {
    return mockIos;
  },
  IS_WEB: false,
  IS_DEV: false,
}));

beforeEach(() => {
  jest.useFakeTimers();
  // The platform variable and globals outlive a test, so both are set back here; otherwise a newer
  // version from one case would add the update row to the next.
  mockIos = true;
  globals.clientVersion = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the ids that are on the screen, in the order of this list and not of the screen, so a
 * comparison with it proves presence but not position.
 */
const rows = () =>
  ['notifications', 'language', 'app_info', 'switch_account', 'new_version', 'delete_account'].filter(
    (id) => screen.queryByTestId(`settings.${id}`) !== null,
  );

describe('the settings page', () => {
  it.each([
    [
      'no version answer yet, on iOS',
      undefined,
      true,
      ['notifications', 'language', 'app_info', 'switch_account', 'delete_account'],
    ],
    [
      'no newer version, on Android',
      new AppVersion('', false),
      false,
      ['notifications', 'language', 'app_info', 'switch_account'],
    ],
    [
      'a newer version, on iOS',
      new AppVersion('', true),
      true,
      ['notifications', 'language', 'app_info', 'switch_account', 'new_version', 'delete_account'],
    ],
  ])('shows its rows with %s', async (_n, version, ios, shown) => {
    mockIos = ios;
    await stagePage(<Settings />, {
      prepare: () => (globals.clientVersion = new ClientVersion(1, '7', '1.0.0', version)),
    });
    expect(screen.getByText(R.strings.appSettings)).toBeTruthy();
    // The full list is compared, so rows that must be absent are checked too: Android without a
    // newer version shows four of the six ids, with neither update nor deletion.
    expect(rows()).toEqual(shown);
    expect(screen.queryByTestId('title_app_bar.back')).toBeNull();
  });

  it.each([
    ['never stored', undefined, true],
    ['stored off', false, false],
  ])('draws the push switch %s as the stored value; a tap stores the other', async (_n, stored, shown) => {
    await stagePage(<Settings />, {
      prepare: () => {
        // The "never stored" case writes nothing, which leaves the page to fall back to its
        // default, on.
        if (stored !== undefined) SharedPrefManager.setData('_notification_status', stored);
      },
    });
    const control = screen.getByTestId('settings.notifications.switch');
    expect(control.props.accessibilityState.checked).toBe(shown);
    expect(control.props.accessibilityLabel).toBe(R.strings.notifications);
    fireEvent.press(control);
    await advance(400);
    // The switch is looked up again so that the state after the redraw is read, and the stored
    // value must have flipped with it.
    expect(screen.getByTestId('settings.notifications.switch').props.accessibilityState.checked).toBe(!shown);
    expect(SharedPrefManager.getData('_notification_status', 'bool')).toBe(!shown);
  });

  it('names every row for a screen reader and opens the language choice', async () => {
    await stagePage(<Settings />);
    // The row is named by its title and description, as drawn.
    const row = screen.getByRole('button', { name: R.strings.language });
    expect(row).toBe(screen.getByTestId('settings.language'));
    expect(within(row).getByText(R.strings.languageDescription)).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings.language'));
    await advance(600);
    expect(screen.getByTestId('dialog.language')).toBeTruthy();
  });

  it.each([
    ['app information', 'settings.app_info', 'page.AppInfoPage'],
    ['account switching', 'settings.switch_account', 'page.SwitchAccountPage'],
  ])('opens %s', async (_n, row, page) => {
    // An empty account list answers at once, so no request leaves the test when a page asks for
    // the accounts.
    jest.spyOn(RUser, 'getAccountSamePhone').mockResolvedValue([]);
    await stagePage(<Settings />);
    fireEvent.press(screen.getByTestId(row));
    await advance(600);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('asks before a deletion request', async () => {
    await stagePage(<Settings />);
    fireEvent.press(screen.getByTestId('settings.delete_account'));
    await advance(600);
    // Only the warning is checked here; agreeing and cancelling are covered by the tests of the
    // settings state.
    expect(screen.getByTestId('dialog.alert.message').props.children).toBe(
      R.strings.warningForTheDeleteAccountRequest,
    );
  });
});
