/*
 * Carries a user between JSON and an immutable record that compares by value. Absent fields take
 * neutral defaults, except the last two, which stay optional and are written as null. Equality and
 * the hash both come from props, so a field left out there affects neither.
 */
import { BaseObject } from './base_object';
import { type JsonObject, readBool, readInt, readText } from '../../../models/json/json_reader';

/** The module's user, as its store keeps it. */
export class MVCheckInUser extends BaseObject {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly phoneNumber = '',
    readonly email = '',
    readonly isIntern = false,
    readonly gender = 0,
    readonly avatar = '',
    /** The user's key for the module's offline check-in codes: a secret, never logged. */
    readonly secretKey = '',
    readonly isAdmin = false,
    readonly isHR = false,
    readonly hanetDetectImage?: string,
    readonly position?: string,
  ) {
    super();
  }

  /** Every field but `position`; an absent detection image counts as an empty one. */
  protected get props(): readonly unknown[] {
    // Replacing an absent image with an empty text here keeps the hash in step with equality, as
    // both read this list.
    return [
      this.id,
      this.name,
      this.phoneNumber,
      this.email,
      this.isIntern,
      this.gender,
      this.avatar,
      this.secretKey,
      this.isAdmin,
      this.isHR,
      this.hanetDetectImage ?? '',
    ];
  }

  static fromJson(json: JsonObject): MVCheckInUser {
    // Arguments go by position; several neighbours share a type, so the compiler would not notice
    // two of them swapped.
    return new MVCheckInUser(
      readInt(json, 'id', 0),
      readText(json, 'name', ''),
      readText(json, 'phoneNumber', ''),
      readText(json, 'email', ''),
      readBool(json, 'isIntern', false),
      readInt(json, 'gender', 0),
      readText(json, 'avatar', ''),
      readText(json, 'secretKey', ''),
      readBool(json, 'isAdmin', false),
      readBool(json, 'isHR', false),
      readText(json, 'hanetDetectImage'),
      readText(json, 'position'),
    );
  }

  toJson(): JsonObject {
    // The result contains secretKey, so the rule against logging that field applies to this object
    // as well.
    return {
      id: this.id,
      name: this.name,
      phoneNumber: this.phoneNumber,
      email: this.email,
      isIntern: this.isIntern,
      gender: this.gender,
      avatar: this.avatar,
      secretKey: this.secretKey,
      isAdmin: this.isAdmin,
      isHR: this.isHR,
      hanetDetectImage: this.hanetDetectImage ?? null,
      position: this.position ?? null,
    };
  }
}
