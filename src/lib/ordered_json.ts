// JSON.parse puts an object's integer-like keys in ascending order, whatever the text said. The
// few answers whose meaning hangs on the order of such keys are read member by member here.

const WS = new Set([' ', '\t', '\n', '\r']);

function skipWs(text: string, i: number): number {
  while (i < text.length && WS.has(text[i])) i++;
  return i;
}

/** The end (exclusive) of the string token that starts at `i` (a quote). */
function stringEnd(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    if (text[j] === '\\') j++;
    else if (text[j] === '"') return j + 1;
  }
  throw new SyntaxError('unterminated string');
}

/** The end (exclusive) of the value that starts at `i`. */
function valueEnd(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return stringEnd(text, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    for (let j = i; j < text.length; j++) {
      const d = text[j];
      if (d === '"') j = stringEnd(text, j) - 1;
      else if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    throw new SyntaxError('unterminated value');
  }
  let j = i;
  while (j < text.length && !WS.has(text[j]) && text[j] !== ',' && text[j] !== '}' && text[j] !== ']') j++;
  return j;
}

/** The members of the object that starts at `i`, in the text's order, with their value spans. */
function members(text: string, i: number): [key: string, start: number, end: number][] {
  if (text[i] !== '{') throw new SyntaxError('not an object');
  const out: [string, number, number][] = [];
  let j = skipWs(text, i + 1);
  if (text[j] === '}') return out;
  for (;;) {
    const keyEnd = stringEnd(text, j);
    const key = JSON.parse(text.slice(j, keyEnd)) as string;
    j = skipWs(text, keyEnd);
    if (text[j] !== ':') throw new SyntaxError('expected a colon');
    const start = skipWs(text, j + 1);
    const end = valueEnd(text, start);
    out.push([key, start, end]);
    j = skipWs(text, end);
    if (text[j] === '}') return out;
    if (text[j] !== ',') throw new SyntaxError('expected a comma');
    j = skipWs(text, j + 1);
  }
}

/**
 * The members of the object under `key` of the top-level object of a JSON text, in the order
 * the text gives them, each value parsed; none when the text or that member is not an object.
 */
export function memberEntriesInOrder(text: string, key: string): [string, unknown][] | undefined {
  try {
    JSON.parse(text);
    const top = members(text, skipWs(text, 0));
    const member = top.find(([k]) => k === key);
    if (!member || text[member[1]] !== '{') return undefined;
    return members(text, member[1]).map(([k, s, e]) => [k, JSON.parse(text.slice(s, e)) as unknown]);
  } catch {
    return undefined;
  }
}
