// The demo buses' checklists: the items the school ticks for every trip before a check starts,
// and a history of past checks, long enough for bus 51 to fill more than one page of ten.

/** Items the school ticks in advance: they arrive selected in a new checklist. */
export const preselectedCheckListItemIds = [4, 6];

export interface SeededCheckList {
  vehicleId: number;
  /** Days before the demo starts. */
  daysAgo: number;
  note: string;
  itemIds: number[];
}

const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const without = (...ids: number[]) => ALL.filter((id) => !ids.includes(id));

const NOTES_51: Record<number, [string, number[]]> = {
  1: ['Điều hoà yếu ở hàng ghế cuối', without(8)],
  3: ['Đèn xi-nhan trái chập chờn, đã báo tổ bảo dưỡng', without(2)],
  6: ['Lốp sau bên phải hơi non, đã bơm thêm', ALL],
  9: ['Camera hành trình mất tín hiệu buổi sáng', without(9)],
  12: ['Bình chữa cháy sắp hết hạn, cần thay trước cuối tháng', ALL],
};

/** Bus 51: one check each school day for the past weeks; bus 52: its last check. */
export const seededCheckLists: SeededCheckList[] = [
  ...Array.from({ length: 14 }, (_v, i): SeededCheckList => {
    const daysAgo = i + 1;
    const [note, itemIds] = NOTES_51[daysAgo] ?? ['', ALL];
    return { vehicleId: 51, daysAgo, note, itemIds };
  }),
  { vehicleId: 52, daysAgo: 1, note: '', itemIds: ALL },
];
