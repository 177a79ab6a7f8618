// The demo school as the parent of children 401 and 402 sees it: products to order in the
// allocation events, the parent's feedback to the school and the at-home answers (the children's
// medical data is in seed_medical.ts). `parentSeed(now)` gives a fresh copy, so a reset of the
// demo puts every write back.

import { feedbackSeed } from './seed_feedback';

export const DAY = 86400;
/** The school years of the demo (the current one is 8). */
export const CURRENT_YEAR = 8;
export const LAST_YEAR = 7;

export interface VariantNode {
  id: number;
  groupId: number;
  groupName: string;
  value: string;
  variants: VariantNode[];
}

export interface RegisterProduct {
  id: number;
  allocationEventId: number;
  name: string;
  code: string;
  price: number;
  variants: VariantNode[];
}

const sizes = (base: number, groupId: number, values: string[]): VariantNode[] =>
  values.map((value, i) => ({ id: base + i, groupId, groupName: 'Cỡ', value, variants: [] }));

/** The products a parent may order, by event: 9 the uniforms, 10 the textbooks. */
export const registerProducts: RegisterProduct[] = [
  {
    id: 1201,
    allocationEventId: 9,
    name: 'Áo sơ mi đồng phục',
    code: 'DP-AO',
    price: 180000,
    variants: [
      { id: 12011, groupId: 1, groupName: 'Màu', value: 'Trắng', variants: sizes(12021, 2, ['S', 'M', 'L']) },
      {
        id: 12012,
        groupId: 1,
        groupName: 'Màu',
        value: 'Xanh nhạt',
        variants: sizes(12031, 2, ['S', 'M', 'L']),
      },
    ],
  },
  {
    id: 1301,
    allocationEventId: 9,
    name: 'Quần tây đồng phục',
    code: 'DP-QUAN',
    price: 210000,
    variants: sizes(13021, 2, ['S', 'M', 'L', 'XL']),
  },
  {
    id: 1401,
    allocationEventId: 9,
    name: 'Bộ đồ thể dục',
    code: 'DP-TD',
    price: 150000,
    variants: sizes(14021, 2, ['M', 'L']),
  },
  {
    id: 1501,
    allocationEventId: 10,
    name: 'Bộ sách giáo khoa lớp 10',
    code: 'SGK-10',
    price: 320000,
    variants: [],
  },
  {
    id: 1502,
    allocationEventId: 10,
    name: 'Bộ sách giáo khoa lớp 3',
    code: 'SGK-03',
    price: 185000,
    variants: [],
  },
];

export interface OrderRow {
  /** The "allocationDetailId" of the ordered line. */
  id: number;
  studentId: number;
  allocationEventId: number;
  productId: number;
  variantIds: number[];
  expectedQuantity: number;
  histories: { quantity: number; allocateByUserName: string; createdAt: number }[];
}

export { type FeedbackRow, feedbackStatuses } from './seed_feedback';

export const allocationFeedbackStatuses: Record<number, string> = { 1: 'Hài lòng', 2: 'Chưa hài lòng' };

export function parentSeed(now: number) {
  const day = Math.floor((now + 7 * 3600) / DAY) * DAY - 7 * 3600;
  const at = (dayOffset: number, hour: number, minute = 0) =>
    day + dayOffset * DAY + hour * 3600 + minute * 60;
  const staffName = 'Lê Văn Hùng';

  return {
    today: day,
    orders: [
      {
        id: 801,
        studentId: 401,
        allocationEventId: 9,
        productId: 1201,
        variantIds: [12011, 12022],
        expectedQuantity: 2,
        histories: [{ quantity: 1, allocateByUserName: staffName, createdAt: at(-2, 9) }],
      },
      {
        id: 802,
        studentId: 402,
        allocationEventId: 9,
        productId: 1401,
        variantIds: [14021],
        expectedQuantity: 1,
        histories: [],
      },
    ] as OrderRow[],
    nextOrderId: 803,
    /** The parents' feedback on an allocation, by student and event. */
    allocationFeedback: new Map<string, { status: number; note: string }>(),
    ...feedbackSeed(at),
    /** Answers to the come-home question, by confirmation id. */
    atHomeAnswers: new Map<number, number>(),
    /** The kinds of notification marked opened, as "studentId:kind" (0 for the feedback kinds). */
    openedMarks: new Set<string>(),
  };
}

export type ParentState = ReturnType<typeof parentSeed>;
