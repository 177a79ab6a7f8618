/*
 * Checks the role page from the tile index down to the sign-in screen it opens. One group tests
 * the index mapping and the state object alone; the other starts the app in a chosen language and
 * taps through the drawn page. Two numbers run through the tests and must be kept apart: the tile
 * index, which the sign-in receives, and the app role, which is stored and set up. The school
 * request is mocked, and its call count tells how often a role was set up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { ServerEndpoint } from '../../core/network/server_endpoint';
import { AppRole } from '../../models/app_role';
import { RSchool } from '../../repositories/r_school';
import { advance, freshProcess, inAct, renderApp } from '../../test_utils/app_harness';
import { linesNeeded } from '../../test_utils/text_fit';
import { ROLE_TILES, SelectRolePageState, appRoleOfRoleIndex } from './select_role_page_state';
import { SignInScreen } from '../sign_in/sign_in_screen';

const en: Record<string, string> = require('../../../assets/localization/en.json');
const vi: Record<string, string> = require('../../../assets/localization/vi.json');

/**
 * Kept in a variable because the tests count its calls, and one of them replaces its answer with a
 * promise it finishes by hand.
 */
let schoolInfo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  schoolInfo = jest.spyOn(RSchool, 'getSchoolInfo').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app started with a chosen language and no session: the role page without a back link. */
async function onRolePage(language: 'vi' | 'en' = 'en') {
  // No role and no session are seeded, so the start stops at the role page, and a stored role
  // found later must come from the test's own taps.
  await freshProcess({ _selected_language_first_time: true, _app_language: language });
  renderApp();
  await advance(2600);
  expect(screen.getByTestId('page.SelectRolePage')).toBeTruthy();
}

/**
 * Tiles are found by role index, not by place on the page: tile 1 is staff, though it is drawn
 * third.
 */
const tile = (index: number) => screen.getByTestId(`select_role.tile.${index}`);
const checked = (index: number) => tile(index).props.accessibilityState?.checked;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Counts screens covered by others too, so a second sign-in lying under the first would be found,
 * and a count of 0 means that none is left.
 */
const signInScreens = () => screen.queryAllByTestId('page.SignInScreen', { includeHiddenElements: true });

describe('the role index', () => {
  // Indexes 1 and 4 both give the staff role, so the role alone can't tell staff from super staff.
  // 5 and -1 lie just outside the range and give undefined instead of falling back to some role.
  it.each([
    [0, AppRole.PARENT],
    [1, AppRole.STAFF],
    [2, AppRole.TEACHER],
    [3, AppRole.STUDENT],
    [4, AppRole.STAFF],
    [5, undefined],
    [-1, undefined],
  ])('%p sets up %p', (index, role) => {
    expect(appRoleOfRoleIndex(index)).toBe(role);
  });

  it('the page offers parent, teacher, staff and super staff, in that order, never a student', () => {
    expect(new SelectRolePageState(navigatorContext, false).tileList).toEqual([0, 2, 1, 4]);
  });

  it('a selection reaches the drawn state through the stream, after the tap returns', async () => {
    // This test awaits a real promise and draws nothing, so it needs no fake clock.
    jest.useRealTimers();
    const state = new SelectRolePageState(navigatorContext, true);
    state.initState();
    state.selectRole(2);
    expect(state.selectedRoleIndex).toBe(2);
    // The selection is set at once, but the drawn value lags until the stream delivers it. After
    // one microtask both are 2.
    expect(state.shownRoleIndex).toBeUndefined();
    await Promise.resolve();
    expect(state.shownRoleIndex).toBe(2);
    state.dispose();
  });
});

describe('the role page', () => {
  it('shows the four tiles with their labels, the heading and no back link', async () => {
    await onRolePage();
    expect(screen.getByText(`${en.chooseRoleHint}:`)).toBeTruthy();
    // Read in drawing order, so swapped labels fail as well as wrong ones.
    expect([0, 2, 1, 4].map((i) => tile(i).props.accessibilityLabel)).toEqual([
      en.parentOfStudent,
      en.teacherOfSchool,
      en.staffOfSchool,
      en.superStaffOfSchool,
    ]);
    expect(screen.queryByTestId('select_role.tile.3')).toBeNull();
    expect(screen.queryByTestId('back_button')).toBeNull();
    // Without a back link a spacer stands in its place.
    expect(screen.getByTestId('back_button.spacer')).toBeTruthy();
  });

  it('with no tile tapped the confirm button is disabled and a press does nothing', async () => {
    await onRolePage();
    expect(disabled('select_role.confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('select_role.confirm'));
    await advance(400);
    expect(signInScreens()).toHaveLength(0);
    expect(SharedPrefManager.getData('_app_role', 'int')).toBeUndefined();
    // Together with the empty store this shows that the press did not even begin to set up a role.
    expect(schoolInfo).not.toHaveBeenCalled();
  });

  it('a tap selects one tile at a time and enables the confirm button; nothing is stored yet', async () => {
    await onRolePage();
    fireEvent.press(tile(0));
    // The tile is redrawn through the stream, so the tap shows only after pending work has run.
    // Moving the clock by 0 is enough for that.
    await advance(0);
    expect([checked(0), checked(2), checked(1), checked(4)]).toEqual([true, false, false, false]);
    fireEvent.press(tile(4));
    await advance(0);
    expect([checked(0), checked(2), checked(1), checked(4)]).toEqual([false, false, false, true]);
    expect(disabled('select_role.confirm')).toBe(false);
    // Selecting changes the page alone; the role is stored on confirming.
    expect(SharedPrefManager.getData('_app_role', 'int')).toBeUndefined();
  });

  it.each([
    ['staff', 1, AppRole.STAFF],
    ['super staff', 4, AppRole.STAFF],
    ['a parent', 0, AppRole.PARENT],
    ['a teacher', 2, AppRole.TEACHER],
  ])(
    'confirming %s stores the role, sets it up and opens the sign-in with its index',
    async (_n, index, role) => {
      await onRolePage();
      fireEvent.press(tile(index));
      await advance(0);
      fireEvent.press(screen.getByTestId('select_role.confirm'));
      await advance(400);
      expect(SharedPrefManager.getData('_app_role', 'int')).toBe(role);
      // The role has to reach the store, the globals and the server endpoint alike; these three
      // checks would show one of them being left behind.
      expect(globals.appRoleIndex).toBe(role);
      expect(ServerEndpoint.instance.role).toBe(role);
      expect(schoolInfo).toHaveBeenCalledTimes(1);
      expect(signInScreens()).toHaveLength(1);
      // The tile index is passed on, not the role. For super staff the store holds the staff role
      // while the sign-in gets 4, which keeps the two apart.
      expect(screen.UNSAFE_getByType(SignInScreen).props.roleIndex).toBe(index);
    },
  );

  it('going back from the sign-in keeps the tile; confirming again opens a new sign-in', async () => {
    await onRolePage();
    fireEvent.press(tile(2));
    await advance(0);
    fireEvent.press(screen.getByTestId('select_role.confirm'));
    await advance(400);
    // Goes back through the navigator rather than a button; inAct lets React finish the updates
    // this causes.
    inAct(() => pop(navigatorContext));
    await advance(400);
    expect(signInScreens()).toHaveLength(0);
    // The role page stayed mounted under the sign-in, so its selection is still there and
    // confirming needs no new tap.
    expect(checked(2)).toBe(true);
    fireEvent.press(screen.getByTestId('select_role.confirm'));
    await advance(400);
    expect(signInScreens()).toHaveLength(1);
    // One call for each confirmation: the role is set up again even when the same tile is
    // confirmed twice.
    expect(schoolInfo).toHaveBeenCalledTimes(2);
  });

  it('a second press while the role is set up opens one sign-in screen only', async () => {
    await onRolePage();
    let finish: () => void = () => {};
    // Holds the setup open. The promise stays pending until finish is called, so both presses
    // below fall within the same running setup.
    schoolInfo.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    fireEvent.press(tile(1));
    await advance(0);
    fireEvent.press(screen.getByTestId('select_role.confirm'));
    fireEvent.press(screen.getByTestId('select_role.confirm'));
    await advance(0);
    // Only now may the setup go on. Had both presses been taken, two sign-in screens would be open
    // after the wait.
    inAct(() => finish());
    await advance(400);
    expect(signInScreens()).toHaveLength(1);
  });

  // The tiles have a fixed width, so a phone 390 wide shows them as this page draws them.
  it.each([
    ['vi', vi],
    ['en', en],
  ] as const)('in %s every role name is drawn whole on its tile', async (language, texts) => {
    await onRolePage(language);
    for (const index of [0, 2, 1, 4]) {
      const box = StyleSheet.flatten(tile(index).props.style);
      const label = screen.getByTestId(`select_role.tile.${index}.label`);
      const font = StyleSheet.flatten(label.props.style).fontSize as number;
      // The padding counts on both sides: a tile 100 wide with padding 8 would leave 84 for the
      // text.
      const inner = (box.width as number) - 2 * (box.padding as number);
      const name = label.props.children as string;
      // Makes sure the measured text is the full name from the language file, since a shortened
      // label would fit more easily.
      expect(name).toBe(texts[ROLE_TILES[index].label]);
      expect(label.props.ellipsizeMode).toBeUndefined();
      // The name may need as many lines as the label allows, but not more; one line over and its
      // end would be cut off.
      expect(linesNeeded(name, font, inner)).toBeLessThanOrEqual(label.props.numberOfLines);
    }
  });

  it('texts come from the loaded table', async () => {
    await onRolePage();
    // Checks the loaded table first and the drawn button after it, so a failure tells whether
    // loading or drawing went wrong.
    expect(R.strings.confirm).toBe(en.confirm);
    expect(screen.getByText(en.confirm)).toBeTruthy();
  });
});
