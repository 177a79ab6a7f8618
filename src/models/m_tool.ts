import { readList, readText, writeDate, type JsonObject, readBool } from './json/json_reader';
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
  textOrNull,
  textRequired,
} from './json/record_fields';
import { MToolGroup } from './m_tool_group';
import { MTeacher } from './m_teacher';
import { MToolPurchase } from './m_tool_purchase';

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

/** One physical teaching-tool item. */
export class MToolItem {
  id!: number;
  name = '';
  /** The code by which the item is looked up after a scan. */
  toolCode = '';
  serialNumber = '';
  /** Picture address. */
  image = '';
  description = '';
  createdAt: Date | null = null;
  /** The item is lent out. */
  isBorrowing = false;
  toolId = 0;
  /** The tool of which this is an item. */
  teacherTool: MTool | null = null;
  borrower: MTeacher | null = null;
  purchaseInfo: MToolPurchase | null = null;
  borrowTime: Date | null = null;
  /** The item's condition. */
  teacherToolItemStatus: MToolStatus | null = null;
  note: string | null = null;

  constructor(init: Init<MToolItem, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MToolItem {
    return new MToolItem({
      id: intRequired(json, 'id'),
      name: readText(json, 'name', ''),
      toolCode: readText(json, 'toolCode', ''),
      serialNumber: readText(json, 'serialNumber', ''),
      image: readText(json, 'image', ''),
      description: readText(json, 'description', ''),
      createdAt: unixDateOrNull(json, 'createdAt'),
      isBorrowing: readBool(json, 'isBorrowing', false),
      toolId: intOr(json, 'toolId', 0),
      teacherTool: objectOrNull(json, 'teacherTool', MTool.fromJson),
      borrower: objectOrNull(json, 'borrower', MTeacher.fromJson),
      purchaseInfo: objectOrNull(json, 'purchaseInfo', MToolPurchase.fromJson),
      borrowTime: unixDateOrNull(json, 'borrowTime'),
      teacherToolItemStatus: objectOrNull(json, 'teacherToolItemStatus', MToolStatus.fromJson),
      note: textOrNull(json, 'note'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      toolCode: this.toolCode,
      serialNumber: this.serialNumber,
      image: this.image,
      description: this.description,
      createdAt: writeDate(this.createdAt),
      isBorrowing: this.isBorrowing,
      note: this.note,
      toolId: this.toolId,
      teacherTool: writeObject(this.teacherTool),
      borrower: writeObject(this.borrower),
      borrowTime: writeDate(this.borrowTime),
      teacherToolItemStatus: writeObject(this.teacherToolItemStatus),
      purchaseInfo: writeObject(this.purchaseInfo),
    };
  }
}

/**
 * A condition of a tool item or an asset item, labelled in Vietnamese (`name`) and English
 * (`nameEn`). A condition the school named only in Vietnamese is read all the same: the pages say
 * what stands in for its English name.
 */
export class MToolStatus {
  id: number | null = null;
  name!: string;
  nameEn: string | null = null;

  constructor(init: Init<MToolStatus, 'name'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MToolStatus {
    return new MToolStatus({
      id: intOrNull(json, 'id'),
      name: textRequired(json, 'name'),
      nameEn: textOrNull(json, 'nameEn'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      nameEn: this.nameEn,
    };
  }
}
