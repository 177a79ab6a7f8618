import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { chatTexts } from './chat_texts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Under this distance a time reads as "now". */
const NOW_WINDOW = 6 * SECOND;

/**
 * How long ago `time` was, in the chat module's words: "now" under 6 seconds, then whole seconds,
 * minutes or hours followed by "ago"; a day or more away the time itself in `formatDisplay`.
 * The distance counts in either direction, so a clock a little ahead of the server's still reads
 * sensibly. No time, an unreadable one, or one in 1970 or before (an unset server field) gives "".
 * `now` is the caller's clock, the device's by default.
 */
export function formatDateTimeHasDistanceSinceNow(
  time: Date | null | undefined,
  formatDisplay: string,
  now: Date = new Date(),
): string {
  if (!time || !isValid(time) || time.getFullYear() <= 1970) return '';
  const texts = chatTexts();
  const distance = Math.abs(now.getTime() - time.getTime());
  if (distance < NOW_WINDOW) return texts.now;
  if (distance < MINUTE) return `${Math.floor(distance / SECOND)}${texts.second} ${texts.ago}`;
  if (distance < HOUR) return `${Math.floor(distance / MINUTE)}${texts.minute} ${texts.ago}`;
  if (distance < DAY) return `${Math.floor(distance / HOUR)}${texts.hour} ${texts.ago}`;
  return format(time, formatDisplay);
}
