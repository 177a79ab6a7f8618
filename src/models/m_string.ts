import { type MStringTextField, TEXT_FIELDS, UNKEPT_TEXT_KEYS } from './m_string_keys';

/** Server error code → its text, as the language file gives it (members are not checked). */
export type ErrorMessages = Readonly<Record<string, unknown>>;

type MStringTexts = { readonly [K in MStringTextField]: string };

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing (the key is absent)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(key: string, wanted: string, value: unknown): never {
  throw new TypeError(`Language file: "${key}" must hold ${wanted}, found ${kindOf(value)}.`);
}

const hasOwn = Object.prototype.hasOwnProperty;

function requireText(json: Record<string, unknown>, key: string): string {
  // Own members only: a key such as "constructor" must not be found on the prototype.
  const value = hasOwn.call(json, key) ? json[key] : undefined;
  if (typeof value !== 'string') refuse(key, 'a text', value);
  return value;
}

function requireObject(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = hasOwn.call(json, key) ? json[key] : undefined;
  if (!isJsonObject(value)) refuse(key, 'an object', value);
  return value;
}

/**
 * The UI text table of one language: one text field per key of the language file, plus the
 * server error texts by code. A table is complete when built and never changes afterwards.
 */
// The text fields are declared by the mapped type above (one per key of TEXT_FIELDS), so the
// class and the key list cannot drift apart.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MString extends MStringTexts {}

export class MString {
  readonly errorMessages: ErrorMessages;

  /** The table before any file is read: every text empty, no error texts. */
  constructor() {
    const texts = this as unknown as Record<MStringTextField, string>;
    for (const key of TEXT_FIELDS) texts[key] = '';
    this.errorMessages = {};
  }

  /**
   * Reads a decoded language file. Every key is required: a key that is absent, null or of the
   * wrong kind raises a TypeError, and no table is returned. Texts are kept as they stand (no
   * conversion, no trimming); members the key list does not name are ignored.
   */
  static fromJson(json: Record<string, unknown>): MString {
    if (!isJsonObject(json)) refuse('(top level)', 'an object', json);
    // The unkept keys and `studentEventType` are checked like the kept ones, then dropped.
    for (const key of UNKEPT_TEXT_KEYS) requireText(json, key);
    requireObject(json, 'studentEventType');
    const errorMessages = requireObject(json, 'errorMessages');
    const table = new MString();
    (table as { errorMessages: ErrorMessages }).errorMessages = errorMessages;
    const texts = table as unknown as Record<MStringTextField, string>;
    for (const key of TEXT_FIELDS) texts[key] = requireText(json, key);
    return table;
  }
}

let loaded: MString | undefined;

/**
 * The text table of the current language, for the few records that word a value themselves; the
 * resource hub (`R.strings`) keeps it here. The empty table until a file is loaded.
 */
export function loadedStrings(): MString {
  return (loaded ??= new MString());
}

export function setLoadedStrings(table: MString): void {
  loaded = table;
}
