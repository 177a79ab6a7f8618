/*
 * Checks the conduct module's helpers and its text table by their results alone, with nothing
 * replaced. The search, colour and date helpers run over small tables of inputs, where unusable
 * input is expected to give a fixed value such as false, 0xff000000 or undefined rather than an
 * error. A configuration that was never given is the case that must throw. The text table is built
 * for both languages and compared.
 */
import {
  SearchUtils,
  castToDateTime,
  dtToUnix,
  enumMapper2String,
  formatDateTime,
  hexaStringColorToInt,
  rgbToMaterialColor,
} from './cm_utils';
import { CM_CONFIG_MISSING, CmValidator, ConductManagementDisplayLanguage } from '../conduct_management';
import { ConductManagementLocalization } from '../core/cm_localization';

describe('the search rule', () => {
  // A match may run either way: a text may hold the query or, as with 'khang' and 'nguyen minh
  // khang 10a1', the query may hold a text. An empty query matches a list with a text but not an
  // empty list, and an empty text does not match 'a'.
  it.each<[string[], string, boolean]>([
    [['nguyễn minh khang'], 'khang', true],
    [['nguyễn minh khang'], 'nguyen minh', true],
    [['đỗ khánh linh'], 'do khanh', true],
    [['vi phạm nề nếp'], 'vi pham', true],
    [['khang'], 'nguyen minh khang 10a1', true],
    [['lê gia bảo'], '', true],
    [[], '', false],
    [[''], 'a', false],
    [['phạm ngọc anh'], 'tran', false],
  ])('%j against %j: %s', (texts, query, found) => {
    expect(SearchUtils.hasContainData(texts, query)).toBe(found);
  });

  it('folds only the listed letters and marks: upper case and U+0302 stay', () => {
    expect(SearchUtils._cleanAccents('Đạt')).toBe('Đat');
    expect(SearchUtils._cleanAccents('a\u0302')).toBe('a\u0302');
    expect(SearchUtils._cleanAccents('e\u0301\u0323')).toBe('e');
  });
});

describe('the small helpers', () => {
  // A colour without "#" or with letters that are not hex digits falls back to 0xff000000.
  it.each<[string, number]>([
    ['#32C55B', 0xff32c55b],
    ['32C55B', 0xff000000],
    ['#ZZZZZZ', 0xff000000],
    ['#FF0000', 0xffff0000],
  ])('the colour of %s', (text, colour) => {
    expect(hexaStringColorToInt(text)).toBe(colour);
  });

  it.each<[unknown, number | undefined]>([
    [0, undefined],
    [-5, undefined],
    ['1766800000', undefined],
    [1766800000, 1766800000],
    [undefined, undefined],
  ])('castToDateTime(%j)', (value, seconds) => {
    const date = castToDateTime(value);
    // Undefined is kept apart first, because dtToUnix(undefined) is 0 and would hide it.
    expect(date === undefined ? undefined : dtToUnix(date)).toBe(seconds);
  });

  it('formats dates and names enumeration values', () => {
    // Month 11 is December, since Date counts months from 0.
    expect(formatDateTime(new Date(2026, 11, 5, 7, 9))).toBe('05/12/2026 07:09');
    expect(formatDateTime(undefined)).toBe('');
    expect(dtToUnix(undefined)).toBe(0);
    expect(enumMapper2String('SystemStatusCode.SUCCESS')).toBe('SUCCESS');
    expect(enumMapper2String('SUCCESS')).toBe('SUCCESS');
    // Both shades share the digits 213970; only the leading byte differs.
    expect(rgbToMaterialColor()[50]).toBe(0x19213970);
    expect(rgbToMaterialColor()[900]).toBe(0xff213970);
  });

  it('refuses to read a configuration that was never given', () => {
    expect(() => CmValidator.validateCmConfig(undefined)).toThrow(CM_CONFIG_MISSING);
    expect(CmValidator.validateListIsNullOrEmpty(null)).toBe(true);
    expect(CmValidator.validateListIsNullOrEmpty([1])).toBe(false);
  });
});

describe('the text table', () => {
  it('is the same Vietnamese table for either language, with its messages', () => {
    const en = ConductManagementLocalization.initLocalizationByLanguage(
      ConductManagementDisplayLanguage.ENGLISH,
    );
    const vi = ConductManagementLocalization.initLocalizationByLanguage(
      ConductManagementDisplayLanguage.VIETNAMESE,
    );
    expect(JSON.stringify(en)).toBe(JSON.stringify(vi));
    expect(en.ok).toBe('Ok');
    expect(en.messageOf('SystemStatusCode.EMPTY_REASON_DELETE')).toBe('Lý do xóa không được để trống');
    // None of these has a message of its own, so each gets the general one.
    for (const status of ['UNAUTHORIZED', 'SERVER_UNDER_MAINTENANCE', 'SUCCESS'])
      expect(en.messageOf(status)).toBe('Có lỗi đã xảy ra, vui lòng thử lại sau!');
    const empty = ConductManagementLocalization.empty();
    expect([empty.noData, empty.errorMessages]).toEqual(['', {}]);
  });
});
