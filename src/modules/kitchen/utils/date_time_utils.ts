// The kitchen's date helpers: Unix seconds, local dates, and the patterns its pages show.

const two = (n: number) => String(n).padStart(2, '0');

/** The date-time in a pattern of dd, MM, yyyy, HH, mm and ss; the empty text for no date. */
export function formatDateTime(date: Date | undefined | null, formatDisplay = 'dd/MM/yyyy'): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatDisplay.replace(/yyyy|dd|MM|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'dd':
        return two(date.getDate());
      case 'MM':
        return two(date.getMonth() + 1);
      case 'HH':
        return two(date.getHours());
      case 'mm':
        return two(date.getMinutes());
      default:
        return two(date.getSeconds());
    }
  });
}

/** A "dd/MM/yyyy" text as a local date; nothing for the empty text or one that does not read. */
export function convertString2DateTime(text: string): Date | undefined {
  if (text === '') return undefined;
  try {
    const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
    if (!match) throw new Error(`"${text}" is not dd/MM/yyyy`);
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getDate() !== day || date.getMonth() !== month - 1) throw new Error(`"${text}" is no date`);
    return date;
  } catch (error) {
    console.log(`[DATE TIME UTILS] 'convertString2DateTime' failed ${String(error)}`);
    return undefined;
  }
}

/** Unix seconds as a local date-time; nothing for none or 0 or less. */
export const unixToDate = (seconds: number | undefined | null): Date | undefined =>
  seconds === undefined || seconds === null || seconds <= 0 ? undefined : new Date(seconds * 1000);

/** Whole Unix seconds of a date-time (toward zero); 0 for none. */
export const dateToUnix = (date: Date | undefined | null): number =>
  date ? Math.trunc(date.getTime() / 1000) : 0;
