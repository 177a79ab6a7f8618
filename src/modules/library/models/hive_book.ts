import { type JsonObject, readInt, readText } from '../../../models/json/json_reader';

/** A book the module keeps on the device: a label and a count, either may be absent. */
export class HiveBook {
  constructor(
    readonly label?: string,
    readonly count?: number,
  ) {}

  static fromJson(json: JsonObject): HiveBook {
    return new HiveBook(readText(json, 'label'), readInt(json, 'count'));
  }

  toJson(): JsonObject {
    return { label: this.label ?? null, count: this.count ?? null };
  }

  toString(): string {
    return `${this.label ?? 'null'}: ${this.count ?? 'null'}`;
  }
}
