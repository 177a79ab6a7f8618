import { readText, writeDate, type JsonObject } from './json/json_reader';
import { isoDateOrNull, writeIsoDate, type IsoDateTime } from './json/iso_date_time';
import {
  assignDefined,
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
import { MToolItem } from './m_tool';

/**
 * A teacher's request to borrow a tool item, with its planned and actual times and its state. A
 * time that has not come yet (the return of a tool still out, the borrowing of a request not yet
 * answered) is absent; one that is sent must be an ISO-8601 text.
 */
export class MToolBorrow {
  id!: number;
  createdAt: Date | null = null;
  note: string | null = null;
  estimateBorrowTime: IsoDateTime | null = null;
  estimateReturnTime: IsoDateTime | null = null;
  realBorrowTime: IsoDateTime | null = null;
  realReturnTime: IsoDateTime | null = null;
  /** State code of the request. */
  status: number | null = null;
  /** The state as the server words it. */
  statusMessage!: string;
  /** A hex colour text. */
  statusColor = '#000000';
  /** The borrowing teacher. */
  teacherID: number | null = null;
  /** An item record despite the key. */
  teacherTool: MToolItem | null = null;
  teacherToolItem: MToolItem | null = null;
  teacher: MTeacher | null = null;

  constructor(init: Init<MToolBorrow, 'id' | 'statusMessage'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MToolBorrow {
    return new MToolBorrow({
      id: intRequired(json, 'id'),
      createdAt: unixDateOrNull(json, 'createdAt'),
      note: textOrNull(json, 'note'),
      estimateBorrowTime: isoDateOrNull(json, 'estimateBorrowTime'),
      estimateReturnTime: isoDateOrNull(json, 'estimateReturnTime'),
      realBorrowTime: isoDateOrNull(json, 'realBorrowTime'),
      realReturnTime: isoDateOrNull(json, 'realReturnTime'),
      status: intOrNull(json, 'status'),
      statusMessage: textRequired(json, 'statusMessage'),
      statusColor: readText(json, 'statusColor', '#000000'),
      teacherID: intOrNull(json, 'teacherID'),
      teacherTool: objectOrNull(json, 'teacherTool', MToolItem.fromJson),
      teacherToolItem: objectOrNull(json, 'teacherToolItem', MToolItem.fromJson),
      teacher: objectOrNull(json, 'teacher', MTeacher.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: writeDate(this.createdAt),
      estimateBorrowTime: writeIsoDate(this.estimateBorrowTime),
      estimateReturnTime: writeIsoDate(this.estimateReturnTime),
      realBorrowTime: writeIsoDate(this.realBorrowTime),
      realReturnTime: writeIsoDate(this.realReturnTime),
      status: this.status,
      statusMessage: this.statusMessage,
      statusColor: this.statusColor,
      teacherID: this.teacherID,
      note: this.note,
      teacher: writeObject(this.teacher),
      teacherTool: writeObject(this.teacherTool),
      teacherToolItem: writeObject(this.teacherToolItem),
    };
  }
}
