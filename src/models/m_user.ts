import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const {
  boolOf,
  dateOf,
  intOf,
  intTruncOf,
  lenientFlagOf,
  textOf,
  readBool,
  readDate,
  readIntTrunc,
  readRequiredInt,
  readText,
  writeDate,
} = jsonReader;

/** The values a person record is built from; each may be left out. */
export interface MUserInit {
  id?: number;
  avatar?: string;
  email?: string;
  name?: string;
  phone?: string;
  gender?: number;
  birthday?: Date;
  address?: string;
  isAssignTask?: boolean;
  isPossessionManagement?: boolean;
  isEventManager?: boolean;
  isRoomManager?: boolean;
  isRoomBookingAllowed?: boolean;
  isLabRoomManager?: boolean;
  userType?: number;
  token?: string;
  isLeader?: boolean;
  isDeputyLeader?: boolean;
}

/** What `copyWith` may replace: every base value but `userType`, which is always copied. */
export type MUserPatch = Omit<MUserInit, 'userType'>;

/** The seven base values every role record takes in its constructor, beside the id. */
export interface PersonBaseInit {
  avatar?: string;
  email?: string;
  name?: string;
  phone?: string;
  gender?: number;
  birthday?: Date;
  address?: string;
}

/**
 * The person record and the base of every role record. Persons are told apart by `id` and
 * `userType` together. Flags may be none (a role record read without them); features treat none as
 * false.
 */
export class MUser {
  id: number;
  avatar: string | undefined;
  email: string | undefined;
  name: string | undefined;
  phone: string | undefined;
  /** 1 male, 2 female, anything else unknown. */
  gender: number | undefined;
  birthday: Date | undefined;
  address: string | undefined;
  isAssignTask: boolean | undefined;
  isPossessionManagement: boolean | undefined;
  isEventManager: boolean | undefined;
  isRoomManager: boolean | undefined;
  isRoomBookingAllowed: boolean | undefined;
  isLabRoomManager: boolean | undefined;
  /** 1 parent, 2 staff, 3 teacher, 4 student (the role's index plus one); 5 a manager. */
  userType: number | undefined;
  /** The account's bearer token. */
  token: string | undefined;
  isLeader: boolean | undefined;
  isDeputyLeader: boolean | undefined;

  constructor(init: MUserInit = {}) {
    this.id = init.id ?? 0;
    this.avatar = init.avatar ?? '';
    this.email = init.email;
    this.name = init.name;
    this.phone = init.phone;
    this.gender = init.gender;
    this.birthday = init.birthday;
    this.address = init.address;
    this.isAssignTask = init.isAssignTask ?? false;
    this.isPossessionManagement = init.isPossessionManagement ?? false;
    this.isEventManager = init.isEventManager ?? false;
    this.isRoomManager = init.isRoomManager ?? false;
    this.isRoomBookingAllowed = init.isRoomBookingAllowed ?? false;
    this.isLabRoomManager = init.isLabRoomManager ?? false;
    this.userType = init.userType;
    this.token = init.token;
    this.isLeader = init.isLeader ?? false;
    this.isDeputyLeader = init.isDeputyLeader ?? false;
  }

  /** The empty person: the current user after sign-out. */
  static empty(): MUser {
    return new MUser();
  }

  static fromJson(json: JsonObject): MUser {
    return new MUser({
      id: readIntTrunc(json, 'id', 0),
      avatar: readText(json, 'avatar', ''),
      email: readText(json, 'email'),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
      gender: readIntTrunc(json, 'gender'),
      birthday: readDate(json, 'birthday'),
      address: readText(json, 'address'),
      isAssignTask: readBool(json, 'isAssignTask', false),
      isPossessionManagement: readBool(json, 'isPossessionManagement', false),
      isEventManager: readBool(json, 'isEventManager', false),
      isRoomManager: readBool(json, 'isRoomManager', false),
      isRoomBookingAllowed: readBool(json, 'isRoomBookingAllowed', false),
      isLabRoomManager: readBool(json, 'isLabRoomManager', false),
      userType: readIntTrunc(json, 'userType'),
      token: readText(json, 'token'),
      isLeader: readBool(json, 'isLeader', false),
      isDeputyLeader: readBool(json, 'isDeputyLeader', false),
    });
  }

  /** The 18 base keys, in their order; role records append their own keys. */
  toJson(): JsonObject {
    return {
      id: this.id,
      avatar: this.avatar ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      gender: this.gender ?? null,
      birthday: writeDate(this.birthday),
      address: this.address ?? null,
      isAssignTask: this.isAssignTask ?? null,
      isPossessionManagement: this.isPossessionManagement ?? null,
      isEventManager: this.isEventManager ?? null,
      isRoomManager: this.isRoomManager ?? null,
      isRoomBookingAllowed: this.isRoomBookingAllowed ?? null,
      isLabRoomManager: this.isLabRoomManager ?? null,
      userType: this.userType ?? null,
      token: this.token ?? null,
      isLeader: this.isLeader ?? null,
      isDeputyLeader: this.isDeputyLeader ?? null,
    };
  }

  /**
   * A plain `MUser` (never a role record) with this person's 18 base values; a key present in
   * `patch` replaces its value, an explicit undefined included (`id` excepted: it stays a number).
   * The current user is kept this way, so one made from a student holds none of its own fields.
   */
  copyWith(patch: MUserPatch = {}): MUser {
    return this.copyAsUser(patch);
  }

  /**
   * The person copy of any record, even one whose own `copyWith` builds its role record: the
   * current user is kept this way whatever record it was made from.
   */
  copyAsUser(patch: MUserPatch = {}): MUser {
    const copy = new MUser();
    copyBaseValues(this, copy);
    applyPatch(copy, patch);
    return copy;
  }
}

// The base values that `MUser.copyWith` carries, `userType` included.
const BASE_KEYS = [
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
] as const;

function copyBaseValues(from: MUser, to: MUser): void {
  to.id = from.id;
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of BASE_KEYS) dst[key] = src[key];
}

/** Applies the keys present in `patch`; `id` is replaced only by a number. */
export function applyPatch<T extends object>(target: T, patch: object): void {
  const dst = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'id' && typeof value !== 'number') continue;
    dst[key] = value;
  }
}

/**
 * Reads the base constructor values of a role record into it. `readWhole` reads the gender: the
 * server's answers may send any number (its fraction dropped); the stored form, kept by older
 * builds, holds only whole numbers (`readInt`).
 */
export function readPersonBase(
  user: MUser,
  json: JsonObject,
  readWhole: (json: JsonObject, key: string) => number | undefined = readIntTrunc,
): void {
  // Each key is read by name: see the value checkers of the JSON reader.
  user.avatar = textOf(json.avatar, 'avatar');
  user.email = textOf(json.email, 'email');
  user.name = textOf(json.name, 'name');
  user.phone = textOf(json.phone, 'phone');
  user.gender = readWhole === readIntTrunc ? intTruncOf(json.gender, 'gender') : readWhole(json, 'gender');
  user.birthday = dateOf(json.birthday);
  user.address = textOf(json.address, 'address');
}

/**
 * Sets the base values a role constructor does not take, as the answer holds them: a missing flag
 * stays none here (not false). `withUserType` is false for records whose constructor takes it.
 */
export function readPersonFlags(user: MUser, json: JsonObject, withUserType: boolean): void {
  user.isAssignTask = boolOf(json.isAssignTask, 'isAssignTask');
  user.isPossessionManagement = boolOf(json.isPossessionManagement, 'isPossessionManagement');
  user.isEventManager = boolOf(json.isEventManager, 'isEventManager');
  user.isRoomManager = boolOf(json.isRoomManager, 'isRoomManager');
  user.isRoomBookingAllowed = boolOf(json.isRoomBookingAllowed, 'isRoomBookingAllowed');
  user.isLabRoomManager = boolOf(json.isLabRoomManager, 'isLabRoomManager');
  if (withUserType) user.userType = intTruncOf(json.userType, 'userType');
  user.token = textOf(json.token, 'token');
  user.isLeader = boolOf(json.isLeader, 'isLeader');
  user.isDeputyLeader = boolOf(json.isDeputyLeader, 'isDeputyLeader');
}

/** The id every role reader requires: any number, its fraction dropped. */
export function readPersonId(json: JsonObject): number {
  return readRequiredInt(json, 'id');
}

/**
 * The stored-form values set after a role record is built: the four manager flags (lenient),
 * `userType` and `token`. The other four base flags are never read back and stay false.
 */
export function readStoredPersonTail(user: MUser, json: JsonObject): void {
  user.isAssignTask = lenientFlagOf(json.isAssignTask, 'isAssignTask');
  user.isPossessionManagement = lenientFlagOf(json.isPossessionManagement, 'isPossessionManagement');
  user.isEventManager = lenientFlagOf(json.isEventManager, 'isEventManager');
  user.isRoomManager = lenientFlagOf(json.isRoomManager, 'isRoomManager');
  user.userType = intOf(json.userType, 'userType');
  user.token = textOf(json.token, 'token');
}

/** The stored-form id: a whole number that must be present. */
export function readStoredPersonId(json: JsonObject): number {
  return readRequiredInt(json, 'id', false);
}

/** Sets the base constructor values shared by every role record (none where not given). */
export function assignPersonBase(user: MUser, id: number, init: PersonBaseInit): void {
  user.id = id;
  user.avatar = init.avatar;
  user.email = init.email;
  user.name = init.name;
  user.phone = init.phone;
  user.gender = init.gender;
  user.birthday = init.birthday;
  user.address = init.address;
}
