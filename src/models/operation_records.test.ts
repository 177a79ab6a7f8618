// Every operational record against its table: defaults, null keys, required keys, wrong kinds,
// writer key order and a read-write-read round trip through JSON text.

import { OPERATION_READERS } from '../test_utils/operation_readers';
import {
  defaultsJson,
  fullJson,
  minimalJson,
  table,
  writerKeyOf,
  wrongValue,
} from '../test_utils/record_table_cases';
import { RECORD_TABLES } from '../test_utils/record_tables';

const names = Object.keys(RECORD_TABLES).sort();
/**
 * Turns a writer's result into what its JSON text holds, so values with their own toJson are
 * compared as written.
 */
const viaText = (x: unknown) => JSON.parse(JSON.stringify(x));
const equal = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

// The suites below are made from the table names, so a reader without a table would go untested if
// this did not fail.
it('has a table for every reader and a reader for every table', () => {
  expect(Object.keys(OPERATION_READERS).sort()).toEqual(names);
});

describe.each(names)('%s', (name) => {
  const read = OPERATION_READERS[name];
  const t = table(name);

  it('reads missing keys as their defaults and writes every key in order', () => {
    const out = read(minimalJson(name)).toJson();
    // Comparing key arrays checks the order, which toEqual on two objects ignores.
    expect(Object.keys(out)).toEqual(t.writer);
    expect(viaText(out)).toEqual(defaultsJson(name));
  });

  it('reads null like a missing key', () => {
    // minimalJson is spread last so that its required keys replace the nulls.
    const json = { ...Object.fromEntries(t.fields.map(([k]) => [k, null])), ...minimalJson(name) };
    expect(viaText(read(json).toJson())).toEqual(defaultsJson(name));
  });

  const required = t.fields.filter((f) => f[2] === 'req').map((f) => f[0]);
  // Jest refuses an empty table, so records without required keys skip this.
  if (required.length > 0)
    it.each(required)('fails with a TypeError without %s, or with it null', (key) => {
      const json = minimalJson(name);
      delete json[key];
      expect(() => read(json)).toThrow(TypeError);
      expect(() => read({ ...json, [key]: null })).toThrow(TypeError);
    });

  it('fails with a TypeError for a value of the wrong kind in any field', () => {
    // Collects the fields that fail the rule, so one run names them all.
    const accepted = t.fields
      .filter(([key, kind]) => {
        const bad = wrongValue(kind);
        if (bad === undefined) return false;
        try {
          read({ ...minimalJson(name), [key]: bad });
          return true;
        } catch (e) {
          // An error of another class counts as accepted and so is reported as well.
          return !(e instanceof TypeError);
        }
      })
      .map((f) => f[0]);
    expect(accepted).toEqual([]);
  });

  it('reads every key of a full object and writes it back under its key', () => {
    const full = fullJson(name);
    const out = viaText(read(full).toJson());
    const lost = t.fields
      .filter(([key, kind]) => {
        const w = writerKeyOf(t, key);
        if (out[w] === null || out[w] === undefined) return true;
        // Nested records and lists need only be present; other kinds must come back exactly as
        // given.
        return kind !== 'obj' && kind !== 'list' && kind !== 'listn' && !equal(out[w], full[key]);
      })
      .map((f) => f[0]);
    expect(lost).toEqual([]);
  });

  it('gives the same object when what it wrote is read again', () => {
    // The comparison starts from the first written form, so defaults filled in by the first read
    // are no difference.
    const once = viaText(read(fullJson(name, 1, true)).toJson());
    const twice = viaText(read(once).toJson());
    expect(twice).toEqual(once);
  });
});
