/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
import { type JsonObject, kmInt, kmOptionalDate, kmRequiredText, kmText, kmWriteDate } from './km_json';
import { asObject } from '../../../models/json/json_reader';

/** The kitchen role of the signed-in person. */
export enum KmAppRole {
  PARENT = 'PARENT',
  STAFF = 'STAFF',
  TEACHER = 'TEACHER',
  MANAGER_STAFF = 'MANAGER_STAFF',
}

/** The module's user: the signed-in person, or a person of an answer (always a parent then). */
export class KmUser {
  constructor(
    public id: number,
    public role: KmAppRole,
    public name = '',
    public avatar = '',
    public cardId = '',
    public phone = '',
    public address = '',
    public gender = 0,
    public birthday?: Date,
  ) {}

  /** Sets the role only when it differs. */
  updateAppRole(role: KmAppRole): void {
    if (this.role !== role) this.role = role;
  }

  static fromJSON(json: JsonObject): KmUser {
    return new KmUser(
      kmInt(json, 'id'),
      KmAppRole.PARENT,
      kmText(json, 'name'),
      kmText(json, 'avatar'),
      kmText(json, 'cardId'),
      kmText(json, 'phone'),
      kmText(json, 'address'),
      kmInt(json, 'gender'),
      kmOptionalDate(json, 'birthday'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      avatar: this.avatar,
      name: this.name,
      cardId: this.cardId,
      phone: this.phone,
      address: this.address,
      gender: this.gender,
      birthday: kmWriteDate(this.birthday),
      role: this.role,
    };
  }
}

export interface KmClassroom {
  id: number;
  name: string;
}

export const KmClassroom = {
  fromJSON: (json: JsonObject): KmClassroom => ({ id: kmInt(json, 'id'), name: kmText(json, 'name') }),
};

/** A student as the kitchen module knows it; the host builds the selected child this way. */
export interface KmStudent {
  id: number;
  name: string;
  avatar: string;
  cardId: string;
  /** The class name, or the empty text. */
  description: string;
  classroom?: KmClassroom;
  phone?: string;
  address?: string;
  gender?: number;
  birthday?: Date;
}

export const KmStudent = {
  /** No map gives no student; a missing or empty "classroom" gives no class. */
  fromJSON(json: JsonObject | null | undefined): KmStudent | undefined {
    if (json === null || json === undefined) return undefined;
    const user = KmUser.fromJSON(json);
    const room =
      json.classroom === undefined || json.classroom === null ? {} : asObject(json.classroom, 'classroom');
    const hasRoom = Object.keys(room).length > 0;
    return {
      id: user.id,
      name: user.name,
      avatar: user.avatar,
      cardId: user.cardId,
      phone: user.phone,
      address: user.address,
      gender: user.gender,
      birthday: user.birthday,
      description: hasRoom ? kmRequiredText(room, 'name') : '',
      classroom: hasRoom ? KmClassroom.fromJSON(room) : undefined,
    };
  },

  toJson(s: KmStudent): JsonObject {
    return {
      id: s.id,
      avatar: s.avatar,
      name: s.name,
      cardId: s.cardId,
      phone: s.phone ?? '',
      address: s.address ?? '',
      gender: s.gender ?? 0,
      birthday: kmWriteDate(s.birthday),
      role: KmAppRole.PARENT,
      description: s.description,
      classroom: s.classroom ? { id: s.classroom.id, name: s.classroom.name } : null,
    };
  },
};
