// The demo school's events around today: events without registration, events confirmed in the
// app and events answered by their form, with the two children's registrations in every state.
// Confirmations change the state below; `resetEventDemo` puts the seed back.
import { demoStudents } from './seed';
import { ORIGIN_MARK, OWN_PICTURE } from './seed_inbox';
import { vnDay, vnTime } from './seed_user';
import { MEvent } from '../src/models/m_event';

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

/** Why the younger child may not go to the zoo: the class has a test that afternoon. */
export const ZOO_REFUSAL = `Lớp ${demoStudents[1].classroom?.name ?? ''} có lịch kiểm tra vào buổi chiều này.`;

/** The code a refused registration is answered with. */
export const FULL_CODE = 'EVENT_IS_FULL';

interface Registration {
  status: number;
  responseMessage: string | null;
  /** Unix seconds. */
  registeredAt: number | null;
}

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

function seedEvents(): MEvent[] {
  const on = (d: { year: number; month: number; day: number }, hour: number, minute = 0) =>
    new Date(vnTime(d.year, d.month, d.day, hour, minute) * 1000);
  const event = (
    id: number,
    title: string,
    description: string,
    start: Date,
    hours: number,
    registrationMethod: number,
    formSetID: number | null = null,
  ) =>
    new MEvent({
      id,
      title,
      description,
      startDate: start,
      endDate: new Date(start.getTime() + hours * 3600_000),
      participantType: 0,
      registrationMethod,
      formSetID,
      isRegister: registrationMethod !== NO_REGISTRATION,
    });
  const day = journeyDay();
  const past = new Date((now() - 3 * 86400) * 1000);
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
  ];
}

/** The key of a registration: for a student when one is named, else for the account. */
export const registrationKey = (eventId: number, studentId: number | undefined, accountId: number) =>
  studentId !== undefined ? `${eventId}:student:${studentId}` : `${eventId}:account:${accountId}`;

function seedRegistrations(): Map<string, Registration> {
  const reg = (status: number, responseMessage: string | null = null, daysAgo = 1): Registration => ({
    status,
    responseMessage,
    registeredAt: now() - daysAgo * 86400,
  });
  return new Map([
    // The run: the elder child is still to register (the journey does it), the younger waits.
    [registrationKey(EVENT_RUN, YOUNGER_CHILD, 0), reg(0)],
    [
      registrationKey(EVENT_ZOO, ELDER_CHILD, 0),
      reg(1, 'Nhà trường đã ghi nhận đăng ký của con, phụ huynh nhớ chuẩn bị mũ.'),
    ],
    [registrationKey(EVENT_ZOO, YOUNGER_CHILD, 0), reg(2, ZOO_REFUSAL)],
    [registrationKey(EVENT_MEETING, ELDER_CHILD, 0), reg(1, null, 5)],
    [registrationKey(EVENT_MEETING, YOUNGER_CHILD, 0), reg(1, null, 5)],
    [registrationKey(EVENT_CAMP, ELDER_CHILD, 0), reg(2, 'Đoàn cắm trại đã đủ số lượng học sinh lớp 10.')],
    [registrationKey(EVENT_SPORTS_FORM, YOUNGER_CHILD, 0), reg(0)],
    [registrationKey(EVENT_MUSEUM_FORM, ELDER_CHILD, 0), reg(1)],
  ]);
}

interface EventState {
  events: MEvent[];
  registrations: Map<string, Registration>;
  confirmRequests: ConfirmRequest[];
}

const seedState = (): EventState => ({
  events: seedEvents(),
  registrations: seedRegistrations(),
  confirmRequests: [],
});

export let eventState: EventState = seedState();

/** The seed again, its days counted from now, and no confirmation received. */
export function resetEventDemo(): void {
  eventState = seedState();
}

export function registrationOf(
  eventId: number,
  studentId: number | undefined,
  accountId: number,
): Registration | undefined {
  return eventState.registrations.get(registrationKey(eventId, studentId, accountId));
}
