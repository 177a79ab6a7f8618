/*
 * Reads and writes attendance notes, singly and as a pair. The pair hands each slot to the single
 * note's `fromJson` and `toJson`, and a slot without a note is written as null.
 */
import { type JsonObject, readBool, readIntTrunc, readObject, readText } from './json/json_reader';

/** One attendance note: type 1 a late check-in, 2 an early check-out. */
export class MCheckingNote {
  constructor(
    public studentId?: number,
    public type?: number,
    public note?: string,
    /** Whether the note is set. */
    public active = false,
  ) {}

  /**
   * A missing `active` is read as false, so `toJson` needs no null fallback for it, unlike the
   * other three fields.
   */
  static fromJson(json: JsonObject): MCheckingNote {
    return new MCheckingNote(
      readIntTrunc(json, 'studentId'),
      readIntTrunc(json, 'type'),
      readText(json, 'note'),
      readBool(json, 'active', false),
    );
  }

  toJson(): JsonObject {
    return {
      studentId: this.studentId ?? null,
      type: this.type ?? null,
      note: this.note ?? null,
      active: this.active,
    };
  }
}

/** A student's two attendance notes of the day. */
export class MAttendanceNote {
  constructor(
    public checkinLate?: MCheckingNote,
    public checkoutEarly?: MCheckingNote,
  ) {}

  /**
   * The key alone decides the slot; the note's own `type` is not compared with it.
   */
  static fromJson(json: JsonObject): MAttendanceNote {
    return new MAttendanceNote(
      readObject(json, 'checkinLate', MCheckingNote.fromJson),
      readObject(json, 'checkoutEarly', MCheckingNote.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      checkinLate: this.checkinLate?.toJson() ?? null,
      checkoutEarly: this.checkoutEarly?.toJson() ?? null,
    };
  }
}
