/*
 * Pins down how asset records are read from JSON and written back: which keys a borrow request
 * cannot do without, which defaults stand in for null or missing values, and what survives a round
 * trip. Most cases feed a small literal to fromJson and look at the resulting object or at its
 * toJson.
 */
import { MPossession, MPossessionBorrowRequest, MPossessionItem } from './m_possession';
import { MPossessionMaintenance, MSimpleStatus } from './m_possession_maintain';

/**
 * Holds just the three keys a borrow request must have; the cases spread it and add or override
 * one thing at a time.
 */
const request = { id: 1, statusMessage: 'Đang mượn', statusColor: '#27AE60' };

describe('MPossessionBorrowRequest', () => {
  // Each row breaks one required text, one by leaving the key out and one by sending null. In the
  // second row the null must come after the spread, or the valid message would win.
  it.each([
    ['without statusColor', { id: 1, statusMessage: 'x' }],
    ['with statusMessage null', { ...request, statusMessage: null }],
  ])('fails %s', (_name, json) => {
    expect(() => MPossessionBorrowRequest.fromJson(json)).toThrow(TypeError);
  });

  it('reads an item under possession as it does under possessionItem, and has no note when none is sent', () => {
    const item = { id: 8, code: 'TS-8', condition: { name: 'Tốt', nameEn: 'Good' } };
    const r = MPossessionBorrowRequest.fromJson({ ...request, possession: item, possessionItem: item });
    // toEqual does not compare classes, so the instance check is what proves that possession
    // became an MPossessionItem and not a plain object.
    expect(r.possession).toBeInstanceOf(MPossessionItem);
    expect(r.possession).toEqual(r.possessionItem);
    expect(r.note).toBeNull();
  });

  it('reads a nested item whose condition has no English name', () => {
    const item = { id: 8, condition: { id: 1, name: 'Tốt' } };
    const read = MPossessionBorrowRequest.fromJson({ ...request, possessionItem: item });
    expect([read.possessionItem?.condition?.name, read.possessionItem?.condition?.nameEn]).toEqual([
      'Tốt',
      null,
    ]);
    // The same item also reads inside a maintenance request that has no other key, as none of that
    // record's fields is required.
    expect(MPossessionMaintenance.fromJson({ possessionItem: item }).possessionItem?.id).toBe(8);
  });
});

describe('MPossessionItem', () => {
  it('writes its division with the id and name only', () => {
    // The extra keys code and extra are there to be dropped.
    const item = MPossessionItem.fromJson({ division: { id: 2, name: 'Khối 6', code: 'K6', extra: true } });
    expect(item.toJson().division).toEqual({ id: 2, name: 'Khối 6' });
  });

  it('gives back the integer times it read', () => {
    // The three numbers must come back unchanged, with no conversion of units. toMatchObject is
    // used because toJson also writes the keys that were not sent.
    const json = { maintainDate: 1767200400, purchaseDate: 1700000000, handoverDate: 20260105 };
    expect(MPossessionItem.fromJson(json).toJson()).toMatchObject(json);
  });

  it('has both flags false and no suppliers when they are null or missing', () => {
    // One flag is null and the other is missing, so both routes to false are covered.
    const item = MPossessionItem.fromJson({ isLeased: null });
    expect([item.isLeased, item.isBorrowing, item.suppliers]).toEqual([false, false, []]);
  });
});

it('fails an asset entry whose documents hold a number', () => {
  // The first address is valid: one wrong element fails the whole entry instead of being skipped.
  expect(() => MPossession.fromJson({ documents: ['https://a.invalid/1.pdf', 2] })).toThrow(TypeError);
});

it('writes maintenance choices with their id and name', () => {
  const choices = [1, 2, 3, 4].map((id) => new MSimpleStatus({ id, name: `c${id}` }).toJson());
  expect(choices).toEqual([
    { id: 1, name: 'c1' },
    { id: 2, name: 'c2' },
    { id: 3, name: 'c3' },
    { id: 4, name: 'c4' },
  ]);
});
