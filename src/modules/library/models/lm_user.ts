import type { JsonObject } from '../../../models/json/json_reader';

export enum LmAppRole {
  NONE = 'NONE',
  PARENT = 'PARENT',
  STAFF = 'STAFF',
  TEACHER = 'TEACHER',
  STUDENT = 'STUDENT',
  EMPLOYEE = 'EMPLOYEE',
}

/** The fields a host gives for a user; the role under its host name `role`. */
export interface LmUserFields {
  id?: number;
  avatar?: string;
  email?: string;
  name?: string;
  phone?: string;
  gender?: number;
  address?: string;
  role: LmAppRole;
}

/** The signed-in user as the library module sees them. The birthday is never known. */
export class LmUser implements LmUserFields {
  readonly id?: number;
  readonly avatar?: string;
  readonly email?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly gender?: number;
  readonly birthday?: undefined;
  readonly address?: string;
  readonly role: LmAppRole;

  constructor(fields: LmUserFields) {
    // Only the given fields are set, so a user compares equal to the fields it was made of.
    const { role, ...rest } = fields;
    Object.assign(this, rest);
    this.role = role;
  }

  static from(user: LmUser | LmUserFields): LmUser {
    return user instanceof LmUser ? user : new LmUser(user);
  }

  get appRole(): LmAppRole {
    return this.role;
  }

  /** Every key in field order; "birthday" is always null and the role is written by its name. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      avatar: this.avatar ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      gender: this.gender ?? null,
      birthday: null,
      address: this.address ?? null,
      appRole: this.role,
    };
  }
}
