/*
 * Checks the account calls of RUser against a fake API that answers in place of the server. The
 * table given to describeOperations pairs a call with the request it must produce, the value a
 * successful answer is read into, the value a failure gives, and whether the call is guarded. The
 * tests after the table cover what it can't express: odd answers, photo compression, a missing
 * student and the language change. They queue a reply with api.answer before the call, then look
 * at the result or at what the fake recorded.
 */
import { RUser } from './r_user';
import { AVATAR_MAX_FILE_SIZE } from './r_user_account';
import { changeAppLanguage } from '../core/language';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { AppRole } from '../models/app_role';
import { MContact } from '../models/m_contact';
import { MUser } from '../models/m_user';
import { imageCompressor } from '../platform/image_compressor';
import { uploadFiles } from '../platform/upload_files';
import {
  describeOperations,
  failedResponse,
  failure,
  installFakeApi,
  success,
  unauthorized,
} from '../test_utils/fake_api';

/**
 * The role goes with the expected paths below, which begin with /parent-user.
 */
const api = installFakeApi(AppRole.PARENT);

const contacts = [
  { userId: 301, userType: 3, name: 'Phạm Thu Hà', description: 'Giáo viên chủ nhiệm', phone: '0903111222' },
  { userId: 302, userType: 3, name: 'Ngô Văn Sơn', description: 'Giáo viên Toán' },
];
const accounts = [
  { id: 101, name: 'Trần Thị Mai', userType: 1 },
  { id: 305, name: 'Trần Thị Mai', userType: 3 },
];

/**
 * Shared by the three contact entries. toEqual ignores the class of an object, so the
 * toBeInstanceOf check is what proves the items are MContact and not plain JSON.
 */
const contactList = (result: unknown) => {
  expect(result).toEqual(contacts.map((c) => MContact.fromJson(c)));
  expect((result as unknown[])[0]).toBeInstanceOf(MContact);
};

// 40,000 bytes is under the avatar limit of 100,000, so the table's upload goes out without
// compression. Setting it before each test also replaces the 400,000 that the compression test
// leaves behind.
beforeEach(() => {
  jest.mocked(uploadFiles.byteLength).mockResolvedValue(40_000);
  jest.mocked(uploadFiles.appendFile).mockResolvedValue(true);
});

describe('RUser account operations', () => {
  const body = { name: 'Trần Thị Mai', address: '12 Võ Văn Ngân', gender: 2, birthday: 631152000 };
  const pushBody = {
    token: 'push-1',
    deviceModel: 'Pixel 8',
    deviceId: 'd-1',
    osVersion: '14',
    os: 'android',
  };

  // The failure value follows the return form: false where the method returns a success flag, the
  // response itself where it returns a Response, undefined for lists, and the empty text for the
  // avatar. Guarded is true for the calls that read data out of the answer, and false for those
  // that pass on just a flag or the plain response.
  describeOperations(api, [
    {
      name: 'updateUserToken',
      call: () => RUser.updateUserToken(pushBody),
      request: { method: 'POST', path: '/parent-user/user/update-token', body: pushBody },
      success: (r) => expect(r).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'updateUserMainLanguage',
      call: () => RUser.updateUserMainLanguage({ language: 'en' }),
      request: { method: 'POST', path: '/parent-user/user/update-language', body: { language: 'en' } },
      success: (r) => expect(r).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'updateUserInfo',
      call: () => RUser.updateUserInfo(body),
      request: { method: 'POST', path: '/parent-user/user/update-info', body },
      success: (r) => expect(r).toBe(true),
      failure: false,
      guarded: false,
    },
    {
      name: 'updateUserAvatar',
      // The expected form is empty because the method hands over just the file path and the size
      // limit, with no text fields.
      call: () => RUser.updateUserAvatar('/photos/me.png'),
      request: { method: 'POST', path: '/parent-user/user/update-avatar', form: {} },
      data: { mediaUrl: 'https://cdn.school.test/avatar/101.jpg' },
      success: (r) => expect(r).toBe('https://cdn.school.test/avatar/101.jpg'),
      failure: '',
      guarded: true,
    },
    {
      name: 'createOrUpdateUserPassword',
      call: () => RUser.createOrUpdateUserPassword('Moi@2024', ''),
      request: {
        method: 'POST',
        path: '/parent-user/change-password',
        body: { newPassword: 'Moi@2024', oldPassword: '' },
      },
      // The method returns the whole Response, so the check matches one field and leaves the
      // others open.
      success: (r) => expect(r).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'requestDeleteAccount',
      call: () => RUser.requestDeleteAccount(),
      request: { method: 'DELETE', path: '/parent-user/users' },
      success: (r) => expect(r).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'getAccountSamePhone',
      call: () => RUser.getAccountSamePhone(),
      request: { method: 'GET', path: '/parent-user/get-available-switch-users' },
      data: accounts,
      success: (r) => {
        expect(r).toEqual(accounts.map((a) => MUser.fromJson(a)));
        expect((r as unknown[])[1]).toBeInstanceOf(MUser);
      },
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getParentContact',
      // The caller gives no classroom; the method itself sends the fixed text "0".
      call: () => RUser.getParentContact(),
      request: { method: 'GET', path: '/parent-user/user-contact/parents', query: [['classroomId', '0']] },
      data: contacts,
      success: contactList,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getTeacherContact',
      // The teacher list needs the text "null" as its classroom while the staff list below sends
      // "0", so the two queries can't be merged into one helper without keeping that difference.
      call: () => RUser.getTeacherContact(401),
      request: {
        method: 'GET',
        path: '/parent-user/user-contact/teachers',
        query: [
          ['classroomId', 'null'],
          ['studentId', '401'],
        ],
      },
      data: contacts,
      success: contactList,
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getStaffContact',
      call: () => RUser.getStaffContact(402),
      request: {
        method: 'GET',
        path: '/parent-user/user-contact/staffs',
        query: [
          ['classroomId', '0'],
          ['studentId', '402'],
        ],
      },
      data: contacts,
      success: contactList,
      failure: undefined,
      guarded: true,
    },
  ]);

  // All three answers are successful, so the result must be undefined and not the empty text that
  // stands for a failure. { other: 1 } and { mediaUrl: 5 } pass the object check and stop at the
  // text check on mediaUrl; missing data stops at the object check.
  it.each([
    ['data without an address', { other: 1 }, undefined],
    ['an address that is not a text', { mediaUrl: 5 }, undefined],
    ['no data', undefined, undefined],
  ])('updateUserAvatar gives no address for %s', async (_name, data, expected) => {
    api.answer(success(data));
    expect(await RUser.updateUserAvatar('/photos/me.jpg')).toBe(expected);
  });

  it('updateUserAvatar re-compresses a photo over its byte limit of 100,000', async () => {
    expect(AVATAR_MAX_FILE_SIZE).toBe(100_000);
    // Four times the limit, which forces the compression step.
    jest.mocked(uploadFiles.byteLength).mockResolvedValue(400_000);
    jest.mocked(imageCompressor.compressToJpeg).mockResolvedValueOnce('/cache/small.jpg');
    api.answer(success({ mediaUrl: '/media/a.jpg' }));
    await RUser.updateUserAvatar('/photos/big.png');
    // The expected quality of 25 equals the limit as a percentage of the photo's size: 100,000 /
    // 400,000.
    expect(imageCompressor.compressToJpeg).toHaveBeenCalledWith(
      '/photos/big.png',
      expect.objectContaining({ quality: 25 }),
    );
  });

  // One unreadable item gives up the entire list, not just that item, and an object in place of a
  // list gives the same undefined. Callers can thus tell a bad answer from an empty list.
  it('gives none for a list whose items do not read', async () => {
    api.answer(success([{ id: 'one' }]));
    expect(await RUser.getAccountSamePhone()).toBeUndefined();
    api.answer(success({ userId: 1 }));
    expect(await RUser.getParentContact()).toBeUndefined();
  });

  it('sends the text "null" as the student of a contact list asked without one', async () => {
    // undefined becomes null through the ?? operator and then the text "null" through String, so
    // the studentId pair is sent and not dropped.
    await RUser.getStaffContact(undefined);
    expect(api.only().query).toEqual([
      ['classroomId', '0'],
      ['studentId', 'null'],
    ]);
  });

  it('serves as the language reporter of the settings: the server hears the new language, the app restarts', async () => {
    await SharedPrefManager.initialize();
    api.answer(unauthorized);
    // The method is passed without its class, which works because it doesn't use "this". The
    // unauthorized answer is chosen on purpose: a guarded call would add a second entry to the
    // restarts.
    await changeAppLanguage('en', RUser.updateUserMainLanguage);
    expect(api.only()).toMatchObject({ path: '/parent-user/user/update-language', body: { language: 'en' } });
    // Its success flag is not guarded: the only restart is the language change's own.
    expect(api.restarts).toEqual(['']);
  });

  // A plain boolean would lose the reason for the refusal; returning the Response lets the caller
  // read systemCode.
  it('hands a refused password change on with its code', async () => {
    api.answer(failure('INVALID_PASSWORD'));
    expect(await RUser.createOrUpdateUserPassword('a', 'b')).toMatchObject({
      success: false,
      systemCode: 'INVALID_PASSWORD',
    });
  });
});
