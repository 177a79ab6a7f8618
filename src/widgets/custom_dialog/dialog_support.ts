/** Small date steps of the form dialogs; the shared helpers they use are re-exported here. */
export { showToastDefault } from '../../core/utils/toast_utils';
export { checkStringNullOrEmpty } from '../../core/utils/validator';
export { dtToUnix, formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';

/** The calendar day of a date at 00:00:00 local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar day of a date at 23:59:59 local time. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** The date `days` whole days (of 24 hours) after `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 24 * 3600 * 1000);
}
