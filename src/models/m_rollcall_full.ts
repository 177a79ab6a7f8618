/*
 * Reads and writes a whole roll-call session: its counts, its session record and its lines. Nested
 * parts go through the fromJson and toJson of their own classes, so their rules apply here as
 * well. An empty object gives zero counts, no session and an empty list.
 */
import { type JsonObject, readIntTrunc, readList, readObject } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MRollCallDetail } from './m_rollcall_detail';
import { MRollCallInfo } from './m_rollcall_info';

/** A roll-call session with one line per student, in the server's order. */
export class MRollCallFull {
  constructor(
    public total = 0,
    public numberChecked = 0,
    public numberUnchecked = 0,
    public rollCall?: MRollCallInfo,
    public rollCallDetail: MRollCallDetail[] = [],
  ) {}

  /**
   * The counts are taken as sent and are not worked out from the lines, so code that changes a
   * line's flag must update them itself. A line without id or checked makes the whole read throw.
   */
  static fromJson(json: JsonObject): MRollCallFull {
    return new MRollCallFull(
      readIntTrunc(json, 'total', 0),
      readIntTrunc(json, 'numberChecked', 0),
      readIntTrunc(json, 'numberUnchecked', 0),
      readObject(json, 'rollCall', MRollCallInfo.fromJson),
      readList(json, 'rollCallDetail', MRollCallDetail.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      numberChecked: this.numberChecked,
      numberUnchecked: this.numberUnchecked,
      rollCall: this.rollCall?.toJson() ?? null,
      rollCallDetail: writeObjects(this.rollCallDetail),
    };
  }
}
