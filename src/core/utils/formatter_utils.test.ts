/*
 * Checks the digit grouping of two formatters: formatMoney follows the language current at each
 * call, while formatCurrency keeps dots in both. That language is shared state, set to Vietnamese
 * before each test.
 */
import { _resetDefaultLocaleForTests, initDefaultLocale } from '../language';
import { formatCurrency } from './currency_utils';
import { FormatterUtils } from './formatter_utils';

beforeEach(() => initDefaultLocale('vi'));

describe('FormatterUtils.formatMoney', () => {
  afterEach(() => {
    initDefaultLocale('vi');
  });

  // String(1e21) would give exponent notation; going through BigInt writes out all the digits.
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [1000, '1.000', '1,000'],
    [1500000, '1.500.000', '1,500,000'],
    [-1500000, '-1.500.000', '-1,500,000'],
    [-999, '-999', '-999'],
    [Number.MAX_SAFE_INTEGER, '9.007.199.254.740.991', '9,007,199,254,740,991'],
    [1e21, '1.000.000.000.000.000.000.000', '1,000,000,000,000,000,000,000'],
  ])('%p is %j in Vietnamese and %j in English', (value, vi, en) => {
    expect(FormatterUtils.formatMoney(value)).toBe(vi);
    initDefaultLocale('en');
    expect(FormatterUtils.formatMoney(value)).toBe(en);
  });

  it('groups the English way before any language is loaded', () => {
    _resetDefaultLocaleForTests();
    expect(FormatterUtils.formatMoney(1500000)).toBe('1,500,000');
  });
});

describe('formatCurrency', () => {
  // Halves round away from zero, so 1234.5 gives 1.235. -0.4 rounds to negative zero, which is not
  // below zero, so no minus sign is written.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0đ'],
    [1500000, '1.500.000đ'],
    [-250000, '-250.000đ'],
    [1234.5, '1.235đ'],
    [-0.4, '0đ'],
    [999999999999, '999.999.999.999đ'],
  ])('%p is %j', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });

  it('keeps Vietnamese grouping in English', () => {
    initDefaultLocale('en');
    expect(formatCurrency(1500000)).toBe('1.500.000đ');
    initDefaultLocale('vi');
  });
});
