/*
 * Reads two kinds of location records from JSON and writes them back under the same keys. Each
 * fromJson checks its fields one by one and hands them to the constructor, which lays them over
 * the field defaults; a field of the wrong kind stops the read before a record exists.
 */
import { readText, type JsonObject } from '../json/json_reader';
import { assignDefined, intOrNull, intRequired, textOrNull, type Init } from '../json/record_fields';

/** A region, route or station of the pick-up station picker. */
export class MLocation {
  id: number | null = null;
  regionId: number | null = null;
  /**
   * The two names fall back to the empty text, while the other fields use null for absent.
   */
  name = '';
  codeName = '';
  routeName: string | null = null;
  stationName: string | null = null;
  level: number | null = null;

  constructor(init: Init<MLocation> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MLocation {
    return new MLocation({
      id: intOrNull(json, 'id'),
      regionId: intOrNull(json, 'regionId'),
      name: readText(json, 'name', ''),
      codeName: readText(json, 'codeName', ''),
      routeName: textOrNull(json, 'routeName'),
      stationName: textOrNull(json, 'stationName'),
      level: intOrNull(json, 'level'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      level: this.level,
      regionId: this.regionId,
      name: this.name,
      codeName: this.codeName,
      routeName: this.routeName,
      stationName: this.stationName,
    };
  }
}

/** A pick-up area group of a teacher. */
export class MAreaItem {
  /**
   * Has no default: the constructor's type asks for it and fromJson reads it as required.
   */
  id!: number;
  name: string | null = null;
  description: string | null = null;

  constructor(init: Init<MAreaItem, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MAreaItem {
    return new MAreaItem({
      id: intRequired(json, 'id'),
      name: textOrNull(json, 'name'),
      description: textOrNull(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, description: this.description };
  }
}
