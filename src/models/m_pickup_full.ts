import { type JsonObject, readIntTrunc, readList } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MPickUpDetail } from './m_pickup_detail';

/** A pick-up group with one line per student, in the server's order. */
export class MPickUpFull {
  constructor(
    public total = 0,
    /** Students not yet handed over. */
    public numberVisible = 0,
    /** Students handed over. */
    public numberInvisible = 0,
    public pickupStudents: MPickUpDetail[] = [],
  ) {}

  static fromJson(json: JsonObject): MPickUpFull {
    return new MPickUpFull(
      readIntTrunc(json, 'total', 0),
      readIntTrunc(json, 'numberVisible', 0),
      readIntTrunc(json, 'numberInvisible', 0),
      readList(json, 'pickupStudents', MPickUpDetail.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      numberVisible: this.numberVisible,
      numberInvisible: this.numberInvisible,
      pickupStudents: writeObjects(this.pickupStudents),
    };
  }
}
