// Each lower-case Vietnamese vowel with a tone mark, circumflex, breve or horn, and its base letter.
const FOLD_GROUPS: readonly (readonly [string, string])[] = [
  ['àáạảãâầấậẩẫăằắặẳẵ', 'a'],
  ['èéẹẻẽêềếệểễ', 'e'],
  ['ìíịỉĩ', 'i'],
  ['òóọỏõôồốộổỗơờớợởỡ', 'o'],
  ['ùúụủũưừứựửữ', 'u'],
  ['ỳýỵỷỹ', 'y'],
];

/** The folding table: each accented letter to its base letter, "đ" to "d". */
export const VIETNAMESE_FOLD_TABLE: ReadonlyMap<string, string> = new Map([
  ...FOLD_GROUPS.flatMap(([letters, base]) => [...letters].map((ch) => [ch, base] as [string, string])),
  ['đ', 'd'],
]);

// The tone marks (grave, acute, tilde, hook above, dot below), then the modifier circumflex, the
// breve and the horn, as separate characters.
const MARKS = /[\u0300\u0301\u0303\u0309\u0323\u02C6\u0306\u031B]/g;

/** The text without Vietnamese accents: the table's letters folded, then the separate marks removed. */
export function _cleanAccents(text: string): string {
  if (text === '') return text;
  let out = '';
  for (const ch of text) out += VIETNAMESE_FOLD_TABLE.get(ch) ?? ch;
  return out.replace(MARKS, '');
}

const fold = (text: string) => _cleanAccents(text.toLowerCase());

export const SearchUtils = {
  /**
   * Whether the query matches one of the texts, case and accents aside: a text contains the
   * query, or the query contains the text. An empty list never matches; an empty query always.
   */
  hasContainData(texts: readonly (string | null | undefined)[], query: string | null | undefined): boolean {
    if (texts.length === 0) return false;
    if (!query) return true;
    const q = fold(query);
    for (const text of texts) {
      if (!text) continue;
      const t = fold(text);
      if (t.includes(q) || q.includes(t)) return true;
    }
    return false;
  },
};
