/*
 * Drives the parent's feedback routes in memory with a fixed clock: paging through the threads,
 * sending a new one and opening one by its id. The requests share the parent demo state, which is
 * reset before each test, so expected ids and page contents can be literal. A send is checked from
 * two sides, by what it answers and by what `parentState()` recorded, and then by whether the
 * first page changed.
 */
import { resetParentDemo, parentState } from './parent_state';
import { callDemo as call, codeOf } from './area_requests';
import type { ApiAnswer } from '../api';
import { FEEDBACK_CONTENT_LIMIT } from '../seed_feedback';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// Monday 2026-01-05, 19:00 in the school's time zone.
const NOW_S = 1767571200 + 12 * 3600;

// The clock is a function giving milliseconds, hence the factor of 1000 on the seconds.
beforeEach(() => resetParentDemo(() => NOW_S * 1000));
afterAll(() => resetParentDemo());

const dataOf = (answer: ApiAnswer) => (answer.body as { data?: unknown }).data;
const page = (n: number) =>
  dataOf(
    call('parent-user', 'GET', P.parentUserFeedbackList, { query: { page: String(n), 'page-size': '10' } }),
  ) as {
    id: number;
    replies: unknown[];
    statusMessage: string;
    statusColor: string;
  }[];
/**
 * Returns the data part for refused sends too, because a refusal is told by the `status` inside
 * it.
 */
const send = (title: string, content: string) =>
  dataOf(call('parent-user', 'POST', P.parentUserFeedbackSend, { body: { title, content } }));

describe("the parent's feedback on the demo school", () => {
  it('pages the threads newest first over more than one page, with a status and colour on each', () => {
    const [first, second, third] = [page(1), page(2), page(3)];
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(10);
    // A page past the end is an empty list, not an error.
    expect(third).toEqual([]);
    const all = [...first, ...second];
    expect(new Set(all.map((f) => f.statusMessage))).toEqual(
      new Set(['Đã gửi', 'Đang xử lý', 'Đã phản hồi']),
    );
    // Only six upper-case hex digits after the `#` pass; a short or lower-case colour fails.
    expect(all.every((f) => /^#[0-9A-F]{6}$/.test(f.statusColor))).toBe(true);
    expect(all.filter((f) => f.replies.length > 1).length).toBeGreaterThan(0);
  });

  it('an accepted send answers "ok", is recorded as received and leads the first page without replies', () => {
    // The literal id relies on the reset, as an earlier send would already have added a thread.
    expect(send('Lời cảm ơn', 'Xin cảm ơn cô chủ nhiệm đã quan tâm các con.')).toEqual({
      status: 'ok',
      id: 23,
    });
    expect(parentState().feedbackReceived).toEqual([
      { title: 'Lời cảm ơn', content: 'Xin cảm ơn cô chủ nhiệm đã quan tâm các con.', accepted: true },
    ]);
    expect(page(1)[0]).toMatchObject({ id: 23, statusMessage: 'Đã gửi', replies: [] });
  });

  // The second case is one character over the limit, the shortest content that must be refused.
  it.each([
    ['a blank subject', '   ', 'Nội dung'],
    ['a content over the limit', 'Góp ý', 'x'.repeat(FEEDBACK_CONTENT_LIMIT + 1)],
  ])('%s is refused with a status other than "ok", recorded, and lists nothing new', (_n, title, content) => {
    const before = page(1).map((f) => f.id);
    expect(send(title, content)).toEqual({ status: 'failed' });
    // A refused send is still recorded, with the blank subject untrimmed.
    expect(parentState().feedbackReceived).toEqual([{ title, content, accepted: false }]);
    expect(page(1).map((f) => f.id)).toEqual(before);
  });

  it('the detail of a thread carries its replies; an unknown id is not found; other roles are refused', () => {
    const detail = dataOf(call('parent-user', 'GET', P.parentUserFeedbackDetail, { query: { id: '21' } }));
    expect(detail).toMatchObject({ id: 21, replies: [{ id: 1 }, { id: 2 }] });
    expect(codeOf(call('parent-user', 'GET', P.parentUserFeedbackDetail, { query: { id: '999' } }))).toBe(
      'NOT_FOUND',
    );
    // Pins only that the teacher gets no success, not which code is given.
    expect(codeOf(call('teacher-user', 'GET', P.parentUserFeedbackList, { query: { page: '1' } }))).not.toBe(
      'SUCCESS',
    );
  });
});
