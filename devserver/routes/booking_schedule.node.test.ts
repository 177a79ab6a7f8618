/*
 * Runs requests through the demo API against the in-memory booking store and checks what the
 * schedule routes answer: lists, counts, details, priority requests, room managers' answers and
 * refusals, and then the timetable calendar. A request goes out through callDemo, which hands back
 * the envelope; successData takes the payload from it, and the app's own models parse most
 * payloads, so a mismatch between server and models shows up here too. The booking cases share one
 * store under a fixed clock, so the seeded ids and the expected counts depend on the reset before
 * each test.
 */
import { callDemo as demoCall, codeOf as answerCode, envelopeOf, successData } from './area_requests';
import { resetBookingDemo } from './booking';
import { answerApi } from '../api';
import { demoTraineeTeacherAccount, type DemoRole } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MBookedSchoolRoom, MBookingStatistic, MOwnBookings } from '../../src/models/m_booked_school_room';
import { MTimetableCalendar } from '../../src/models/m_timetable_calendar';

// Monday 2026-03-02 08:00 in the school's time zone (the bookings seeded before it fall in
// February); March's first and last second, and April's.
const NOW = Date.UTC(2026, 2, 2, 1, 0, 0);
/**
 * Both ends are inclusive, because the schedule keeps a booking with startTime <= to. Taking off 7
 * * 3600 turns midnight UTC into midnight in the school's zone, so March runs from 1772298000 to
 * 1774976399.
 */
const MARCH = {
  from: Date.UTC(2026, 2, 1) / 1000 - 7 * 3600,
  to: Date.UTC(2026, 3, 1) / 1000 - 7 * 3600 - 1,
};
/**
 * Starting one second after March's end leaves neither a gap nor an overlap, so a booking at
 * midnight on 1 April counts in April alone.
 */
const APRIL = { from: MARCH.to + 1, to: Date.UTC(2026, 4, 1) / 1000 - 7 * 3600 - 1 };
/**
 * Midnight of NOW's day in the school's zone, in Unix seconds: 1772409600 (2 March, 00:00 UTC)
 * less 25200. NOW itself is in milliseconds, so the two can't be mixed without dividing by 1000.
 */
const DAY0 = 1772384400;
const DAY = 86400;

// Tests here create, answer and prioritise bookings, so without a reset before each one the counts
// and the waiting state of booking 2 would depend on the order they run in.
beforeEach(() => resetBookingDemo(() => NOW));
afterAll(() => resetBookingDemo());

type Period = { from: number; to: number };
const callDemo = (...args: Parameters<typeof demoCall>) => envelopeOf(demoCall(...args));
/**
 * Reads the code of an envelope already unwrapped by callDemo; answerCode is the counterpart for a
 * raw answer from answerApi.
 */
const codeOf = (answer: { code: string }) => answer.code;
const T = 'teacher-user';
const S = 'staff-user';

/**
 * The defaults ask for everything: -1 is every status and 1 adds the invitations, where -2 would
 * leave them out.
 */
const own = (role: DemoRole, period: Period, status = -1, invited = 1) =>
  MOwnBookings.fromJson(
    successData(
      callDemo(role, 'GET', P.roomOwnBookings, {
        query: {
          status: String(status),
          'invited-status': String(invited),
          'start-time': String(period.from),
          'end-time': String(period.to),
        },
      }),
    ),
  );

const stats = (role: DemoRole, period: Period) =>
  MBookingStatistic.fromJson(
    successData(
      callDemo(role, 'GET', P.roomBookingStatistics, {
        query: { 'start-time': String(period.from), 'end-time': String(period.to), 'invited-status': '1' },
      }),
    ),
  );

/**
 * The server sends null in place of an empty list, so a missing list has to count as no bookings.
 */
const ids = (list: MBookedSchoolRoom[] | null | undefined) => (list ?? []).map((b) => b.id);
const post = (role: DemoRole, path: string, body: unknown) => callDemo(role, 'POST', path, { body });
const detailOf = (role: DemoRole, id: number) =>
  callDemo(role, 'GET', P.roomDetailBooking, { query: { id: String(id) } });

describe('the own booking schedule', () => {
  // The lists and the statistics come from two routes that filter the same store, so each row is
  // checked against both. An empty list arrives as null while its count arrives as 0, which is why
  // ids() evens them out first.
  it.each<[DemoRole, Period, { pending: number; accepted: number; rejected: number; invited: number }]>([
    [T, MARCH, { pending: 2, accepted: 1, rejected: 1, invited: 1 }],
    [T, APRIL, { pending: 1, accepted: 1, rejected: 1, invited: 1 }],
    [S, MARCH, { pending: 1, accepted: 0, rejected: 1, invited: 1 }],
    [S, APRIL, { pending: 1, accepted: 1, rejected: 0, invited: 1 }],
  ])('gives %s every status of its own bookings of a month, with matching counts', (role, period, counts) => {
    const found = own(role, period);
    expect({
      pending: ids(found.pending).length,
      accepted: ids(found.accepted).length,
      rejected: ids(found.rejected).length,
      invited: ids(found.invited).length,
    }).toEqual(counts);
    expect(stats(role, period)).toMatchObject(counts);
  });

  it.each<[string, number, number, (keyof MOwnBookings)[]]>([
    ['all, invitations included', -1, 1, ['pending', 'accepted', 'rejected', 'invited']],
    ['all without invitations', -1, -2, ['pending', 'accepted', 'rejected']],
    ['the invitations', 3, 1, ['invited']],
    ['the approved', 1, -2, ['accepted']],
    ['the rejected', 2, -2, ['rejected']],
  ])('filters the lists to %s', (_label, status, invited, present) => {
    const found = own(T, MARCH, status, invited);
    // The names are tried in this fixed order and toEqual compares order as well, so the expected
    // arrays above must keep it. For status 3 with invitations, the three own lists are filtered
    // out and become null, leaving just "invited".
    const lists = (['pending', 'accepted', 'rejected', 'invited'] as const).filter(
      (k) => (found[k] ?? []).length > 0,
    );
    expect(lists).toEqual(present);
  });

  // An invitation is stored as an approved booking, status 1, and is rewritten to 3 for the person
  // invited.
  it('reads an invitation as status 3 and a day of bookings by its date', () => {
    const invitation = own(T, MARCH).invited![0];
    expect(invitation.status).toBe(3);
    // With no start or end time in the query, selectedDate picks the period. The value is noon on
    // 28 February, two days before DAY0, and the server widens it to that whole day.
    const day = MOwnBookings.fromJson(
      successData(
        callDemo(T, 'GET', P.roomOwnBookings, {
          query: { status: '-1', 'invited-status': '1', selectedDate: String(DAY0 - 2 * DAY + 12 * 3600) },
        }),
      ),
    );
    expect(ids(day.accepted)).toHaveLength(2);
    expect(day.invited ?? null).toBeNull();
  });

  it('shows a booking made on the booking page, and its answer, in the schedule and the detail', () => {
    // 11 March at 08:00, nine days ahead, which is well past the 3600 seconds of notice a new
    // booking needs. The lesson lasts 2700 seconds, or 45 minutes.
    const start = DAY0 + 9 * DAY + 8 * 3600;
    const made = successData<{ id: number }>(
      post(T, P.roomBooking, {
        roomId: 2,
        startTime: start,
        endTime: start + 2700,
        startDate: start,
        endDate: start + 2700,
        lessonName: 'Đo điện trở',
      }),
    );
    expect(ids(own(T, MARCH).pending)).toContain(made.id);
    // Counted after the booking is made, so it already includes it; the approval below must then
    // lower it by exactly one.
    const before = stats(T, MARCH).pending ?? 0;
    expect(
      successData(post(S, P.staffUserRoomRespondBooking, { bookingRoomId: made.id, status: 1, reason: '' })),
    ).toEqual({ status: 'ok' });
    expect(ids(own(T, MARCH).accepted)).toContain(made.id);
    expect(stats(T, MARCH).pending).toBe(before - 1);
    // The booker sees the stored status 1 here; someone invited would read the same booking as 3.
    expect(MBookedSchoolRoom.fromJson(successData(detailOf(T, made.id)))).toMatchObject({
      id: made.id,
      status: 1,
      lessonName: 'Đo điện trở',
    });
    // An answered booking is not answered twice.
    expect(
      codeOf(post(S, P.staffUserRoomRespondBooking, { bookingRoomId: made.id, status: 2, reason: 'x' })),
    ).toBe('CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS');
  });

  // Booking 6 is open to the teacher through an invitation, while booking 8 is neither theirs nor
  // an invitation to them. The lookup comes before the permission check, so an unknown id gives
  // NOT_FOUND.
  it.each<[string, DemoRole, number, string]>([
    ['its booker', T, 2, 'SUCCESS'],
    ['a room manager', S, 2, 'SUCCESS'],
    ['an invited teacher', T, 6, 'SUCCESS'],
    ['another teacher', T, 8, 'DONT_HAVE_PERMISSION'],
    ['nobody, for an unknown id', T, 999, 'NOT_FOUND'],
  ])('gives the detail of a booking to %s', (_label, role, id, code) => {
    expect(codeOf(detailOf(role, id))).toBe(code);
  });

  it('takes a priority request for the booking named by its own id, from its booker only', () => {
    // Managing rooms isn't enough: ownership is checked before status, so staff are refused even
    // though booking 2 is waiting.
    expect(codeOf(post(S, P.roomPushPriorityBooking, { bookingRoomId: 2, reason: 'Dự giờ' }))).toBe(
      'DONT_HAVE_PERMISSION',
    );
    expect(successData(post(T, P.roomPushPriorityBooking, { bookingRoomId: 2, reason: 'Dự giờ' }))).toEqual({
      status: 'ok',
    });
    expect(detailOf(T, 2).data).toMatchObject({ id: 2, priorityReason: 'Dự giờ' });
    // The room id of the same booking names another booking, which is approved.
    expect(codeOf(post(T, P.roomPushPriorityBooking, { bookingRoomId: 1, reason: 'Dự giờ' }))).toBe(
      'CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS',
    );
  });

  it('lets only a room manager answer', () => {
    expect(codeOf(post(T, P.staffUserRoomRespondBooking, { bookingRoomId: 8, status: 1, reason: '' }))).toBe(
      'DONT_HAVE_PERMISSION',
    );
  });

  // Each row breaks one rule and keeps the rest of the request acceptable up to that check. For
  // example, selectedDate "1" is a usable date, so the first row can fail only on its status, and
  // a reason of one space is empty once trimmed.
  it.each<[string, DemoRole, string, string, object]>([
    [
      'a status outside the filter',
      T,
      'GET',
      P.roomOwnBookings,
      { query: { status: '7', 'invited-status': '1', selectedDate: '1' } },
    ],
    [
      'an unknown invited status',
      T,
      'GET',
      P.roomOwnBookings,
      { query: { status: '-1', 'invited-status': '0', selectedDate: '1' } },
    ],
    ['no period', T, 'GET', P.roomOwnBookings, { query: { status: '-1', 'invited-status': '1' } }],
    [
      'a period ending before it starts',
      T,
      'GET',
      P.roomBookingStatistics,
      { query: { 'start-time': '20', 'end-time': '10', 'invited-status': '1' } },
    ],
    ['a booking id that is not a number', T, 'GET', P.roomDetailBooking, { query: { id: 'x' } }],
    [
      'a priority without a reason',
      T,
      'POST',
      P.roomPushPriorityBooking,
      { body: { bookingRoomId: 2, reason: ' ' } },
    ],
    [
      'a priority reason that is not a text',
      T,
      'POST',
      P.roomPushPriorityBooking,
      { body: { bookingRoomId: 2, reason: 5 } },
    ],
    [
      'an answer of an unknown kind',
      S,
      'POST',
      P.staffUserRoomRespondBooking,
      { body: { bookingRoomId: 2, status: 3, reason: '' } },
    ],
    [
      'a refusal without a reason',
      S,
      'POST',
      P.staffUserRoomRespondBooking,
      { body: { bookingRoomId: 2, status: 2, reason: '' } },
    ],
    ['a body that is no object', S, 'POST', P.staffUserRoomRespondBooking, { body: [1] }],
  ])('answers %s with the "INVALID_REQUEST" envelope', (_label, role, method, path, call) => {
    // Some of these cases throw BadRequest and others return invalid(); the caller must see the
    // same code for both.
    expect(codeOf(callDemo(role, method, path, call))).toBe('INVALID_REQUEST');
  });

  it('refuses the schedule to parents', () => {
    // The query is a valid one, so the refusal comes from the role and not from the parameters.
    expect(
      codeOf(
        callDemo('parent-user', 'GET', P.roomOwnBookings, {
          query: { status: '-1', 'invited-status': '1', selectedDate: '1' },
        }),
      ),
    ).toBe('DONT_HAVE_PERMISSION');
  });
});

describe('the teacher timetable calendar', () => {
  it('gives the demo teacher several periods a day and the Sunday club as day 0', () => {
    const week = (
      successData(callDemo(T, 'GET', P.teacherUserTimetableCalendar)) as Record<string, unknown>[]
    ).map(MTimetableCalendar.fromJson);
    // Sunday is day 0 but comes last, so the slice below covers the five weekdays, and the order
    // of the list matters.
    expect(week.map((d) => d.dayType)).toEqual([1, 2, 3, 4, 5, 0]);
    expect(week.slice(0, 5).every((d) => (d.data ?? []).length >= 2)).toBe(true);
    expect(Math.max(...week.flatMap((d) => (d.data ?? []).map((i) => (i.sessionDetail ?? []).length)))).toBe(
      3,
    );
  });

  it('refuses the trainee teacher with "TEACHER_DONT_HAVE_PERMISSION"', () => {
    // Calls the API directly because callDemo picks an account by role, and this case needs one
    // particular teacher account.
    const answer = answerApi({
      method: 'GET',
      path: P.teacherUserTimetableCalendar,
      query: new URLSearchParams(),
      account: demoTraineeTeacherAccount,
      body: undefined,
    });
    expect(answerCode(answer)).toBe('TEACHER_DONT_HAVE_PERMISSION');
  });
});
