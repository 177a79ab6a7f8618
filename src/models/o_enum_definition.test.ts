import { GenderType, genderEnum2String, genderTypeOf } from './o_enum_definition';
import { R } from '../core/r';
import { MString } from './m_string';

describe('gender', () => {
  beforeEach(() => {
    R.strings = MString.fromJson({ male: 'Nam', female: 'Nữ', unknown: 'Không rõ' });
  });

  it.each([
    [1, 'Nam', GenderType.Male],
    [2, 'Nữ', GenderType.Female],
    [0, 'Không rõ', GenderType.Unknown],
    [3, 'Không rõ', GenderType.Unknown],
    [undefined, 'Không rõ', GenderType.Unknown],
  ])('%p reads as %p', (gender, text, type) => {
    expect(genderEnum2String(gender)).toBe(text);
    expect(genderTypeOf(gender)).toBe(type);
  });

  it('follows the loaded language', () => {
    R.strings = MString.fromJson({ male: 'Male' });
    expect(genderEnum2String(1)).toBe('Male');
  });
});
