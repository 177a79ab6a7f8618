import { type JsonObject, readBool, readIntTrunc, readList, readText } from './json/json_reader';
import { writeObjects } from './json/record_fields';

/** One check-in time range of the day; ranges without an id are not offered. */
export class RangeTime {
  constructor(
    public id?: number,
    public name?: string,
    public startTime?: number,
    public endTime?: number,
    public enabled?: boolean,
  ) {}

  static fromJson(json: JsonObject): RangeTime {
    return new RangeTime(
      readIntTrunc(json, 'id'),
      readText(json, 'name'),
      readIntTrunc(json, 'startTime'),
      readIntTrunc(json, 'endTime'),
      readBool(json, 'enabled'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      enabled: this.enabled ?? null,
    };
  }
}

/** Whether class check-in is open now, and the day's check-in ranges in the server's order. */
export class MCheckInTime {
  constructor(
    public canCheckInNow = false,
    public rangeTime: RangeTime[] = [],
  ) {}

  static fromJson(json: JsonObject): MCheckInTime {
    return new MCheckInTime(
      readBool(json, 'canCheckInNow', false),
      readList(json, 'rangeTime', RangeTime.fromJson),
    );
  }

  toJson(): JsonObject {
    return { canCheckInNow: this.canCheckInNow, rangeTime: writeObjects(this.rangeTime) };
  }
}
