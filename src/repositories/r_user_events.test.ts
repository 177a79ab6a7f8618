/*
 * Checks the event calls of RUser against a fake API, with most of the care spent on the monthly
 * counts. The table covers the request and result of each call, and the next test covers when a
 * student id is sent. The remaining tests feed getMonthlyNumEvents unusual answers, since it turns
 * Unix-seconds keys into local days and must settle bad keys, bad counts and two keys on one day.
 * Fixture days are built from local time, as the repository's days are, so both sides agree on
 * where midnight falls.
 */
import { RUser } from './r_user';
import { AppRole } from '../models/app_role';
import { MEvent } from '../models/m_event';
import { MEventReg } from '../models/m_event_registration';
import { MStudent } from '../models/m_student';
import { describeOperations, failedResponse, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

/**
 * Gives whole seconds for the fixtures, as their dates carry no milliseconds.
 */
const seconds = (d: Date) => d.getTime() / 1000;
/**
 * Months count from 0 in the Date constructor, so 10 is November, matching the month 11 sent in
 * the queries.
 */
const nov7 = new Date(2024, 10, 7);
const nov20 = new Date(2024, 10, 20);

const event = {
  id: 12,
  title: 'Hội thao mùa thu',
  description: 'Các lớp thi kéo co và chạy tiếp sức',
  startDate: seconds(nov20),
  endDate: seconds(nov20) + 4 * 3600,
  registrationMethod: 1,
  isRegister: true,
};
const registration = { event, status: 1, responseMessage: 'Đã xác nhận' };
const student = { id: 401, name: 'Nguyễn Minh Khang' };

describe('RUser event operations', () => {
  describeOperations(api, [
    {
      name: 'getMonthlyNumEvents',
      call: () => RUser.getMonthlyNumEvents(11, 2024, 401),
      request: {
        method: 'GET',
        path: '/parent-user/event/list/monthly-quantity',
        query: [
          ['month', '11'],
          ['year', '2024'],
          ['studentId', '401'],
        ],
      },
      data: { [String(seconds(nov7))]: 1, [String(seconds(nov20))]: 3 },
      // Keys go in as Unix seconds and come out as milliseconds at local midnight. A count becomes
      // that many empty registrations: 3 for the second day gives three of them, which serve as
      // markers and hold no event data.
      success: (r) => {
        const days = r as Map<number, MEventReg[]>;
        expect([...days.keys()]).toEqual([nov7.getTime(), nov20.getTime()]);
        expect(days.get(nov20.getTime())).toEqual([new MEventReg(), new MEventReg(), new MEventReg()]);
      },
      failure: new Map(),
      guarded: true,
    },
    {
      name: 'getEventListInDay',
      // Called without a student, so selectedDate must be the only query pair.
      call: () => RUser.getEventListInDay(seconds(nov20)),
      request: {
        method: 'GET',
        path: '/parent-user/event/list/date',
        query: [['selectedDate', String(seconds(nov20))]],
      },
      data: [registration],
      success: (r) => expect(r).toEqual([MEventReg.fromJson(registration)]),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getEventDetail',
      call: () => RUser.getEventDetail(12, 402),
      request: {
        method: 'GET',
        path: '/parent-user/event/detail',
        query: [
          ['eventId', '12'],
          ['studentId', '402'],
        ],
      },
      data: registration,
      // The nested event needs its own class check, because toEqual would accept a plain object
      // there.
      success: (r) => {
        expect(r).toEqual(MEventReg.fromJson(registration));
        expect((r as MEventReg).event).toBeInstanceOf(MEvent);
      },
      failure: undefined,
      guarded: true,
    },
    {
      name: 'confirmAnEvent',
      // Here the ids travel in the body as numbers, unlike the text pairs of the GET calls.
      call: () => RUser.confirmAnEvent(12, 401),
      request: { method: 'POST', path: '/parent-user/event/confirm', body: { eventId: 12, studentId: 401 } },
      success: (r) => expect(r).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: true,
    },
    {
      name: 'getStudentOfEvent',
      call: () => RUser.getStudentOfEvent(12),
      request: { method: 'GET', path: '/parent-user/event/list-student', query: [['eventId', '12']] },
      data: [student],
      success: (r) => {
        expect(r).toEqual([MStudent.fromJson(student)]);
        expect((r as unknown[])[0]).toBeInstanceOf(MStudent);
      },
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getEventsByYear',
      call: () => RUser.getEventsByYear(),
      request: { method: 'GET', path: '/parent-user/event/list/in-year' },
      data: [event],
      success: (r) => expect(r).toEqual([MEvent.fromJson(event)]),
      failure: undefined,
      guarded: true,
    },
  ]);

  it.each([
    ['none', undefined, []],
    ['0', 0, []],
    ['a negative id', -3, []],
    ['a student', 9, [['studentId', '9']]],
  ])('sends the student id only when above 0: %s', async (_n, studentId, pair) => {
    await RUser.getMonthlyNumEvents(1, 2025, studentId);
    await RUser.getEventListInDay(100, studentId);
    await RUser.getEventDetail(3, studentId);
    await RUser.confirmAnEvent(3, studentId);
    // The requests are unpacked by position, so this order must follow the four calls above.
    const [monthly, day, detail, confirm] = api.seen;
    // The slice skips the pairs that are sent regardless: month and year here, a single pair in
    // the next two. What remains is the student pair or nothing.
    expect(monthly.query.slice(2)).toEqual(pair);
    expect(day.query.slice(1)).toEqual(pair);
    expect(detail.query.slice(1)).toEqual(pair);
    expect(confirm.body).toEqual(studentId && studentId > 0 ? { eventId: 3, studentId } : { eventId: 3 });
  });

  describe('the monthly counts', () => {
    const counts = async (data: unknown) => {
      api.answer(success(data));
      return RUser.getMonthlyNumEvents(11, 2024);
    };

    // "abc" and "12.5" fail the integer pattern, while "0" passes it and is dropped as the number
    // 0. Skipped keys never have their count checked, so only the entry of 2 is left.
    it('passes over keys that are no whole number or are 0', async () => {
      const days = await counts({ [String(seconds(nov7))]: 2, abc: 3, '0': 1, '12.5': 4 });
      expect([...days.entries()]).toEqual([[nov7.getTime(), [new MEventReg(), new MEventReg()]]]);
    });

    it('maps any time of a day to that day, keeping the first entry of the day', async () => {
      const noon = seconds(nov7) + 12 * 3600;
      // Noon is written first, but a JavaScript object lists integer-like keys in ascending order,
      // so midnight with its 2 leads before the answer is even built. Showing the opposite order
      // takes raw text, as the last test does.
      const days = await counts({ [String(noon)]: 5, [String(seconds(nov7))]: 2 });
      // The answer's keys are read in ascending order, so the day's midnight comes first.
      expect([...days.keys()]).toEqual([nov7.getTime()]);
      expect(days.get(nov7.getTime())).toHaveLength(2);
    });

    // The list, the text and the missing data are turned away before any key is read. The text "2"
    // and -1 get as far as the count check, which throws; the error ends in an empty map, so one
    // bad count costs the whole month.
    it.each([
      ['a list', [1, 2]],
      ['a text', 'none'],
      ['a count that is a text', { [String(seconds(nov7))]: '2' }],
      ['a negative count', { [String(seconds(nov7))]: -1 }],
      ['no data', undefined],
    ])('is empty for %s', async (_n, data) => {
      expect(await counts(data)).toEqual(new Map());
    });
  });
});

describe('the month counts of events in the order of the answer', () => {
  it('keeps the first of two keys on one local day, as the answer lists them', async () => {
    // 2026-03-02 in the school's time zone: 09:00 is listed before 06:00 of that day.
    const day = 1772384400;
    // The raw text keeps the 09:00 key, 1772416800, ahead of 1772406000 for 06:00. Parsed JSON
    // would swap them and give a count of 1 where 3 is expected.
    api.answer({ raw: `{"code":"SUCCESS","data":{"${day + 9 * 3600}":3,"${day + 6 * 3600}":1}}` });
    const counts = await RUser.getMonthlyNumEvents(3, 2026);
    // The result depends on the time zone of the test process: in UTC the 06:00 key would fall on
    // the day before and make a second entry.
    expect([...counts].map(([k, list]) => [k, list.length])).toEqual([[new Date(2026, 2, 2).getTime(), 3]]);
  });
});
