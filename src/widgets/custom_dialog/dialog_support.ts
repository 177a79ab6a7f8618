/**
 * Stand-ins for core helpers that the dialogs use and that the resource hub does not offer yet
 * (the centred toast, the date utilities, the blank-text check). Each keeps the name and the
 * contract of the helper it stands for, so swapping the import is the whole change.
 */
import { R } from '../../core/r';
import { showToast } from '../../core/utils/toast_host';

export type ToastGravity = 'TOP' | 'CENTER' | 'BOTTOM';

/** The default toast: white text of size 16 on the accent colour; bottom and short by default. */
export function showToastDefault(
  message: string,
  { gravity = 'BOTTOM' }: { gravity?: ToastGravity } = {},
): void {
  showToast({
    message,
    position: gravity === 'TOP' ? 'top' : gravity === 'CENTER' ? 'center' : 'bottom',
    backgroundColor: R.colors.accentColor,
    textColor: 0xffffffff,
    fontSize: 16,
  });
}

/** True when the text is absent or empty after trimming. */
export function checkStringNullOrEmpty(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** Whole Unix seconds of a date, cut toward zero; 0 for none. */
export function dtToUnix(date: Date | null | undefined): number {
  return date ? Math.trunc(date.getTime() / 1000) : 0;
}

/** The local date-time of whole Unix seconds above 0; none otherwise. */
export function unixToDateTime(seconds: number | null | undefined): Date | undefined {
  if (seconds == null || !Number.isInteger(seconds) || seconds <= 0) return undefined;
  return new Date(seconds * 1000);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of a date; the empty text for none. */
export function formatDateTime(date: Date | null | undefined): string {
  if (!date) return '';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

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
