// Builds JSON for the operational records from their tables: the least object a reader accepts,
// what its writer gives for it, and a full object with every key set to a value unlike its default.

import type { JsonObject } from '../models/json/json_reader';
import { RECORD_TABLES, type FieldKind, type FieldRow, type RecordTable } from './record_tables';

export const ISO_SAMPLE = '2026-01-02T03:04:05.000Z';

// Records of the people and school model nested here; an id is all they need.
const PERSON_RECORDS: Record<string, (n: number) => JsonObject> = {
  MStudent: (n) => ({ id: 100 + n, name: `student ${n}` }),
  MStaff: (n) => ({ id: 200 + n, name: `staff ${n}` }),
  MTeacher: (n) => ({ id: 300 + n, name: `teacher ${n}` }),
  MParent: (n) => ({ id: 400 + n, name: `parent ${n}` }),
  MUser: (n) => ({ id: 500 + n, name: `user ${n}` }),
  MClassroom: (n) => ({ id: 600 + n, name: `class ${n}` }),
  MSchoolYear: (n) => ({ id: 700 + n, name: `year ${n}` }),
  ObjectStatus: (n) => ({ status: n, statusMessage: `status ${n}` }),
  VLocation: (n) => ({ latitude: 21.5 + n / 10, longitude: 105.25 }),
};

export function table(name: string): RecordTable {
  const t = RECORD_TABLES[name];
  if (!t) throw new Error(`no table for ${name}`);
  return t;
}

function requiredValue(kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
    case 'whole':
      return 7;
    case 'real':
      return 3.5;
    case 'text':
      return 's';
    case 'iso':
      return ISO_SAMPLE;
    case 'list':
      return [];
    default:
      throw new Error(`no required value for ${kind}`);
  }
}

/** The least object the record's reader accepts: its required keys only. */
export function minimalJson(name: string): JsonObject {
  const out: JsonObject = {};
  for (const [key, kind, absent] of table(name).fields) if (absent === 'req') out[key] = requiredValue(kind);
  return out;
}

function rowFor(t: RecordTable, writerKey: string): FieldRow {
  const key = t.renames?.[writerKey] ?? writerKey;
  const row = t.fields.find((f) => f[0] === key);
  if (!row) throw new Error(`writer key ${writerKey} has no field`);
  return row;
}

/** What the writer gives for the least object: every key, in the writer's order. */
export function defaultsJson(name: string): JsonObject {
  const t = table(name);
  const min = minimalJson(name);
  const out: JsonObject = {};
  for (const w of t.writer) {
    const [key, , absent] = rowFor(t, w);
    out[w] = absent === 'req' ? min[key] : absent;
  }
  return out;
}

/** A value of the wrong JSON kind for a field, or undefined when every kind is taken. */
export function wrongValue(kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
    case 'real':
      return 'x';
    case 'whole':
      return 5.5;
    case 'text':
      return 1;
    case 'bool':
      return 1;
    case 'iso':
      return 5;
    case 'obj':
      return 'x';
    case 'list':
    case 'listn':
      return [1];
    case 'textlist':
      return [1];
    case 'intlist':
      return ['x'];
    case 'anylist':
      return {};
    case 'date':
    case 'any':
      return undefined;
  }
}

/**
 * A full object: every key holds a value unlike its default; nested records are filled one level
 * deep. With `stable`, fields that the writer puts under another key are left out, as reading the
 * writer's object again cannot give them back.
 */
export function fullJson(name: string, n = 1, stable = false, depth = 0): JsonObject {
  const t = table(name);
  const renamed = new Set(Object.values(t.renames ?? {}));
  const out: JsonObject = {};
  t.fields.forEach(([key, kind, , record], i) => {
    const v = n * 10 + i;
    out[key] = stable && renamed.has(key) ? null : fullValue(kind, record, key, v, stable, depth);
  });
  return out;
}

function nested(record: string, v: number, stable: boolean, depth: number): JsonObject {
  const person = PERSON_RECORDS[record];
  if (person) return person(v);
  return depth < 1 ? fullJson(record, v, stable, depth + 1) : minimalJson(record);
}

function fullValue(
  kind: FieldKind,
  record: string | undefined,
  key: string,
  v: number,
  stable: boolean,
  depth: number,
): unknown {
  switch (kind) {
    case 'int':
    case 'whole':
      return 11 + v;
    case 'real':
      return v + 0.25;
    case 'text':
      return `${key} ${v}`;
    case 'bool':
      return true;
    case 'date':
      return 1767200400 + v;
    case 'iso':
      return ISO_SAMPLE;
    case 'obj':
      return nested(record!, v, stable, depth);
    case 'list':
    case 'listn':
      return [nested(record!, v, stable, depth), nested(record!, v + 1, stable, depth)];
    case 'textlist':
      return ['a', `b ${v}`];
    case 'intlist':
      return [1, v];
    case 'any':
      return { picked: [v, 'x', null] };
    case 'anylist':
      return [v, 'alert', { level: 2 }];
  }
}

/** The writer key under which a reader key comes back. */
export function writerKeyOf(t: RecordTable, key: string): string {
  const renamed = Object.entries(t.renames ?? {}).find(([, from]) => from === key);
  return renamed ? renamed[0] : key;
}
