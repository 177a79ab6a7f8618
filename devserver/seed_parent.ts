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

/** A variant group of a product: its options, one of which the parent chooses. */
const group = (groupId: number, groupName: string, base: number, values: string[]): VariantNode => ({
  id: groupId,
  groupId,
  groupName,
  value: '',
  variants: values.map((value, i) => ({ id: base + i, groupId, groupName, value, variants: [] })),
});
const sizes = (base: number, groupId: number, values: string[]): VariantNode[] => [
  group(groupId, 'Cỡ', base, values),
];

/** The products a parent may order, by event: 9 the uniforms, 10 the textbooks. */
export const registerProducts: RegisterProduct[] = [
  {
    id: 1201,
    allocationEventId: 9,
    name: 'Áo sơ mi đồng phục',
    code: 'DP-AO',
    price: 180000,
    variants: [group(1, 'Màu', 12011, ['Trắng', 'Xanh nhạt']), group(2, 'Cỡ', 12021, ['S', 'M', 'L'])],
  },
  {
    id: 1301,
    allocationEventId: 9,
    name: 'Quần tây đồng phục',
    code: 'DP-QUAN',
    price: 210000,
    variants: sizes(13021, 3, ['S', 'M', 'L', 'XL']),
  },
  {
    id: 1401,
    allocationEventId: 9,
    name: 'Bộ đồ thể dục',
    code: 'DP-TD',
    price: 150000,
    variants: sizes(14021, 4, ['M', 'L']),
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
  {
    id: 801,
    allocationEventId: 8,
    name: 'Áo thun hè',
    code: 'DP-HE',
    price: 90000,
    variants: sizes(8011, 5, ['M', 'L']),
  },
];

/** Classmates of the demo children with registered uniforms, so the hand-out lists are long. */
function classmateOrders(at: (d: number, h: number, m?: number) => number, staffName: string): OrderRow[] {
  return Array.from({ length: 14 }, (_, i) => ({
    id: 900 + i,
    studentId: 409 + i,
    allocationEventId: 9,
    productId: i % 2 === 0 ? 1301 : 1401,
    variantIds: [i % 2 === 0 ? 13022 : 14022],
    expectedQuantity: 1 + (i % 3),
    histories: i % 4 === 0 ? [{ quantity: 1, allocateByUserName: staffName, createdAt: at(-1, 8, i) }] : [],
  }));
}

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

/** 2 confirms the products were received; 1 is a feedback with a note. */
export const allocationFeedbackStatuses: Record<number, string> = { 1: 'Có phản hồi', 2: 'Đã nhận đủ' };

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
      {
        id: 803,
        studentId: 401,
        allocationEventId: 8,
        productId: 801,
        variantIds: [8011],
        expectedQuantity: 2,
        histories: [
          { quantity: 1, allocateByUserName: staffName, createdAt: at(-40, 9) },
          { quantity: 1, allocateByUserName: staffName, createdAt: at(-35, 10, 15) },
        ],
      },
      ...classmateOrders(at, staffName),
    ] as OrderRow[],
    /** The parents' feedback on an allocation, by student and event. */
    allocationFeedback: new Map<string, { status: number; note: string }>([
      ['401:8', { status: 2, note: 'Đã nhận đủ hai áo.' }],
    ]),
    ...feedbackSeed(at),
    /** Answers to the come-home question, by confirmation id. */
    atHomeAnswers: new Map<number, number>(),
    /** The kinds of notification marked opened, as "studentId:kind" (0 for the feedback kinds), or "class:accountKey:kind" for one seen for a whole class. */
    openedMarks: new Set<string>(),
  };
}

export type ParentState = ReturnType<typeof parentSeed>;
