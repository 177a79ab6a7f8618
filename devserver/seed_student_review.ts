// The teachers' weekly reviews of one month of a child: a care section (meals, nap, hygiene) and an
// education section (the fields of development), each point ticked or not. The ticks are worked
// out from the child, the month and the week, so a month reads the same every time.
import { ZONE } from './seed_student';
import type { MStudent } from '../src/models/m_student';

const CARE = [
  { name: 'Ăn uống', points: ['Ăn hết suất', 'Tự xúc ăn gọn gàng', 'Uống đủ nước'] },
  { name: 'Giấc ngủ', points: ['Ngủ trưa đúng giờ', 'Tự cất gối và chăn'] },
  { name: 'Vệ sinh', points: ['Rửa tay trước khi ăn', 'Tự đi vệ sinh', 'Giữ quần áo sạch sẽ'] },
];

const EDUCATION = [
  {
    name: 'Phát triển thể chất',
    groups: [
      {
        name: 'Vận động thô',
        parts: [{ name: 'Đi và chạy', points: ['Chạy theo hiệu lệnh', 'Đi thăng bằng trên ghế thể dục'] }],
      },
      {
        name: 'Vận động tinh',
        parts: [{ name: 'Phối hợp tay và mắt', points: ['Xếp chồng 8 khối gỗ', 'Cắt theo đường thẳng'] }],
      },
    ],
  },
  {
    name: 'Phát triển ngôn ngữ',
    groups: [
      {
        name: 'Nghe và nói',
        parts: [{ name: 'Giao tiếp', points: ['Kể lại chuyện đơn giản', 'Trả lời đúng câu hỏi của cô'] }],
      },
    ],
  },
  {
    name: 'Phát triển tình cảm và kỹ năng xã hội',
    groups: [
      {
        name: 'Hòa nhập',
        parts: [{ name: 'Chơi cùng bạn', points: ['Chia sẻ đồ chơi', 'Biết chờ đến lượt'] }],
      },
    ],
  },
];

const NOTES = ['', 'Con tiến bộ nhiều trong tuần', 'Con cần cố gắng thêm', 'Con rất hăng hái tham gia'];

/** A tick that depends only on its seeds; about four points in five are ticked. */
const ticked = (...seeds: number[]): boolean => seeds.reduce((h, s) => (h * 31 + s) % 1009, 7) % 5 !== 0;

/** The calendar month and year of a month's timestamp: midnight UTC of its first day. */
export function monthOfTimestamp(seconds: number): { month: number; year: number } {
  const d = new Date(seconds * 1000);
  return { month: d.getUTCMonth() + 1, year: d.getUTCFullYear() };
}

/** How many weeks of the month are reviewed: one per Monday. */
function weeksOf(year: number, month: number): number {
  let mondays = 0;
  for (let day = 1; day <= new Date(Date.UTC(year, month, 0)).getUTCDate(); day++) {
    if (new Date(Date.UTC(year, month - 1, day)).getUTCDay() === 1) mondays++;
  }
  return mondays;
}

/** The Monday of a week of the month, as midnight in the school's time zone. */
function mondayOf(year: number, month: number, week: number): number {
  let day = 1;
  while (new Date(Date.UTC(year, month - 1, day)).getUTCDay() !== 1) day++;
  return Date.UTC(year, month - 1, day + (week - 1) * 7) / 1000 - ZONE;
}

function weekJson(student: MStudent, year: number, month: number, week: number, now: number) {
  const teacher = student.classroom?.teacher?.toJson() ?? null;
  const id = (year * 100 + month) * 10 + week;
  // A week is reviewed once it has ended; the weeks still to come have no review yet.
  const enabled = mondayOf(year, month, week) + 5 * 86400 <= now;
  const seed = [student.id, month, week];
  return {
    id,
    teacher,
    month,
    week,
    enabled,
    care: {
      name: 'Chăm sóc, nuôi dưỡng',
      image: null,
      enabled,
      items: CARE.map((item, i) => ({
        name: item.name,
        details: item.points.map((name, j) => ({ name, checked: enabled && ticked(...seed, i, j) })),
        note: enabled ? NOTES[(student.id + week + i) % NOTES.length] : '',
      })),
    },
    education: {
      name: 'Giáo dục',
      enabled,
      items: EDUCATION.map((field, i) => ({
        name: field.name,
        details: field.groups.map((group, g) => ({
          name: group.name,
          details: group.parts.map((part, p) => ({
            name: part.name,
            details: part.points.map((name, j) => ({
              name,
              checked: enabled && ticked(...seed, 10 + i, g, p, j),
            })),
          })),
          note: enabled && g === 0 ? NOTES[(student.id + month + i) % NOTES.length] : null,
        })),
      })),
    },
  };
}

/** The month's reviews of the child: one week per Monday of the month, none for a month to come. */
export function monthReview(student: MStudent, monthTimestamp: number, now: number) {
  const { month, year } = monthOfTimestamp(monthTimestamp);
  const classroom = student.classroom?.toJson() ?? null;
  const weeks: Record<string, unknown> = {};
  const started = Date.UTC(year, month - 1, 1) / 1000 - ZONE <= now;
  const count = started ? weeksOf(year, month) : 0;
  for (let week = 1; week <= 5; week++) {
    weeks[`week${week}`] = week <= count ? weekJson(student, year, month, week, now) : null;
  }
  return { month, classroom, ...weeks };
}
