import { answerApi, type ApiRequest } from './api';
import { demoAccountOfRole } from './seed';
import { rememberLanguage } from './server_language';
import { settingsState } from './seed_settings';
import { ENDPOINT_PATHS } from '../src/core/network/server_endpoint';

const parent = demoAccountOfRole('parent-user');

function ask(path: string, headers: Record<string, string> = {}, query: [string, string][] = []) {
  const req: ApiRequest = {
    method: 'GET',
    path: path.replace('{role}', parent.role),
    query: new URLSearchParams(query),
    account: parent,
    headers,
    body: undefined,
  };
  return JSON.stringify(answerApi(req).body);
}

beforeEach(() => {
  settingsState.languagePosts.length = 0;
});

describe("the demo server's own words", () => {
  it('are in the language the app last reported, whatever a request names', () => {
    rememberLanguage(parent, 'en');
    const english = ask(ENDPOINT_PATHS.classroomsSessions, { language: 'vi' });
    expect(english).toContain('"Morning"');
    expect(english).not.toContain('Buổi sáng');
    rememberLanguage(parent, 'vi');
    expect(ask(ENDPOINT_PATHS.classroomsSessions, { language: 'en' })).toContain('Buổi sáng');
  });

  it("follow a request's language before the app has reported one, and are Vietnamese with none", () => {
    expect(ask(ENDPOINT_PATHS.classroomsSessions, { language: 'en' })).toContain('"Afternoon"');
    expect(ask(ENDPOINT_PATHS.classroomsSessions)).toContain('Buổi chiều');
  });

  it("leave people's words as they were written", () => {
    rememberLanguage(parent, 'en');
    const requests = ask(ENDPOINT_PATHS.studentOffRequestGetRequests, {}, [
      ['studentId', '401'],
      ['page', '1'],
    ]);
    // The shift and the status in English, the parent's reason as the parent wrote it.
    expect(requests).toMatch(/"name":"(Morning|Afternoon)"/);
    expect(requests).toMatch(/"statusMessage":"(Approved|Waiting for approval|Refused)"/);
    expect(requests).toContain('"reason":"Con ');
  });
});
