import { type JsonObject, readIntTrunc, readObject, readText } from './json/json_reader';
import { MClassroom } from './m_classroom';

/** A parent's student who has already been picked up; the selection dialog shows the class. */
export class MPickupStudent {
  constructor(
    public id?: number,
    public name?: string,
    public avatar?: string,
    public classroom?: MClassroom,
  ) {}

  /** Reads one element of the parent look-up's `studentListPickedUp`. */
  static fromJson(json: JsonObject): MPickupStudent {
    return new MPickupStudent(
      readIntTrunc(json, 'id'),
      readText(json, 'name'),
      readText(json, 'avatar'),
      readObject(json, 'classroom', MClassroom.fromJson),
    );
  }
}
