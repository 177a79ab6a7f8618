/*
 * Checks switching between accounts that share a phone number: the helpers that turn an account's
 * `userType` into a role, title and picture, then the confirmed switch, then the page itself. The
 * page tests feed `RUser.getAccountSamePhone` a prepared answer, stage the page and drive it
 * through its test ids. Fake timers run throughout, so dialogs and the pause before a switch pass
 * only through `advance`. Start-up, push registration, restart and toasts are replaced by spies in
 * the switching tests, while the stored token and preferences are real and are read back
 * afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SwitchAccountPage } from './switch_account_page';
import {
  _getAvatarDefaultUrl,
  _getRoleName,
  avatarOf,
  roleOfUserType,
  SwitchAccountPageState,
} from './switch_account_page_state';
import { globals } from '../../core/app_globals';
import * as appSignals from '../../core/app_signals';
import { navigatorContext } from '../../core/navigation/build_context';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import * as startUp from '../../app/start_up';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MUser } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';
import { advance } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';

/**
 * The row's test id joins id and `userType`, so this account is found as
 * `switch_account.account.301.3`.
 */
const teacher = new MUser({
  id: 301,
  name: 'Phạm Thu Hà',
  phone: '0912345678',
  userType: 3,
  token: 'tk-teacher',
  avatar: '',
});
const parent = new MUser({
  id: 101,
  name: 'Trần Thị Mai',
  phone: '0912345678',
  userType: 1,
  token: 'tk-parent',
  avatar: 'https://x/a.png',
});
/**
 * The blank avatar counts as none once trimmed. Kind 5 shares the staff role with kind 2 but keeps
 * its own title, so role and title have to be checked separately.
 */
const manager = new MUser({ id: 205, name: 'Đỗ Văn Nam', userType: 5, token: 'tk-manager', avatar: ' ' });
const unknown = new MUser({ id: 900, name: 'Không rõ', userType: 9, token: 'tk-9' });

beforeEach(() => {
  jest.useFakeTimers();
  // The double-tap guard is shared by the whole module, so a tap left from an earlier test could
  // swallow the first reload here.
  _resetTapGuardForTests();
  globals.appRoleIndex = AppRole.PARENT;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('account kinds', () => {
  it.each([
    [1, AppRole.PARENT, 'parent', 'assets/images/phuhuynh.png'],
    [2, AppRole.STAFF, 'staffSwitch', 'assets/images/nhanvien.png'],
    [3, AppRole.TEACHER, 'teacher', 'assets/images/giaovien.png'],
    [4, AppRole.STUDENT, 'student', 'assets/images/student_avatar.png'],
    [5, AppRole.STAFF, 'manager', 'assets/images/nhanvien.png'],
  ] as const)(
    'userType %d runs as role %d, titled %s, drawn by default as %s',
    (type, role, title, picture) => {
      // `_getRoleName` takes an index one below `userType` and adds the one back: kind 5 goes in
      // as 4 and is titled as 5, the manager.
      expect(roleOfUserType(type)).toBe(role);
      expect(_getRoleName(type - 1)).toBe(R.strings[title]);
      expect(avatarOf(new MUser({ userType: type, avatar: '  ' }))).toBe(picture);
    },
  );

  it('an unknown kind has no role, no title and no default picture; without an index the current role is named', () => {
    expect(roleOfUserType(9)).toBeUndefined();
    expect(roleOfUserType(undefined)).toBeUndefined();
    // Index 8 stands for kind 9, which has no title.
    expect(_getRoleName(8)).toBe('');
    expect(_getAvatarDefaultUrl(undefined)).toBe('');
    globals.appRoleIndex = AppRole.TEACHER;
    expect(_getRoleName()).toBe(R.strings.teacher);
    expect(avatarOf(parent)).toBe('https://x/a.png');
  });
});

describe('switching', () => {
  function spies() {
    // Call this before the switch is confirmed: the steps run for real up to these calls, and
    // `restartApp` in particular must not reach the app.
    return {
      init: jest
        .spyOn(startUp, 'initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo')
        .mockResolvedValue(),
      off: jest.spyOn(NotificationUtils, 'turnOffFirebaseMessagingNotifications').mockResolvedValue(),
      on: jest.spyOn(NotificationUtils, 'turnOnFirebaseMessagingNotifications').mockResolvedValue(),
      restart: jest.spyOn(appSignals, 'restartApp').mockImplementation(() => undefined),
      toast: jest.spyOn(Toast, 'show').mockImplementation(() => undefined),
    };
  }

  // Runs a whole switch from the parent's session to the teacher and returns the label used in
  // both messages. An undefined `push` leaves the preference unwritten, which is a different case
  // from a stored `false`.
  async function confirmSwitch(push: boolean | undefined) {
    jest.spyOn(RUser, 'getAccountSamePhone').mockResolvedValue([parent, teacher]);
    await stagePage(<SwitchAccountPage />, {
      prepare: () => {
        if (push !== undefined) SharedPrefManager.setData('_notification_status', push);
        // A stored count is needed here so that its later absence proves the switch removed it.
        SharedPrefManager.setData('_changed_password_count', 0);
      },
    });
    fireEvent.press(screen.getByTestId('switch_account.account.301.3'));
    await advance(600);
    const label = `${R.strings.teacher} - Phạm Thu Hà`;
    expect(screen.getByTestId('dialog.alert.message').props.children).toBe(
      R.strings.switchAccountConfirmation.replace('###', label),
    );
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    // 800 ms covers the 200 ms pause before the switch and leaves time for the dialogs to close.
    await advance(800);
    return label;
  }

  it.each([
    ['on', true, 1],
    ['never set (on)', undefined, 1],
    ['off', false, 0],
  ])(
    'with push %s: stores the account and its token, moves the push token only when on, restarts',
    async (_n, push, registrations) => {
      const s = spies();
      const label = await confirmSwitch(push);
      expect(RUser.currentUserToken).toMatchObject({
        id: 301,
        name: 'Phạm Thu Hà',
        phone: '0912345678',
        token: 'tk-teacher',
      });
      // The new token is built from id, name, phone and token only, so no password count may come
      // along from the previous account.
      expect(RUser.currentUserToken.changedPasswordCount).toBeUndefined();
      expect(SharedPrefManager.getData('_changed_password_count', 'int')).toBeUndefined();
      expect(globals.currentUser?.id).toBe(301);
      expect(s.init).toHaveBeenCalledWith({ appRole: AppRole.TEACHER, initFirebaseAndSchool: false });
      expect(s.off).toHaveBeenCalledTimes(1);
      // Only a stored `false` stops the registration; a missing preference reads as undefined and
      // still registers once. Removal of the old token happens in all three cases.
      expect(s.on).toHaveBeenCalledTimes(registrations);
      // The switch leaves the user's choice as it was.
      expect(SharedPrefManager.getData('_notification_status', 'bool')).toBe(push);
      expect(s.toast.mock.calls.map((c) => c[0]?.props?.message)).toContain(
        R.strings.switchAccountSuccessfully.replace('###', label),
      );
      expect(s.restart).toHaveBeenCalledWith('');
      // The loading card is closed in a `finally` before the restart, so none may be left on
      // screen.
      expect(screen.queryByTestId('dialog.loading')).toBeNull();
    },
  );

  it('discard closes the question and changes nothing', async () => {
    const s = spies();
    jest.spyOn(RUser, 'getAccountSamePhone').mockResolvedValue([teacher]);
    await stagePage(<SwitchAccountPage />);
    // The token object is kept to compare by identity: even an equal but newly saved token would
    // fail the check.
    const before = RUser.currentUserToken;
    fireEvent.press(screen.getByTestId('switch_account.account.301.3'));
    await advance(600);
    fireEvent.press(screen.getByTestId('dialog.alert.second'));
    await advance(800);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(RUser.currentUserToken).toBe(before);
    expect(s.init).not.toHaveBeenCalled();
    expect(s.restart).not.toHaveBeenCalled();
  });

  it('a failed token removal still switches and registers the new account', async () => {
    const s = spies();
    // Overrides the resolved answer set in `spies`, so the removal step throws inside its own
    // `try` and the method goes on to the registration. A stored push choice of `false` would end
    // the method before that.
    s.off.mockRejectedValue(new Error('gone'));
    jest.spyOn(R.logger, 'log').mockImplementation(() => undefined);
    const state = new SwitchAccountPageState(navigatorContext);
    await state._movePushRegistration();
    expect(s.on).toHaveBeenCalledTimes(1);
  });
});

describe('the switch account page', () => {
  it('shows the current role and one row per account in the server order; an unknown kind does nothing', async () => {
    jest.spyOn(RUser, 'getAccountSamePhone').mockResolvedValue([parent, manager, unknown]);
    await stagePage(<SwitchAccountPage />);
    expect(screen.getByTestId('switch_account.current.role').props.children).toBe(R.strings.parent);
    expect(screen.getByText(R.strings.manager)).toBeTruthy();
    const row = screen.getByRole('button', { name: 'Đỗ Văn Nam' });
    expect(row).toBe(screen.getByTestId('switch_account.account.205.5'));
    expect(within(row).getByText(R.strings.manager)).toBeTruthy();
    // Kind 9 maps to no role, so its row gets a null handler and the press opens no question.
    fireEvent.press(screen.getByTestId('switch_account.account.900.9'));
    await advance(600);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  it.each([
    ['no accounts', []],
    ['a failed request', undefined],
  ])('shows the empty view for %s; reload asks again, once within 1.5 s', async (_n, answer) => {
    // A failed request is an undefined list, which the page treats like an empty one.
    const ask = jest.spyOn(RUser, 'getAccountSamePhone').mockResolvedValue(answer as MUser[] | undefined);
    await stagePage(<SwitchAccountPage />);
    expect(screen.getByTestId('switch_account.empty')).toBeTruthy();
    expect(screen.getByText(R.strings.noData)).toBeTruthy();
    ask.mockResolvedValue([teacher]);
    fireEvent.press(screen.getByTestId('switch_account.reload'));
    // No time passes between the two presses, so the guard drops the second. The expected two
    // requests are the one on opening and one reload.
    fireEvent.press(screen.getByTestId('switch_account.reload'));
    await advance(100);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('switch_account.account.301.3')).toBeTruthy();
  });

  it('draws the loading indicator until the answer', async () => {
    let answer: (list: MUser[]) => void = () => {};
    // The resolver is taken out of the promise so the request stays open until the test answers
    // it.
    jest.spyOn(RUser, 'getAccountSamePhone').mockReturnValue(new Promise((done) => (answer = done)));
    await stagePage(<SwitchAccountPage />);
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    // `act` lets the state take the answer and redraw before the indicator is looked for.
    await act(async () => answer([teacher]));
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
  });
});
