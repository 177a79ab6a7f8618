/*
 * Checks the life of a signed-in session: how its token and records are stored, restored by role,
 * replaced at sign-in and removed at sign-out. Sign-in stores the token through RUser, a simulated
 * process restart follows, and initializeSharedPrefUser brings the session back from the device
 * stores. Plain and secure storage are in-memory fakes whose contents and logs the tests read
 * directly. RUser and globals hold process-wide state, so it is reset before each test, and a role
 * must be set before a stored user can be read.
 */
import { getStoredStudentList, readStoredStudentList, writeStoredStudentList } from './stored_user_records';
import { RLibraryUser } from './r_library_user';
import { RUser, SignInMethodType } from './r_user';
import { globals } from '../core/app_globals';
import { onSignOut, restartApp } from '../core/app_signals';
import { NotificationUtils } from '../core/notification_utils';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { sharedPrefKey } from '../core/shared_pref_key';
import { AppRole } from '../models/app_role';
import { MParent } from '../models/m_parent';
import { MStaff } from '../models/m_staff';
import { MStudent } from '../models/m_student';
import { MUser } from '../models/m_user';
import { MLibraryUserToken } from '../models/m_library_user_token';
import { MUserToken } from '../models/m_user_token';
import { memoryKvStore } from '../platform/fakes/memory_kv_store';
import { identityServices } from '../platform/identity';
import { freshDeviceStores, plainStoreText, restartProcess, secureMemory } from '../test_utils/device_stores';
import {
  describeOperations,
  failedResponse,
  failure,
  installFakeApi,
  success,
  unauthorized,
} from '../test_utils/fake_api';
import { fakeParent, fakeStaff, fakeStudent } from '../test_utils/fakes';
import { written } from '../test_utils/record_checks';
import { FeatureGridViewController } from '../widgets/feature_grid_view_controller';

const api = installFakeApi(AppRole.PARENT);

beforeEach(() =>
  freshDeviceStores(() => {
    // These values are static and outlive a test; a leftover role or token would decide what the
    // next test restores.
    globals.appRoleIndex = undefined;
    globals.currentUser = undefined;
    RUser.currentUserToken = new MUserToken();
  }),
);

describe('secrets of the stored user records', () => {
  it('keeps the token of the stored user out of the plain store and restores it', async () => {
    const staff = fakeStaff(4);
    // The record's token differs from the signed-in one, so the test can tell which of the two
    // came back. Both start with "bearer-", which lets one search of the plain store cover them.
    staff.token = 'bearer-of-another-account';
    RUser.saveSharedPrefUserInfo(staff);
    RUser.saveSharedPrefUserToken(new MUserToken(1, 'A', '09', 'bearer-signed-in'));
    await restartProcess();
    expect(plainStoreText()).not.toContain('bearer-');
    // Finding the name proves that the record was written; the check above would also pass on an
    // empty store.
    expect(plainStoreText()).toContain(staff.name!);
    // getUserInfoOffline picks its reader by this role and gives undefined without one, so the
    // role has to be set first.
    globals.appRoleIndex = AppRole.STAFF;
    expect(RUser.getUserInfoOffline()?.token).toBe('bearer-of-another-account');
    RUser.initializeSharedPrefUser();
    expect(RUser.currentUserToken.token).toBe('bearer-signed-in');
  });

  it("keeps no secret of the students on the device, their parents' tokens included", async () => {
    const students = [fakeStudent(1), fakeStudent(2)];
    students[0].parentUser!.token = 'parent-bearer-token';
    writeStoredStudentList(students.map(written));
    await restartProcess();
    // The secure store is searched as well, so moving the students' secrets there instead of
    // dropping them would fail the test too.
    const everything = plainStoreText() + [...secureMemory.entries.values()].join('\n');
    for (const secret of [students[0].secretKey!, students[1].secretKey!, 'parent-bearer-token'])
      expect(everything).not.toContain(secret);
    const back = getStoredStudentList()!;
    // The list comes back with ids and names, but secretKey is undefined for both students.
    expect(back.map((s) => [s.id, s.name, s.secretKey])).toEqual(
      students.map((s) => [s.id, s.name, undefined]),
    );
    expect(back[0]).toBeInstanceOf(MStudent);
  });

  it('does not give a secret to another student after the plain list changed', () => {
    writeStoredStudentList([written(fakeStudent(1))]);
    // Replaces the plain list behind the writer's back. The entry with id 99 must not pick up a
    // secret that belonged to student 1.
    SharedPrefManager.setData(sharedPrefKey.studentListInfo, JSON.stringify([{ id: 99 }]));
    expect(readStoredStudentList()![0].secretKey).toBeUndefined();
  });

  it('removes the list and its secrets for an empty list, and both at sign-out', async () => {
    writeStoredStudentList([written(fakeStudent(1))]);
    // Writing an empty list counts as removal: the next read gives undefined, not an empty array.
    writeStoredStudentList([]);
    expect(readStoredStudentList()).toBeUndefined();
    expect(SharedPrefManager.getData(sharedPrefKey.studentListInfoSecret, 'text')).toBeUndefined();
    writeStoredStudentList([written(fakeStudent(1))]);
    RUser.saveSharedPrefUserInfo(fakeStudent(1));
    RUser.clearAllSharedPref();
    // The stores are inspected after the flush, once the queued removals have reached them.
    await SharedPrefManager.flush();
    expect(secureMemory.entries.size).toBe(0);
    expect(plainStoreText()).toBe('');
  });

  // JSON.parse raises a SyntaxError for the first row, so that row also shows the error being
  // turned into a TypeError. The other rows are valid JSON of the wrong shape.
  it.each([
    ['a text that is not JSON', '[{"id": 1}'],
    ['an object instead of a list', '{"id": 1}'],
    ['an entry that is not an object', '[5]'],
    ['an entry without an id', '[{"name": "A"}]'],
    ['an entry with a text id', '[{"id": "1"}]'],
  ])('raises a TypeError for a stored list with %s', (_name, text) => {
    SharedPrefManager.setData(sharedPrefKey.studentListInfo, text);
    expect(() => getStoredStudentList()).toThrow(TypeError);
  });

  it('still reads a list stored in full by an older build', () => {
    // Goes round writeStoredStudentList, so the secretKey stays inside the plain list and must
    // still be read from there.
    SharedPrefManager.setData(sharedPrefKey.studentListInfo, JSON.stringify([written(fakeStudent(5))]));
    expect(getStoredStudentList()![0].secretKey).toBe(fakeStudent(5).secretKey);
  });
});

describe('restoring the stored user by role', () => {
  // The role alone selects the reader in getUserInfoOffline. The bare number 4 shares the staff
  // reader, so it must give an MStaff.
  it.each([
    [AppRole.PARENT, () => fakeParent(2), MParent],
    [AppRole.STAFF, () => fakeStaff(3), MStaff],
    [4, () => fakeStaff(3), MStaff],
    [AppRole.STUDENT, () => fakeStudent(6), MStudent],
  ])('role %p reads its stored record with its stored-form reader', (role, make, type) => {
    const user = make();
    RUser.saveSharedPrefUserInfo(user);
    globals.appRoleIndex = role;
    const stored = RUser.getUserInfoOffline()!;
    expect(stored).toBeInstanceOf(type);
    expect(stored).toMatchObject({ id: user.id, name: user.name });
  });

  it.each([[AppRole.TEACHER], [undefined], [7]])('role %p reads no stored user', (role) => {
    // A record is stored for each row, so the undefined result comes from the role having no
    // reader and not from an empty store.
    RUser.saveSharedPrefUserInfo(fakeStaff(3));
    globals.appRoleIndex = role;
    expect(RUser.getUserInfoOffline()).toBeUndefined();
  });

  it('makes the current user a person copy when storing, and the role copy when restoring', () => {
    const staff = fakeStaff(3);
    staff.isRoomManager = true;
    RUser.saveSharedPrefUserInfo(staff);
    // Compares the constructor because an instance check would also accept a subclass, and the
    // point is that the role's own class is gone from the copy.
    expect(globals.currentUser?.constructor).toBe(MUser);
    expect(globals.currentUser?.isRoomManager).toBe(true);
    globals.appRoleIndex = AppRole.STAFF;
    RUser.initializeSharedPrefUser();
    expect(globals.currentUser).toBeInstanceOf(MStaff);
    // The flag was true in the person copy made when storing, but the copy rebuilt from the stored
    // record has it false.
    expect(globals.currentUser?.isRoomManager).toBe(false);
    expect(globals.currentUser?.token).toBeUndefined();
  });

  it('starts with what it has when a stored text is damaged', () => {
    // This text is valid JSON with a token of the wrong type, while the next one does not parse at
    // all. initializeSharedPrefUser catches the two failures separately, so a bad token does not
    // keep the user from being tried.
    SharedPrefManager.setData(sharedPrefKey.userToken, '{"token": 5}');
    SharedPrefManager.setData(sharedPrefKey.userInfo, '{not json');
    globals.appRoleIndex = AppRole.PARENT;
    globals.currentUser = new MUser({ id: 3 });
    expect(() => RUser.initializeSharedPrefUser()).not.toThrow();
    expect(RUser.currentUserToken).toStrictEqual(new MUserToken());
    expect(globals.currentUser?.id).toBe(3);
    // The direct read still throws; the tolerance lies in initializeSharedPrefUser, which catches
    // the TypeError and leaves the current user in place.
    expect(() => RUser.getUserInfoOffline()).toThrow(TypeError);
  });
});

const signedInToken = {
  id: 101,
  name: 'Trần Thị Mai',
  phone: '0912345678',
  token: 'tk-101',
  changedPasswordCount: 2,
};

describe('signing in', () => {
  const phoneBody = { accessToken: 'id-token-from-the-identity-service' };
  const accountBody = { username: 'phuhuynh', password: 'demo1234', userType: 1 };
  // Besides the answer handed to the caller, checks that the static token was set, since later
  // requests take their bearer token from it.
  const signedIn = (result: unknown) => {
    expect(result).toMatchObject({ success: true, data: signedInToken });
    expect(RUser.currentUserToken).toStrictEqual(MUserToken.fromJson(signedInToken));
  };

  describeOperations(api, [
    ...(
      [
        ['no method', undefined, '/auth/parent-user/login-phone', phoneBody],
        ['PHONE_NUMBER', SignInMethodType.PHONE_NUMBER, '/auth/parent-user/login-phone', phoneBody],
        ['GOOGLE', SignInMethodType.GOOGLE, '/auth/parent-user/login-gmail', phoneBody],
        ['APPLE', SignInMethodType.APPLE, '/auth/parent-user/login-apple', { ...phoneBody, superStaff: 1 }],
        ['ACCOUNT', SignInMethodType.ACCOUNT, '/auth/parent-user/login-basic-auth', accountBody],
      ] as const
    ).map(([label, method, path, body]) => ({
      name: `signInByMethod with ${label}`,
      // Leaving out the options exercises the default method, which is the phone sign-in. The body
      // is posted as given, so superStaff in the Apple row comes from the caller.
      call: () => RUser.signInByMethod(body, method === undefined ? undefined : { method }),
      request: { method: 'POST' as const, path, body },
      data: signedInToken,
      success: signedIn,
      failure: failedResponse,
      guarded: false,
    })),
  ]);

  it('takes any other method value as the phone sign-in', async () => {
    // The value 9 matches no case in signInPath and so falls to its default branch.
    await RUser.signInByMethod(phoneBody, { method: 9 as SignInMethodType });
    expect(api.only().path).toBe('/auth/parent-user/login-phone');
  });

  it('keeps the token for the next start', async () => {
    api.answer(success(signedInToken));
    await RUser.signInByMethod(phoneBody);
    await restartProcess();
    // Emptied by hand, so the token found after the restore can come from nowhere but the store.
    RUser.currentUserToken = new MUserToken();
    RUser.initializeSharedPrefUser();
    expect(RUser.currentUserToken.token).toBe('tk-101');
    expect(JSON.parse(SharedPrefManager.getData(sharedPrefKey.userToken, 'text')!)).toEqual(signedInToken);
  });

  it("lets this session's own expiry restart the app again after an earlier expiry", async () => {
    // Records an earlier restart reason. The successful sign-in must clear it, or the unauthorized
    // answer below would not restart the app a second time.
    restartApp('LOG_OUT');
    api.answer(success(signedInToken));
    await RUser.signInByMethod(accountBody, { method: SignInMethodType.ACCOUNT });
    api.answer(unauthorized);
    await RUser.getTeachers();
    expect(api.restarts).toEqual(['LOG_OUT', 'LOG_OUT']);
  });

  // The last two rows answer with success but carry no usable token: a list is no object, and 42
  // is no text. signInByMethod turns both into a failed response and signs out.
  it.each([
    ['a refused answer', failure('INVALID_ACCOUNT')],
    ['a broken connection', 'network-fault' as const],
    ['a success without a token record', success([1, 2])],
    ['a success with a token of the wrong kind', success({ token: 42 })],
  ])('after %s keeps no token and starts the sign-out', async (_n, answer) => {
    // This key is among those removed at sign-out, so its disappearance shows that the clean-up
    // ran.
    SharedPrefManager.setData(sharedPrefKey.verificationId, 'verification-1');
    const google = jest.spyOn(identityServices, 'signOutGoogle');
    api.answer(answer);
    const result = await RUser.signInByMethod(phoneBody);
    expect(result.success).toBe(false);
    expect(RUser.currentUserToken).toStrictEqual(new MUserToken());
    expect(SharedPrefManager.getData(sharedPrefKey.userToken, 'text')).toBeUndefined();
    expect(SharedPrefManager.getData(sharedPrefKey.verificationId, 'text')).toBeUndefined();
    // signInByMethod does not wait for the sign-out, and the Google step comes after the awaited
    // push step. Waiting here lets the background part get that far.
    await SharedPrefManager.flush();
    expect(google).toHaveBeenCalled();
    google.mockRestore();
  });

  it('hands a refused sign-in on with the code the page shows', async () => {
    // A refusal is returned as received, so its code survives; a malformed success is replaced by
    // a new failed response instead.
    api.answer(failure('PHONE_IS_NOT_IN_SYSTEM'));
    expect(await RUser.signInByMethod(phoneBody)).toMatchObject({
      success: false,
      systemCode: 'PHONE_IS_NOT_IN_SYSTEM',
    });
  });
});

describe('signing out', () => {
  // Same order as SIGN_OUT_KEYS, without the two secret twins. The keys are spelled out as text,
  // so changing a key's stored name fails the tests too.
  const removedKeys = [
    '_user_token',
    '_user_info',
    '_student_list_info',
    '_verification_id',
    '_phone_number',
    '_start_time_countdown',
    '_last_notification_id',
    '_notification_list_status',
    '_staff_info',
    '_sharing_vehicle',
    '_has_shown_terms_of_use_pages',
    '_do_not_announce_new_version',
    '_app_api_domain',
    '_new_notification_list_for_features',
    '_key_show_qr_code_instruction_dialog',
    '_app_badge_count',
    '_changed_password_count',
  ];
  // None of these is in SIGN_OUT_KEYS, so they must outlive the account. The values mix text,
  // numbers and booleans.
  const keptKeys: [string, string | number | boolean][] = [
    ['_app_language', 'en'],
    ['_app_role', 0],
    ['_notification_status', false],
    ['_has_shown_onboarding_pages', true],
    ['_selected_language_first_time', true],
    ['_warn_staff_student_come_home:0912345678', '0912345678'],
    // An allocation cart, kept under its event's id.
    ['88', 'cart'],
  ];

  /** A signed-in parent with two stored students (5 and 9) and every key of the session. */
  async function signedInDevice() {
    RUser.saveSharedPrefUserToken(MUserToken.fromJson(signedInToken));
    const parent = fakeParent(1);
    parent.token = 'bearer-of-the-parent-record';
    RUser.saveSharedPrefUserInfo(parent);
    writeStoredStudentList([written(fakeStudent(5)), written(fakeStudent(9))]);
    for (const key of removedKeys) {
      // Fills just the keys not written above. Overwriting the student list with 'x' would leave
      // the sign-out no ids from which to build the offline QR keys.
      if (SharedPrefManager.getData(key, 'text') === undefined && !SharedPrefManager.keys().includes(key)) {
        SharedPrefManager.setData(key, key === '_changed_password_count' ? 0 : 'x');
      }
    }
    for (const [key, value] of keptKeys) SharedPrefManager.setData(key, value);
    SharedPrefManager.setData('_offline_qr_code_5', 'qr-5');
    SharedPrefManager.setData('_offline_qr_code_9', 'qr-9');
    // No stored student has id 77, so this key must survive the sign-out.
    SharedPrefManager.setData('_offline_qr_code_77', 'qr-77');
    await SharedPrefManager.flush();
    // Emptied after the flush, so the logs hold what the sign-out does and not the writes of this
    // set-up.
    memoryKvStore.log.length = 0;
    secureMemory.log.length = 0;
  }

  afterEach(() => jest.restoreAllMocks());

  it('removes the session keys in order, the offline QR keys first, and keeps the rest', async () => {
    await signedInDevice();
    RUser.clearAllSharedPref();
    await SharedPrefManager.flush();
    // Log entries have the form "remove " plus the key; slice(7) cuts off those seven characters.
    const plainRemovals = memoryKvStore.log.filter((l) => l.startsWith('remove ')).map((l) => l.slice(7));
    expect(plainRemovals).toEqual([
      '_offline_qr_code_5',
      '_offline_qr_code_9',
      ...removedKeys.filter((k) => k !== '_user_token'),
    ]);
    // The token and the secrets of the user record live in the secure store, so their removals are
    // logged here and not in the plain log. The token goes first.
    expect(secureMemory.log).toEqual(['remove _user_token', 'remove _user_info_secret']);
    expect(SharedPrefManager.keys().sort()).toEqual(
      [...keptKeys.map(([k]) => k), '_offline_qr_code_77'].sort(),
    );
  });

  it('empties the user, the token, the super-staff flag, the badges and the library account', async () => {
    await signedInDevice();
    // Each value is first set to something other than its signed-out state, so the checks below
    // cannot pass by default.
    globals.isSuperStaffUser = true;
    FeatureGridViewController.notificationStatuses = { 'Sự kiện': 2 };
    RLibraryUser.libraryUserToken = new MLibraryUserToken('t', 1, 'A', 2, false, '');
    RUser.clearAllSharedPref();
    expect(globals.currentUser).toStrictEqual(MUser.empty());
    expect(RUser.currentUserToken).toStrictEqual(new MUserToken());
    expect(globals.isSuperStaffUser).toBe(false);
    expect(FeatureGridViewController.notificationStatuses).toEqual({});
    expect(RLibraryUser.libraryUserToken).toBeNull();
  });

  it('sends no "Authorization" with the next request', async () => {
    RUser.saveSharedPrefUserToken(MUserToken.fromJson(signedInToken));
    await RUser.getTeachers();
    RUser.clearAllSharedPref();
    await RUser.getTeachers();
    // The token is looked up anew for each request, so replacing RUser.currentUserToken is enough
    // to drop the header from the second one.
    expect(api.seen.map((r) => r.headers.authorization)).toEqual(['Bearer tk-101', undefined]);
  });

  it('clears everything before its first wait, then signs out of push, Google and the identity service in turn', async () => {
    await signedInDevice();
    const steps: string[] = [];
    // Holds the resolver of the push step, which keeps that step pending until the test lets it
    // finish.
    let pushDone: () => void = () => undefined;
    const stopListening = onSignOut(() =>
      steps.push(`listeners (token ${RUser.currentUserToken.token ?? 'gone'})`),
    );
    jest.spyOn(NotificationUtils, 'turnOffFirebaseMessagingNotifications').mockImplementation(() => {
      steps.push('push');
      return new Promise<void>((done) => (pushDone = done));
    });
    jest.spyOn(identityServices, 'signOutGoogle').mockImplementation(async () => {
      steps.push('Google');
    });
    jest.spyOn(identityServices, 'signOutIdentityService').mockImplementation(async () => {
      steps.push('identity service');
    });
    // Not awaited on purpose: an async function runs synchronously up to its first wait, so the
    // next three checks see what callers that do not wait can rely on.
    const done = RUser.logout();
    expect(SharedPrefManager.getData(sharedPrefKey.userToken, 'text')).toBeUndefined();
    expect(globals.currentUser?.id).toBe(0);
    expect(steps).toEqual(['listeners (token gone)', 'push']);
    // Gives queued continuations a turn. Google must still not have started, because the push step
    // is unresolved.
    await Promise.resolve();
    expect(steps).toEqual(['listeners (token gone)', 'push']);
    pushDone();
    await done;
    expect(steps).toEqual(['listeners (token gone)', 'push', 'Google', 'identity service']);
    // Unregisters the listener so that sign-outs in later tests do not call it.
    stopListening();
  });

  it('goes on with the identity sign-outs when the push sign-out fails, and never rejects', async () => {
    jest
      .spyOn(NotificationUtils, 'turnOffFirebaseMessagingNotifications')
      .mockRejectedValue(new Error('offline'));
    const google = jest.spyOn(identityServices, 'signOutGoogle');
    // The last step fails as well, so the test covers a rejection with no step after it;
    // signOutStep catches both, and logout still resolves.
    const identity = jest.spyOn(identityServices, 'signOutIdentityService').mockRejectedValue(new Error('x'));
    await expect(RUser.logout()).resolves.toBeUndefined();
    expect(google).toHaveBeenCalledTimes(1);
    expect(identity).toHaveBeenCalledTimes(1);
  });

  it('does nothing about offline QR keys when no student list is stored', () => {
    // The ids come from the stored student list alone. Without a list the method returns early,
    // and even an existing QR key stays.
    SharedPrefManager.setData('_offline_qr_code_5', 'qr-5');
    RUser._clearOfflineQRCodeData();
    expect(SharedPrefManager.getData('_offline_qr_code_5', 'text')).toBe('qr-5');
  });

  it('passes over stored students that do not read', () => {
    // The first id is text and the second entry is no object, so both are skipped, and the third
    // still gets its key removed. getStoredStudentList would throw for such a list, which must not
    // stop a sign-out.
    SharedPrefManager.setData(sharedPrefKey.studentListInfo, JSON.stringify([{ id: 'x' }, 5, { id: 9 }]));
    SharedPrefManager.setData('_offline_qr_code_9', 'qr-9');
    expect(() => RUser.clearAllSharedPref()).not.toThrow();
    expect(SharedPrefManager.getData('_offline_qr_code_9', 'text')).toBeUndefined();
  });

  describe('when the keychain refuses to remove the token', () => {
    beforeEach(() => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });

    it('tries again, and the next start restores no one', async () => {
      await signedInDevice();
      // With each deletion rejected, the old values remain in the secure store, and the mock stays
      // in force through the restart below.
      const remove = jest.spyOn(secureMemory, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
      await RUser.logout();
      await SharedPrefManager.flush();
      // More than one call for the token's key shows that a refused removal is repeated.
      expect(remove.mock.calls.filter(([key]) => key === '_user_token').length).toBeGreaterThan(1);
      // The device still holds the old token and user record...
      expect(secureMemory.entries.has('_user_token')).toBe(true);
      expect(secureMemory.entries.has('_user_info_secret')).toBe(true);
      await restartProcess();
      // ...but the start does not believe them.
      globals.appRoleIndex = AppRole.PARENT;
      // The role is set to one that has a reader, so finding no user afterwards is not due to the
      // role.
      RUser.initializeSharedPrefUser();
      expect(RUser.currentUserToken).toStrictEqual(new MUserToken());
      expect(SharedPrefManager.getData(sharedPrefKey.userToken, 'text')).toBeUndefined();
      expect(RUser.getUserInfoOffline()).toBeUndefined();
    });

    it('restores the account of the next sign-in', async () => {
      await signedInDevice();
      const remove = jest.spyOn(secureMemory, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
      await RUser.logout();
      api.answer(success({ ...signedInToken, id: 102, token: 'tk-102' }));
      await RUser.signInByMethod({ accessToken: 'a' });
      // Deletion works again from here on. The token of account 102 must still survive the restart
      // and not fall to the refused removal of the earlier one.
      remove.mockRestore();
      await restartProcess();
      RUser.currentUserToken = new MUserToken();
      RUser.initializeSharedPrefUser();
      expect(RUser.currentUserToken.token).toBe('tk-102');
    });
  });
});

describe('restoring at start-up', () => {
  // The token comes back whatever the role; the user comes back for roles that have a stored-form
  // reader. The second value in each row says which case applies.
  it.each([
    [AppRole.PARENT, true],
    [AppRole.STAFF, true],
    [4, true],
    [AppRole.STUDENT, true],
    [AppRole.TEACHER, false],
    [undefined, false],
  ])('role %p restores the token, and the stored user: %p', (role, restoresUser) => {
    RUser.saveSharedPrefUserToken(MUserToken.fromJson(signedInToken));
    RUser.saveSharedPrefUserInfo(fakeStaff(3));
    RUser.currentUserToken = new MUserToken();
    // Saving the record above also set the current user, so a different one with id 77 takes its
    // place. Where nothing is restored, this very object must remain.
    const before = new MUser({ id: 77 });
    globals.currentUser = before;
    globals.appRoleIndex = role;
    RUser.initializeSharedPrefUser();
    expect(RUser.currentUserToken.token).toBe('tk-101');
    if (restoresUser) expect(globals.currentUser?.id).toBe(fakeStaff(3).id);
    else expect(globals.currentUser).toBe(before);
  });

  it('leaves the token as it is when none is stored', () => {
    const held = new MUserToken(1, 'A', '09', 'held');
    RUser.currentUserToken = held;
    RUser.initializeSharedPrefUser();
    // Compares identity: with no stored text the held token is neither copied nor replaced.
    expect(RUser.currentUserToken).toBe(held);
  });
});
