/*
 * Checks the bus list's rules as plain functions, with students built by hand and no page drawn.
 * The first tests settle which rows may be ticked, and the filter tests then take their rows from
 * the same initCheckBoxItemList, so a wrong row builder shows up in both places. Addresses are
 * followed from raw text through their key to the group options and the shortened label. The
 * filter tests share one set of rows, while the search tests work on students directly.
 */
import {
  filterCheckBoxListByStatus,
  getAddressGroupDisplay,
  initCheckBoxItemList,
  isStudentSelectable,
  parseAddressGroupList,
  searchStudentsByText,
  studentAddressKey,
  visibleItemsOf,
} from './bus_list_rules';
import { MClassroom } from '../../../models/m_classroom';
import { MStudent } from '../../../models/m_student';
import { ObjectFilter } from '../../../models/o_object_filter';

/**
 * The second parameter borrows its type from the MStudent constructor, so a changed model field
 * fails to compile here instead of being ignored.
 */
const student = (id: number, init: ConstructorParameters<typeof MStudent>[1] = {}) => new MStudent(id, init);

describe('which rows may be ticked', () => {
  // [vehicle status, student status, transport type, selectable]
  it.each<[number | null | undefined, number, number, boolean]>([
    [2, 0, 0, true],
    [2, 3, 1, true],
    [2, 0, 2, false],
    [2, 1003, 0, false],
    [2, 1004, 1, true],
    [4, 4, 0, true],
    [4, 0, 2, true],
    [4, 0, 1, false],
    [4, 1004, 2, false],
    [4, 1003, 0, true],
    [2, 1001, 0, false],
    [4, 1001, 2, false],
    [1, 0, 0, false],
    [3, 0, 0, false],
    [null, 0, 0, false],
  ])(
    'vehicle %p, student status %p, transport %p: %p',
    (vehicleStatus, status, transportType, selectable) => {
      // Folding undefined into null loses nothing, because the rule tests the status with == null.
      // For the row [2, 1004, 1], transport 1 rides to school and only 1003 blocks that trip, so
      // the absence from the trip home leaves the row selectable.
      expect(isStudentSelectable({ status, transportType }, { status: vehicleStatus ?? null })).toBe(
        selectable,
      );
    },
  );

  it('ticks nothing without a vehicle, and builds unticked rows in order', () => {
    const students = [student(1, { transportType: 0 }), student(2, { transportType: 2 })];
    expect(initCheckBoxItemList(students, undefined).map((i) => i.enabled)).toEqual([false, false]);
    const items = initCheckBoxItemList(students, { status: 2 });
    // Under vehicle status 2 only transport types 0 and 1 ride, so the student with type 2 still
    // gets a row, but a disabled one. No row is dropped.
    expect(items.map((i) => [i.value, i.checked, i.enabled])).toEqual([
      [students[0], false, true],
      [students[1], false, false],
    ]);
  });
});

describe('address groups', () => {
  // Ids follow the argument order from 1, and undefined stands for a student without an address.
  const at = (...addresses: (string | undefined)[]) =>
    addresses.map((address, i) => student(i + 1, { address }));
  // The optional chaining passes an undefined result through, so "keep the old groups" never looks
  // like an empty list.
  const groups = (list: MStudent[]) => parseAddressGroupList(list, 'Tất cả')?.map((g) => [g.value, g.name]);

  it('groups a shared address under the name its first student writes', () => {
    // The first three addresses trim and lower-case to one key with a count of 3. The lone '5 Lê
    // Lợi' gets no option, yet it is needed: without it there would be a single key and the result
    // would be undefined.
    expect(
      groups(
        at('12 Võ Văn Ngân, Thủ Đức', ' 12 võ văn ngân, thủ đức ', '12 VÕ VĂN NGÂN, THỦ ĐỨC', '5 Lê Lợi'),
      ),
    ).toEqual([
      [-1, 'Tất cả'],
      ['12 võ văn ngân, thủ đức', '12 Võ Văn Ngân, Thủ Đức'],
    ]);
  });

  it('sorts the groups by name, case-sensitive, after "all"', () => {
    // Three spellings of "b street" fall under one key, named 'b Street' after the first. That key
    // is also met first, so only the sort moves 'a street' ahead of it; "all" is put in front
    // after sorting.
    expect(groups(at('b Street', 'a street', 'B Street', 'a street', 'b street'))?.map((g) => g[1])).toEqual([
      'Tất cả',
      'a street',
      'b Street',
    ]);
  });

  it.each<[string, (string | undefined)[]]>([
    ['everyone at one address', ['1 Lê Lợi', '1 lê lợi', '1 Lê Lợi ']],
    ['everyone at another address', ['1 Lê Lợi', '2 Lê Lợi', '3 Lê Lợi']],
    ['addresses only blank or missing', ['', '  ', undefined]],
    ['one shared address besides blank ones', ['1 Lê Lợi', '1 Lê Lợi', '']],
    ['no students', []],
  ])('keeps the groups as they are with %s', (_name, addresses) => {
    // The cases stop at different checks. Blank addresses are skipped, so the third case has no
    // key and the fourth just one, both below the two required. Three different addresses pass
    // that check, but none reaches a count of 2.
    expect(parseAddressGroupList(at(...addresses), 'Tất cả')).toBeUndefined();
  });

  it('keys an address trimmed and in lower case', () => {
    expect(studentAddressKey(student(1, { address: '  12 Võ Văn NGÂN ' }))).toBe('12 võ văn ngân');
    expect(studentAddressKey(student(1))).toBe('');
  });

  it.each<[string | undefined, string]>([
    ['12 Võ Văn Ngân, Thủ Đức, TP. HCM', '12 Võ Văn Ngân...'],
    ['Ký túc xá', 'Ký túc xá'],
    [',', '...'],
    ['', ''],
    [undefined, ''],
  ])('shows the group %p as %p', (name, shown) => {
    // A lone comma sits at index 0, so the text before it is empty and only the dots remain. Empty
    // and undefined names return before the comma is looked for.
    expect(getAddressGroupDisplay(name)).toBe(shown);
  });
});

describe('filters', () => {
  const students = [
    student(1, { status: 0, address: 'A' }),
    student(2, { status: 1, address: 'a ' }),
    student(3, { status: 1, address: 'B' }),
    student(4, { status: 0 }),
  ];
  // These rows are shared by the tests of this block. Their address keys are 'a', 'a', 'b' and the
  // empty key, in that order.
  const items = initCheckBoxItemList(students, { status: 2 });
  const ids = (list: { value: MStudent }[]) => list.map((i) => i.value.id);
  const status = (value: number) => new ObjectFilter<number>({ value, name: '' });
  const group = (value: number | string) => new ObjectFilter<number | string>({ value, name: '' });

  it.each<[string, ObjectFilter<number> | undefined, ObjectFilter<number | string> | undefined, number[]]>([
    ['nothing chosen', undefined, undefined, [1, 2, 3, 4]],
    ['"all" of both', status(-1), group(-1), [1, 2, 3, 4]],
    ['a status', status(1), undefined, [2, 3]],
    ['a status and "all" addresses', status(0), group(-1), [1, 4]],
    ['"all" statuses and a group', status(-1), group('a'), [1, 2]],
    ['a status and a group', status(1), group('a'), [2]],
    ['a status nobody has', status(5), undefined, []],
  ])('%s', (_name, statusFilter, addressGroup, shown) => {
    // With status 1 and group 'a', the status leaves students 2 and 3, the key leaves 1 and 2, and
    // only 2 passes both.
    expect(ids(visibleItemsOf(items, statusFilter, addressGroup))).toEqual(shown);
  });

  it('narrows to the same row objects without touching ticks', () => {
    // The tick stays on the shared row after this test. The table above compares ids only, so it
    // does not depend on it.
    items[1].checked = true;
    const shown = filterCheckBoxListByStatus(items, 1, null);
    expect(shown[0]).toBe(items[1]);
    expect(items.map((i) => i.checked)).toEqual([false, true, false, false]);
  });
});

describe('the on-device search', () => {
  const room = (name: string) => new MClassroom(1, { name });
  // Student 4 has no name, class or card and guards an edge: a field may match by lying inside the
  // query, and an empty text lies inside every query. It must still stay out of the result for
  // 'zz'.
  const students = [
    student(1, { name: 'Nguyễn Minh Khang', classroom: room('Lớp 10A1'), cardId: 'HS0001' }),
    student(2, { name: 'Đỗ Khánh Linh', classroom: room('Lớp 3A2') }),
    student(3, { name: 'Lê Gia Bảo', classroom: room('Lớp 10A1'), cardId: 'HS0003' }),
    student(4, {}),
  ];
  const found = (text: string) => searchStudentsByText(students, text).map((s) => s.id);

  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['khang', [1]],
    ['NGUYEN minh', [1]],
    ['do khanh', [2]],
    ['dỗ', [2]],
    ['hs0003', [3]],
    // A query that holds a whole class name finds the whole class.
    ['lớp 10a1 học sinh giỏi', [1, 3]],
    ['zz', []],
  ])('"%s" finds %p', (text, ids) => {
    expect(found(text)).toEqual(ids);
  });
});
