// The demo people's own profile details that the shared seed leaves out (birthdays, addresses),
// so a newcomer opening a profile page sees a complete, believable record.
import { demoParent, demoStaff, demoTeacher } from './seed';

export interface ProfileChange {
  name?: string;
  address?: string;
  gender?: number;
  birthday?: number;
  email?: string;
  avatar?: string;
}

/** Local midnight in Vietnam (UTC+7), in Unix seconds. */
const vnDay = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) / 1000 - 7 * 3600;

const DETAILS = new Map<number, ProfileChange>([
  [demoParent.id, { birthday: vnDay(1988, 3, 14) }],
  [demoTeacher.id, { birthday: vnDay(1990, 9, 2), address: '45 Lê Văn Việt, TP. Thủ Đức, TP. Hồ Chí Minh' }],
  [demoStaff.id, { birthday: vnDay(1985, 11, 20), address: '18 Đặng Văn Bi, TP. Thủ Đức, TP. Hồ Chí Minh' }],
]);

/** The seeded details of a person, by id; nothing for the others. */
export function profileDetailsOf(id: number): ProfileChange | undefined {
  return DETAILS.get(id);
}
