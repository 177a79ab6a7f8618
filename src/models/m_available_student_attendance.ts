import { type JsonObject, readBool, readIntTrunc, readText } from './json/json_reader';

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
      id: readIntTrunc(json, 'id', 0),
      name: readText(json, 'name', ''),
      startTime: readIntTrunc(json, 'startTime', 0),
      endTime: readIntTrunc(json, 'endTime', 0),
      enabled: readBool(json, 'enabled', false),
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
