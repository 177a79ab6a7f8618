/*
 * Converts a tool item and its condition between JSON and records. `MToolItem.fromJson` reads the
 * plain values itself and passes the nested tool, borrower, purchase and condition to their own
 * readers, so a nested record that fails to read fails the whole item. Absent texts become empty
 * and absent records null, except where a value is required. `toJson` writes the same keys back.
 */
import { readBool, readText, writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOr,
  intOrNull,
  intRequired,
  objectOrNull,
  textOrNull,
  textRequired,
  unixDateOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MTeacher } from './m_teacher';
import { MTool } from './m_tool';
import { MToolPurchase } from './m_tool_purchase';

/** One physical teaching-tool item. */
export class MToolItem {
  /**
   * Has no default: the constructor's `Init` type makes the caller supply it.
   */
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
  /**
   * Read from its own key, independently of `teacherTool`; 0 means the JSON gave no tool id.
   */
  toolId = 0;
  /** The tool of which this is an item. */
  teacherTool: MTool | null = null;
  borrower: MTeacher | null = null;
  purchaseInfo: MToolPurchase | null = null;
  /**
   * Read as a Unix time, unlike the borrow times of `MToolBorrow`, which are ISO texts.
   */
  borrowTime: Date | null = null;
  /** The item's condition. */
  teacherToolItemStatus: MToolStatus | null = null;
  /**
   * Null when absent, whereas an absent `description` becomes an empty text.
   */
  note: string | null = null;

  constructor(init: Init<MToolItem, 'id'>) {
    assignDefined(this, init);
  }

  /**
   * `MToolStatus` is declared further down, which works because its name is looked up only when
   * this method runs, after the module has loaded.
   */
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

  /**
   * Dates and nested records go through the write helpers; the other values are already plain JSON
   * values.
   */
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

/** A condition of a tool item or an asset item, labelled in Vietnamese (`name`) and English (`nameEn`). */
export class MToolStatus {
  /**
   * May be null, so a condition can be known by its labels alone.
   */
  id: number | null = null;
  name!: string;
  nameEn!: string;

  constructor(init: Init<MToolStatus, 'name' | 'nameEn'>) {
    assignDefined(this, init);
  }

  /**
   * Both labels are required: a condition lacking either one is refused, and so is the item that
   * holds it.
   */
  static fromJson(json: JsonObject): MToolStatus {
    return new MToolStatus({
      id: intOrNull(json, 'id'),
      name: textRequired(json, 'name'),
      nameEn: textRequired(json, 'nameEn'),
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
