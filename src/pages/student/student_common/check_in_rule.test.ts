import { checkCanCheckInStudent } from './check_in_rule';

describe('checkCanCheckInStudent', () => {
  it.each<[number, boolean, boolean]>([
    [6, false, true],
    [9, false, true],
    [12, false, true],
    [6, true, true],
    [0, false, false],
    [3, false, false],
    // A lost card lets a teacher check in anyone not absent and not on or off a bus trip.
    [0, true, true],
    [3, true, true],
    [7, true, true],
    [1001, true, false],
    [1003, true, false],
    [1004, true, false],
    [2, true, false],
    [4, true, false],
    [5, true, false],
  ])('status %p with lost card %p: %p', (status, lostCard, allowed) => {
    expect(checkCanCheckInStudent({ status, lostCard })).toBe(allowed);
  });

  it('allows nothing without a student', () => {
    expect(checkCanCheckInStudent(undefined)).toBe(false);
  });
});
