/*
 * Checks how canteen records are read from JSON, written back and turned into text, and how
 * roll-call rows are searched and filtered. Rows made by one helper pass through the real reader
 * before they reach the search, so the filter cases also rest on the reading rules. Those rules
 * turn an empty nested object or a zero time into undefined, and a missing number, text or flag
 * into 0, an empty text or false.
 */
import { KmCheckBoxItem } from './km_check_box_item';
import { KmFeedbackDetail } from './km_m_feedback_detail';
import { KmFeedbackItem } from './km_m_feedback_item';
import { KmFilterItem } from './km_m_filter_item';
import { KmRollCallDetail } from './km_m_rollcal_detail';
import { KmRollCallFull } from './km_m_rollcall_full';
import { hexaStringColorToInt } from '../core/km_helpers';
import {
  KM_STATUS_ALL,
  KM_STATUS_CHECKED,
  KM_STATUS_UNCHECKED,
  searchAndFilterRows,
} from '../utils/km_roll_call_rows';

/**
 * Row 3 gets student 403, card C3 and class 10A1. The overrides are spread last and only at the
 * top level, so a given student replaces the whole default one, card id included.
 */
const row = (id: number, over: Record<string, unknown> = {}) =>
  KmRollCallDetail.fromJSON({
    id,
    rollCallId: 5,
    studentId: 400 + id,
    student: { id: 400 + id, name: `Học sinh ${id}`, cardId: `C${id}`, classroom: { id: 11, name: '10A1' } },
    ...over,
  });

describe('roll-call records', () => {
  it('read an answer without rows or session, and a session with its own rows and meal', () => {
    // An empty session object counts as no session, just as null does below.
    expect(KmRollCallFull.fromJSON({ foodRollCall: {} })).toEqual({
      total: 0,
      numberChecked: 0,
      numberUnchecked: 0,
      numberAbsent: 0,
      foodRollCall: undefined,
      foodRollCallDetails: [],
    });
    expect(KmRollCallFull.fromJSON({ foodRollCall: null }).foodRollCall).toBeUndefined();
    // Rows come in two places, inside the session and beside it. Their ids differ, 1 and 2 against
    // 2, so a reader that mixed up the lists would fail here.
    const full = KmRollCallFull.fromJSON({
      total: 3,
      foodRollCall: {
        id: 9,
        foodMealId: 2,
        foodMeal: { id: 2, name: 'Bữa trưa' },
        staffUser: { id: 201, name: 'Hùng' },
        foodRollCallDetails: [{ id: 1 }, { id: 2, isAbsent: true }],
        createdAt: 1772643600,
      },
      foodRollCallDetails: [{ id: 2 }],
    });
    expect(full.foodRollCall?.rollCallDetailList.map((d) => [d.id, d.isAbsent])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(full.foodRollCall?.foodMeal).toEqual({ id: 2, name: 'Bữa trưa' });
    expect(full.foodRollCall?.staffUser?.name).toBe('Hùng');
    expect(full.foodRollCallDetails.map((d) => d.id)).toEqual([2]);
  });

  it('read a row without a time or student, and copy it with another state', () => {
    const d = KmRollCallDetail.fromJSON({ id: 3, lastUpdateStatus: 0, student: {} });
    expect([d.lastUpdateStatus, d.student, d.checked]).toEqual([undefined, undefined, false]);
    // The copy differs in its checked flag alone, and the next line makes sure the source row was
    // not changed.
    expect(KmRollCallDetail.copyWith(d, true)).toEqual({ ...d, checked: true });
    expect(d.checked).toBe(false);
    expect(KmRollCallDetail.fromJSONList(undefined)).toEqual([]);
  });

  it('write the session under "rollCall" and give their text forms', () => {
    const full = KmRollCallFull.fromJSON({
      total: 1,
      foodRollCall: { id: 9 },
      foodRollCallDetails: [{ id: 1 }],
    });
    // Object.keys follows insertion order, so this pins the order of the written keys as well as
    // their names. The session is read from "foodRollCall" but written under "rollCall", while the
    // text form keeps the field's own name.
    expect(Object.keys(KmRollCallFull.toJson(full))).toEqual([
      'total',
      'numberChecked',
      'numberUnchecked',
      'numberAbsent',
      'rollCall',
      'foodRollCallDetails',
    ]);
    expect(KmRollCallFull.toString(full)).toMatch(
      /^KmRollCallFull\{total=1, numberChecked=0, .*foodRollCall=KmRollCallInfo\{id=9, /,
    );
    expect(KmRollCallDetail.toString(full.foodRollCallDetails[0])).toMatch(
      /^KmRollCallDetail\{id=1, rollCallId=0, /,
    );
  });

  it('read filter options leniently and rows as unticked check boxes', () => {
    expect(KmFilterItem.fromJSONList(undefined)).toEqual([]);
    expect(KmFilterItem.fromJSONList([])).toEqual([]);
    expect(KmFilterItem.fromJSONList([{ id: 5 }])).toEqual([{ id: 5, name: '', description: '' }]);
    expect(KmCheckBoxItem.of('x', false)).toEqual({ selected: false, enabled: false, value: 'x' });
  });
});

describe('the row search and status filter', () => {
  // The checked-in rows 1, 3 and 6 carry the times 100, 300 and 200, so server order and
  // newest-first order give different results. Row 5 has no student, and the name in row 7 holds a
  // separate combining accent. The cases share this array, so the search must not reorder it in
  // place.
  const rows = [
    row(1, { checked: true, lastUpdateStatus: 100 }),
    row(2),
    row(3, { checked: true, lastUpdateStatus: 300 }),
    row(4, { student: { id: 404, name: 'Nguyễn Minh Khang', classroom: { id: 12, name: '3A2' } } }),
    row(5, { student: undefined }),
    row(6, { checked: true, lastUpdateStatus: 200 }),
    row(7, { student: { id: 407, name: 'Đa\u0301o Thu', classroom: { id: 12, name: '3A2' } } }),
  ];
  const ids = (query: string, status = KM_STATUS_ALL) =>
    searchAndFilterRows(rows, query, status, (d) => d).map((d) => d.id);

  // Class names match in both directions: the query may be part of the name or contain it. For
  // "dao thu", removing accents is not enough, because Đ has no Unicode decomposition and has to
  // be mapped to d separately.
  it.each<[string, string, number[]]>([
    ['an empty query', '', [1, 2, 3, 4, 5, 6, 7]],
    ['a class name in another case', '3a2', [4, 7]],
    ['a query holding the whole class name', 'lớp 3A2 sáng nay', [4, 7]],
    ['a name typed without accents', 'nguyen minh', [4]],
    ['a card id', 'c3', [3]],
    ['a name written in decomposed form', 'dao thu', [7]],
  ])('%s finds %j; a row without a student never matches a query', (_, query, found) => {
    expect(ids(query)).toEqual(found);
  });

  it('keeps the server order for "Not checked in" and puts the newest first for "Checked in"', () => {
    // Row 5 stays in although it has no student, because an empty query excludes nothing.
    expect(ids('', KM_STATUS_UNCHECKED)).toEqual([2, 4, 5, 7]);
    // Times 300, 200 and 100 give rows 3, 6 and 1.
    expect(ids('', KM_STATUS_CHECKED)).toEqual([3, 6, 1]);
    expect(ids('học sinh 1', KM_STATUS_CHECKED)).toEqual([1]);
  });

  it('keeps a checked-in row without a time in the checked-in list', () => {
    // Both rows end up without a time, one from a zero and one from a missing field. The ids are
    // sorted before comparing, so the order between such rows is left open.
    const list = [row(1, { checked: true, lastUpdateStatus: 0 }), row(2, { checked: true })];
    expect(
      searchAndFilterRows(list, '', KM_STATUS_CHECKED, (d) => d)
        .map((d) => d.id)
        .sort(),
    ).toEqual([1, 2]);
  });
});

describe('feedback records', () => {
  // The readers are passed detached from their objects, so neither may rely on "this".
  it.each([KmFeedbackItem.fromJSON, KmFeedbackDetail.fromJSON])(
    'read the empty map with defaults',
    (read) => {
      expect(read({})).toMatchObject({
        id: 0,
        status: 0,
        content: '',
        statusMessage: '',
        statusColor: '',
        student: undefined,
        foodSection: undefined,
        createdAt: undefined,
      });
    },
  );

  it.each([0, -5])('reads a time of %i as none', (createdAt) => {
    expect(KmFeedbackDetail.fromJSON({ createdAt }).createdAt).toBeUndefined();
    // Times arrive in seconds and Date counts milliseconds, hence the factor of 1000.
    expect(KmFeedbackItem.fromJSON({ createdAt: 1772643600 }).createdAt?.getTime()).toBe(1772643600000);
  });

  it('reads an empty student as none and a section holding only an id', () => {
    // The number of keys decides: an empty student becomes undefined, while a section with one key
    // is read and its missing name becomes an empty text.
    const detail = KmFeedbackDetail.fromJSON({
      student: {},
      foodSection: { id: 3 },
      responseMessage: 'Cảm ơn',
    });
    expect([detail.student, detail.foodSection?.id, detail.foodSection?.name]).toEqual([undefined, 3, '']);
    expect(detail.responseMessage).toBe('Cảm ơn');
    expect(KmFeedbackItem.fromJSONList(null)).toEqual([]);
    expect(KmFeedbackItem.fromJSONList([])).toEqual([]);
  });

  it('writes a row\'s parent under "createdBy" and its week under "sectionMenu"', () => {
    // The parent arrives as "parentUser" but is kept and written as "createdBy".
    const item = KmFeedbackItem.fromJSON({ parentUser: { name: 'Mai' }, foodSection: { id: 3 } });
    const json = KmFeedbackItem.toJson(item);
    expect(Object.keys(json)).toEqual([
      'id',
      'sectionMenu',
      'createdBy',
      'createdAt',
      'content',
      'student',
      'status',
      'statusMessage',
      'statusColor',
    ]);
    // toBe compares identity: the written map holds the same parent object as the item, so
    // changing one changes the other.
    expect(json.createdBy).toBe(item.createdBy);
    expect(item.createdBy?.name).toBe('Mai');
    expect(KmFeedbackItem.toString(item)).toMatch(/^KmFeedbackItem\{id=0, foodSection=/);
    expect(KmFeedbackDetail.toString(KmFeedbackDetail.fromJSON({ id: 2 }))).toMatch(
      /^KmFeedbackDetail\{id: 2, /,
    );
    // Missing people are written as null rather than undefined, since JSON.stringify would drop an
    // undefined key.
    expect(KmFeedbackDetail.toJson(KmFeedbackDetail.fromJSON({}))).toMatchObject({
      student: null,
      parentUser: null,
    });
  });

  // The leading # is required. "#32C55B" becomes 0x32c55b with an opaque alpha of 0xff in front,
  // while the same digits without # fall back to opaque black.
  it.each([
    ['#32C55B', 0xff32c55b],
    ['32C55B', 0xff000000],
    ['', 0xff000000],
  ])('colours the status %s', (text, colour) => expect(hexaStringColorToInt(text)).toBe(colour));
});
