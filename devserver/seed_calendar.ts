// The demo school's calendar: which school year is the current one, and where the notices and
// records written for one school year fall today. The seeds were written for the school year
// 2025 - 2026 (and a few for the year before); each date of them moves by whole years, so that
// what has already happened this school year is in the current year and the rest of the written
// year is last year's. A school year runs from August to July.
//
// Under a test runner the calendar reads a fixed day instead of today (the day the seeds' story
// was checked at), so the tests see the same school on every day they run; DEMO_TODAY
// ("yyyy-mm-dd") sets the day for the demo server too.

/** Seconds in the school's time zone (UTC+7). */
const ZONE_OFFSET = 7 * 3600;
const DAY = 86400;

/** The first year of the school year the seeds were written for. */
export const SEED_YEAR_START = 2025;

/** The day tests read as today: late in the seeds' own school year, after its last notice. */
export const TEST_TODAY = '2026-06-15';

/** Midnight plus hours of a "yyyy-mm-dd" day in the school's time zone, as Unix seconds. */
export const dayAt = (date: string, hour = 8): number =>
  Date.parse(`${date}T00:00:00+07:00`) / 1000 + hour * 3600;

function todayFromEnvironment(): number {
  const named = process.env.DEMO_TODAY;
  if (named && /^\d{4}-\d{2}-\d{2}$/.test(named)) return dayAt(named, 12);
  const underTest = process.env.NODE_TEST_CONTEXT !== undefined || process.env.JEST_WORKER_ID !== undefined;
  return underTest ? dayAt(TEST_TODAY, 12) : Math.floor(Date.now() / 1000);
}

/** The calendar of a day (Unix seconds): everything below is read from it. */
export class SchoolCalendar {
  /** The first year of the current school year. */
  readonly yearStart: number;

  constructor(readonly today: number) {
    this.yearStart = schoolYearStartOf(today);
  }

  /** "2026 - 2027" for the school year `offset` years from the current one (0 the current). */
  yearName(offset: number): string {
    const start = this.yearStart + offset;
    return `${start} - ${start + 1}`;
  }

  /**
   * A moment written for the seeds' school year (or, with `writtenFor`, for an earlier one), moved
   * by whole years into the current school year, or into the one before when it has not come yet
   * this year. Gives the moment and the years it moved.
   */
  place(seconds: number, writtenFor = SEED_YEAR_START): { at: number; years: number } {
    const years = this.yearStart - writtenFor;
    const moved = shiftYears(seconds, years);
    if (moved <= this.today) return { at: moved, years };
    return { at: shiftYears(seconds, years - 1), years: years - 1 };
  }

  /** How many school years before the current one the moment lies (0 for the current one). */
  yearsAgo(seconds: number): number {
    return this.yearStart - schoolYearStartOf(seconds);
  }
}

/** The first year of the school year that holds the moment. */
export function schoolYearStartOf(seconds: number): number {
  const local = new Date((seconds + ZONE_OFFSET) * 1000);
  const year = local.getUTCFullYear();
  return local.getUTCMonth() >= 7 ? year : year - 1;
}

/** The same local day and time `years` later (29 February becomes 28 February). */
export function shiftYears(seconds: number, years: number): number {
  if (years === 0) return seconds;
  const local = new Date((seconds + ZONE_OFFSET) * 1000);
  const target = local.getUTCFullYear() + years;
  const day = Math.min(local.getUTCDate(), local.getUTCMonth() === 1 && !isLeap(target) ? 28 : 31);
  const moved = Date.UTC(
    target,
    local.getUTCMonth(),
    day,
    local.getUTCHours(),
    local.getUTCMinutes(),
    local.getUTCSeconds(),
  );
  return moved / 1000 - ZONE_OFFSET;
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** A text written for the seeds' years with every year in it (2020 to 2039) moved by `years`. */
export const shiftYearsInText = (text: string, years: number): string =>
  years === 0 ? text : text.replace(/\b20[23]\d\b/g, (y) => String(Number(y) + years));

/** The demo's calendar: of the day the environment names, or of today. */
export const demoCalendar = new SchoolCalendar(todayFromEnvironment());

export { DAY };
