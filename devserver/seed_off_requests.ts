// The absence requests of the demo school, one list that families, the homeroom teachers and staff
// all read: the family's children have more than a page of them, and the homeroom teacher's classes
// 11 and 13 have some in every status. A request approved for a day already past changes that day's
// attendance and event history, so approvals here mostly cover days to come, and the older
// requests of the family lie before the weeks of the event history.
import type { OffRequestRow } from './off_request_row';
import { DAY, schoolDayStart, weekdayOf } from './seed_student';

/** Seconds at `hour`:`minute` of the school day `dayOffset` days from today. */
export type DayClock = (dayOffset: number, hour: number, minute?: number) => number;

/**
 * The values of `classroomSessionId`: null stands for an absence of the whole day, so a reader
 * must tell it apart from a session number. The rows written out in `offRequestSeed` use the same
 * null and 1 directly, so a change here has to be made there too.
 */
const WHOLE_DAY = null;
const MORNING = 1;
const AFTERNOON = 2;

/**
 * A request with its days given relative to today, so the plans can be module constants. `rowsOf`
 * turns them into rows with real times once `now` is known.
 */
interface Plan {
  /**
   * Also feeds the time of sending in `rowsOf`, so renumbering a plan moves its `createdAt` within
   * the day. It must be unique across both plan lists and the rows written out in
   * `offRequestSeed`.
   */
  id: number;
  studentId: number;
  /** Days from today of the day it was sent; the absence starts `lead` days later. */
  sent: number;
  /**
   * Counted from `sent`, not from today: sent -2 with lead 4 starts the absence two days from now.
   * Changing `sent` alone therefore moves the absence as well.
   */
  lead: number;
  /**
   * Length in calendar days with the first day included, so 1 is a single day; 0 would put the end
   * before the start.
   */
  days: number;
  reason: string;
  /**
   * 0 is waiting, 1 approved and 2 declined. The off-bus requests number theirs differently (1
   * waiting, 2 denied), so the codes can't be shared between the two lists.
   */
  status: 0 | 1 | 2;
  /**
   * Empty while the request waits; the approved and declined plans each carry the teacher's
   * answer.
   */
  response: string;
  session: number | null;
}

/**
 * Spreads the times of sending without random numbers, so a plan gets the same clock time on every
 * run. Id 481, sent on day -118, gets hour 19 + 481 % 3 = 20 and minute 3367 % 60 = 7, so 20:07;
 * the hour stays within 19 to 21. A plan sent today uses 06:00 plus `id % 30` minutes instead: id
 * 77 gives 06:17.
 */
function rowsOf(plans: readonly Plan[], at: DayClock): OffRequestRow[] {
  // Each call builds new row objects, so writes to a row leave the shared plans as they were. The
  // end day is `sent + lead + days - 1`: id 488 (-66, 1, 3) runs from day -65 to day -63. `at`
  // counts in whole minutes, so 59 seconds are added to reach 23:59:59.
  return plans.map((p) => ({
    id: p.id,
    studentId: p.studentId,
    // A request sent today went out early in the morning, before the school day.
    createdAt: p.sent === 0 ? at(0, 6, p.id % 30) : at(p.sent, 19 + (p.id % 3), (p.id * 7) % 60),
    startDate: at(p.sent + p.lead, 0),
    endDate: at(p.sent + p.lead + p.days - 1, 23, 59) + 59,
    reason: p.reason,
    status: p.status,
    responseMessage: p.response,
    classroomSessionId: p.session,
  }));
}

/**
 * Grouped by child, 401 then 402, and by day of sending within each. The latest absence here is id
 * 492's, on day -35 + 2 = -33; an approved plan placed much nearer to today could reach the days
 * whose attendance and events are already seeded.
 */
const FAMILY: readonly Plan[] = [
  {
    id: 481,
    studentId: 401,
    sent: -118,
    lead: 1,
    days: 1,
    reason: 'Con bị cảm cúm, sốt nhẹ',
    status: 1,
    response: 'Cô đã nhận, chúc con mau khỏe',
    session: WHOLE_DAY,
  },
  {
    id: 482,
    studentId: 401,
    sent: -110,
    lead: 2,
    days: 1,
    reason: 'Gia đình đưa con đi tiêm phòng',
    status: 1,
    response: 'Đã duyệt',
    session: MORNING,
  },
  {
    id: 483,
    studentId: 401,
    sent: -101,
    lead: 1,
    days: 2,
    reason: 'Về quê dự đám cưới anh họ',
    status: 2,
    response: 'Tuần này lớp kiểm tra 15 phút, phụ huynh sắp xếp lại giúp cô',
    session: WHOLE_DAY,
  },
  {
    id: 484,
    studentId: 401,
    sent: -95,
    lead: 1,
    days: 1,
    reason: 'Con đau bụng, đi khám ở bệnh viện Nhi Đồng 2',
    status: 1,
    response: 'Cô đã nhận',
    session: WHOLE_DAY,
  },
  {
    id: 485,
    studentId: 401,
    sent: -88,
    lead: 3,
    days: 1,
    reason: 'Con tham gia thi vẽ cấp quận',
    status: 1,
    response: 'Chúc con thi tốt',
    session: AFTERNOON,
  },
  {
    id: 486,
    studentId: 401,
    sent: -80,
    lead: 1,
    days: 1,
    reason: 'Nhà có việc đột xuất',
    status: 2,
    response: 'Phụ huynh vui lòng ghi rõ lý do',
    session: WHOLE_DAY,
  },
  {
    id: 487,
    studentId: 401,
    sent: -74,
    lead: 2,
    days: 1,
    reason: 'Con đi khám mắt định kỳ',
    status: 1,
    response: 'Đã duyệt, em nhớ chép bài',
    session: MORNING,
  },
  {
    id: 488,
    studentId: 401,
    sent: -66,
    lead: 1,
    days: 3,
    reason: 'Con bị thủy đậu, bác sĩ cho nghỉ ba ngày',
    status: 1,
    response: 'Cô đã nhận, gia đình theo dõi sức khỏe cho con',
    session: WHOLE_DAY,
  },
  {
    id: 489,
    studentId: 401,
    sent: -57,
    lead: 2,
    days: 1,
    reason: 'Con đi nhổ răng sữa',
    status: 1,
    response: 'Đã duyệt',
    session: AFTERNOON,
  },
  {
    id: 490,
    studentId: 401,
    sent: -49,
    lead: 1,
    days: 1,
    reason: 'Gia đình đi đón ông bà ở sân bay',
    status: 2,
    response: 'Buổi chiều lớp có tiết thực hành, con nên đi học',
    session: AFTERNOON,
  },
  {
    id: 491,
    studentId: 401,
    sent: -42,
    lead: 1,
    days: 1,
    reason: 'Con bị viêm họng',
    status: 1,
    response: 'Cô đã nhận',
    session: WHOLE_DAY,
  },
  {
    id: 492,
    studentId: 401,
    sent: -35,
    lead: 2,
    days: 1,
    reason: 'Con tập huấn đội tuyển bơi của trường',
    status: 1,
    response: 'Đã duyệt',
    session: MORNING,
  },
  {
    id: 493,
    studentId: 402,
    sent: -100,
    lead: 1,
    days: 1,
    reason: 'Bé bị sốt siêu vi',
    status: 1,
    response: 'Cô đã nhận, chúc bé mau khỏe',
    session: WHOLE_DAY,
  },
  {
    id: 494,
    studentId: 402,
    sent: -70,
    lead: 2,
    days: 1,
    reason: 'Bé đi khám tai mũi họng',
    status: 1,
    response: 'Đã duyệt',
    session: MORNING,
  },
  {
    id: 495,
    studentId: 402,
    sent: -45,
    lead: 1,
    days: 2,
    reason: 'Gia đình về quê ăn giỗ',
    status: 2,
    response: 'Lớp có buổi kiểm tra cuối chương, phụ huynh sắp xếp giúp cô',
    session: WHOLE_DAY,
  },
];

/** The family's newest request, still waiting: the elder child's next week. */
const familyWaitingOffRequest = (at: DayClock): OffRequestRow =>
  rowsOf(
    [
      {
        id: 503,
        studentId: 401,
        sent: -1,
        lead: 8,
        days: 1,
        reason: 'Con đi khám sức khỏe định kỳ tại bệnh viện',
        status: 0,
        response: '',
        session: MORNING,
      },
    ],
    at,
  )[0];

/**
 * The approved plans start on day 1 or later (id 79: -3 + 4 = 1), the declined ones end by day -7,
 * and the waiting ones start today or later. Keep this when changing `sent` or `lead`. Id 76 has
 * to fall on today (-1 + 1 = 0), because its reason asks for leave "hôm nay".
 */
const CLASSES: readonly Plan[] = [
  // Class 11, "10A1".
  {
    id: 51,
    studentId: 411,
    sent: -30,
    lead: 1,
    days: 1,
    reason: 'Xin nghỉ đi du lịch cùng gia đình',
    status: 2,
    response: 'Ngày đó lớp kiểm tra học kỳ',
    session: WHOLE_DAY,
  },
  {
    id: 52,
    studentId: 415,
    sent: -21,
    lead: 1,
    days: 1,
    reason: 'Em đi xem ca nhạc',
    status: 2,
    response: 'Lý do chưa phù hợp',
    session: AFTERNOON,
  },
  {
    id: 53,
    studentId: 420,
    sent: -12,
    lead: 2,
    days: 1,
    reason: 'Nhà có khách ở xa về',
    status: 2,
    response: 'Em sắp xếp đi học buổi sáng',
    session: MORNING,
  },
  {
    id: 74,
    studentId: 408,
    sent: -2,
    lead: 4,
    days: 2,
    reason: 'Em thi đấu giải cờ vua thành phố',
    status: 1,
    response: 'Cô đồng ý, chúc em thi tốt',
    session: WHOLE_DAY,
  },
  {
    id: 75,
    studentId: 412,
    sent: -1,
    lead: 3,
    days: 1,
    reason: 'Con đi khám răng',
    status: 0,
    response: '',
    session: AFTERNOON,
  },
  {
    id: 76,
    studentId: 426,
    sent: -1,
    lead: 1,
    days: 1,
    reason: 'Con bị sốt từ tối qua, gia đình xin cho con nghỉ hôm nay',
    status: 0,
    response: '',
    session: WHOLE_DAY,
  },
  {
    id: 77,
    studentId: 418,
    sent: 0,
    lead: 2,
    days: 1,
    reason: 'Con bị đau chân, đi chụp phim',
    status: 0,
    response: '',
    session: MORNING,
  },
  {
    id: 78,
    studentId: 429,
    sent: 0,
    lead: 6,
    days: 3,
    reason: 'Con đi tập huấn đội tuyển bóng rổ',
    status: 1,
    response: 'Đã duyệt, em nhớ mượn vở bạn chép bài',
    session: WHOLE_DAY,
  },
  // Class 13, "10A2".
  {
    id: 54,
    studentId: 446,
    sent: -25,
    lead: 1,
    days: 1,
    reason: 'Em đi sinh nhật bạn',
    status: 2,
    response: 'Lý do chưa phù hợp',
    session: AFTERNOON,
  },
  {
    id: 55,
    studentId: 452,
    sent: -9,
    lead: 1,
    days: 2,
    reason: 'Về quê chơi',
    status: 2,
    response: 'Tuần này lớp ôn thi',
    session: WHOLE_DAY,
  },
  {
    id: 79,
    studentId: 443,
    sent: -3,
    lead: 4,
    days: 1,
    reason: 'Con đi khám mắt',
    status: 1,
    response: 'Cô đã nhận',
    session: MORNING,
  },
  {
    id: 80,
    studentId: 459,
    sent: -1,
    lead: 2,
    days: 1,
    reason: 'Con bị sốt xuất huyết, đang theo dõi',
    status: 0,
    response: '',
    session: WHOLE_DAY,
  },
  {
    id: 81,
    studentId: 467,
    sent: -1,
    lead: 3,
    days: 1,
    reason: 'Gia đình đưa con đi làm căn cước',
    status: 0,
    response: '',
    session: MORNING,
  },
  {
    id: 82,
    studentId: 471,
    sent: 0,
    lead: 2,
    days: 2,
    reason: 'Con tham gia hội thao cấp quận',
    status: 0,
    response: '',
    session: WHOLE_DAY,
  },
  {
    id: 83,
    studentId: 474,
    sent: 0,
    lead: 7,
    days: 1,
    reason: 'Con đi phỏng vấn học bổng',
    status: 1,
    response: 'Cô đồng ý',
    session: AFTERNOON,
  },
];

/** The first id free for a request filed in this run, after every seeded one. */
export const NEXT_OFF_REQUEST_ID = 504;

/** A fresh copy of the school's absence requests, their days counted from `now`. */
export function offRequestSeed(now: number): OffRequestRow[] {
  // Offsets are counted from the start of the day and not from `now` itself; otherwise the hours
  // given to `at` would not be clock times.
  const today = schoolDayStart(now);
  // The one clock for the whole seed: it is handed on to `rowsOf` and `familyWaitingOffRequest`,
  // so all rows share the same today. The minute may be left out, as in `at(-3, 19)` for 19:00
  // three days ago.
  const at: DayClock = (dayOffset, hour, minute = 0) => today + dayOffset * DAY + hour * 3600 + minute * 60;
  // The school day of last week's Wednesday and of next week's Tuesday.
  const lastWednesday = 3 - weekdayOf(today) - 7;
  // An offset in days, not a date. On a Thursday (weekday 4) it is 2 - 4 + 7 = 5, the Tuesday five
  // days ahead, while `lastWednesday` is 3 - 4 - 7 = -8. From Monday to Saturday it runs from 8
  // down to 3, so the request still lies ahead.
  const nextTuesday = 2 - weekdayOf(today) + 7;
  // The rows are in no overall order of date or id, so a reader that needs one must sort them. The
  // highest seeded id is 503; a new row above that means raising `NEXT_OFF_REQUEST_ID` too, or a
  // request filed later would get an id already in use.
  return [
    // The family's two children.
    {
      id: 501,
      studentId: 401,
      createdAt: at(lastWednesday - 1, 20, 5),
      startDate: at(lastWednesday, 0),
      endDate: at(lastWednesday, 23, 59) + 59,
      reason: 'Con bị sốt, gia đình xin cho con nghỉ một ngày',
      status: 1,
      responseMessage: 'Cô đã nhận, chúc con mau khỏe',
      classroomSessionId: null,
    },
    {
      id: 502,
      studentId: 402,
      createdAt: at(-1, 21, 30),
      startDate: at(nextTuesday, 0),
      endDate: at(nextTuesday, 23, 59) + 59,
      reason: 'Gia đình đưa con đi khám răng định kỳ',
      status: 0,
      responseMessage: '',
      classroomSessionId: 1,
    },
    familyWaitingOffRequest(at),
    ...rowsOf(FAMILY, at),
    // Class 11: one request in each status around today.
    {
      id: 71,
      studentId: 405,
      createdAt: at(-1, 20, 15),
      startDate: at(1, 0),
      endDate: at(1, 23, 59),
      reason: 'Con đi khám mắt định kỳ tại bệnh viện',
      status: 0,
      responseMessage: '',
      classroomSessionId: 1,
    },
    {
      id: 72,
      studentId: 406,
      createdAt: at(-3, 19),
      startDate: at(0, 0),
      endDate: at(0, 23, 59),
      reason: 'Gia đình có việc về quê',
      status: 1,
      responseMessage: 'Cô đã ghi nhận, em nhớ chép bài',
      classroomSessionId: null,
    },
    {
      id: 73,
      studentId: 407,
      createdAt: at(-6, 21),
      startDate: at(-5, 0),
      endDate: at(-5, 23, 59),
      reason: 'Xin nghỉ đi chơi',
      status: 2,
      responseMessage: 'Ngày đó lớp kiểm tra giữa kỳ',
      classroomSessionId: null,
    },
    ...rowsOf(CLASSES, at),
  ];
}
