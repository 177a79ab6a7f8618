import { format } from 'date-fns/format';

/** Unix seconds as a local time; nothing below 1. Fails for an instant out of range. */
export function unixToDateTime(seconds: number | null | undefined): Date | undefined {
  if (seconds === null || seconds === undefined || !(seconds >= 1)) return undefined;
  const time = new Date(seconds * 1000);
  if (Number.isNaN(time.getTime())) throw new RangeError(`The time ${seconds} is out of range`);
  return time;
}

/** Whole Unix seconds, the fraction cut toward zero. */
export function dtToUnix(time: Date): number {
  return Math.trunc(time.getTime() / 1000);
}

/** The time in a date pattern ("HH:mm dd/MM/yy"). */
export function formatDateTime(time: Date, pattern: string): string {
  return format(time, pattern);
}
