/*
 * Pins down how an HTTP status and a body become a `ChatMResponse`, and which outcomes also reach
 * the module's status stream. Before each test the shared `ChatLibrary` instance gets a listener
 * that collects into `reports`; after it the instance is disposed. The stream delivers later than
 * the call that adds a report, so tests await `settle` before they read `reports`. The last group
 * checks the stream itself: its timing, the replacing of listeners and the time after dispose. No
 * request is sent, as the answers are literals.
 */
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { ChatMResponse } from '../models/chat_m_response';
import type { ChatSystemStatus } from '../models/chat_system_status';
import { SystemStatusCode as S } from '../models/system_status_code';
import { ChatMiddleware, MISSING_CODE } from './chat_middleware';

let reports: ChatSystemStatus[];
const URL = 'https://school.test/parent-user/chat/get-chat-rooms';
/**
 * A timer callback runs after the promise callbacks already waiting, so awaiting this lets a
 * pending delivery reach the listener first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Assigning a new array is enough: the listener looks the variable up when a report arrives, so
  // it pushes into the current test's array.
  reports = [];
  ChatLibrary.instance.configure(chatTestConfig({ listener: (s) => void reports.push(s) }));
});
afterEach(() => ChatLibrary.instance.dispose());

describe('doAllMiddleware', () => {
  // A row holds the label, the HTTP status, the body, the expected response and the expected
  // report as address, HTTP status and system status (undefined for no report). Reports about the
  // body's shape carry '' and 0, because `processRespondedData` is given neither the address nor
  // the status.
  it.each<[string, number, string, ChatMResponse, [string, number, S] | undefined]>([
    [
      '200 SUCCESS with data',
      200,
      '{"code":"SUCCESS","data":[1]}',
      new ChatMResponse(true, [1], S.SUCCESS),
      undefined,
    ],
    [
      '200 SUCCESS without data',
      200,
      '{"code":"SUCCESS"}',
      new ChatMResponse(true, undefined, S.SUCCESS),
      undefined,
    ],
    [
      '400 SUCCESS with data 5',
      400,
      '{"code":"SUCCESS","data":5}',
      new ChatMResponse(true, 5, S.SUCCESS),
      undefined,
    ],
    [
      '400 MESSAGE_NOT_FOUND',
      400,
      '{"code":"MESSAGE_NOT_FOUND"}',
      new ChatMResponse(false, undefined, S.MESSAGE_NOT_FOUND),
      [URL, 400, S.MESSAGE_NOT_FOUND],
    ],
    [
      '200 with an empty code',
      200,
      '{"code":""}',
      new ChatMResponse(false, undefined, S.UNKNOWN_ERROR),
      [URL, 200, S.UNKNOWN_ERROR],
    ],
    [
      '200 with "success" in lower case',
      200,
      '{"code":"success"}',
      new ChatMResponse(false, undefined, S.UNKNOWN_ERROR),
      [URL, 200, S.UNKNOWN_ERROR],
    ],
    [
      '200 with a code that is not a text',
      200,
      '{"code":7}',
      new ChatMResponse(false, undefined, S.UNKNOWN_ERROR),
      [URL, 200, S.UNKNOWN_ERROR],
    ],
    [
      '401, body unread',
      401,
      'not json',
      new ChatMResponse(false, undefined, S.UNAUTHORIZED),
      [URL, 401, S.UNAUTHORIZED],
    ],
    [
      '403',
      403,
      '{"code":"SUCCESS"}',
      new ChatMResponse(false, undefined, S.UNKNOWN_ERROR),
      [URL, 403, S.UNKNOWN_ERROR],
    ],
    [
      '201',
      201,
      '{"code":"SUCCESS"}',
      new ChatMResponse(false, undefined, S.UNKNOWN_ERROR),
      [URL, 201, S.UNKNOWN_ERROR],
    ],
    ['302', 302, '', new ChatMResponse(false, undefined, S.UNKNOWN_ERROR), [URL, 302, S.UNKNOWN_ERROR]],
    [
      '404',
      404,
      '',
      new ChatMResponse(false, undefined, S.API_DOMAIN_NOT_FOUND),
      [URL, 404, S.API_DOMAIN_NOT_FOUND],
    ],
    [
      '413',
      413,
      '',
      new ChatMResponse(false, undefined, S.FILE_UPLOAD_TOO_BIG),
      [URL, 413, S.FILE_UPLOAD_TOO_BIG],
    ],
    [
      '500',
      500,
      '',
      new ChatMResponse(false, undefined, S.SERVER_UNDER_MAINTENANCE),
      [URL, 500, S.SERVER_UNDER_MAINTENANCE],
    ],
    [
      '503',
      503,
      '',
      new ChatMResponse(false, undefined, S.SERVER_UNDER_MAINTENANCE),
      [URL, 503, S.SERVER_UNDER_MAINTENANCE],
    ],
    [
      '599',
      599,
      '',
      new ChatMResponse(false, undefined, S.SERVER_UNDER_MAINTENANCE),
      [URL, 599, S.SERVER_UNDER_MAINTENANCE],
    ],
    ['600', 600, '', new ChatMResponse(false, undefined, S.UNKNOWN_ERROR), [URL, 600, S.UNKNOWN_ERROR]],
    [
      'a JSON array',
      200,
      '[1]',
      new ChatMResponse(false, undefined, S.INAPPROPRIATE_RESPONDED_DATA),
      ['', 0, S.INAPPROPRIATE_RESPONDED_DATA],
    ],
    [
      'not JSON',
      200,
      '<html>',
      new ChatMResponse(false, undefined, S.INAPPROPRIATE_RESPONDED_DATA),
      ['', 0, S.INAPPROPRIATE_RESPONDED_DATA],
    ],
    [
      'an object without "code"',
      200,
      '{"data":1}',
      new ChatMResponse(false, undefined, S.INAPPROPRIATE_RESPONDED_DATA),
      ['', 0, S.INAPPROPRIATE_RESPONDED_DATA],
    ],
  ])('%s', async (_what, statusCode, body, expected, report) => {
    expect(await ChatMiddleware.doAllMiddleware(URL, { statusCode, body })).toEqual(expected);
    await settle();
    // The whole list is compared, so a second report fails the test too. For 401 with 'not json'
    // the HTTP step returns first: one report with 401, and none about the unreadable body.
    expect(reports.map((r) => [r.apiDomain, r.httpStatusCode, r.systemStatusCode])).toEqual(
      report ? [report] : [],
    );
  });

  // The lookup compares the code exactly, so 'Unauthorized' in mixed case matches nothing and ends
  // as UNKNOWN_ERROR. The empty text is turned away before the lookup.
  it.each([
    ['SUCCESS', S.SUCCESS],
    ['OUT_OF_TIME_FOR_CHAT_DELETION', S.OUT_OF_TIME_FOR_CHAT_DELETION],
    ['GROUP_CHAT_PERMISSION_DENIED', S.GROUP_CHAT_PERMISSION_DENIED],
    ['Unauthorized', S.UNKNOWN_ERROR],
    ['', S.UNKNOWN_ERROR],
  ])('_findApiErrorType(%j) is %s', (code, status) => {
    expect(ChatMiddleware._findApiErrorType(code)).toBe(status);
  });
});

describe('doAllDioMiddleware', () => {
  it('reads an already decoded answer; 200 with a failure code gives the code and a report', async () => {
    expect(
      await ChatMiddleware.doAllDioMiddleware(URL, {
        statusCode: 200,
        data: { code: 'CHAT_POLL_GROUP_LOCKED' },
      }),
    ).toEqual(new ChatMResponse(false, undefined, S.CHAT_POLL_GROUP_LOCKED));
    await settle();
    expect(reports).toHaveLength(1);
  });

  // Status 200 passes the HTTP step without a report, and the missing 'code' then throws instead
  // of reporting. A caller of this variant must therefore handle the exception itself.
  it.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['an object without "code"', { data: 1 }],
  ])('fails on %s without a report', async (_what, data) => {
    await expect(ChatMiddleware.doAllDioMiddleware(URL, { statusCode: 200, data })).rejects.toThrow(
      MISSING_CODE,
    );
    await settle();
    expect(reports).toEqual([]);
  });
});

describe('processEmptyApiUrl', () => {
  // One empty text spoils the whole list: [URL, ''] is refused although its address is filled in.
  it.each<[string, string[] | undefined, boolean]>([
    ['a URL and its keys', [URL, 'page'], true],
    ['a URL and an empty key', [URL, ''], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
  ])('%s gives %p', async (_what, texts, ok) => {
    expect(ChatMiddleware.processEmptyApiUrl(texts)).toBe(ok);
    await settle();
    expect(reports.map((r) => r.toString())).toEqual(
      ok
        ? []
        : [
            'ChatSystemStatus{apiDomain: , httpStatusCode: 0, systemStatusCode: SystemStatusCode.EMPTY_DOMAIN_QUERY_OR_URL}',
          ],
    );
  });
});

describe('the status stream', () => {
  it('delivers after the adding call has returned, and only to listeners subscribed then', async () => {
    const heard: string[] = [];
    ChatMiddleware.processHttpStatusCode(URL, 503);
    // Read without waiting, the array is still empty: adding a report never runs the listener
    // inside the caller's own stack.
    expect(reports).toEqual([]);
    await settle();
    expect(reports).toHaveLength(1);
    // This listener joins after the 503 report was delivered. The stream replays nothing, so
    // `heard` stays empty.
    ChatLibrary.instance.systemStatusController.listen(() => void heard.push('late'));
    await settle();
    expect(heard).toEqual([]);
  });

  it('two configurations in a row leave one subscription, the newest listener', async () => {
    const first: number[] = [];
    const second: number[] = [];
    // Together with the listener from `beforeEach` this makes three in a row; the counts 0, 0, 1
    // below show that each configuration replaced the one before.
    ChatLibrary.instance.updateChatConfig(chatTestConfig({ listener: () => void first.push(1) }));
    ChatLibrary.instance.updateChatConfig(chatTestConfig({ listener: () => void second.push(1) }));
    ChatMiddleware.processHttpStatusCode(URL, 404);
    await settle();
    expect([reports.length, first.length, second.length]).toEqual([0, 0, 1]);
  });

  it('drops reports after dispose, and a new configuration hears again', async () => {
    await ChatLibrary.instance.dispose();
    // Late answers can still come in after dispose, so adding a report then must be harmless.
    expect(() => ChatMiddleware.processHttpStatusCode(URL, 500)).not.toThrow();
    ChatLibrary.instance.configure(chatTestConfig({ listener: (s) => void reports.push(s) }));
    ChatMiddleware.processHttpStatusCode(URL, 500);
    await settle();
    // Both calls report the same status, so the single entry shows that the report added while
    // disposed was not kept for the new listener.
    expect(reports.map((r) => r.systemStatusCode)).toEqual([S.SERVER_UNDER_MAINTENANCE]);
  });
});
