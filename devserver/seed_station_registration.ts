// The many registrations of the demo school's station list: over ten for every status and trip
// direction, from pupils' parents, a teacher and a staff member, so the staff can filter, page
// and answer, and the demo family's history runs over a second page.
import { demoParent, demoStudents, demoTeacher } from './seed';
import { secondStaff } from './seed_vehicle';
import { schoolDayStart } from './seed_student';

/** 0 waiting for the school's answer, 1 approved, 2 rejected, 3 cancelled. */
type RegistrationStatus = 0 | 1 | 2 | 3;

export interface RegistrationRow {
  id: number;
  studentId: number;
  /** 1 to school, 0 back home. */
  direction: 0 | 1;
  status: RegistrationStatus;
  note: string;
  registeredAt: number;
  startDate: number;
  stationId: number | null;
  /** A station asked for by name instead of chosen. */
  requestedStation: string | null;
  routeId: number | null;
  regionId: number | null;
  vehicleId: number | null;
  staffUserId: number | null;
  rejectedReason: string | null;
  transshipment: boolean;
  /** The person who registered. */
  userId: number;
  userType: number;
  userName: string;
}

const DAY = 86400;

/** The stations in turn, with the route and ward each belongs to. */
const STOPS = [
  { stationId: 7, routeId: 3, regionId: 2260 },
  { stationId: 8, routeId: 3, regionId: 2260 },
  { stationId: 9, routeId: 3, regionId: 2261 },
  { stationId: 11, routeId: 4, regionId: 2263 },
  { stationId: 12, routeId: 4, regionId: 2263 },
];

const NOTES = [
  'Nhờ thầy cô gọi điện trước khi xe đến',
  '',
  'Bé say xe, xin ngồi hàng ghế đầu',
  '',
  'Nhà ở hẻm nhỏ, xin đón ở đầu hẻm',
  'Đón cùng anh trai',
];

const REASONS = [
  'Tuyến đã đủ chỗ, vui lòng chọn điểm đón khác',
  'Điểm đón không nằm trên tuyến xe',
  'Thiếu thông tin ngày áp dụng, vui lòng đăng ký lại',
];

/** Per status and direction: this many rows from pupils' parents. */
const PER_STATUS_AND_DIRECTION = 12;

/** The generated rows, numbered from `firstId`, registered before `now` (Unix seconds). */
export function seededRegistrations(now: number, firstId: number): RegistrationRow[] {
  // The high-school pupils of other families: the demo parent's own children are not among them.
  const pupils = demoStudents.filter(
    (s) => s.id >= 409 && s.parentUserID !== demoParent.id && s.classroom?.division?.stageLevel === 2,
  );
  const rows: RegistrationRow[] = [];
  let id = firstId;
  let n = 0;
  const base = { requestedStation: null, transshipment: false };
  for (const status of [0, 1, 2, 3] as const) {
    for (const direction of [1, 0] as const) {
      for (let i = 0; i < PER_STATUS_AND_DIRECTION; i++, n++) {
        const pupil = pupils[n % pupils.length];
        const stop = STOPS[n % STOPS.length];
        const registeredAt = now - 2 * DAY - n * 3 * 3600;
        rows.push({
          ...base,
          ...stop,
          id: id++,
          studentId: pupil.id,
          direction,
          status,
          note: NOTES[n % NOTES.length],
          registeredAt,
          startDate: schoolDayStart(registeredAt + 3 * DAY),
          vehicleId: status === 1 ? (stop.routeId === 3 ? 51 : 52) : null,
          staffUserId: status === 1 || status === 2 ? secondStaff.id : null,
          rejectedReason: status === 2 ? REASONS[n % REASONS.length] : null,
          // Pupils of other families: the parent's name is not in the demo, so their parent id stands in.
          userId: 1000 + pupil.id,
          userType: 1,
          userName: `Phụ huynh ${pupil.name ?? ''}`,
        });
      }
    }
  }
  // A teacher and a staff member ride the bus themselves; their requests wait for an answer.
  for (const [i, person] of [
    { userId: demoTeacher.id, userType: 3, userName: demoTeacher.name ?? '' },
    { userId: secondStaff.id, userType: 2, userName: secondStaff.name ?? '' },
  ].entries()) {
    const registeredAt = now - 3600 * (i + 2);
    rows.push({
      ...base,
      ...STOPS[i + 1],
      ...person,
      id: id++,
      studentId: 0,
      direction: 1,
      status: 0,
      note: 'Đi cùng xe để hỗ trợ các em lớp nhỏ',
      registeredAt,
      startDate: schoolDayStart(registeredAt + 2 * DAY),
      vehicleId: null,
      staffUserId: null,
      rejectedReason: null,
    });
  }
  // The demo family's older registrations: their history runs over a second page.
  for (let i = 0; i < 9; i++) {
    const registeredAt = now - (40 + i * 15) * DAY;
    const stop = STOPS[i % 3];
    rows.push({
      ...base,
      ...stop,
      id: id++,
      studentId: i % 2 === 0 ? 401 : 402,
      direction: i % 2 === 0 ? 1 : 0,
      status: i % 3 === 0 ? 3 : 1,
      note: i % 3 === 0 ? 'Đổi sang điểm đón gần nhà mới' : '',
      registeredAt,
      startDate: schoolDayStart(registeredAt + 7 * DAY),
      vehicleId: i % 3 === 0 ? null : 51,
      staffUserId: i % 3 === 0 ? null : 201,
      rejectedReason: null,
      userId: demoParent.id,
      userType: 1,
      userName: demoParent.name ?? '',
    });
  }
  return rows;
}
