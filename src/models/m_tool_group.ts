/*
 * Turns a tool group's JSON into a record with usable defaults and back again; only the id must be
 * present.
 */
import { readText, writeDate, type JsonObject } from './json/json_reader';
import { assignDefined, intOr, intRequired, unixDateOrNull, type Init } from './json/record_fields';

/** A group of teaching tools. */
export class MToolGroup {
  id!: number;
  name = '';
  description = '';
  /** Picture address. */
  image = '';
  createdAt: Date | null = null;
  /** Number of tools in the group. */
  numberTool = 0;

  /**
   * Field defaults are set before this body runs, so values from `init` are laid over them.
   */
  constructor(init: Init<MToolGroup, 'id'>) {
    assignDefined(this, init);
  }

  /**
   * Names the class instead of using `this`, because `MTool.fromJson` hands this function over
   * unbound as a callback.
   */
  static fromJson(json: JsonObject): MToolGroup {
    return new MToolGroup({
      id: intRequired(json, 'id'),
      name: readText(json, 'name', ''),
      description: readText(json, 'description', ''),
      image: readText(json, 'image', ''),
      createdAt: unixDateOrNull(json, 'createdAt'),
      numberTool: intOr(json, 'numberTool', 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      createdAt: writeDate(this.createdAt),
      numberTool: this.numberTool,
    };
  }
}
