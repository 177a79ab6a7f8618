/*
 * Pins down how a person record treats missing, odd and wrongly typed JSON values, how it is
 * written, and how `copyWith` patches it. Missing and null keys give defaults, fractions are
 * dropped from whole-number fields, and other type mismatches throw, except for the birthday,
 * which falls back to none. `USER_KEYS` and `FULL_USER` serve both the reading and the round-trip
 * cases.
 */
import { MUser } from './m_user';
import { expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * The order matters: the round-trip case expects the keys to be written in this sequence.
 */
const USER_KEYS = [
  'id',
  'avatar',
  'email',
  'name',
  'phone',
  'gender',
  'birthday',
  'address',
  'isAssignTask',
  'isPossessionManagement',
  'isEventManager',
  'isRoomManager',
  'isRoomBookingAllowed',
  'isLabRoomManager',
  'userType',
  'token',
  'isLeader',
  'isDeputyLeader',
];

/**
 * Neighbouring flags alternate between true and false, so a reader or writer that swaps two of
 * them fails the round trip.
 */
export const FULL_USER = {
  id: 42,
  avatar: 'https://cdn/a.jpg',
  email: 'a@b.vn',
  name: 'Lê Văn Hùng',
  phone: '0987654321',
  gender: 1,
  birthday: 1600000000,
  address: 'Thủ Đức',
  isAssignTask: true,
  isPossessionManagement: false,
  isEventManager: true,
  isRoomManager: false,
  isRoomBookingAllowed: true,
  isLabRoomManager: false,
  userType: 2,
  token: 'tok',
  isLeader: true,
  isDeputyLeader: false,
};

describe('MUser', () => {
  it.each([[{}], [Object.fromEntries(USER_KEYS.map((k) => [k, null]))]])(
    'reads missing and null keys as its defaults (%#)',
    (json) => {
      const user = MUser.fromJson(json);
      // The strict comparison also checks the class and tells an undefined field from a missing
      // one.
      expect(user).toStrictEqual(new MUser());
      // Starts with null for every key, then overrides the ten that have a default; the other
      // eight, such as `email` and `token`, stay null.
      expect(written(user)).toEqual({
        ...Object.fromEntries(USER_KEYS.map((k) => [k, null])),
        id: 0,
        avatar: '',
        isAssignTask: false,
        isPossessionManagement: false,
        isEventManager: false,
        isRoomManager: false,
        isRoomBookingAllowed: false,
        isLabRoomManager: false,
        isLeader: false,
        isDeputyLeader: false,
      });
    },
  );

  // Fractions are cut toward zero, so -2.5 gives -2 and not -3. A birthday must be a positive
  // whole number of seconds, multiplied by 1000 for `Date`.
  it.each([
    ['id 12.7', { id: 12.7 }, 'id', 12],
    ['id written 7.0', JSON.parse('{"id": 7.0}'), 'id', 7],
    ['gender -2.5', { gender: -2.5 }, 'gender', -2],
    ['birthday 0', { birthday: 0 }, 'birthday', undefined],
    ['birthday -5', { birthday: -5 }, 'birthday', undefined],
    ['birthday 1.5', { birthday: 1.5 }, 'birthday', undefined],
    ['birthday as a text', { birthday: '1600000000' }, 'birthday', undefined],
    ['birthday 1600000000', { birthday: 1600000000 }, 'birthday', new Date(1600000000 * 1000)],
  ])('%s', (_name, json, field, want) => {
    expect(MUser.fromJson(json)[field as keyof MUser]).toEqual(want);
  });

  // Nothing is coerced: a text such as '5' is refused as an id even though it looks like a number.
  it.each([
    ['id as a text', { id: '5' }],
    ['a flag as 1', { isAssignTask: 1 }],
    ['a flag as a text', { isLeader: 'true' }],
    ['name as a number', { name: 5 }],
    ['userType as a text', { userType: '2' }],
  ])('refuses %s with a TypeError', (_name, json) => {
    expect(() => MUser.fromJson(json)).toThrow(TypeError);
  });

  it('writes the 18 keys in order and reads them back equal', () => {
    const user = expectRoundTrip(MUser, FULL_USER, USER_KEYS);
    expect(written(user)).toEqual(FULL_USER);
  });

  describe('copyWith', () => {
    // Shared by the cases below, which works because `copyWith` fills a new record and leaves this
    // one unchanged.
    const source = MUser.fromJson(FULL_USER);

    it('copies every base value into a separate record', () => {
      const copy = source.copyWith();
      expect(copy).toStrictEqual(source);
      expect(copy).not.toBe(source);
    });

    it('replaces the given values, an explicit undefined included, and always copies userType', () => {
      // `email` is present with the value undefined, so it clears the copied address; `phone` is
      // not in the patch and survives.
      const copy = source.copyWith({ name: 'B', email: undefined, isLeader: false });
      expect(copy.name).toBe('B');
      expect(copy.email).toBeUndefined();
      expect(copy.isLeader).toBe(false);
      expect(copy.phone).toBe(source.phone);
      expect(copy.userType).toBe(2);
    });

    it('keeps the id when given undefined for it', () => {
      // `applyPatch` skips an id that is not a number, so 42 stays, while 7 replaces it.
      expect(source.copyWith({ id: undefined as unknown as number }).id).toBe(42);
      expect(source.copyWith({ id: 7 }).id).toBe(7);
    });
  });
});
