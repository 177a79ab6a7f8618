/*
 * Feeds made-up HTTP answers to the kitchen middleware and checks the three things a caller reads
 * from the result: the success flag, the data and the status. The table goes through the decision
 * in its order, first the HTTP status, then the shape of the body, then the code text. A last test
 * checks the lookup from code text to status by itself.
 */
import { KmMiddleware } from './km_middleware';
import { SystemStatusCode as S } from './km_response';

const answer = (status: number, body: string | undefined) => ({ status, body, url: 'https://school.test/x' });
const json = (value: unknown) => JSON.stringify(value);

describe('KmMiddleware.doAllMiddleware', () => {
  // Each row holds a name, the HTTP status, the body, then the expected success, data and status.
  // The body counts only for 200 and 400: the 401 row carries SUCCESS and data 1, yet its data
  // must be undefined. Once the code is a text, data survives a failure, so the empty code still
  // hands on 2. The rows 599 and 600 fix the upper end of the maintenance range.
  it.each([
    ['200 SUCCESS with a list', 200, json({ code: 'SUCCESS', data: [1, 2] }), true, [1, 2], S.SUCCESS],
    ['400 carrying SUCCESS', 400, json({ code: 'SUCCESS', data: { a: 1 } }), true, { a: 1 }, S.SUCCESS],
    ['200 SUCCESS without data', 200, json({ code: 'SUCCESS' }), true, undefined, S.SUCCESS],
    [
      '200 failure keeps its data',
      200,
      json({ code: 'FOOD_MEAL_REQUEST_HAVE_PENDING', data: { message: 'Đang chờ' } }),
      false,
      { message: 'Đang chờ' },
      S.FOOD_MEAL_REQUEST_HAVE_PENDING,
    ],
    [
      'over-time code',
      200,
      json({ code: 'FOOD_SELECT_MENU_IS_OVER_TIME', data: 1 }),
      false,
      1,
      S.FOOD_SELECT_MENU_IS_OVER_TIME,
    ],
    ['no code key', 200, json({ data: 1 }), false, undefined, S.INAPPROPRIATE_RESPONDED_DATA],
    ['an HTML page', 200, '<html>oops</html>', false, undefined, S.INAPPROPRIATE_RESPONDED_DATA],
    ['a JSON list', 200, json([{ code: 'SUCCESS' }]), false, undefined, S.INAPPROPRIATE_RESPONDED_DATA],
    ['an unreadable body', 200, undefined, false, undefined, S.INAPPROPRIATE_RESPONDED_DATA],
    ['a code that is a number', 200, json({ code: 3 }), false, undefined, S.INAPPROPRIATE_RESPONDED_DATA],
    ['an empty code', 200, json({ code: '', data: 2 }), false, 2, S.UNKNOWN_ERROR],
    ['a lower-case code', 200, json({ code: 'success' }), false, undefined, S.UNKNOWN_ERROR],
    ['an unknown code', 200, json({ code: 'NOPE' }), false, undefined, S.UNKNOWN_ERROR],
    ['401', 401, json({ code: 'SUCCESS', data: 1 }), false, undefined, S.UNAUTHORIZED],
    ['404', 404, json({ code: 'SUCCESS', data: 1 }), false, undefined, S.API_DOMAIN_NOT_FOUND],
    ['500', 500, 'x', false, undefined, S.SERVER_UNDER_MAINTENANCE],
    ['503', 503, json({ code: 'SUCCESS' }), false, undefined, S.SERVER_UNDER_MAINTENANCE],
    ['599', 599, 'x', false, undefined, S.SERVER_UNDER_MAINTENANCE],
    ['201', 201, json({ code: 'SUCCESS' }), false, undefined, S.UNKNOWN_ERROR],
    ['302', 302, json({ code: 'SUCCESS' }), false, undefined, S.UNKNOWN_ERROR],
    ['403', 403, json({ code: 'SUCCESS' }), false, undefined, S.UNKNOWN_ERROR],
    ['600', 600, json({ code: 'SUCCESS' }), false, undefined, S.UNKNOWN_ERROR],
  ])('%s', async (_name, status, body, success, data, code) => {
    const r = await KmMiddleware.doAllMiddleware(answer(status, body));
    expect([r.success, r.data, r.systemStatusCode]).toEqual([success, data, code]);
  });

  it('names every member by its own code text', () => {
    // Going through the enum itself means that a newly added member is covered without a new row.
    for (const member of Object.values(S)) expect(KmMiddleware._findApiErrorType(member)).toBe(member);
    // Success is reported as undefined because this method names errors only; `doAllMiddleware`
    // takes undefined as its sign to build a successful response.
    expect(KmMiddleware.processApiStatusCode('SUCCESS')).toBeUndefined();
  });
});
