import { readList, readText, writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOr,
  intOrNull,
  intRequired,
  objectOrNull,
  unixDateOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MToolGroup } from './m_tool_group';
import { MToolItem } from './m_tool_item';

/** A kind of teaching tool in a group. */
export class MTool {
  id!: number;
  name = '';
  description = '';
  /** Number of items of this tool. */
  numberToolItem = 0;
  /** Picture address. */
  image = '';
  createdAt: Date | null = null;
  toolGroupId = 0;
  teacherToolGroup: MToolGroup | null = null;
  teacherToolItems: MToolItem[] = [];
  inStock: number | null = null;

  constructor(init: Init<MTool, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MTool {
    return new MTool({
      id: intRequired(json, 'id'),
      name: readText(json, 'name', ''),
      description: readText(json, 'description', ''),
      numberToolItem: intOr(json, 'numberToolItem', 0),
      image: readText(json, 'image', ''),
      createdAt: unixDateOrNull(json, 'createdAt'),
      toolGroupId: intOr(json, 'toolGroupId', 0),
      teacherToolGroup: objectOrNull(json, 'teacherToolGroup', MToolGroup.fromJson),
      teacherToolItems: readList(json, 'teacherToolItems', MToolItem.fromJson),
      inStock: intOrNull(json, 'inStock'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      numberToolItem: this.numberToolItem,
      image: this.image,
      createdAt: writeDate(this.createdAt),
      toolGroupId: this.toolGroupId,
      teacherToolGroup: writeObject(this.teacherToolGroup),
      teacherToolItems: writeObjects(this.teacherToolItems),
      inStock: this.inStock,
    };
  }
}
