/*
 * Checks the school calendar against fixed days: which school year holds a day, where a seeded
 * notice lands, and how dates and the years in a text shift. Days go in as local date strings and
 * come back as Unix seconds, which a helper turns into local dates again for comparison.
 */
import { SchoolCalendar, dayAt, schoolYearStartOf, shiftYears, shiftYearsInText } from './seed_calendar';

const calendar = (today: string) => new SchoolCalendar(dayAt(today, 12));
/**
 * Without the added seven hours, local midnight on 1 August would print as 31 July, since it is
 * still 17:00 the day before in UTC.
 */
const day = (seconds: number) => new Date((seconds + 7 * 3600) * 1000).toISOString().slice(0, 10);

describe("the demo school's calendar", () => {
  it.each([
    ['2026-07-31', 2025, '2025 - 2026'],
    ['2026-08-01', 2026, '2026 - 2027'],
    ['2026-12-27', 2026, '2026 - 2027'],
    ['2027-03-10', 2026, '2026 - 2027'],
  ])('on %s the current school year starts in %i and is named "%s"', (today, start, name) => {
    expect(calendar(today).yearStart).toBe(start);
    expect(calendar(today).yearName(0)).toBe(name);
    expect(schoolYearStartOf(dayAt(today))).toBe(start);
  });

  // The seeds' year is 2025 - 2026: what has happened by today this year is this year's, the
  // rest is last year's; nothing ever lies after today.
  it.each([
    ['2026-12-27', '2025-10-20', '2026-10-20', 0],
    ['2026-12-27', '2026-03-03', '2026-03-03', 1],
    ['2027-03-10', '2026-03-03', '2027-03-03', 0],
    ['2026-06-15', '2026-05-22', '2026-05-22', 0],
    ['2026-08-10', '2025-09-12', '2025-09-12', 1],
  ])(
    'on %s a notice written for %s falls on %s, %i years before the current one',
    (today, written, falls, ago) => {
      // In the last case 12 September 2025 first moves to 2026, which is after 10 August 2026, so
      // it falls back to 2025, one school year ago.
      const c = calendar(today);
      const { at } = c.place(dayAt(written));
      expect(day(at)).toBe(falls);
      expect(at).toBeLessThanOrEqual(c.today);
      expect(c.yearsAgo(at)).toBe(ago);
    },
  );

  it('moves a day by whole years, 29 February to 28 February, and the years in a text with it', () => {
    expect(day(shiftYears(dayAt('2028-02-29'), 1))).toBe('2029-02-28');
    expect(day(shiftYears(dayAt('2025-12-18', 20), -3))).toBe('2022-12-18');
    expect(shiftYearsInText('Lễ tổng kết năm học 2025 - 2026, lớp 10A1', 1)).toBe(
      'Lễ tổng kết năm học 2026 - 2027, lớp 10A1',
    );
    expect(shiftYearsInText('Phòng 2025', 0)).toBe('Phòng 2025');
  });
});
