/*
 * Pins down the three ways a staff member is built: from a server answer, as a copy, and from the
 * form stored on the device. The two readers differ on purpose in these cases: the answer reader
 * wants real booleans but cuts fractions, while the stored reader takes numbers as flags but
 * refuses a fraction. One full sample record feeds the round trip, the copy and the stored-form
 * checks.
 */
import { MStaff } from './m_staff';
import { expectRoundTrip, written } from '../test_utils/record_checks';

const STAFF = {
  id: 3,
  name: 'Lê Văn Hùng',
  isRoomManager: true,
  userType: 2,
  token: 'secret',
  canUpdateLocation: true,
  isSuperStaff: true,
  type: 2,
  staffType: 1,
  typeFood: 4,
  staffTypeFood: 1,
};

describe('MStaff', () => {
  it('reads {"id": 3} with its own defaults and none for the eight flags', () => {
    const staff = MStaff.fromJson({ id: 3 });
    expect(staff).toMatchObject({ type: 1, typeFood: -1, canUpdateLocation: false, isSuperStaff: false });
    expect(staff.staffType).toBeUndefined();
    expect(staff.staffTypeFood).toBeUndefined();
    expect(staff.isLeader).toBeUndefined();
    expect(staff.isAssignTask).toBeUndefined();
    // The inherited keys are written first, 18 of them, and `toJson` then appends these six, so
    // the slice fixes both their names and their order.
    expect(Object.keys(written(staff)).slice(18)).toEqual([
      'canUpdateLocation',
      'isSuperStaff',
      'type',
      'staffType',
      'typeFood',
      'staffTypeFood',
    ]);
  });

  it('drops the fraction of "type": 2.9', () => {
    expect(MStaff.fromJson({ id: 3, type: 2.9 }).type).toBe(2);
  });

  // The number 1 is refused as a flag here, though the stored form below reads it as true.
  it.each([
    ['"canUpdateLocation": 1', { id: 3, canUpdateLocation: 1 }],
    ['"type" as a text', { id: 3, type: '1' }],
    ['no id', {}],
  ])('fails on %s', (_name, json) => {
    expect(() => MStaff.fromJson(json)).toThrow(TypeError);
  });

  it('reads what it wrote', () => {
    expectRoundTrip(MStaff, STAFF);
  });

  it('copies without flags, userType and token, keeping its own values', () => {
    const copy = MStaff.fromJson(STAFF).copyWith();
    expect(copy).toBeInstanceOf(MStaff);
    // `isRoomManager` is true in the sample and false in the copy because `copyWith` passes
    // constructor values only and flags are not among them.
    expect(copy).toMatchObject({
      isRoomManager: false,
      canUpdateLocation: true,
      type: 2,
      typeFood: 4,
      staffTypeFood: 1,
    });
    expect(copy.userType).toBeUndefined();
    expect(copy.token).toBeUndefined();
    // A key that is present counts even when it holds undefined: the sample's staffType 1 is
    // cleared, not kept.
    expect(MStaff.fromJson(STAFF).copyWith({ staffType: undefined }).staffType).toBeUndefined();
  });

  describe('stored form', () => {
    // `staffType` and `staffTypeFood` are not read from the stored form, so 2 and 1 still give
    // undefined. Among the flags, `isAssignTask` is taken from the number 1, whereas a stored
    // `isLeader` of true comes back false.
    it.each([
      [{ id: 3 }, { type: 1, typeFood: -1, canUpdateLocation: false }],
      [{ id: 3, canUpdateLocation: 1 }, { canUpdateLocation: true }],
      [{ id: 3, canUpdateLocation: 0 }, { canUpdateLocation: false }],
      [{ id: 3, isSuperStaff: 2 }, { isSuperStaff: true }],
      [
        { id: 3, staffTypeFood: 1, staffType: 2 },
        { staffTypeFood: undefined, staffType: undefined },
      ],
      [{ id: 3, type: 2.0 }, { type: 2 }],
      [
        { id: 3, isAssignTask: 1, isLeader: true },
        { isAssignTask: true, isLeader: false },
      ],
    ])('%j reads %j', (json, want) => {
      expect(MStaff.mStaffFromJsonToOldVersion(json)).toMatchObject(want);
    });

    // 2.0 passes above since it is a whole number; 2.5 is refused here, where `fromJson` would cut
    // it to 2.
    it.each([
      ['"type": 2.5', { id: 3, type: 2.5 }],
      ['"typeFood" as a text', { id: 3, typeFood: '1' }],
      ['no id', { type: 1 }],
    ])('fails on %s', (_name, json) => {
      expect(() => MStaff.mStaffFromJsonToOldVersion(json)).toThrow(TypeError);
    });

    it('reads its own written form, with the never-read values at their defaults', () => {
      const back = MStaff.mStaffFromJsonToOldVersion(written(MStaff.fromJson(STAFF)));
      expect(back).toMatchObject({
        id: 3,
        name: 'Lê Văn Hùng',
        isRoomManager: true,
        userType: 2,
        token: 'secret',
      });
      expect(back).toMatchObject({ canUpdateLocation: true, isSuperStaff: true, type: 2, typeFood: 4 });
      expect(back).toMatchObject({
        isEventManager: false,
        isLeader: false,
        staffType: undefined,
        staffTypeFood: undefined,
      });
    });
  });
});
