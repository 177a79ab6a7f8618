/*
 * Carries one room between JSON and memory as a flat record whose unset values are null, so
 * `toJson` can hand the fields out unchanged. `fromJson` reads each key by its kind and leaves the
 * assignment to the constructor.
 */
import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  boolOrNull,
  intOrNull,
  intRequired,
  textOrNull,
  type Init,
} from './json/record_fields';

/** A bookable room. */
export class MListRoom {
  /**
   * The only field without an initializer; the `!` tells the compiler to rely on the constructor's
   * `assignDefined` call for it.
   */
  id!: number;
  name: string | null = null;
  code: string | null = null;
  /** Kind-of-room code. */
  roomType: number | null = null;
  description: string | null = null;
  isAvailable: boolean | null = null;
  /** Name of the user who holds the room. */
  booker: string | null = null;
  /** Picture address of that user. */
  avatar: string | null = null;

  constructor(init: Init<MListRoom, 'id'>) {
    // Field initializers run before this body, so the given values replace the null defaults.
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MListRoom {
    return new MListRoom({
      id: intRequired(json, 'id'),
      name: textOrNull(json, 'name'),
      code: textOrNull(json, 'code'),
      roomType: intOrNull(json, 'roomType'),
      description: textOrNull(json, 'description'),
      isAvailable: boolOrNull(json, 'isAvailable'),
      booker: textOrNull(json, 'booker'),
      avatar: textOrNull(json, 'avatar'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      roomType: this.roomType,
      description: this.description,
      isAvailable: this.isAvailable,
      booker: this.booker,
      avatar: this.avatar,
    };
  }
}
