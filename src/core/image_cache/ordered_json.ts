/**
 * JSON objects whose member order matters. `JSON.parse` moves integer-like names (such as the
 * decimal keys of the image cache) to the front in ascending order, so the order of first storing
 * would be lost; this reader takes the values from `JSON.parse` and the order from the text.
 */
export function readOrderedObject(text: string): Map<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('Expected a JSON object.');
  }
  const members = value as Record<string, unknown>;
  const out = new Map<string, unknown>();
  for (const name of topLevelNames(text)) {
    if (!out.has(name)) out.set(name, members[name]);
  }
  return out;
}

/** Writes the members in the map's order. */
export function writeOrderedObject(map: ReadonlyMap<string, unknown>): string {
  const parts: string[] = [];
  for (const [name, value] of map) parts.push(`${JSON.stringify(name)}:${JSON.stringify(value)}`);
  return `{${parts.join(',')}}`;
}

// The names of the outer object's members in text order; the text is already known to be valid.
function topLevelNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      const start = i;
      i = stringEnd(text, i);
      if (depth === 1) {
        let j = i;
        while (
          j < text.length &&
          (text[j] === ' ' || text[j] === '\n' || text[j] === '\r' || text[j] === '\t')
        )
          j++;
        if (text[j] === ':') names.push(JSON.parse(text.slice(start, i)) as string);
      }
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    i++;
  }
  return names;
}

// The index after the closing quote of the string that opens at `open`.
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  for (;;) {
    let slashes = 0;
    while (text[close - 1 - slashes] === '\\') slashes++;
    if (slashes % 2 === 0) return close + 1;
    close = text.indexOf('"', close + 1);
  }
}
