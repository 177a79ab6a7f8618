/*
 * Fixes the numeric codes of an absence request and the rules built on them: which codes count as
 * waiting, what a teacher's answer sends, and which labels the filter shows.
 */
import { MStudentOffRequest } from './m_student_off_request';
import {
  OFF_REQUEST_STATUS_LABELS,
  OffRequestStatus,
  isOffRequestAnswered,
  isOffRequestWaiting,
  offRequestAnswerStatus,
} from './m_off_request_status';
import { TEXT_FIELDS } from './m_string_keys';

describe('absence request status codes', () => {
  it('carries the codes the server uses', () => {
    // Compares the whole table, so adding a code fails as surely as renumbering one.
    expect(OffRequestStatus).toEqual({ waiting: 0, approved: 1, denied: 2 });
  });

  // Only 0 is waiting. Code 7, undefined and null all fail the strict comparison with 0 and
  // therefore count as answered, because one check is the negation of the other.
  it.each([
    ['waiting', 0, true, false],
    ['approved', 1, false, true],
    ['denied', 2, false, true],
    ['an unknown code', 7, false, true],
    ['no status', undefined, false, true],
    ['a null status', null, false, true],
  ])('%s (%p): waiting %s, answered %s', (_, status, waiting, answered) => {
    expect(isOffRequestWaiting(status)).toBe(waiting);
    expect(isOffRequestAnswered(status)).toBe(answered);
  });

  // The request with id 3 has no status and must count as answered, so reading it must not fill in
  // 0, which would make it waiting.
  it.each([
    [{ id: 1, status: 0 }, false],
    [{ id: 2, status: 2 }, true],
    [{ id: 3 }, true],
  ])('reads the status of a request from the server %j (answered %s)', (json, answered) => {
    expect(isOffRequestAnswered(MStudentOffRequest.fromJson(json).status)).toBe(answered);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('an answer with agree %s sends status %s', (agree, status) => {
    expect(offRequestAnswerStatus(agree)).toBe(status);
  });

  it('labels each status with a text the language files keep, in code order', () => {
    expect(OFF_REQUEST_STATUS_LABELS.map((l) => [l.status, l.label])).toEqual([
      [0, 'waitingResponse'],
      [1, 'approved'],
      [2, 'deny'],
    ]);
    // Checks at run time what the `MStringTextField` type checks at compile time. The label for
    // denied is the key `deny`, not `denied`.
    for (const { label } of OFF_REQUEST_STATUS_LABELS) expect(TEXT_FIELDS).toContain(label);
  });
});
