/*
 * Checks the weekly assessment records from the whole month down to a single point. A table first
 * reads each type from an empty object and compares what it writes with the expected defaults;
 * later cases cover the meaning of `enabled`, number reading and a full education tree. The last
 * table shows that one wrong value deep in a week fails the month that contains it.
 */
import type { JsonObject } from './json/json_reader';
import {
  Care,
  Data,
  Detail,
  Education,
  EducationItem,
  FluffyDetail,
  Item,
  TentacledDetail,
  Week,
} from './m_teacher_review';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

describe('weekly assessments', () => {
  it.each<[string, AnyRecordType, JsonObject]>([
    [
      'a month',
      Data,
      { month: null, classroom: null, week1: null, week2: null, week3: null, week4: null, week5: null },
    ],
    [
      'a week',
      Week,
      { id: null, teacher: null, month: null, week: null, enabled: null, education: null, care: null },
    ],
    ['a care section', Care, { name: null, image: null, enabled: null, items: [] }],
    ['a care item', Item, { name: '', details: [], note: '' }],
    ['a point', Detail, { name: '', checked: false }],
    ['an education section', Education, { name: null, enabled: false, items: [] }],
    ['a field of development', EducationItem, { name: null, details: [] }],
    ['a group of goals', FluffyDetail, { name: null, details: [], note: null }],
    ['a sub-group', TentacledDetail, { name: null, details: [] }],
  ])('%s read from {} writes its defaults in order', (_name, type, out) => {
    // `toEqual` ignores the order of keys, so the expected order is handed over separately as the
    // key list of `out`.
    const record = expectRoundTrip(type, {}, Object.keys(out));
    expect(written(record)).toEqual(out);
  });

  it('builds the empty month like the one read from {}', () => {
    // `toStrictEqual` also tells a key holding undefined from a key that is not there, so both
    // ways of building must set the same fields on the same class.
    expect(Data.fromJson({})).toStrictEqual(new Data());
  });

  it('keeps a week\'s null "enabled" null, while an education section reads it as false', () => {
    // A week has three states here: true, false and not stated. Turning null into false would make
    // an unstated week look like one without assessment.
    expect(Week.fromJson({ enabled: null }).enabled).toBeUndefined();
    expect(Week.fromJson({ enabled: false }).enabled).toBe(false);
    expect(Education.fromJson({ enabled: null }).enabled).toBe(false);
  });

  it('reads "week": 3.0 as 3 and refuses "3"', () => {
    // JSON.parse yields the number 3 for the text 3.0, so the reader sees a plain integer; the
    // string "3" is not converted.
    expect(Week.fromJson(JSON.parse('{"week": 3.0}')).week).toBe(3);
    expect(() => Week.fromJson({ week: '3' })).toThrow(TypeError);
  });

  it('reads the education tree down to its points, in order, and back', () => {
    const month = {
      month: 9,
      classroom: { id: 1, name: 'Mầm 1' },
      week2: {
        id: 7,
        teacher: { id: 3, name: 'Cô Hà' },
        week: 2,
        enabled: true,
        care: {
          name: 'Chăm sóc',
          items: [{ name: 'Ăn', details: [{ name: 'Ăn hết suất', checked: true }], note: 'Tốt' }],
        },
        education: {
          name: 'Giáo dục',
          enabled: true,
          items: [
            {
              name: 'Thể chất',
              details: [
                {
                  name: 'Vận động',
                  note: 'Khéo léo',
                  details: [
                    {
                      name: 'Chạy',
                      details: [
                        { name: 'Chạy 10 m', checked: true },
                        { name: 'Nhảy', checked: false },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      },
    };
    const data = expectRoundTrip(Data, month);
    // The path is week, field of development, group of goals, sub-group, points: 'Thể chất', then
    // 'Vận động', then 'Chạy', whose two points are compared in order.
    const points = data.week2?.education?.items[0].details[0].details[0].details;
    expect(points?.map((p) => [p.name, p.checked])).toEqual([
      ['Chạy 10 m', true],
      ['Nhảy', false],
    ]);
    // A week that is not given stays undefined and is not filled with an empty Week.
    expect(data.week1).toBeUndefined();
  });

  it.each<[string, JsonObject]>([
    ['a point ticked with 1', { week1: { care: { items: [{ details: [{ checked: 1 }] }] } } }],
    ['a null list element', { week1: { education: { items: [null] } } }],
    ['a week given as a list', { week3: [] }],
    ['a teacher without id', { week1: { teacher: {} } }],
    ['an image that is a number', { week1: { care: { image: 1 } } }],
  ])('fails the whole month on %s', (_name, json) => {
    // No partial month comes back: a 1 is not taken for true, and a null list element is not
    // skipped.
    expect(() => Data.fromJson(json)).toThrow(TypeError);
  });
});
