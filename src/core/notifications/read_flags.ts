import { PayloadError } from './payload_forms';

/**
 * The read-flag map: notification id → read on this device. Ids look like integers, which a plain
 * object would sort, so the map keeps the order in which ids were first added, in memory and in
 * its stored text.
 */
export type ReadFlags = Map<string, boolean>;

const MEMBER = /"((?:[^"\\]|\\.)*)"\s*:\s*(true|false)/g;

/** Reads the stored text; missing or blank text is an empty map. A text of another shape fails. */
export function decodeReadFlags(text: string | undefined): ReadFlags {
  if (text === undefined || text.trim() === '') return new Map();
  // The stored text is almost always the flat object this app wrote: read it in one pass, and
  // only anything else through the general reader, which gives the exact error of a bad text.
  return scanFlatFlags(text) ?? decodeAnyFlags(text);
}

function decodeAnyFlags(text: string): ReadFlags {
  const flags: ReadFlags = new Map();
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PayloadError('the read flags are not a JSON object');
  }
  for (const [id, flag] of Object.entries(value)) {
    if (typeof flag !== 'boolean') throw new PayloadError(`the read flag of ${id} is not true or false`);
  }
  // Every value is true or false, so each "name": true|false pair in the text is one member.
  for (const match of text.matchAll(MEMBER)) {
    const id = JSON.parse(`"${match[1]}"`) as string;
    if (!flags.has(id)) flags.set(id, (value as Record<string, boolean>)[id]);
  }
  return flags;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * A JSON object whose every value is true or false, read in one pass; undefined for any other
 * text. A repeated id keeps its first place and takes its last value, as the general reader does.
 */
function scanFlatFlags(text: string): ReadFlags | undefined {
  const flags: ReadFlags = new Map();
  const end = text.length;
  let i = 0;
  const skipBlanks = () => {
    while (i < end && isBlank(text.charCodeAt(i))) i++;
  };
  skipBlanks();
  if (text.charCodeAt(i) !== 0x7b) return undefined;
  i++;
  skipBlanks();
  if (text.charCodeAt(i) === 0x7d) {
    i++;
    skipBlanks();
    return i === end ? flags : undefined;
  }
  for (;;) {
    if (text.charCodeAt(i) !== QUOTE) return undefined;
    const start = ++i;
    let escaped = false;
    for (;;) {
      if (i >= end) return undefined;
      const code = text.charCodeAt(i);
      if (code === QUOTE) break;
      if (code < 0x20) return undefined;
      if (code === BACKSLASH) {
        escaped = true;
        i++;
      }
      i++;
    }
    let id: string;
    if (escaped) {
      try {
        id = JSON.parse(text.slice(start - 1, i + 1)) as string;
      } catch {
        return undefined;
      }
    } else {
      id = text.slice(start, i);
    }
    i++;
    skipBlanks();
    if (text.charCodeAt(i) !== 0x3a) return undefined;
    i++;
    skipBlanks();
    if (text.startsWith('true', i)) {
      flags.set(id, true);
      i += 4;
    } else if (text.startsWith('false', i)) {
      flags.set(id, false);
      i += 5;
    } else {
      return undefined;
    }
    skipBlanks();
    const code = text.charCodeAt(i);
    i++;
    if (code === 0x7d) break;
    if (code !== 0x2c) return undefined;
    skipBlanks();
  }
  skipBlanks();
  return i === end ? flags : undefined;
}

/** The stored text: a JSON object without spaces, members in the map's order. */
export function encodeReadFlags(flags: ReadFlags): string {
  const members = [...flags].map(([id, flag]) => `${JSON.stringify(id)}:${flag ? 'true' : 'false'}`);
  return `{${members.join(',')}}`;
}
