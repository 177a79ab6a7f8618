// The canteen's roll-call fixtures for the page tests: two weeks and one without dates, two meals,
// two classes, a lunch session of four students (one absent, one checked in), and the screen
// helpers that read what the pages draw.
import { fireEvent, screen } from '@testing-library/react-native';

import type { KmRollCallDetail } from '../modules/kitchen/models/km_m_rollcal_detail';
import type { KmRollCallFull } from '../modules/kitchen/models/km_m_rollcall_full';
import { KmSectionItem } from '../modules/kitchen/models/km_records';
import { advance } from './app_harness';

/**
 * Months count from zero in Date, so day(4) is 4 March 2026, at local midnight.
 */
export const day = (d: number) => new Date(2026, 2, d);
export const SECTIONS = [
  new KmSectionItem(91, 1, 'Tuần trước', '', new Date(2026, 1, 23), new Date(2026, 1, 28)),
  new KmSectionItem(92, 1, 'Tuần này', '', day(2), day(7)),
  new KmSectionItem(93, 1, 'Tuần sau', '', undefined, undefined),
];
export const MEALS = [
  { id: 1, name: 'Bữa sáng' },
  { id: 2, name: 'Bữa trưa' },
];
export const CLASSES = [
  { id: 11, name: '10A1', description: '' },
  { id: 12, name: '3A2', description: '' },
];
export const student = (id: number, name: string, room = CLASSES[0]) => ({
  id: 400 + id,
  name,
  avatar: '',
  cardId: `C${id}`,
  description: room.name,
  classroom: { id: room.id, name: room.name },
});
/**
 * The overrides are spread last and win over the defaults. They replace whole fields, so
 * overriding studentId alone leaves the nested student with its old id. The roll call id 8 matches
 * the one in SESSION.
 */
export const line = (id: number, name: string, over: Partial<KmRollCallDetail> = {}): KmRollCallDetail => ({
  id,
  rollCallId: 8,
  studentId: 400 + id,
  student: student(id, name),
  checked: false,
  isAbsent: false,
  ...over,
});
/** An, present; Bình, absent; Chi, checked in at 11:05; Dũng, present. */
export const LINES = [
  line(1, 'Nguyễn An'),
  line(2, 'Trần Bình', { isAbsent: true }),
  line(3, 'Lê Chi', { checked: true, lastUpdateStatus: new Date(2026, 2, 4, 11, 5) }),
  line(4, 'Phạm Dũng'),
];
/**
 * Derives the totals from the lines so they can't drift apart. The default four lines give total
 * 4, checked 1, unchecked 2 and absent 1. An absent student is left out of the unchecked count.
 */
export const answer = (lines: KmRollCallDetail[] = LINES): KmRollCallFull => ({
  total: lines.length,
  numberChecked: lines.filter((l) => l.checked).length,
  numberUnchecked: lines.filter((l) => !l.checked && !l.isAbsent).length,
  numberAbsent: lines.filter((l) => l.isAbsent).length,
  foodRollCallDetails: lines,
});
/**
 * Belongs to the current week (92) and the lunch meal. Both detail lists are the very same LINES
 * array, so a test that changed a line in place would change it for every later user of these
 * fixtures.
 */
export const SESSION: KmRollCallFull = {
  ...answer(),
  foodRollCall: {
    id: 8,
    foodSectionId: 92,
    foodMealId: 2,
    foodMeal: MEALS[1],
    staffUserId: 201,
    rollCallDetailList: LINES,
  },
};

export const has = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * Joins the text of nested children without rendering them: arrays are joined in order, elements
 * are entered through their children prop, and null or undefined adds nothing. Children of '3',
 * '/' and a Text holding 4 read as "3/4".
 */
export const textOf = (id: string): string => {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : typeof c === 'object' && c !== null
        ? flat((c as { props: { children: unknown } }).props.children)
        : String(c ?? '');
  return flat(screen.getByTestId(id, { includeHiddenElements: true }).props.children);
};
export const checkedOf = (id: string): unknown => {
  // The ?? matters here: an aria-checked of false is a real answer and is returned, and only a
  // missing one falls back to accessibilityState.
  const props = screen.getByTestId(id).props;
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};
export const press = async (id: string, ms = 700) => {
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await advance(ms);
};
/**
 * Row numbers in the order they appear in the tree, so a test can check sorting and filtering. The
 * pattern is anchored at both ends, so ids with anything after the number are skipped;
 * km.checkin.row.12 yields 12.
 */
export const rowIds = () =>
  screen
    .queryAllByTestId(/^km\.(checkin|follow)\.row\.\d+$/, { includeHiddenElements: true })
    .map((e) => Number(String(e.props.testID).split('.').pop()));
