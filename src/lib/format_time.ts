/** Hours and minutes as "HH:mm", each at least two digits (7 and 30 give 07:30, 25 and 0 give 25:00). */
export function formatTime(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
