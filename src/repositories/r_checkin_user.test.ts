/*
 * Runs the check-in account lookup against a fake API set up for the staff role. The table entry
 * pins the request and the record built from the answer, while the single tests count requests to
 * show when the static slot is used and when the API is asked again. That slot lives on the class,
 * so it has to be emptied before each test.
 */
import { RCheckInUser } from './r_checkin_user';
import { RUser } from './r_user';
import { AppRole } from '../models/app_role';
import { MCheckInUserToken } from '../models/m_checkin_user_token';
import { describeOperations, failure, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);

const account = { token: 'tk-checkin-201', id: 9201, name: 'Lê Văn Hùng', roleId: 2, avatar: '/a/201.png' };

beforeEach(() => {
  // A value left from an earlier test would make the lookup return before it sends anything, and
  // the request checks would fail.
  RCheckInUser.checkInUserToken = null;
});

describe('RCheckInUser.checkVCheckInUser', () => {
  describeOperations(api, [
    {
      name: 'checkVCheckInUser',
      call: () => RCheckInUser.checkVCheckInUser(),
      request: { method: 'GET', path: '/staff-user/checkin/check' },
      data: account,
      success: (r) =>
        expect(r).toEqual(new MCheckInUserToken('tk-checkin-201', 9201, 'Lê Văn Hùng', 2, '/a/201.png')),
      failure: null,
      guarded: false,
    },
  ]);

  it('answers a second call from its slot, without a request', async () => {
    api.answer(success(account));
    const first = await RCheckInUser.checkVCheckInUser();
    // toBe compares identity, so the second call must hand back the same object and not an equal
    // copy built from a new answer.
    expect(await RCheckInUser.checkVCheckInUser()).toBe(first);
    expect(api.seen).toHaveLength(1);
  });

  it('asks again after a refused answer', async () => {
    // The refusal goes to the first call and the account to the second. Two requests at the end
    // prove that the null was not remembered.
    api.answerInTurn(failure('NOT_FOUND'), success(account));
    expect(await RCheckInUser.checkVCheckInUser()).toBeNull();
    expect(RCheckInUser.checkInUserToken).toBeNull();
    expect(await RCheckInUser.checkVCheckInUser()).toMatchObject({ token: 'tk-checkin-201' });
    expect(api.seen).toHaveLength(2);
  });

  // Only a text token is required: {token: 'tk'} gives a record with the constructor's defaults,
  // while a missing token, the number 5 or no data at all gives null and leaves the slot null.
  it.each([
    ['without a name, a role or an avatar', { token: 'tk' }, new MCheckInUserToken('tk')],
    ['without a token', { id: 1, name: 'A' }, null],
    ['with a token that is no text', { token: 5 }, null],
    ['with no data', undefined, null],
  ])('reads an answer %s', async (_n, data, expected) => {
    api.answer(success(data));
    expect(await RCheckInUser.checkVCheckInUser()).toEqual(expected);
    expect(RCheckInUser.checkInUserToken).toEqual(expected);
  });

  it('keeps its account over a sign-out: the time-keeping module clears it itself', async () => {
    api.answer(success(account));
    await RCheckInUser.checkVCheckInUser();
    // The same call empties the library account's slot, but this one must survive it.
    RUser.clearAllSharedPref();
    expect(RCheckInUser.checkInUserToken).not.toBeNull();
  });
});
