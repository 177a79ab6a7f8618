/*
 * Checks how the kitchen readers treat good, missing and wrong input, and then the helpers for
 * colours, search and dates. Literal JSON goes straight into the readers, and the test compares
 * the resulting values or expects a TypeError. Strict readers must refuse a missing key, while
 * lenient ones must fill in a default. The cases share only V2, which they copy rather than
 * change, so they can run in any order.
 */
import { KmMenuItemV2, KmMenuItemV3, KmScannedFoodMenu } from './km_menu_records';
import { KmRegisteredMealItem, KmSectionItem, KmSectionsResponse, statusColorOf } from './km_records';
import { KmStudent } from './km_user';
import { hexaStringColorToInt } from '../core/km_helpers';
import { convertString2DateTime } from '../utils/date_time_utils';
import { SearchUtils } from '../utils/search_utils';

/**
 * Holds the required keys and leaves out both dates, so taking away any one of them must make the
 * reader fail.
 */
const V2 = {
  id: 1,
  name: 'T2',
  menuMorning: 'Phở',
  menuNoon: 'Cơm',
  menuAfternoon: '',
  menuAfternoon2: '',
  menuBeforenoon: '',
  image: '',
};

describe('the kitchen records', () => {
  it('read a text menu strictly: every key but the dates', () => {
    // startDate is null and endDate is missing; both must come out as null.
    expect(KmMenuItemV2.fromJson({ ...V2, startDate: null }).toJson()).toEqual({
      ...V2,
      startDate: null,
      endDate: null,
    });
    for (const key of Object.keys(V2)) {
      const { [key]: _left, ...rest } = V2 as Record<string, unknown>;
      expect(() => KmMenuItemV2.fromJson(rest)).toThrow(TypeError);
    }
  });

  it('read a menu with choice and a scanned card leniently', () => {
    expect(KmMenuItemV3.fromJSON({ menuMorning: [{ name: 'Phở' }] }).menuMorning).toEqual([
      { name: 'Phở', isSelect: false },
    ]);
    expect(() => KmMenuItemV3.fromJSON({ menuMorning: 'Phở' })).toThrow(TypeError);
    expect(KmScannedFoodMenu.fromJSON({ student: null })).toEqual({ student: undefined, menu: '', note: '' });
  });

  it('describe a section by its dates, an absent start as the empty text', () => {
    // 0 is a present key but no date, so the text before the dash is empty. 1772643600 is 17:00
    // UTC on 4 March 2026, so the expected 5 March needs a local zone at least seven hours ahead.
    const s = KmSectionItem.fromJSON({ id: 1, startDate: 0, endDate: 1772643600 });
    expect(s.getDescription()).toBe(' - 05/03/2026');
    expect(() => KmSectionItem.fromJSON({ id: 1, endDate: 1 })).toThrow(TypeError);
    expect(KmSectionsResponse.fromJSON({}).selectedIndex).toBe(0);
  });

  it('read a student with or without a class', () => {
    expect(KmStudent.fromJSON({ id: 4, name: 'An', classroom: { id: 11, name: '10A1' } })).toMatchObject({
      description: '10A1',
      classroom: { id: 11 },
    });
    expect(KmStudent.fromJSON({ id: 4 })).toMatchObject({ description: '', classroom: undefined });
    expect(KmStudent.fromJSON(null)).toBeUndefined();
  });

  it('read a meal request with an empty student as none, and colour its status', () => {
    const item = KmRegisteredMealItem.fromJSON({
      id: 3,
      fromDate: 1772643600,
      createdAt: 1,
      student: {},
      foodMeal: { id: 2 },
      status: 4,
    });
    expect([item.student, item.foodMeal?.id, statusColorOf(item.status)]).toEqual([undefined, 2, 0xff788597]);
    // The other required keys are acceptable here, so the error comes from the missing createdAt,
    // which is checked first.
    expect(() => KmRegisteredMealItem.fromJSON({ id: 3, fromDate: 1, student: {}, foodMeal: {} })).toThrow(
      TypeError,
    );
  });
});

describe('the kitchen helpers', () => {
  it.each([
    ['#32C55B', 0xff32c55b],
    ['32C55B', 0xff000000],
    ['', 0xff000000],
    ['#zz', 0xff000000],
  ])('reads the colour %s', (text, colour) => expect(hexaStringColorToInt(text)).toBe(colour));

  // The cases expect accents and case to be ignored, and a query longer than the text to match
  // when it contains that text. An empty query finds a present text but nothing in an empty list.
  it.each<[string[], string, boolean]>([
    [['Nguyễn Minh Khang'], 'nguyen', true],
    [['Nguyễn Minh Khang'], 'NGUYỄN MINH', true],
    [['Nguyễn Minh Khang'], 'Nguyễn Minh Khang lớp 10A1', true],
    [['Nguyễn Minh Khang'], 'Nguyễn Văn', false],
    [[], '', false],
    [['Lá 1'], '', true],
  ])('finds %j for "%s": %s', (texts, query, found) =>
    expect(SearchUtils.hasContainData(texts, query)).toBe(found),
  );

  it('reads dd/MM/yyyy and logs a date it cannot read', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(convertString2DateTime('05/03/2026')?.getTime()).toBe(new Date(2026, 2, 5).getTime());
    expect(convertString2DateTime('2026-03-05')).toBeUndefined();
    expect(convertString2DateTime('')).toBeUndefined();
    // Two of the three reads give no date, yet a single log line is expected.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^\[DATE TIME UTILS\] 'convertString2DateTime' failed /);
    log.mockRestore();
  });
});
