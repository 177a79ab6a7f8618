// More off-bus requests beside the staff area's first four: the parent's children, the teacher's
// class and the riders of the two full buses, in the past, today and later, waiting (1), denied (2)
// and cancelled (3), so each role's list holds every kind of card.
import { demoParent, demoStaff, demoTeacher } from './seed';
import { BUS_TO_HOME_ID, BUS_TO_SCHOOL_ID, busRiderIdsOf } from './seed_bus_students';
import { schoolDay, type OffBusRow } from './seed_staff';

/**
 * Seconds in a day; `at` multiplies by it, so a day offset is a plain shift of 86400 seconds from
 * the start of today.
 */
const DAY = 86400;

/**
 * Every time is counted from the day of `now`, so the rows keep their places around today whenever
 * this is called. The to-school bus must have at least four riders and the to-home bus two, or the
 * rows of the lacking riders get an undefined `studentId`.
 */
export function offBusSeedRows(now: number): OffBusRow[] {
  const today = schoolDay(now);
  // With a day offset alone this gives the start of that day, the form `absentOnDate` takes;
  // `createdAt` adds a clock time. For example, `at(-1, 20, 10)` is today - 86400 + 72000 + 600,
  // or 13800 seconds before today starts: 20:10 yesterday.
  const at = (dayOffset: number, hour = 0, minute = 0) => today + dayOffset * DAY + hour * 3600 + minute * 60;
  const [toSchool1, toSchool2, toSchool3, toSchool4] = busRiderIdsOf(BUS_TO_SCHOOL_ID);
  const [toHome1, toHome2] = busRiderIdsOf(BUS_TO_HOME_ID);
  // A sender's id and type code are kept as one pair and spread into each row, so the two always
  // match.
  const parent = { requestUserID: demoParent.id, requestUserType: 1 };
  const teacher = { requestUserID: demoTeacher.id, requestUserType: 3 };
  const staff = { requestUserID: demoStaff.id, requestUserType: 2 };
  // Going by the reasons, `direction` 1 is the ride to school, 2 the ride home and 0 both. The
  // rows are not in id order (50 stands before 48).
  return [
    {
      id: 41,
      studentId: 401,
      absentOnDate: at(3),
      status: 1,
      direction: 2,
      reason: 'Gia đình đón sớm đi đám cưới',
      createdAt: at(-1, 20, 10),
      ...parent,
    },
    {
      id: 42,
      studentId: 401,
      absentOnDate: at(-2),
      status: 2,
      direction: 1,
      reason: 'Bố đưa con đi học',
      createdAt: at(-3, 21, 0),
      ...parent,
    },
    {
      id: 43,
      studentId: 402,
      absentOnDate: at(0),
      status: 1,
      direction: 0,
      reason: 'Bé bị ho, ở nhà nghỉ',
      createdAt: at(0, 6, 5),
      ...parent,
    },
    {
      id: 44,
      studentId: 405,
      absentOnDate: at(1),
      status: 1,
      direction: 0,
      reason: 'Em đi thi học sinh giỏi cấp quận',
      createdAt: at(0, 9, 40),
      ...teacher,
    },
    {
      id: 45,
      studentId: toSchool1,
      absentOnDate: at(0),
      status: 1,
      direction: 1,
      reason: 'Mẹ chở đi học',
      createdAt: at(-1, 19, 45),
      ...parent,
    },
    {
      id: 46,
      studentId: toSchool2,
      absentOnDate: at(1),
      status: 1,
      direction: 0,
      reason: 'Về quê thăm ông bà',
      createdAt: at(0, 7, 0),
      ...parent,
    },
    {
      id: 47,
      studentId: toSchool3,
      absentOnDate: at(-1),
      status: 2,
      direction: 2,
      reason: 'Xin tự về, chưa có xác nhận của phụ huynh',
      createdAt: at(-2, 18, 30),
      ...staff,
    },
    {
      id: 50,
      studentId: toSchool4,
      absentOnDate: at(4),
      status: 3,
      direction: 1,
      reason: 'Gia đình đổi kế hoạch (đã hủy)',
      createdAt: at(-1, 21, 5),
      ...parent,
    },
    {
      id: 48,
      studentId: toHome1,
      absentOnDate: at(0),
      status: 1,
      direction: 2,
      reason: 'Ông đón ở cổng trường',
      createdAt: at(0, 11, 15),
      ...parent,
    },
    {
      id: 49,
      studentId: toHome2,
      absentOnDate: at(2),
      status: 2,
      direction: 2,
      reason: 'Học thêm buổi chiều',
      createdAt: at(0, 12, 0),
      ...parent,
    },
  ];
}
