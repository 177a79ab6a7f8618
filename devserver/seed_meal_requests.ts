// The demo school's meal requests at start: every type and status over several pages for the
// parent's children, pending requests in the staff's classes, one child eating at school and one not.
import { DAY_SECONDS, schoolDayOf, schoolDayStart } from './seed_kitchen';

export interface MealRequest {
  id: number;
  studentId: number;
  foodMealId: number;
  /** 1 a registration, 2 a cancellation. */
  type: number;
  /** 1 pending, 2 approved, 3 denied, 4 withdrawn. */
  status: number;
  fromDate: number;
  createdAt: number;
  note: string;
  response: string;
}

/** The first day of the month `months` after the one of `seconds`, at the school's midnight. */
function firstOfMonth(seconds: number, months: number): number {
  const d = new Date((seconds + 7 * 3600) * 1000);
  const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, 1) / 1000;
  return schoolDayStart(schoolDayOf(first - 7 * 3600 + 12 * 3600));
}

export function mealRequestSeed(now: number): MealRequest[] {
  const rows: MealRequest[] = [];
  let id = 1000;
  const add = (
    studentId: number,
    type: number,
    status: number,
    daysAgo: number,
    from: number,
    response = '',
  ) =>
    rows.push({
      id: id++,
      studentId,
      foodMealId: 2,
      type,
      status,
      fromDate: from,
      createdAt: now - daysAgo * DAY_SECONDS,
      note: type === 2 ? 'Gia đình cho bé ăn ở nhà.' : '',
      response,
    });
  // Newest first. Khang (401) eats at school and has one pending stop to withdraw.
  add(401, 2, 1, 1, firstOfMonth(now, 1));
  add(401, 1, 2, 40, firstOfMonth(now, -1), 'Đã xếp suất ăn.');
  // An (402) stopped eating at school from a day well ahead, which can still move.
  add(402, 2, 2, 3, firstOfMonth(now, 1) + 9 * DAY_SECONDS, 'Đồng ý.');
  add(402, 1, 2, 60, firstOfMonth(now, -2));
  // Older requests of every kind, enough for several pages.
  for (let i = 0; i < 22; i++) {
    const status = [2, 3, 4][i % 3];
    add(
      i % 2 === 0 ? 401 : 402,
      i % 4 < 2 ? 1 : 2,
      status,
      70 + i * 9,
      firstOfMonth(now, -3 - i),
      status === 3 ? 'Hết suất trong tháng.' : '',
    );
  }
  // Pending requests in the staff's classes (10A1 and 3A2), and answered ones.
  for (let i = 0; i < 14; i++)
    add(403 + (i % 5), i % 3 === 0 ? 2 : 1, i < 9 ? 1 : 2, 2 + i, firstOfMonth(now, 1));
  return rows.sort((a, b) => b.createdAt - a.createdAt);
}
