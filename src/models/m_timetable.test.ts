/*
 * Checks the records of two timetable families side by side: the class timetable and the teacher's
 * calendar. One table reads each type from the least input it accepts and compares the written
 * defaults; others cover missing against empty lists, number reading and failures that start deep
 * in a day. Full days of both families are then read, written and read again. The families differ
 * in `dayType`, which the calendar requires and the class timetable does not.
 */
import type { JsonObject } from './json/json_reader';
import { MRoom, MTimeTableSession, MTimetable, MTimetableData, MTimetableItem } from './m_timetable';
import {
  MCalendarSessionDetail,
  MTimeTableCalendarSession,
  MTimetableCalendar,
  MTimetableCalendarItem,
} from './m_timetable_calendar';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * Builds the expected output of a record with nothing set: `nulls(['id', 'name'])` gives `{ id:
 * null, name: null }`, with the keys in the order of the list.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe('timetables', () => {
  // Input and expected output are separate columns because a calendar day cannot be read from
  // `{}`. Its row uses day 0 to show that 0 counts as given and is written unchanged.
  it.each<[string, AnyRecordType, JsonObject, JsonObject]>([
    ['a day', MTimetable, {}, { dayType: null, data: null }],
    ["a day's lessons", MTimetableData, {}, { morning: [], afternoon: [] }],
    [
      'a lesson',
      MTimetableItem,
      {},
      nulls([
        'id',
        'timeTableId',
        'timeTableSession',
        'room',
        'teacherSubject',
        'teacherSubject2',
        'teacher',
        'teacher2',
        'teachers',
        'classroom',
      ]),
    ],
    ['a period', MTimeTableSession, {}, nulls(['id', 'startAt', 'endAt', 'name'])],
    ['a room', MRoom, {}, nulls(['id', 'name', 'code', 'description', 'avatar'])],
    ['a calendar day with day 0', MTimetableCalendar, { dayType: 0 }, { dayType: 0, data: [] }],
    ['a calendar period', MTimetableCalendarItem, {}, { timeTableSession: null, sessionDetail: [] }],
    ['a calendar session', MTimeTableCalendarSession, {}, nulls(['id', 'name', 'startAt', 'endAt'])],
    ['a class taught', MCalendarSessionDetail, {}, nulls(['classroom', 'subject', 'subject2'])],
  ])('%s reads with its defaults and writes them in order', (_name, type, json, out) => {
    // The key list carries the expected order, which the `toEqual` below does not compare.
    const record = expectRoundTrip(type, json, Object.keys(out));
    expect(written(record)).toEqual(out);
  });

  it('keeps a missing teacher list none and an empty one empty', () => {
    // The lesson's list has three outcomes to keep apart: undefined when absent, empty when sent
    // empty, and filled.
    expect(MTimetableItem.fromJson({}).teachers).toBeUndefined();
    expect(written(MTimetableItem.fromJson({ teachers: [] })).teachers).toEqual([]);
  });

  it.each<[AnyRecordType]>([[MTimetable], [MTimetableCalendar]])(
    '%p reads "dayType": 2.0 as 2 and refuses "2"',
    (type) => {
      // Only `dayType` is compared because the rest differs: without data one type holds undefined
      // and the other an empty list.
      expect(type.fromJson(JSON.parse('{"dayType": 2.0}'))).toMatchObject({ dayType: 2 });
      expect(() => type.fromJson({ dayType: '2' })).toThrow(TypeError);
    },
  );

  it.each<[string, AnyRecordType, JsonObject]>([
    ['a calendar day without dayType', MTimetableCalendar, {}],
    ['a class name given as an object', MCalendarSessionDetail, { classroom: { id: 1 } }],
    ['a lesson list with a text', MTimetableData, { morning: ['x'] }],
    ['a subject whose teacher has no id', MTimetableItem, { teacherSubject: { teachers: [{}] } }],
    ['one bad period', MTimetableCalendar, { dayType: 1, data: [{ sessionDetail: [{ subject: 1 }] }] }],
  ])('fails on %s', (_name, type, json) => {
    // The bad value may sit several levels down, such as the numeric subject inside a period of a
    // day; the error still leaves through the outermost fromJson.
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });

  it('reads full days of both families back equal', () => {
    // The period runs from 25200 to 27900, which is 2700 seconds or 45 minutes. The afternoon,
    // teacher2 and several room fields are left out, so the round trip covers absent values too.
    expectRoundTrip(MTimetable, {
      dayType: 1,
      data: {
        morning: [
          {
            id: 1,
            timeTableId: 2,
            timeTableSession: { id: 1, startAt: 25200, endAt: 27900, name: 'Tiết 1' },
            room: { id: 3, name: 'P101' },
            teacherSubject: { id: 4, name: 'Toán' },
            teacherSubject2: { id: 5, name: 'Tin' },
            teacher: { id: 6, name: 'Cô Hà' },
            teachers: [{ id: 6 }, { id: 7 }],
            classroom: { id: 8, name: '3A' },
          },
        ],
      },
    });
    // Here class and subjects are plain texts, where the class timetable above has objects.
    expectRoundTrip(MTimetableCalendar, {
      dayType: 3,
      data: [
        {
          timeTableSession: { id: 2, name: 'Tiết 2', startAt: 27900, endAt: 30600 },
          sessionDetail: [{ classroom: '3A', subject: 'Toán', subject2: 'Tin' }],
        },
      ],
    });
  });
});
