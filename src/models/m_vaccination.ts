/*
 * Converts a student's vaccination and the event it belongs to between server JSON and objects.
 * Reading goes from the outer record into the nested event, and writing follows the same path
 * back. Absent values are held as null.
 */
import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  textOrNull,
  writeObject,
  type Init,
} from './json/record_fields';

/** One vaccination of a student. */
export class MVaccination {
  /**
   * Field initialisers run before the constructor body, so a key left out of `init` keeps its
   * null.
   */
  id: number | null = null;
  time: number | null = null;
  event: Event | null = null;
  note: string | null = null;

  constructor(init: Init<MVaccination> = {}) {
    assignDefined(this, init);
  }

  /**
   * `Event` means the class declared below, which hides any global `Event` inside this module. Its
   * reader is passed as a bare function, so it must not depend on `this`.
   */
  static fromJson(json: JsonObject): MVaccination {
    return new MVaccination({
      id: intOrNull(json, 'id'),
      time: intOrNull(json, 'time'),
      event: objectOrNull(json, 'event', Event.fromJson),
      note: textOrNull(json, 'note'),
    });
  }

  toJson(): JsonObject {
    // The keys match those the reader looks up, so a written record can be read again.
    return {
      id: this.id,
      time: this.time,
      event: writeObject(this.event),
      note: this.note,
    };
  }
}

/** A vaccination event. */
export class Event {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  day: number | null = null;
  place: string | null = null;
  vaccineName: string | null = null;

  constructor(init: Init<Event> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): Event {
    return new Event({
      id: intOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
      description: textOrNull(json, 'description'),
      day: intOrNull(json, 'day'),
      place: textOrNull(json, 'place'),
      vaccineName: textOrNull(json, 'vaccineName'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      day: this.day,
      place: this.place,
      vaccineName: this.vaccineName,
    };
  }
}
