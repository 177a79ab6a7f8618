/*
 * Converts a school event between server JSON and a record with Date objects. fromJson turns Unix
 * seconds into dates and fills in defaults, the constructor lays the result over the field
 * initialisers, and toJson turns the dates back into seconds.
 */
import { readBool, writeDate, type JsonObject } from './json/json_reader';
import { assignDefined, intOr, intOrNull, textOrNull, unixDateOrNull, type Init } from './json/record_fields';

/** A school event. */
export class MEvent {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  /** Participant kind code. */
  participantType = 0;
  /** 0 no registration, 1 by confirming, 2 by filling in the event's form. */
  registrationMethod = 0;
  /** The event's form. */
  formSetID: number | null = null;
  isRegister = false;

  /**
   * An event can be built from an id alone; the codes then stay 0 and isRegister stays false.
   */
  constructor(init: Init<MEvent> = {}) {
    assignDefined(this, init);
  }

  /**
   * A date sent as 0, a negative number or a fraction becomes null, so toJson writes null for it
   * and not the number received.
   */
  static fromJson(json: JsonObject): MEvent {
    return new MEvent({
      id: intOrNull(json, 'id'),
      title: textOrNull(json, 'title'),
      description: textOrNull(json, 'description'),
      startDate: unixDateOrNull(json, 'startDate'),
      endDate: unixDateOrNull(json, 'endDate'),
      participantType: intOr(json, 'participantType', 0),
      registrationMethod: intOr(json, 'registrationMethod', 0),
      formSetID: intOrNull(json, 'formSetID'),
      isRegister: readBool(json, 'isRegister', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      startDate: writeDate(this.startDate),
      endDate: writeDate(this.endDate),
      participantType: this.participantType,
      registrationMethod: this.registrationMethod,
      formSetID: this.formSetID,
      isRegister: this.isRegister,
    };
  }
}
