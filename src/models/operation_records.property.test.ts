// Arbitrary JSON against every operational reader: each gives a record or a TypeError, nothing
// else; and what a reader accepts, its writer writes in a form that reads back to the same object.

import * as fc from 'fast-check';

import { asObject, type JsonObject } from './json/json_reader';
import { OPERATION_READERS } from '../test_utils/operation_readers';
import { RECORD_TABLES, type FieldKind } from '../test_utils/record_tables';

/**
 * Sorting keeps the order of the suites independent of how the readers are declared.
 */
const names = Object.keys(OPERATION_READERS).sort();
const PERSON_KEYS = ['id', 'name', 'userType', 'avatar', 'status', 'statusMessage', 'phone'];

/**
 * NaN and the infinities have no JSON form: they would be written as null.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
const anyNumber = fc.oneof(fc.integer(), finite, fc.constantFrom(0, -1, 2.9, 7, 8_640_000_000_001));
/**
 * Cutting at 19 leaves '2026-01-05T06:30:00', at 10 '2026-01-05'. The min and max keep years at
 * four digits; a longer year form would shift the cut.
 */
const isoText = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc
    .date({ noInvalidDate: true, min: new Date(0), max: new Date(4e12) })
    .map((d) => d.toISOString().slice(0, 19)),
  fc
    .date({ noInvalidDate: true, min: new Date(0), max: new Date(4e12) })
    .map((d) => d.toISOString().slice(0, 10)),
  fc.string(),
);

/**
 * Gives values that fit one field kind; depth and stable matter only to the nested kinds. A new
 * FieldKind needs its own case, or its fields would get no arbitrary.
 */
function kindValue(
  kind: FieldKind,
  record: string | undefined,
  depth: number,
  stable: boolean,
): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'int':
    case 'date':
      return anyNumber;
    case 'whole':
      return fc.integer();
    case 'real':
      return finite;
    case 'text':
      return fc.string({ maxLength: 8 });
    case 'bool':
      return fc.boolean();
    case 'iso':
      return isoText;
    case 'obj':
      // Kinds that nest rely on the table row naming their record.
      return nestedArb(record!, depth, stable);
    case 'list':
    case 'listn':
      return fc.array(nestedArb(record!, depth, stable), { maxLength: 2 });
    case 'textlist':
      return fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 });
    case 'intlist':
      return fc.array(anyNumber, { maxLength: 3 });
    case 'any':
    case 'anylist':
      return fc.jsonValue({ maxDepth: 2 });
  }
}

function nestedArb(record: string, depth: number, stable: boolean): fc.Arbitrary<unknown> {
  if (record === 'VLocation') return fc.record({ latitude: finite, longitude: finite });
  // The depth limit ends records that hold each other, such as a route with stations that hold a
  // route. Starting at 0, two nested levels follow their tables and the third is a loose
  // dictionary.
  if (!RECORD_TABLES[record] || depth >= 2)
    return fc.dictionary(
      fc.constantFrom(...PERSON_KEYS),
      fc.oneof(fc.integer(), fc.string({ maxLength: 4 })),
    );
  return recordArb(record, depth + 1, stable);
}

/**
 * Objects shaped like the record: any subset of its keys, each holding a value of its own kind,
 * any JSON value, or null. With `stable`, values stay of their own kind or null, and keys that
 * the writer renames are left out.
 */
function recordArb(name: string, depth = 0, stable = false): fc.Arbitrary<JsonObject> {
  const t = RECORD_TABLES[name];
  const renamed = new Set(Object.values(t.renames ?? {}));
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind, , record] of t.fields) {
    // MStationProtocol, for one, reads endDate but writes createdAt, so a second read would lose
    // the value and the two written forms would differ.
    if (stable && renamed.has(key)) continue;
    const own = kindValue(kind, record, depth, stable);
    // Stable fields get their own kind 4 times in 5, the others 4 times in 6, so many inputs get
    // past the first checks.
    shape[key] = stable
      ? fc.oneof({ weight: 4, arbitrary: own }, { weight: 1, arbitrary: fc.constant(null) })
      : fc.oneof(
          { weight: 4, arbitrary: own },
          { weight: 1, arbitrary: fc.constant(null) },
          { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
        );
  }
  // Passing through JSON text turns -0 into 0 and leaves only what a real body can hold.
  return fc.record(shape, { requiredKeys: [] }).map((o) => JSON.parse(JSON.stringify(o)) as JsonObject);
}

function readOrTypeError(read: (json: JsonObject) => { toJson(): JsonObject }, value: unknown) {
  try {
    return read(asObject(value));
  } catch (e) {
    // Only a TypeError counts as a refusal; anything else is thrown on and fails the property.
    if (e instanceof TypeError) return undefined;
    throw e;
  }
}

describe.each(names)('%s reader', (name) => {
  const read = OPERATION_READERS[name];

  it('gives a record or a TypeError for any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), recordArb(name)), (value) => {
        const record = readOrTypeError(read, value);
        if (record) JSON.stringify(record.toJson());
      }),
      { numRuns: 150 },
    );
  });

  it('reads back what its writer wrote as the same object', () => {
    fc.assert(
      fc.property(recordArb(name, 0, true), (json) => {
        const record = readOrTypeError(read, json);
        if (!record) return;
        const once = JSON.parse(JSON.stringify(record.toJson()));
        // This read is not guarded: a reader that refuses its own written form fails the test.
        const twice = JSON.parse(JSON.stringify(read(once).toJson()));
        expect(twice).toEqual(once);
      }),
      { numRuns: 100 },
    );
  });
});
