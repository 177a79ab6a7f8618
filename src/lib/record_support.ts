// Small helpers the map records share: value hash codes and the text form of a list.

/**
 * Hash codes of the map records: equal values give equal codes, so records can key a map or a
 * set by value. Numbers hash by their text (so 0 and -0, equal under `===`, hash alike).
 */
export function hashOf(value: number | string | boolean): number {
  const text = typeof value === 'string' ? value : String(value === 0 ? 0 : value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines the hash codes of several values, in order. */
export function hashAll(...values: (number | string | boolean)[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 37) + hashOf(value)) | 0;
  return hash;
}

/** A list as its text form: its elements' text forms between brackets. */
export function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}
