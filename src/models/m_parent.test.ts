/*
 * Covers the two ways a parent is read, from the server and from the copy kept on the device,
 * together with writing and copying. The two readers differ on purpose in these checks: an absent
 * flag stays undefined from the server but becomes false from the device. Relatives are nested
 * records, and a bad one fails the whole parent.
 */
import { MParent } from './m_parent';
import { MRelativeUser } from './m_relative_user';
import { expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * `as const` keeps the names as literal types, so `parent[f]` below is typed as a flag.
 */
const FLAGS = [
  'isAssignTask',
  'isPossessionManagement',
  'isEventManager',
  'isRoomManager',
  'isRoomBookingAllowed',
  'isLabRoomManager',
  'isLeader',
  'isDeputyLeader',
] as const;

/**
 * Sets two of the eight flags, leaving six absent to show how each reader treats a missing flag.
 */
const PARENT = {
  id: 7,
  avatar: 'a.jpg',
  name: 'Trần Thị Mai',
  phone: '0912345678',
  gender: 2,
  birthday: 1500000000,
  isAssignTask: true,
  isRoomManager: true,
  userType: 1,
  token: 'secret',
  parentRelatives: [{ id: 9, name: 'Bà ngoại', userType: 1 }],
};

describe('MParent', () => {
  it('reads {"id": 7} with none for the flags, userType and token, and no relatives', () => {
    const parent = MParent.fromJson({ id: 7 });
    expect(parent.id).toBe(7);
    expect(parent.avatar).toBeUndefined();
    // A bare `new MParent(7)` has false here; `fromJson` overwrites that with undefined when the
    // key is missing.
    for (const f of FLAGS) expect(parent[f]).toBeUndefined();
    expect(parent.userType).toBeUndefined();
    expect(parent.token).toBeUndefined();
    const out = written(parent);
    // `toJson` adds `parentRelatives` to the 18 keys of the base class, which gives 19.
    expect(Object.keys(out)).toHaveLength(19);
    expect(out.parentRelatives).toEqual([]);
    expect(out.isLeader).toBeNull();
  });

  it.each([
    ['without id', {}],
    ['with a null id', { id: null }],
    ['with a text id', { id: '7' }],
    ['with relatives not a list', { id: 7, parentRelatives: {} }],
    ['with a relative that is not an object', { id: 7, parentRelatives: [3] }],
    ['with a relative without id', { id: 7, parentRelatives: [{ name: 'x' }] }],
    ['with a flag given as 1', { id: 7, isAssignTask: 1 }],
  ])('fails %s', (_name, json) => {
    expect(() => MParent.fromJson(json)).toThrow(TypeError);
  });

  it('reads null relatives as an empty list and writes the relatives as 18-key objects', () => {
    // Null means no relatives, whereas `{}` in the failing cases above is a wrong type and throws.
    expect(MParent.fromJson({ id: 7, parentRelatives: null }).parentRelatives).toEqual([]);
    const parent = MParent.fromJson(PARENT);
    expect(parent.parentRelatives[0]).toBeInstanceOf(MRelativeUser);
    expect(Object.keys((written(parent).parentRelatives as object[])[0])).toHaveLength(18);
  });

  it('reads what it wrote', () => {
    expectRoundTrip(MParent, PARENT);
  });

  it('copies with its constructor: flags false, token none, userType and relatives kept', () => {
    const parent = MParent.fromJson(PARENT);
    const copy = parent.copyWith();
    expect(copy).toBeInstanceOf(MParent);
    // The source flag is true, but `copyWith` passes no flags to the constructor, so the copy gets
    // the constructor's false.
    expect(copy.isAssignTask).toBe(false);
    expect(copy.isRoomManager).toBe(false);
    expect(copy.token).toBeUndefined();
    expect(copy.userType).toBe(1);
    // Same array, not an equal one: adding a relative through either parent shows in both.
    expect(copy.parentRelatives).toBe(parent.parentRelatives);
    // A key that is present with undefined clears the field. `MNotifications.copyWith` behaves
    // differently and skips undefined values.
    expect(parent.copyWith({ name: undefined, id: 8 })).toMatchObject({ name: undefined, id: 8 });
  });

  describe('stored form', () => {
    it('never reads the leader and booking flags back', () => {
      const parent = MParent.mParentFromJsonToOldVersion({
        id: 7,
        isLeader: true,
        isRoomBookingAllowed: true,
      });
      expect(parent.isLeader).toBe(false);
      expect(parent.isRoomBookingAllowed).toBe(false);
    });

    it('reads its own written form with the manager flags false where they were none', () => {
      const source = MParent.fromJson(PARENT);
      const back = MParent.mParentFromJsonToOldVersion(written(source));
      // `toStrictEqual` tells undefined from false and checks the class, so the expected value
      // starts from a real `MParent`. The source's fields are laid over it, then the six flags it
      // lacked are set to false. The token is kept here, although `copyWith` drops it.
      expect(back).toStrictEqual(
        Object.assign(new MParent(7), source, {
          isPossessionManagement: false,
          isEventManager: false,
          isRoomBookingAllowed: false,
          isLabRoomManager: false,
          isLeader: false,
          isDeputyLeader: false,
        }),
      );
    });

    // The stored reader passes `readInt` to `readPersonBase`, so a gender of 1.5 throws instead of
    // being cut to 1.
    it.each([
      ['a text userType', { id: 7, userType: '1' }],
      ['a fractional userType', { id: 7, userType: 1.5 }],
      ['a fractional id', { id: 7.5 }],
      ['a fractional gender', { id: 7, gender: 1.5 }],
      ['a flag given as a text', { id: 7, isAssignTask: 'x' }],
    ])('fails on %s', (_name, json) => {
      expect(() => MParent.mParentFromJsonToOldVersion(json)).toThrow(TypeError);
    });
  });
});
