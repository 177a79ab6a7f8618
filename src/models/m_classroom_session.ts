import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { readRequiredInt, textOf, intTruncOf, boolOf } = jsonReader;

/** A part of the school day; the absence-request form ticks `enabled` in place. */
export class MClassroomSession {
  id: number;
  name: string;
  startTime: number | undefined;
  endTime: number | undefined;
  enabled: boolean;

  constructor(id: number, init: Partial<Omit<MClassroomSession, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.name = init.name ?? '';
    this.startTime = init.startTime;
    this.endTime = init.endTime;
    this.enabled = init.enabled ?? false;
  }

  static fromJson(json: JsonObject): MClassroomSession {
    return new MClassroomSession(readRequiredInt(json, 'id'), {
      name: textOf(json.name, 'name', ''),
      startTime: intTruncOf(json.startTime, 'startTime'),
      endTime: intTruncOf(json.endTime, 'endTime'),
      enabled: boolOf(json.enabled, 'enabled', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      enabled: this.enabled,
    };
  }
}
