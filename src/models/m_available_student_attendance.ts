import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { textOf, intTruncOf, boolOf } = jsonReader;

/** The attendance window a class carries. */
export class MAvailableStudentAttendance {
  id: number;
  name: string;
  startTime: number;
  endTime: number;
  enabled: boolean;

  constructor(init: Partial<Omit<MAvailableStudentAttendance, 'toJson'>> = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.startTime = init.startTime ?? 0;
    this.endTime = init.endTime ?? 0;
    this.enabled = init.enabled ?? false;
  }

  static fromJson(json: JsonObject): MAvailableStudentAttendance {
    return new MAvailableStudentAttendance({
      id: intTruncOf(json.id, 'id', 0),
      name: textOf(json.name, 'name', ''),
      startTime: intTruncOf(json.startTime, 'startTime', 0),
      endTime: intTruncOf(json.endTime, 'endTime', 0),
      enabled: boolOf(json.enabled, 'enabled', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      startTime: this.startTime,
      endTime: this.endTime,
      enabled: this.enabled,
    };
  }
}
