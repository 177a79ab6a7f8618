import { dtToUnix, unixToDateTime } from './date_time_utils';

/** JSON date-time fields: Unix seconds on the wire, a local date-time in the record. */
export const DateTimeConverter = {
  /** A whole number becomes its date-time (0 and negative give none); any other value gives none. */
  fromJson(json: unknown): Date | undefined {
    return typeof json === 'number' && Number.isInteger(json) ? unixToDateTime(json) : undefined;
  },
  /** Unix seconds of the date-time; no date-time gives JSON null. */
  toJson(date: Date | null | undefined): number | null {
    return date ? dtToUnix(date) : null;
  },
};
