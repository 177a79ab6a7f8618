/*
 * Checks how an HTTP status and body text become a response, and when a list of texts counts as
 * filled. The rows call the middleware directly, with no request sent.
 */
import { CmMiddleware, SystemStatusCode as S } from './cm_middleware';

describe('the status mapping', () => {
  // Only 200 and 400 have their body read, and then "code" decides: a 400 with SUCCESS succeeds,
  // while 401 and 302 fail despite a SUCCESS body. Codes are matched exactly, so "success" ends as
  // UNKNOWN_ERROR. An undefined body stands for bytes that could not be read as text.
  it.each<[string, number, string | undefined, boolean, S, unknown]>([
    ['success with data', 200, '{"code":"SUCCESS","data":[1]}', true, S.SUCCESS, [1]],
    ['success without data', 200, '{"code":"SUCCESS"}', true, S.SUCCESS, undefined],
    ['a 400 that succeeded', 400, '{"code":"SUCCESS","data":"x"}', true, S.SUCCESS, 'x'],
    [
      'a refusal of 400',
      400,
      '{"code":"EMPTY_REASON_DELETE","data":{"a":1}}',
      false,
      S.EMPTY_REASON_DELETE,
      undefined,
    ],
    ['a code in another case', 200, '{"code":"success"}', false, S.UNKNOWN_ERROR, undefined],
    ['an empty code', 200, '{"code":""}', false, S.UNKNOWN_ERROR, undefined],
    ['a code that is a number', 200, '{"code":5}', false, S.UNKNOWN_ERROR, undefined],
    ['a body that is not JSON', 200, '<html>', false, S.INAPPROPRIATE_RESPONDED_DATA, undefined],
    ['a JSON list', 200, '[{"code":"SUCCESS"}]', false, S.INAPPROPRIATE_RESPONDED_DATA, undefined],
    ['no "code"', 200, '{"data":1}', false, S.INAPPROPRIATE_RESPONDED_DATA, undefined],
    ['a body that is not UTF-8', 200, undefined, false, S.INAPPROPRIATE_RESPONDED_DATA, undefined],
    ['401, body unread', 401, '{"code":"SUCCESS"}', false, S.UNAUTHORIZED, undefined],
    ['404', 404, '', false, S.API_DOMAIN_NOT_FOUND, undefined],
    ['503', 503, '', false, S.SERVER_UNDER_MAINTENANCE, undefined],
    ['302', 302, '{"code":"SUCCESS"}', false, S.UNKNOWN_ERROR, undefined],
  ])('%s', (_name, status, body, success, code, data) => {
    const r = CmMiddleware.doAllMiddleware(status, body);
    expect(r).toEqual(
      data === undefined ? { success, systemStatusCode: code } : { success, data, systemStatusCode: code },
    );
  });

  // True means that the list has texts and none is empty, the opposite of what the name suggests;
  // a single '' is enough for false.
  it.each<[readonly string[] | undefined, boolean]>([
    [undefined, false],
    [[], false],
    [['https://x', ''], false],
    [['https://x', 'studentId'], true],
  ])('the emptiness check of %j is %s', (texts, result) => {
    expect(CmMiddleware.processEmptyApiUrl(texts)).toBe(result);
  });
});
