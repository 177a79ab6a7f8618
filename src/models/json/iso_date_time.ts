// ISO-8601 date-times as the server sends them for tool borrowing and bus routes. A JS Date keeps
// neither microseconds nor whether the value was given in UTC, and both decide how the value is
// written back, so the value keeps them itself.

import type { JsonObject } from './json_reader';

// A date, optionally a time (with a fraction of a second) and then optionally a zone.
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

const MAX_MS = 8.64e15;

export class IsoDateTime {
  private constructor(
    /** Microseconds since 1970-01-01 00:00 UTC. */
    readonly epochMicros: number,
    /** True when the value was given with a zone: it is written in UTC with a final "Z". */
    readonly isUtc: boolean,
  ) {}

  /** Parses an ISO-8601 text; a text that is not such a date-time gives a TypeError. */
  static parse(text: string): IsoDateTime {
    const m = ISO_RE.exec(text);
    if (!m) throw new TypeError(`"${text}" is not an ISO-8601 date-time`);
    const year = Number(m[1]);
    const month = Number(m[2]) - 1;
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3));
    const zone = m[8]?.trim();
    let epochMs: number;
    if (zone !== undefined) {
      const d = new Date(0);
      d.setUTCFullYear(year, month, day);
      d.setUTCHours(hour, minute, second, ms);
      epochMs = d.getTime();
      if (zone !== 'z' && zone !== 'Z') {
        const sign = zone[0] === '-' ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
        epochMs -= sign * offset * 60_000;
      }
    } else {
      const d = new Date(2000, 0, 1);
      d.setFullYear(year, month, day);
      d.setHours(hour, minute, second, ms);
      epochMs = d.getTime();
    }
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_MS)
      throw new TypeError(`"${text}" is beyond the range of dates`);
    return new IsoDateTime(epochMs * 1000 + micros, zone !== undefined);
  }

  static fromDate(date: Date, isUtc = false): IsoDateTime {
    return new IsoDateTime(date.getTime() * 1000, isUtc);
  }

  toDate(): Date {
    return new Date(Math.floor(this.epochMicros / 1000));
  }

  /** The ISO-8601 text: to the millisecond, microseconds added when not zero, "Z" for UTC. */
  toIsoString(): string {
    const d = this.toDate();
    const micros = ((this.epochMicros % 1000) + 1000) % 1000;
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const p2 = (n: number) => String(n).padStart(2, '0');
    const y =
      year >= 0 && year <= 9999
        ? String(year).padStart(4, '0')
        : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
    const date = `${y}-${p2((u ? d.getUTCMonth() : d.getMonth()) + 1)}-${p2(u ? d.getUTCDate() : d.getDate())}`;
    const time = `${p2(u ? d.getUTCHours() : d.getHours())}:${p2(u ? d.getUTCMinutes() : d.getMinutes())}:${p2(u ? d.getUTCSeconds() : d.getSeconds())}`;
    const ms = String(u ? d.getUTCMilliseconds() : d.getMilliseconds()).padStart(3, '0');
    return `${date}T${time}.${ms}${micros ? String(micros).padStart(3, '0') : ''}${u ? 'Z' : ''}`;
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

function readIso(json: JsonObject, key: string): IsoDateTime | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be an ISO-8601 text`);
  return IsoDateTime.parse(v);
}

/** An optional ISO date-time: missing gives null, a text that is no date-time a TypeError. */
export function isoDateOrNull(json: JsonObject, key: string): IsoDateTime | null {
  return readIso(json, key);
}

export function isoDateRequired(json: JsonObject, key: string): IsoDateTime {
  const v = readIso(json, key);
  if (v === null) throw new TypeError(`"${key}" is required`);
  return v;
}

export function writeIsoDate(value: IsoDateTime | null | undefined): string | null {
  return value ? value.toIsoString() : null;
}
