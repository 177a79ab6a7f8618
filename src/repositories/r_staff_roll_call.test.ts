/*
 * Checks how the four roll call operations build their requests and what they make of the answers.
 * The operation table gives each call its expected request, the data answered, the check of a good
 * result and the value expected on failure. Two separate tests then cover the uncheck path with
 * its body order, and an answer that cannot be read as a session.
 */
import { RStaffRollCall } from './r_staff_roll_call';
import { AppRole } from '../models/app_role';
import { MRollCallInfo } from '../models/m_rollcall_info';
import { describeOperations, failedResponse, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);

/**
 * Answered bare when a session is created, but nested under `rollCall` when the open one is asked
 * for.
 */
const session = {
  id: 5,
  sessionId: 'rc-2025-09-14-201',
  type: 1,
  objectId: 51,
  byUserId: 201,
  byUserType: 2,
  total: 8,
};

describe('RStaffRollCall', () => {
  describeOperations(api, [
    {
      name: 'createNewRollCallSession',
      call: () => RStaffRollCall.createNewRollCallSession(51),
      request: { method: 'POST', path: '/staff-user/roll-call/new-session', body: { type: 1, objectId: 51 } },
      data: session,
      // The first argument repeats the `id` of `session`, so the two must change together.
      success: (result) => expect(result).toEqual(new MRollCallInfo(5, session)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getCurrentRollCallSessionInfo',
      call: () => RStaffRollCall.getCurrentRollCallSessionInfo(),
      request: { method: 'GET', path: '/staff-user/roll-call/get-info' },
      data: { total: 8, numberChecked: 0, numberUnchecked: 8, rollCall: session, rollCallDetail: [] },
      // The response is handed on without being read into a record, which is why a failure is
      // expected as a response and not as undefined.
      success: (result) => expect(result).toMatchObject({ success: true, data: { rollCall: session } }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'checkOrUnCheckOfRollCallSession',
      // A card read: the code and uid are filled and the student id is 0. The id is the fourth
      // argument but comes second in the body.
      call: () =>
        RStaffRollCall.checkOrUnCheckOfRollCallSession(true, 'rc-2025-09-14-201', 'HS401', 0, '04A2B3C4'),
      request: {
        method: 'POST',
        path: '/staff-user/roll-call/checked',
        body: { sessionId: 'rc-2025-09-14-201', studentId: 0, studentCode: 'HS401', uid: '04A2B3C4' },
      },
      data: { id: 401, name: 'Nguyễn Minh Khang' },
      success: (result) => expect(result).toMatchObject({ success: true, data: { id: 401 } }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'doneRollCallSession',
      call: () => RStaffRollCall.doneRollCallSession('rc-2025-09-14-201'),
      request: {
        method: 'POST',
        path: '/staff-user/roll-call/done',
        body: { sessionId: 'rc-2025-09-14-201' },
      },
      // This call also returns a response, but it passes through `guardedResponse` first, hence
      // `guarded` is true here and false in the two rows above.
      success: (result) => expect(result).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: true,
    },
  ]);

  it('unchecks on its own path with the same body, in the same key order', async () => {
    await RStaffRollCall.checkOrUnCheckOfRollCallSession(false, 'rc-2025-09-14-201', '', 402, '');
    const req = api.only();
    expect(req.path).toBe('/staff-user/roll-call/unchecked');
    // `toEqual` ignores key order between objects, so the entries are compared as a list, where
    // order counts.
    expect(Object.entries(req.body as object)).toEqual([
      ['sessionId', 'rc-2025-09-14-201'],
      ['studentId', 402],
      ['studentCode', ''],
      ['uid', ''],
    ]);
  });

  it('gives no session for an answer that does not read as one', async () => {
    // The answer itself succeeds, so the undefined result comes from reading the record and not
    // from a failed request.
    api.answer(success({ sessionId: 'rc-1' }));
    expect(await RStaffRollCall.createNewRollCallSession(51)).toBeUndefined();
  });
});
