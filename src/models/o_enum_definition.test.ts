/*
 * Checks the gender texts and enum values against the real localization files, loaded into the
 * shared `R.strings`.
 */
import { MString } from './m_string';
import { GenderType, genderEnum2String, genderTypeOf } from './o_enum_definition';
import { R } from '../core/r';

/**
 * The path climbs two folders from this one to reach `assets`.
 */
const table = (language: 'vi' | 'en') =>
  MString.fromJson(require(`../../assets/localization/${language}.json`));

describe('gender', () => {
  // Reloaded before each case because `R.strings` is shared and the last test switches it to
  // English.
  beforeEach(() => {
    R.strings = table('vi');
  });

  it.each([
    [1, 'Nam', GenderType.Male],
    [2, 'Nữ', GenderType.Female],
    [0, 'Không xác định', GenderType.Unknown],
    [3, 'Không xác định', GenderType.Unknown],
    [undefined, 'Không xác định', GenderType.Unknown],
  ])('%p reads as %p', (gender, text, type) => {
    expect(genderEnum2String(gender)).toBe(text);
    expect(genderTypeOf(gender)).toBe(type);
  });

  it('follows the loaded language', () => {
    // No reload step is needed: the text is looked up at each call.
    R.strings = table('en');
    expect(genderEnum2String(1)).toBe('Male');
  });
});
