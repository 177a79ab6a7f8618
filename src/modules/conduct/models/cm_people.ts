/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its readers share the record's name */
// People and classes in the conduct module's answers.
import { castToDateTime } from '../utils/cm_utils';
import { type Json, asObject, optInt, optObj, optStr, reqInt } from '../utils/cm_json';

export interface CmMClassroom {
  id?: number;
  name?: string;
}

export interface CmMUser {
  id?: number;
  avatar?: string;
  name?: string;
  phone?: string;
  gender?: number;
  birthday?: Date;
  address?: string;
}

/**
 * Makes the inherited optional `id` required, so a student read without one is refused, while a
 * plain user may lack it.
 */
export interface CmStudent extends CmMUser {
  id: number;
  cardId?: string;
  parentUserID?: number;
  classroomID?: number;
  classroom?: CmMClassroom;
}

/**
 * Turns null into undefined before the cast. A number counts as Unix seconds: 1766800000 becomes
 * 2025-12-27T01:46:40Z, while 0 and a text such as '2010-01-01' leave the birthday absent.
 */
function birthdayOf(json: Json): Date | undefined {
  return castToDateTime(json.birthday ?? undefined);
}

export const CmMClassroom = {
  fromJson(json: Json): CmMClassroom {
    return { id: optInt(json, 'id'), name: optStr(json, 'name') };
  },
  toJson(c: CmMClassroom): Json {
    return { id: c.id ?? null, name: c.name ?? null };
  },
};

export const CmMUser = {
  fromJson(json: Json): CmMUser {
    return {
      id: optInt(json, 'id'),
      avatar: optStr(json, 'avatar'),
      name: optStr(json, 'name'),
      phone: optStr(json, 'phone'),
      gender: optInt(json, 'gender'),
      birthday: birthdayOf(json),
      address: optStr(json, 'address'),
    };
  },
  // The birthday goes out as ISO text although it is read from a number of seconds, so the two
  // forms differ. `toISOString` throws on an invalid Date.
  toJson(u: CmMUser): Json {
    return {
      id: u.id ?? null,
      avatar: u.avatar ?? null,
      name: u.name ?? null,
      phone: u.phone ?? null,
      gender: u.gender ?? null,
      birthday: u.birthday ? u.birthday.toISOString() : null,
      address: u.address ?? null,
    };
  },
  toString(u: CmMUser): string {
    return `CmMUser{id=${u.id}, name=${u.name}, avatar=${u.avatar}}`;
  },
};

export const CmStudent = {
  // The user fields are spread first so that the required `id` overrides the optional one; the
  // other way round, the type would allow an undefined id.
  fromJson(json: Json): CmStudent {
    return {
      ...CmMUser.fromJson(json),
      id: reqInt(json, 'id'),
      cardId: optStr(json, 'cardId'),
      parentUserID: optInt(json, 'parentUserID'),
      classroomID: optInt(json, 'classroomID'),
      classroom: optObj(json, 'classroom', CmMClassroom.fromJson),
    };
  },
  /** Each element in order; an absent or empty list gives an empty list. */
  fromJSONList(list: readonly unknown[] | null | undefined): CmStudent[] {
    if (!list || list.length === 0) return [];
    // An element that cannot be read throws out of `map`, so the caller gets the full list or none
    // of it.
    return list.map((e) => CmStudent.fromJson(asObject(e, 'student')));
  },
  toJson(s: CmStudent): Json {
    return {
      ...CmMUser.toJson(s),
      cardId: s.cardId ?? null,
      parentUserID: s.parentUserID ?? null,
      classroomID: s.classroomID ?? null,
      classroom: s.classroom ? CmMClassroom.toJson(s.classroom) : null,
    };
  },
  toString(s: CmStudent): string {
    return `CmStudent{id=${s.id}, name=${s.name}, cardId=${s.cardId}, classroomID=${s.classroomID}}`;
  },
};
