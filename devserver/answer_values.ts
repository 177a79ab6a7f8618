// A walk over the data of an API answer that gives some of its values in another form, for one
// caller, before the answer is written out.

const isPlain = (value: object) => {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/**
 * The data with each value that `give` takes (in its lists and plain objects, however deep) in the
 * form `give` makes of it; `give` answers `undefined` for a value it leaves. The parts without
 * such a value are the same values as before, and no other object is looked into.
 */
export function withValuesGiven<T>(data: T, give: (value: object) => unknown): T {
  const walk = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object') return value;
    const given = give(value);
    if (given !== undefined) return given;
    if (Array.isArray(value)) {
      const items = value.map(walk);
      return items.some((item, i) => item !== value[i]) ? items : value;
    }
    if (!isPlain(value)) return value;
    const entries = Object.entries(value);
    const walked = entries.map(([key, item]) => [key, walk(item)] as const);
    return walked.some(([, item], i) => item !== entries[i][1]) ? Object.fromEntries(walked) : value;
  };
  return walk(data) as T;
}
