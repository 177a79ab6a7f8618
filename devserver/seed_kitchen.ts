// The demo school's kitchen: the menu of each weekday, the quantities, the meals, the rule and
// the canteen's classes. Weeks and days are counted in the school's time (UTC+7).
import { serverWord, type ServerWord } from './server_words';

export const KITCHEN_ZONE_OFFSET = 7 * 3600;
export const DAY_SECONDS = 86400;

/** The school's day number of a moment (days since 1 Jan 1970, local). */
export const schoolDayOf = (seconds: number): number =>
  Math.floor((seconds + KITCHEN_ZONE_OFFSET) / DAY_SECONDS);
/** The moment a school day begins, in Unix seconds. */
export const schoolDayStart = (day: number): number => day * DAY_SECONDS - KITCHEN_ZONE_OFFSET;
/** Monday 1 … Sunday 7 of a school day (day 0, 1 Jan 1970, was a Thursday). */
export const weekdayOfSchoolDay = (day: number): number => ((day + 3) % 7) + 1;

export interface DayMenu {
  /** The choosable breakfast dishes. */
  morning: string[];
  beforeNoon: string[];
  noon: string[];
  afternoon: string[];
  afternoon2: string[];
}

/** The menu of each weekday, Monday first. */
export const WEEKDAY_MENUS: DayMenu[] = [
  {
    morning: ['Phở bò', 'Bánh mì ốp la', 'Cháo gà'],
    beforeNoon: ['Sữa chua'],
    noon: ['Cơm trắng', 'Gà kho gừng', 'Canh bí đỏ'],
    afternoon: ['Chuối'],
    afternoon2: ['Bánh bông lan'],
  },
  {
    morning: ['Bún riêu', 'Xôi đậu xanh'],
    beforeNoon: ['Sữa tươi'],
    noon: ['Cơm trắng', 'Cá basa sốt cà', 'Rau muống xào tỏi'],
    afternoon: ['Đu đủ'],
    afternoon2: [],
  },
  {
    morning: ['Hủ tiếu', 'Bánh bao', 'Cháo thịt bằm'],
    beforeNoon: ['Nước cam'],
    noon: ['Cơm trắng', 'Thịt kho trứng', 'Canh chua'],
    afternoon: ['Bánh flan'],
    afternoon2: ['Sữa đậu nành'],
  },
  {
    morning: ['Bánh mì trứng', 'Miến gà'],
    beforeNoon: ['Sữa chua uống'],
    noon: ['Cơm trắng', 'Tôm rim', 'Bắp cải luộc'],
    afternoon: ['Dưa hấu'],
    afternoon2: [],
  },
  {
    morning: ['Mì xào', 'Bánh cuốn', 'Cháo cá'],
    beforeNoon: ['Sữa tươi'],
    noon: ['Cơm trắng', 'Đậu hũ sốt cà', 'Canh rau ngót'],
    afternoon: ['Thanh long'],
    afternoon2: ['Bánh quy'],
  },
  {
    morning: ['Xôi gà', 'Bánh ướt'],
    beforeNoon: [],
    noon: ['Cơm chiên dương châu', 'Canh cải'],
    afternoon: ['Sữa chua'],
    afternoon2: [],
  },
];

/** The soft noon meal of the preschool (stage level 0). */
export const PRESCHOOL_NOON = ['Cháo thịt bò bí đỏ', 'Sữa công thức'];

export const KITCHEN_MEALS = [
  { id: 1, name: serverWord('Bữa sáng') },
  { id: 2, name: serverWord('Bữa trưa') },
  { id: 3, name: serverWord('Bữa xế') },
];

export const KITCHEN_QUANTITIES = {
  morning: [
    { name: 'Phở bò', quantification: '120 g bánh phở, 40 g thịt bò mỗi suất' },
    { name: 'Bánh mì ốp la', quantification: '1 ổ bánh mì, 1 quả trứng' },
  ],
  beforeNoon: [{ name: 'Sữa chua', quantification: '1 hộp 100 g' }],
  noon: [
    { name: 'Cơm trắng', quantification: '150 g gạo mỗi suất' },
    { name: 'Gà kho gừng', quantification: '80 g thịt gà' },
    { name: 'Canh bí đỏ', quantification: '200 ml' },
  ],
  afternoon: [{ name: 'Chuối', quantification: '1 quả' }],
};

export const KITCHEN_RULE = {
  registerRule: {
    fromDate: 1,
    toDate: 25,
    note: serverWord('Đăng ký suất ăn từ ngày 1 đến ngày 25 hằng tháng.'),
    before: 1,
  },
  cancelRule: {
    fromDate: 1,
    toDate: 28,
    note: serverWord('Hủy suất ăn trước ngày 28 hằng tháng.'),
    before: 1,
  },
};

/**
 * A dish choice closes at 17:30 of the day before the meal: the app tells a parent who is late
 * that tomorrow's menu can be changed only before that time today.
 */
export const CHOICE_DEADLINE = { daysBefore: 1, hour: 17, minute: 30 };

/** The week pictures, one per week in turn. */
export const WEEK_PICTURES = [1, 2, 3, 4].map((n) => `/api/documents/thuc-don-tuan-${n}.png`);

/** The name of the week `offset` weeks from this one. */
export const weekName = (offset: number): ServerWord =>
  serverWord(
    offset === 0 ? 'Thực đơn tuần này' : offset < 0 ? 'Thực đơn tuần trước' : `Thực đơn tuần sau ${offset}`,
  );
