import { isValid } from 'date-fns/isValid';

import { chatConfig } from '../chat_library';
import { formatDateTime } from './date_utils';

export const DEFAULT_DISTANCE_FORMAT = 'HH:mm dd/MM/yy';

/**
 * How long ago `time` was, in the chat module's texts: `now` under 6 seconds, then whole seconds,
 * minutes or hours with their unit and `ago`; a day or more away the time in `formatDisplay`.
 * A future time counts like a past one. No time, or one in 1970 or before (an unset server
 * field), gives "". `now` is the caller's clock, the device's by default.
 */
export function formatDateTimeHasDistanceSinceNow(
  time: Date | null | undefined,
  formatDisplay: string = DEFAULT_DISTANCE_FORMAT,
  now: Date = new Date(),
): string {
  if (!time || !isValid(time) || time.getFullYear() <= 1970) return '';
  const texts = chatConfig().chatResource.chatLocalization;
  const d = Math.abs(Math.trunc((now.getTime() - time.getTime()) / 1000));
  if (d < 6) return texts.now;
  if (d < 60) return `${d}${texts.second} ${texts.ago}`;
  if (d < 3600) return `${Math.trunc(d / 60)}${texts.minute} ${texts.ago}`;
  if (d < 86400) return `${Math.trunc(d / 3600)}${texts.hour} ${texts.ago}`;
  return formatDateTime(time, formatDisplay);
}
