/*
 * Checks accent removal on its own, then the keyword matching built on it, which lower-cases and
 * cleans both sides before comparing.
 */
import { SearchUtils } from './search_utils';

describe('SearchUtils._cleanAccents', () => {
  // Covers the table's precomposed letters and its combining marks. Capitals pass through because
  // the patterns hold lowercase letters only, and a combining circumflex (U+0302) stays because it
  // is not in the table.
  it.each([
    ['nguyễn văn an', 'nguyen van an'],
    ['đặng thị hồng nhung', 'dang thi hong nhung'],
    ['trường tiểu học ưu tú', 'truong tieu hoc uu tu'],
    ['lý kỳ', 'ly ky'],
    ['àáạảãâầấậẩẫăằắặẳẵ', 'aaaaaaaaaaaaaaaaa'],
    ['èéẹẻẽêềếệểễ', 'eeeeeeeeeee'],
    ['ìíịỉĩ', 'iiiii'],
    ['òóọỏõôồốộổỗơờớợởỡ', 'ooooooooooooooooo'],
    ['ùúụủũưừứựửữ', 'uuuuuuuuuuu'],
    ['ỳýỵỷỹ', 'yyyyy'],
    // Marks typed as combining characters after the base letter.
    ['nguye\u0303n', 'nguyen'],
    ['ho\u0323c', 'hoc'],
    ['a\u0306n', 'an'],
    ['o\u031B', 'o'],
    // Only the table's letters and marks change: capitals and other marks stay.
    ['NGUYỄN Đ', 'NGUYỄN Đ'],
    ['ç û e\u0302', 'ç û e\u0302'],
    ['', ''],
    [undefined, ''],
  ])('%j becomes %j', (text, expected) => {
    expect(SearchUtils._cleanAccents(text)).toBe(expected);
  });
});

describe('SearchUtils.hasContainData', () => {
  const names = ['Nguyễn Văn An', 'Trần Thị Mai'];

  // The order of the guards decides the first rows: an empty list fails even with an empty
  // keyword. Blank entries are skipped, since any keyword contains the empty string and 'minh'
  // would otherwise match them.
  it.each([
    [[], 'an', false],
    [[], '', false],
    [['Nguyễn Văn An'], '', true],
    [['Nguyễn Văn An'], undefined, true],
    [names, 'nguyen', true],
    [names, 'NGUYỄN', true],
    [names, 'van an', true],
    [names, 'tran thi', true],
    [names, 'mái', true],
    [names, 'đặng', false],
    [['Đặng Hải'], 'dang', true],
    [['Đặng Hải'], 'DANG HAI', true],
    // The keyword also matches an entry that it contains.
    [['Văn'], 'nguyen van an', true],
    [[undefined, '', null, 'Lê Minh'], 'minh', true],
    [[undefined, '', null], 'minh', false],
  ])('%j with %j is %s', (values, keyword, expected) => {
    expect(SearchUtils.hasContainData(values, keyword)).toBe(expected);
  });
});
