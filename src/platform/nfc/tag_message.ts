import { NFC_CONTENT_SEPARATOR, NFC_METHODS } from './types';

/** An NDEF record as the reader library reports it. */
export interface NdefRecordLike {
  tnf: number;
  type: number[] | string;
  payload: number[];
}

/** A discovered tag as the reader library reports it. */
export interface TagEventLike {
  id?: string;
  ndefMessage?: NdefRecordLike[] | null;
}

const TNF_WELL_KNOWN = 0x01;
const RTD_TEXT = 0x54; // "T"

function isTextRecord(record: NdefRecordLike): boolean {
  if (record.tnf !== TNF_WELL_KNOWN) return false;
  const type = record.type;
  if (typeof type === 'string') return type === 'T';
  return type.length === 1 && type[0] === RTD_TEXT;
}

/**
 * The call that reports a discovered tag to the app: the id in upper-case hexadecimal alone
 * ("nfc#readTagId"), or with the text of the tag's first NDEF text record as "id###code"
 * ("nfc#readTagContent"). A tag without an id reports nothing. `decodeText` turns a text
 * record's payload (status byte, language code, text) into the text.
 */
export function tagMessage(
  event: TagEventLike,
  decodeText: (payload: Uint8Array) => string,
): { method: string; argument: string } | undefined {
  const id = (event.id ?? '').toUpperCase();
  if (id === '') return undefined;
  const text = (event.ndefMessage ?? []).find(isTextRecord);
  if (!text) return { method: NFC_METHODS.readTagId, argument: id };
  const code = decodeText(Uint8Array.from(text.payload));
  return { method: NFC_METHODS.readTagContent, argument: `${id}${NFC_CONTENT_SEPARATOR}${code}` };
}
