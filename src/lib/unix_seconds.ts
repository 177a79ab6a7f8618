// Unix seconds, as dates travel between the app and the school's server. Kept free of imports so
// that the records and the display helpers can share it.

// Dates beyond what a Date can hold (about 275,000 years) count as no date, like 0.
const MAX_DATE_SECONDS = 8.64e12;

/** The instant of Unix seconds; 0, negative, not finite, too large or nothing gives nothing. */
export function dateOfUnixSeconds(seconds: number | null | undefined): Date | undefined {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 && seconds <= MAX_DATE_SECONDS
    ? new Date(seconds * 1000)
    : undefined;
}

/** Whole Unix seconds of the instant, cut toward zero (1,500 ms before the epoch gives -1); nothing gives 0. */
export function dtToUnix(date: Date | null | undefined): number {
  return date ? Math.trunc(date.getTime() / 1000) || 0 : 0;
}
