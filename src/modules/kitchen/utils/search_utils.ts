// The kitchen's search rule: both sides lower-cased and their Vietnamese accents folded; a text
// matches when it holds the query or lies inside it.

const FOLDS: [RegExp, string][] = [
  [/à|á|ạ|ả|ã|â|ầ|ấ|ậ|ẩ|ẫ|ă|ằ|ắ|ặ|ẳ|ẵ/g, 'a'],
  [/è|é|ẹ|ẻ|ẽ|ê|ề|ế|ệ|ể|ễ/g, 'e'],
  [/ì|í|ị|ỉ|ĩ/g, 'i'],
  [/ò|ó|ọ|ỏ|õ|ô|ồ|ố|ộ|ổ|ỗ|ơ|ờ|ớ|ợ|ở|ỡ/g, 'o'],
  [/ù|ú|ụ|ủ|ũ|ư|ừ|ứ|ự|ử|ữ/g, 'u'],
  [/ỳ|ý|ỵ|ỷ|ỹ/g, 'y'],
  [/đ/g, 'd'],
  [/[\u0300\u0301\u0303\u0309\u0323\u02C6\u0306\u031B]/g, ''],
];

export const SearchUtils = {
  _cleanAccents(text: string): string {
    let out = text;
    for (const [pattern, base] of FOLDS) out = out.replace(pattern, base);
    return out;
  },

  hasContainData(texts: readonly string[], query: string): boolean {
    if (texts.length === 0) return false;
    if (query === '') return true;
    const q = SearchUtils._cleanAccents(query.toLowerCase());
    for (const text of texts) {
      if (text === '') continue;
      const t = SearchUtils._cleanAccents(text.toLowerCase());
      if (t.includes(q) || q.includes(t)) return true;
    }
    return false;
  },
};
