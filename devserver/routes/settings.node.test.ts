/*
 * Sends requests through the demo server and checks both the answer and what the server records
 * from it. The first group posts languages and push tokens, then reads the record arrays in the
 * shared settingsState, so a refused request must leave them untouched. The second group reads the
 * contact list, which keeps no state between calls.
 */
import { callDemo as call, codeOf, successDataOf } from './area_requests';
import { lastLanguageOf, settingsState } from '../seed_settings';

// The arrays are emptied in place because settingsState is shared by the tests; a leftover post
// would break the exact list comparisons.
beforeEach(() => {
  settingsState.languagePosts.length = 0;
  settingsState.pushTokenPosts.length = 0;
});

describe('what the settings pages tell the demo server', () => {
  it('records each language report with the account that sent it', () => {
    successDataOf(call('parent-user', 'POST', '/{role}/user/update-language', { body: { language: 'en' } }));
    successDataOf(call('teacher-user', 'POST', '/{role}/user/update-language', { body: { language: 'vi' } }));
    successDataOf(call('parent-user', 'POST', '/{role}/user/update-language', { body: { language: 'vi' } }));
    expect(settingsState.languagePosts.map((p) => [p.accountId, p.language])).toEqual([
      [101, 'en'],
      [301, 'vi'],
      [101, 'vi'],
    ]);
    // The parent posted en and then vi, so the later one counts. The staff account posted nothing
    // and gets undefined, not a default language.
    expect(lastLanguageOf('demo-parent')).toBe('vi');
    expect(lastLanguageOf('demo-staff')).toBeUndefined();
  });

  // The body names no account, so the key, role and id must come from the session.
  it('records a push-token upload under the account whose session sent it', () => {
    const body = {
      token: 'device-abc',
      deviceModel: 'Pixel',
      deviceId: 'd1',
      osVersion: '14',
      os: 'android',
    };
    successDataOf(call('teacher-user', 'POST', '/{role}/user/update-token', { body }));
    expect(settingsState.pushTokenPosts).toEqual([
      { accountKey: 'demo-teacher', role: 'teacher-user', accountId: 301, pushToken: 'device-abc' },
    ]);
  });

  it.each([
    ['a language the app has not', '/{role}/user/update-language', { language: 'fr' }],
    ['an upload without a token', '/{role}/user/update-token', { token: ' ', os: 'ios' }],
  ])('records nothing for %s', (_n, path, body) => {
    // The token of one blank must count as missing.
    expect(codeOf(call('staff-user', 'POST', path, { body }))).toBe('INVALID_REQUEST');
    expect(settingsState.languagePosts).toEqual([]);
    expect(settingsState.pushTokenPosts).toEqual([]);
  });
});

describe('the school contact list', () => {
  const names = (query: [string, string][]) =>
    successDataOf<{ name: string }[]>(call('parent-user', 'GET', '/{role}/info/get-contacts', { query })).map(
      (c) => c.name,
    );

  it("adds a child's homeroom teacher only for a student id", () => {
    const plain = names([]);
    expect(plain.length).toBeGreaterThan(0);
    // A staff id leaves the list unchanged, while child 401 adds exactly one entry at the end.
    expect(names([['staffId', '201']])).toEqual(plain);
    expect(names([['studentId', '401']])).toEqual([...plain, expect.stringMatching(/^GVCN /)]);
  });
});
