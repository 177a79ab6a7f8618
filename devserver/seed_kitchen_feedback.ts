// The demo school's food feedback at start: the parents' notes on this week's and last week's
// food, some answered by the kitchen, over more than one page for the canteen staff.
import { sectionIdOfDay } from './seed_kitchen_roll_calls';
import { weekdayOfSchoolDay } from './seed_kitchen';

export interface FoodFeedback {
  id: number;
  studentId: number;
  foodSectionId: number;
  content: string;
  createdAt: number;
  /** The kitchen's reply; empty while there is none. */
  response: string;
  repliedBy: number;
}

const NOTES = [
  'Cháu về nhà kể canh hôm nay hơi mặn, nhờ bếp nêm nhạt hơn.',
  'Con rất thích món gà kho gừng, cảm ơn bếp.',
  'Cơm trưa thứ Ba hơi khô, mong bếp để ý giúp.',
  'Bé bị dị ứng tôm, nhờ bếp đổi món cho bé vào thứ Năm.',
  'Phần trái cây buổi xế hơi ít so với cháu.',
  'Cháu ăn hết suất, cảm ơn các cô.',
];

export function feedbackSeed(today: number, now: number): FoodFeedback[] {
  const monday = today - (weekdayOfSchoolDay(today) - 1);
  const rows: FoodFeedback[] = [];
  let id = 5000;
  // Both children of the demo parent, the teacher's son and classmates of the eldest: a page and
  // a half on this week for the canteen staff.
  const writers = [401, 402, 403, 404, 601, 602, 405, 603, 406, 604, 407, 605, 401, 402];
  writers.forEach((studentId, i) => {
    const answered = i % 3 === 1;
    rows.push({
      id: id++,
      studentId,
      foodSectionId: sectionIdOfDay(monday),
      content: NOTES[i % NOTES.length],
      createdAt: now - (i + 1) * 3 * 3600,
      response: answered ? 'Cảm ơn phụ huynh, bếp đã ghi nhận và sẽ điều chỉnh.' : '',
      repliedBy: answered ? 201 : 0,
    });
  });
  [441, 401, 480].forEach((studentId, i) =>
    rows.push({
      id: id++,
      studentId,
      foodSectionId: sectionIdOfDay(monday - 7),
      content: NOTES[(i + 2) % NOTES.length],
      createdAt: now - (7 + i) * 86400,
      response: i === 0 ? 'Bếp đã đổi món cho bé, cảm ơn phụ huynh.' : '',
      repliedBy: i === 0 ? 201 : 0,
    }),
  );
  return rows;
}
