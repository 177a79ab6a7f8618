/*
 * Checks the borrow request and the tool records around it by feeding small JSON objects to
 * `fromJson` and inspecting the fields or the written form. The borrow cases spread changes over
 * one shared fixture, so a case states only what differs. Two time rules are held apart: a
 * request's borrow time that is not an ISO text is refused, while an unusable creation time of a
 * tool is read as none.
 */
import { MTool, MToolItem } from './m_tool';
import { MToolBorrow } from './m_tool_borrow';
import { MToolGroup } from './m_tool_group';

/**
 * The four times take four ISO shapes on purpose: UTC, an offset, a date alone, and a local time
 * with milliseconds. `statusColor` is left out so that its default shows.
 */
const borrow = {
  id: 1,
  statusMessage: 'Chờ duyệt',
  estimateBorrowTime: '2026-01-05T07:00:00Z',
  estimateReturnTime: '2026-01-05T09:00:00+07:00',
  realBorrowTime: '2026-01-05',
  realReturnTime: '2026-01-05T10:15:30.250',
};

describe('MToolBorrow', () => {
  it('colours a request without statusColor black', () => {
    expect(MToolBorrow.fromJson(borrow).statusColor).toBe('#000000');
  });

  it.each(['statusMessage', 'id'])('fails without %s', (key) => {
    // The spread comes first, so the undefined value overrides the fixture's and stands for a
    // missing key.
    expect(() => MToolBorrow.fromJson({ ...borrow, [key]: undefined })).toThrow(TypeError);
  });

  // One row uses undefined and the other null, since both must read as absent.
  it.each([
    ['a tool still out', { realReturnTime: undefined }, 'realReturnTime'],
    ['a request not answered yet', { realBorrowTime: null, realReturnTime: null }, 'realBorrowTime'],
  ])('reads %s, its time to come as absent, and writes it as null', (_case, times, key) => {
    const read = MToolBorrow.fromJson({ ...borrow, ...times });
    // The cast only satisfies the type checker; at run time `key` may name either real time.
    expect(read[key as 'realReturnTime']).toBeNull();
    expect(read.estimateBorrowTime?.toIsoString()).toBe('2026-01-05T07:00:00.000Z');
    expect(read.toJson()[key]).toBeNull();
  });

  // The number is 5 January 2026 in Unix seconds: even a valid moment is refused when it is not
  // sent as text.
  it.each([['yesterday'], [1767571200]])('fails for a borrow time of %p', (value) => {
    expect(() => MToolBorrow.fromJson({ ...borrow, realBorrowTime: value })).toThrow(TypeError);
  });

  // For example, 09:00 at +07:00 comes out as 02:00Z, while the two times without a zone are
  // written without one.
  it('writes its four times as ISO texts, a date alone at 00:00:00.000 local and a zone as UTC', () => {
    const out = MToolBorrow.fromJson(borrow).toJson();
    expect([out.estimateBorrowTime, out.estimateReturnTime, out.realBorrowTime, out.realReturnTime]).toEqual([
      '2026-01-05T07:00:00.000Z',
      '2026-01-05T02:00:00.000Z',
      '2026-01-05T00:00:00.000',
      '2026-01-05T10:15:30.250',
    ]);
    expect(MToolBorrow.fromJson(borrow).realBorrowTime?.toDate().getHours()).toBe(0);
  });

  it('reads a nested tool item whose condition has no English name', () => {
    // The same item is read through a request and through a tool's list, so both paths must accept
    // the missing English name.
    const item = { id: 3, teacherToolItemStatus: { id: 2, name: 'Hỏng' } };
    const read = MToolBorrow.fromJson({ ...borrow, teacherToolItem: item });
    expect(read.teacherToolItem?.teacherToolItemStatus?.nameEn).toBeNull();
    expect(
      MTool.fromJson({ id: 1, teacherToolItems: [item] }).teacherToolItems[0].teacherToolItemStatus?.name,
    ).toBe('Hỏng');
    // A condition without its Vietnamese name is still refused.
    expect(() => MToolItem.fromJson({ id: 3, teacherToolItemStatus: { nameEn: 'Broken' } })).toThrow(
      TypeError,
    );
  });
});

describe('tools', () => {
  it.each([0, -1, 1.5, 'hôm qua'])('read a creation time of %p as none', (createdAt) => {
    expect(MTool.fromJson({ id: 1, createdAt }).createdAt).toBeNull();
  });

  it('read a tool item and its tool, each holding the other kind', () => {
    // Item 2 holds tool 5, which holds item 6: the two readers call each other until the JSON
    // nests no further.
    const item = MToolItem.fromJson({ id: 2, teacherTool: { id: 5, teacherToolItems: [{ id: 6 }] } });
    expect(item.teacherTool?.teacherToolItems[0]).toBeInstanceOf(MToolItem);
    expect([item.name, item.toolCode, item.isBorrowing, item.toolId]).toEqual(['', '', false, 0]);
  });

  it('count no tools in a group that does not say', () => {
    expect(MToolGroup.fromJson({ id: 1 }).numberTool).toBe(0);
  });
});
