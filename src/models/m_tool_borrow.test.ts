import { MTool , MToolItem } from './m_tool';
import { MToolBorrow } from './m_tool_borrow';
import { MToolGroup } from './m_tool_group';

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

  it.each(['realReturnTime', 'estimateBorrowTime', 'statusMessage', 'id'])('fails without %s', (key) => {
    expect(() => MToolBorrow.fromJson({ ...borrow, [key]: undefined })).toThrow(TypeError);
  });

  it.each([['yesterday'], [1767571200]])('fails for a borrow time of %p', (value) => {
    expect(() => MToolBorrow.fromJson({ ...borrow, realBorrowTime: value })).toThrow(TypeError);
  });

  it('writes its four times as ISO texts, a date alone at 00:00:00.000 local and a zone as UTC', () => {
    const out = MToolBorrow.fromJson(borrow).toJson();
    expect([out.estimateBorrowTime, out.estimateReturnTime, out.realBorrowTime, out.realReturnTime]).toEqual([
      '2026-01-05T07:00:00.000Z',
      '2026-01-05T02:00:00.000Z',
      '2026-01-05T00:00:00.000',
      '2026-01-05T10:15:30.250',
    ]);
    expect(MToolBorrow.fromJson(borrow).realBorrowTime.toDate().getHours()).toBe(0);
  });

  it('fails when a nested tool item condition lacks its English name', () => {
    const item = { id: 3, teacherToolItemStatus: { name: 'Hỏng' } };
    expect(() => MToolBorrow.fromJson({ ...borrow, teacherToolItem: item })).toThrow(TypeError);
    expect(() => MTool.fromJson({ id: 1, teacherToolItems: [item] })).toThrow(TypeError);
  });
});

describe('tools', () => {
  it.each([0, -1, 1.5, 'hôm qua'])('read a creation time of %p as none', (createdAt) => {
    expect(MTool.fromJson({ id: 1, createdAt }).createdAt).toBeNull();
  });

  it('read a tool item and its tool, each holding the other kind', () => {
    const item = MToolItem.fromJson({ id: 2, teacherTool: { id: 5, teacherToolItems: [{ id: 6 }] } });
    expect(item.teacherTool?.teacherToolItems[0]).toBeInstanceOf(MToolItem);
    expect([item.name, item.toolCode, item.isBorrowing, item.toolId]).toEqual(['', '', false, 0]);
  });

  it('count no tools in a group that does not say', () => {
    expect(MToolGroup.fromJson({ id: 1 }).numberTool).toBe(0);
  });
});
