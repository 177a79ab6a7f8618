/*
 * Checks which language the demo server's own words come out in, at two levels. The first group
 * sends whole requests through answerApi, with no HTTP server, and searches the JSON text of the
 * answer; the others call serverText directly on single words. The reported languages live in
 * settingsState, shared by the whole module, so they are emptied before each test.
 */
import { answerApi, type ApiRequest } from './api';
import { demoAccountOfRole } from './seed';
import { rememberLanguage } from './server_language';
import { settingsState } from './seed_settings';
import { serverText } from './server_texts';
import { serverWord } from './server_words';
import { ENDPOINT_PATHS } from '../src/core/network/server_endpoint';

const parent = demoAccountOfRole('parent-user');

/**
 * Every request is made as the parent, whose role fills the {role} part of a path that has one.
 * With no headers given, the language falls back to Vietnamese.
 */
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
  // Emptied in place, because rememberLanguage pushes to this same array. A report left by an
  // earlier test would win over the header the next one sends.
  settingsState.languagePosts.length = 0;
});

describe("the demo server's own words", () => {
  it('are in the language the app last reported, whatever a request names', () => {
    rememberLanguage(parent, 'en');
    const english = ask(ENDPOINT_PATHS.classroomsSessions, { language: 'vi' });
    expect(english).toContain('"Morning"');
    expect(english).not.toContain('Buổi sáng');
    // This adds a second report after the English one, and the later of the two decides.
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

describe('the words of the kitchen, the chat filters and the transcript', () => {
  it.each([
    ['a cancelled meal request', 'Đã hủy', 'Cancelled'],
    ['a feedback without an answer', 'Chưa phản hồi', 'Not answered yet'],
    ['the chat filter of everyone', 'Tất cả', 'All'],
    ['a meal', 'Bữa sáng', 'Breakfast'],
    ["this week's menu", 'Thực đơn tuần này', "This week's menu"],
    ['a later week menu, with its number', 'Thực đơn tuần sau 2', 'Menu of the week 2 ahead'],
    ['a term', 'Học kỳ II', 'Term II'],
  ])('%s in English, and as written in Vietnamese', (_name, vi, en) => {
    // Most rows are exact entries of the table; "Thực đơn tuần sau 2" instead matches a pattern
    // that carries its 2 into the English.
    expect(serverText(vi, 'en')).toBe(en);
    expect(serverText(vi, 'vi')).toBe(vi);
  });
});

describe('a word the seeds wrote with its own English', () => {
  it('is that English for an English reader, before any English the table knows', () => {
    // A notice's "Bình chọn" is a vote to take; the chat's is a poll.
    const vote = serverWord('Bình chọn', 'Vote');
    expect([serverText(vote, 'en'), serverText(vote, 'vi')]).toEqual(['Vote', 'Bình chọn']);
    expect(serverText(serverWord('Bình chọn'), 'en')).toBe('Poll');
  });
});
