// Accent-free matching of Vietnamese names. The table is applied literally, in this order: a
// generic Unicode decomposition would also strip marks (such as the circumflex of a non-Vietnamese
// letter) that the app's search keeps.
const ACCENT_TABLE: readonly [RegExp, string][] = [
  [/à|á|ạ|ả|ã|â|ầ|ấ|ậ|ẩ|ẫ|ă|ằ|ắ|ặ|ẳ|ẵ/g, 'a'],
  [/è|é|ẹ|ẻ|ẽ|ê|ề|ế|ệ|ể|ễ/g, 'e'],
  [/ì|í|ị|ỉ|ĩ/g, 'i'],
  [/ò|ó|ọ|ỏ|õ|ô|ồ|ố|ộ|ổ|ỗ|ơ|ờ|ớ|ợ|ở|ỡ/g, 'o'],
  [/ù|ú|ụ|ủ|ũ|ư|ừ|ứ|ự|ử|ữ/g, 'u'],
  [/ỳ|ý|ỵ|ỷ|ỹ/g, 'y'],
  [/đ/g, 'd'],
  // Combining grave, acute, tilde, hook above and dot below, as some keyboards type them.
  [/\u0300|\u0301|\u0303|\u0309|\u0323/g, ''],
  // Modifier circumflex, combining breve and combining horn.
  [/\u02C6|\u0306|\u031B/g, ''],
];

export const SearchUtils = {
  /** The text without Vietnamese marks (lowercase letters only; callers lower-case first). */
  _cleanAccents(text: string | null | undefined): string {
    if (!text) return '';
    let out = text;
    for (const [pattern, plain] of ACCENT_TABLE) out = out.replace(pattern, plain);
    return out;
  },

  /**
   * True when the keyword matches an entry, both lower-cased and accent-free: the entry contains
   * the keyword, or the keyword contains the entry. No entries never match; no keyword always does.
   */
  hasContainData(
    values: readonly (string | null | undefined)[],
    keyword: string | null | undefined,
  ): boolean {
    if (values.length === 0) return false;
    if (!keyword) return true;
    const k = SearchUtils._cleanAccents(keyword.toLowerCase());
    for (const entry of values) {
      if (!entry) continue;
      const v = SearchUtils._cleanAccents(entry.toLowerCase());
      if (v.includes(k) || k.includes(v)) return true;
    }
    return false;
  },
};
