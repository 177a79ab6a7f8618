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
  const flags: ReadFlags = new Map();
  if (text === undefined || text.trim() === '') return flags;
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

/** The stored text: a JSON object without spaces, members in the map's order. */
export function encodeReadFlags(flags: ReadFlags): string {
  const members = [...flags].map(([id, flag]) => `${JSON.stringify(id)}:${flag ? 'true' : 'false'}`);
  return `{${members.join(',')}}`;
}
