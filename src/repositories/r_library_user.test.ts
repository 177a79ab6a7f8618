/*
 * Runs the library account lookup against a fake API set up for the teacher role. Beside the
 * request and the record read, it follows the static slot through its life: filled by a good
 * answer, left empty by a refused or incomplete one, and emptied by a sign-out. The slot is shared
 * by the tests, so each starts by clearing it.
 */
import { RLibraryUser } from './r_library_user';
import { RUser } from './r_user';
import { AppRole } from '../models/app_role';
import { MLibraryUserToken } from '../models/m_library_user_token';
import { describeOperations, failure, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.TEACHER);

const account = {
  token: 'tk-lib-301',
  id: 7301,
  name: 'Phạm Thu Hà',
  roleId: 2,
  isLibrarian: false,
  avatar: '',
};

beforeEach(() => {
  // Without this, an account kept by an earlier test would be returned before any request is made.
  RLibraryUser.libraryUserToken = null;
});

describe('RLibraryUser.checkLibraryUser', () => {
  describeOperations(api, [
    {
      name: 'checkLibraryUser',
      call: () => RLibraryUser.checkLibraryUser(),
      request: { method: 'GET', path: '/teacher-user/library/check' },
      data: account,
      success: (r) =>
        expect(r).toEqual(new MLibraryUserToken('tk-lib-301', 7301, 'Phạm Thu Hà', 2, false, '')),
      failure: null,
      guarded: false,
    },
  ]);

  it('answers from its slot until a sign-out empties it', async () => {
    api.answer(success(account));
    const first = await RLibraryUser.checkLibraryUser();
    expect(await RLibraryUser.checkLibraryUser()).toBe(first);
    expect(api.seen).toHaveLength(1);
    // The request count tells the story: it stays at 1 while the slot is held and reaches 2 once
    // the sign-out has forced a new lookup.
    RUser.clearAllSharedPref();
    expect(RLibraryUser.libraryUserToken).toBeNull();
    await RLibraryUser.checkLibraryUser();
    expect(api.seen).toHaveLength(2);
  });

  it('asks again after a refused answer', async () => {
    // The null from the refusal must not be kept, or the second call could not reach the account.
    api.answerInTurn(failure('NOT_FOUND'), success(account));
    expect(await RLibraryUser.checkLibraryUser()).toBeNull();
    expect(await RLibraryUser.checkLibraryUser()).toMatchObject({ id: 7301 });
  });

  // All six members are required, unlike the check-in account, which needs just its token. Even
  // "avatar" must be present, although an empty text is accepted, as the sample account shows.
  it.each(['token', 'id', 'name', 'roleId', 'isLibrarian', 'avatar'])(
    'gives null and caches nothing for an answer without "%s"',
    async (key) => {
      // The delete below works on a shallow copy, so the sample shared with the other cases keeps
      // all its members.
      const data: Record<string, unknown> = { ...account };
      delete data[key];
      api.answer(success(data));
      expect(await RLibraryUser.checkLibraryUser()).toBeNull();
      expect(RLibraryUser.libraryUserToken).toBeNull();
    },
  );

  it('gives null for a member of another kind', async () => {
    // The text 'yes' is truthy but not a boolean, so it must be rejected and not converted.
    api.answer(success({ ...account, isLibrarian: 'yes' }));
    expect(await RLibraryUser.checkLibraryUser()).toBeNull();
  });
});
