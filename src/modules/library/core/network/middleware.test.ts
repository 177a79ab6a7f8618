/*
 * Pins how an HTTP status and body text become a `Response`. A table feeds answers to
 * `doAllMiddleware` and compares the success flag, status code and data; separate cases cover the
 * raised error and the text form. The HTTP status is judged first, and the body is read only for
 * 200 and 400, which is why a SUCCESS body under 401, 403 or 201 still fails.
 */
import { Middleware } from './middleware';
import { SystemStatusCode as S } from '../system_status_code';

describe('the answers of the library server', () => {
  // Columns are name, HTTP status, body, success, status code and data. Data passes through only
  // with SUCCESS: the BORROWING row sends 1 and expects undefined.
  it.each<[string, number, string | undefined, boolean, S, unknown]>([
    ['SUCCESS with data', 200, '{"code": "SUCCESS", "data": [1]}', true, S.SUCCESS, [1]],
    ['SUCCESS without data', 200, '{"code": "SUCCESS"}', true, S.SUCCESS, undefined],
    ['a known code', 200, '{"code": "BORROWING", "data": 1}', false, S.BORROWING, undefined],
    ['a code in other case', 200, '{"code": "borrowing"}', false, S.UNKNOWN_ERROR, undefined],
    ['an empty code', 200, '{"code": ""}', false, S.UNKNOWN_ERROR, undefined],
    ['a known code on 400', 400, '{"code": "INSUFFICIENT_BOOK"}', false, S.INSUFFICIENT_BOOK, undefined],
    ['a body without code', 200, '{"data": 1}', false, S.INAPPROPRIATE_RESPONDED_DATA, undefined],
    ['a body that is not JSON', 200, '<html>', false, S.INAPPROPRIATE_RESPONDED_DATA, undefined],
    ['a body that is a list', 200, '[{"code": "SUCCESS"}]', false, S.INAPPROPRIATE_RESPONDED_DATA, undefined],
    ['no body', 200, undefined, false, S.INAPPROPRIATE_RESPONDED_DATA, undefined],
    ['HTTP 401', 401, '{"code": "SUCCESS"}', false, S.UNAUTHORIZED, undefined],
    ['HTTP 403', 403, '{"code": "SUCCESS"}', false, S.UNKNOWN_ERROR, undefined],
    ['HTTP 404', 404, '', false, S.API_DOMAIN_NOT_FOUND, undefined],
    ['HTTP 500', 500, '', false, S.SERVER_UNDER_MAINTENANCE, undefined],
    ['HTTP 503', 503, '', false, S.SERVER_UNDER_MAINTENANCE, undefined],
    ['HTTP 599', 599, '', false, S.SERVER_UNDER_MAINTENANCE, undefined],
    ['HTTP 201', 201, '{"code": "SUCCESS"}', false, S.UNKNOWN_ERROR, undefined],
  ])('%s', async (_name, status, body, success, code, data) => {
    const response = await Middleware.doAllMiddleware({ status, body });
    expect(response).toMatchObject({ success, systemStatusCode: code });
    expect(response.data).toEqual(data);
  });

  // The body is a valid object with "code", so it passes the parsing step; the type check comes
  // after that step's catch, and the promise rejects instead of yielding
  // INAPPROPRIATE_RESPONDED_DATA. Callers have to handle the rejection.
  it('raises a type error for a code that is not a text', async () => {
    await expect(Middleware.doAllMiddleware({ status: 200, body: '{"code": 1}' })).rejects.toThrow(TypeError);
  });

  it('writes its log form with the status by name', async () => {
    const response = await Middleware.doAllMiddleware({
      status: 200,
      body: '{"code": "SUCCESS", "data": [1]}',
    });
    expect(String(response)).toBe(
      'LmMResponse{success: true, data: [1], systemStatusCode: SystemStatusCode.SUCCESS}',
    );
  });
});
