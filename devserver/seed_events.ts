// The demo school's events around today, one set that the calendar, the class lists and the event
// managers read: events of the whole school and events of one class, without registration,
// confirmed in the app or answered by their form; and one list of their registrations, with the
// two children's in every state and the other families' of classes 10A1 and 10A2.
// Confirmations change the state below; `resetEventDemo` puts the seed back.
import { IdCounter, idsOf } from './id_counter';
import { demoParent, demoStudents } from './seed';
import { eventStaffClassEvents, eventStaffConfirmations } from './seed_event_staff';
import { ORIGIN_MARK, OWN_PICTURE } from './seed_inbox';
import { vnDay, vnTime } from './seed_user';
import type { RegistrationRow, SchoolEventRow } from './school_event_row';

export type { RegistrationRow, SchoolEventRow };

export const NO_REGISTRATION = 0;
export const BY_CONFIRMING = 1;
export const BY_FORM = 2;

/** The two children of the demo family. */
export const [ELDER_CHILD, YOUNGER_CHILD] = demoStudents.slice(0, 2).map((s) => s.id);

/** Events a family registers for in the app; the journey's day holds the first three. */
export const EVENT_RUN = 811;
export const EVENT_ZOO = 812;
export const EVENT_MEETING = 813;
export const EVENT_CAMP = 814;
/** Its registrations are refused: every place is taken. */
export const EVENT_FULL = 815;
/** Events answered by their form (the forms of the demo's form seed). */
export const EVENT_SPORTS_FORM = 701;
export const EVENT_MUSEUM_FORM = 702;
/** The parents' meeting of class 10A1, registered for by confirming. */
export const EVENT_MEETING_10A1 = 711;

/** Why the younger child may not go to the zoo: the class has a test that afternoon. */
export const ZOO_REFUSAL = `Lớp ${demoStudents[1].classroom?.name ?? ''} có lịch kiểm tra vào buổi chiều này.`;

/** The code a refused registration is answered with. */
export const FULL_CODE = 'EVENT_IS_FULL';

/** What one confirmation request carried. */
export interface ConfirmRequest {
  accountId: number;
  body: unknown;
  answer: 'ok' | 'refused';
}

const now = () => Math.floor(Date.now() / 1000);

/** A day of the current Vietnamese month, kept inside it. */
function dayOfMonth(offset: number): { year: number; month: number; day: number } {
  const today = vnDay(now());
  const last = new Date(Date.UTC(today.year, today.month, 0)).getUTCDate();
  return { ...today, day: Math.min(Math.max(today.day + offset, 1), last) };
}

/** The day of the journey: tomorrow, or yesterday on the month's last day; never today. */
export function journeyDay(): { year: number; month: number; day: number } {
  const tomorrow = dayOfMonth(1);
  return tomorrow.day !== vnDay(now()).day ? tomorrow : dayOfMonth(-1);
}

/** Seconds at `hour`:`minute` of the Vietnamese day `offset` days from today. */
function todayAt(offset: number, hour: number, minute = 0): number {
  const today = vnDay(now());
  return vnTime(today.year, today.month, today.day, hour, minute) + offset * 86400;
}

function seedEvents(): SchoolEventRow[] {
  const on = (d: { year: number; month: number; day: number }, hour: number, minute = 0) =>
    vnTime(d.year, d.month, d.day, hour, minute);
  const event = (
    id: number,
    title: string,
    description: string,
    start: number,
    hours: number,
    registrationMethod: number,
    formSetID: number | null = null,
  ): SchoolEventRow => ({
    id,
    classroomId: null,
    title,
    description,
    startDate: start,
    endDate: start + hours * 3600,
    participantType: 0,
    registrationMethod,
    formSetID,
  });
  const day = journeyDay();
  const past = now() - 3 * 86400;
  // The other days of the month lie away from its nearer end, so none falls on the journey's day.
  const away = (k: number) => dayOfMonth(vnDay(now()).day > 15 ? -k : k);
  return [
    event(
      EVENT_RUN,
      'Giải chạy vì sức khỏe',
      '<p>Học sinh chạy <strong>2 km</strong> quanh khuôn viên trường. Mang giày thể thao và nước uống.</p>' +
        `<figure><img src="${ORIGIN_MARK}${OWN_PICTURE}" alt="Sân trường" /></figure>`,
      on(day, 7, 30),
      2.5,
      BY_CONFIRMING,
    ),
    event(
      EVENT_ZOO,
      'Tham quan Thảo Cầm Viên',
      '<p>Xe của trường đón học sinh lúc 13:00 tại cổng chính. Phụ huynh chuẩn bị mũ và áo khoác.</p>',
      on(day, 13, 0),
      4,
      BY_CONFIRMING,
    ),
    event(
      EVENT_SPORTS_FORM,
      'Hội thao mùa đông',
      '<p>Phụ huynh điền phiếu đăng ký môn thi đấu cho con trước ngày hội thao.</p>',
      on(day, 15, 0),
      2,
      BY_FORM,
      31,
    ),
    event(
      EVENT_MEETING,
      'Họp phụ huynh giữa kỳ',
      '<p>Giáo viên chủ nhiệm trao đổi kết quả học tập giữa học kỳ I.</p>',
      past,
      2,
      BY_CONFIRMING,
    ),
    event(
      EVENT_CAMP,
      'Cắm trại cuối tuần ở Củ Chi',
      '<p>Hai ngày một đêm, học sinh ngủ lều theo lớp, có giáo viên đi cùng.</p>',
      on(away(4), 7, 0),
      30,
      BY_CONFIRMING,
    ),
    event(
      EVENT_FULL,
      'Đêm văn nghệ chào năm mới',
      '<p>Ghế ngồi có hạn; nhà trường nhận đăng ký theo thứ tự.</p>',
      on(away(6), 18, 30),
      3,
      BY_CONFIRMING,
    ),
    event(
      EVENT_MUSEUM_FORM,
      'Tham quan Bảo tàng Lịch sử',
      '<p>Phụ huynh cho biết con có đi cùng đoàn và giờ đón về.</p>',
      on(away(8), 8, 0),
      4,
      BY_FORM,
      32,
    ),
    event(
      801,
      'Ngày hội đọc sách',
      '<p>Thư viện mở cửa cả ngày; học sinh mang sách cũ đến đổi sách mới.</p>',
      on(away(2), 7, 0),
      9,
      NO_REGISTRATION,
    ),
    event(
      802,
      'Sinh hoạt dưới cờ toàn trường',
      '<p>Toàn trường chào cờ và nghe tổng kết thi đua của tuần.</p>',
      on(dayOfMonth(0), 7, 0),
      1,
      NO_REGISTRATION,
    ),
    // The events of one class.
    {
      id: EVENT_MEETING_10A1,
      classroomId: 11,
      title: 'Họp phụ huynh đầu năm',
      description: 'Họp tại phòng 204, phụ huynh vui lòng xác nhận tham dự.',
      startDate: todayAt(3, 18, 0),
      endDate: todayAt(3, 19, 30),
      participantType: 2,
      registrationMethod: BY_CONFIRMING,
      formSetID: null,
    },
    {
      id: 712,
      classroomId: 12,
      title: 'Ngày hội đọc sách',
      description: 'Mỗi em mang một cuốn sách yêu thích để trao đổi với các bạn.',
      startDate: todayAt(5, 8, 0),
      endDate: todayAt(5, 10, 30),
      participantType: 1,
      registrationMethod: BY_CONFIRMING,
      formSetID: null,
    },
    ...eventStaffClassEvents,
  ];
}

function seedRegistrations(): RegistrationRow[] {
  const family = (
    id: number,
    eventId: number,
    studentId: number,
    status: number,
    responseMessage: string | null = null,
    daysAgo = 1,
  ): RegistrationRow => {
    const at = now() - daysAgo * 86400;
    return {
      id,
      eventId,
      studentId,
      userId: demoParent.id,
      userType: 1,
      status,
      responseMessage,
      createdAt: at,
      updatedAt: at,
    };
  };
  const classmate = (
    id: number,
    eventId: number,
    studentId: number,
    userId: number,
    status: number,
    responseMessage: string,
    createdAt: number,
  ): RegistrationRow => ({
    id,
    eventId,
    studentId,
    userId,
    userType: 1,
    status,
    responseMessage,
    createdAt,
    updatedAt: createdAt,
  });
  return [
    // 10A1's meeting and 3A2's reading day.
    classmate(
      1,
      EVENT_MEETING_10A1,
      ELDER_CHILD,
      demoParent.id,
      1,
      'Gia đình sẽ có mặt đúng giờ',
      todayAt(-1, 20, 0),
    ),
    classmate(2, EVENT_MEETING_10A1, 403, 0, 2, 'Bố mẹ đi công tác, xin phép vắng', todayAt(-1, 21, 15)),
    classmate(
      3,
      712,
      YOUNGER_CHILD,
      demoParent.id,
      1,
      'Con sẽ mang truyện Dế Mèn phiêu lưu ký',
      todayAt(0, 6, 50),
    ),
    ...eventStaffConfirmations,
    // The run: the elder child is still to register (the journey does it), the younger waits.
    family(31, EVENT_RUN, YOUNGER_CHILD, 0),
    family(
      32,
      EVENT_ZOO,
      ELDER_CHILD,
      1,
      'Nhà trường đã ghi nhận đăng ký của con, phụ huynh nhớ chuẩn bị mũ.',
    ),
    family(33, EVENT_ZOO, YOUNGER_CHILD, 2, ZOO_REFUSAL),
    family(34, EVENT_MEETING, ELDER_CHILD, 1, null, 5),
    family(35, EVENT_MEETING, YOUNGER_CHILD, 1, null, 5),
    family(36, EVENT_CAMP, ELDER_CHILD, 2, 'Đoàn cắm trại đã đủ số lượng học sinh lớp 10.'),
    family(37, EVENT_SPORTS_FORM, YOUNGER_CHILD, 0),
    family(38, EVENT_MUSEUM_FORM, ELDER_CHILD, 1),
  ];
}

/** The first id free for a registration made in this run, after every seeded one. */
const NEXT_REGISTRATION_ID = 41;

interface EventState {
  events: SchoolEventRow[];
  registrations: RegistrationRow[];
  /** No registration gets an id given before. */
  registrationIds: IdCounter;
  confirmRequests: ConfirmRequest[];
}

function seedState(): EventState {
  const registrations = seedRegistrations();
  return {
    events: seedEvents(),
    registrations,
    registrationIds: new IdCounter(NEXT_REGISTRATION_ID - 1, idsOf(registrations)),
    confirmRequests: [],
  };
}

export let eventState: EventState = seedState();

/** The seed again, its days counted from now, and no confirmation received. */
export function resetEventDemo(): void {
  eventState = seedState();
}

/** The registration for the student when one is named, else the account's own. */
export function registrationOf(
  eventId: number,
  studentId: number | undefined,
  accountId: number,
): RegistrationRow | undefined {
  return eventState.registrations.find(
    (r) =>
      r.eventId === eventId &&
      (studentId !== undefined ? r.studentId === studentId : r.studentId === null && r.userId === accountId),
  );
}
