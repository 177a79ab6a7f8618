import { readList, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOr,
  intOrNull,
  intRequired,
  objectOrNull,
  textOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MStudent } from './m_student';

/** A parent's feedback on what a student received in one allocation event. */
export class MAllocationFeedback {
  allocationEventId: number | null = null;
  studentId: number | null = null;
  /** The parent who gave the feedback. */
  parentUserId: number | null = null;
  /** Feedback status code. */
  status: number | null = null;
  /** The status as the server words it. */
  statusMessage: string | null = null;
  /** The parent's text. */
  note: string | null = null;

  constructor(init: Init<MAllocationFeedback> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MAllocationFeedback {
    return new MAllocationFeedback({
      allocationEventId: intOrNull(json, 'allocationEventId'),
      studentId: intOrNull(json, 'studentId'),
      parentUserId: intOrNull(json, 'parentUserId'),
      status: intOrNull(json, 'status'),
      statusMessage: textOrNull(json, 'statusMessage'),
      note: textOrNull(json, 'note'),
    });
  }

  toJson(): JsonObject {
    return {
      allocationEventId: this.allocationEventId,
      studentId: this.studentId,
      parentUserId: this.parentUserId,
      status: this.status,
      statusMessage: this.statusMessage,
      note: this.note,
    };
  }
}

/** One student and the products allocated to the student in one event. */
export class MAllocationStudent {
  student: MStudent | null = null;
  products: MAllocationStudentProduct[] = [];

  constructor(init: Init<MAllocationStudent> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MAllocationStudent {
    return new MAllocationStudent({
      student: objectOrNull(json, 'student', MStudent.fromJson),
      products: readList(json, 'products', MAllocationStudentProduct.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      student: writeObject(this.student),
      products: writeObjects(this.products),
    };
  }
}

/** One product allocated to one student, with its hand-out history. */
export class MAllocationStudentProduct {
  productId: number | null = null;
  /** One product, under a plural key. */
  products: MAllocationProduct | null = null;
  /** Quantity ordered. */
  expectedQuantity = 0;
  /** Quantity handed out so far; null (not 0) when not sent. */
  actualQuantity: number | null = null;
  price = 0;
  id: number | null = null;
  histories: MAllocationStudentProductHistory[] = [];

  constructor(init: Init<MAllocationStudentProduct> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MAllocationStudentProduct {
    return new MAllocationStudentProduct({
      productId: intOrNull(json, 'productId'),
      products: objectOrNull(json, 'products', MAllocationProduct.fromJson),
      expectedQuantity: intOr(json, 'expectedQuantity', 0),
      actualQuantity: intOrNull(json, 'actualQuantity'),
      price: intOr(json, 'price', 0),
      id: intOrNull(json, 'id'),
      histories: readList(json, 'histories', MAllocationStudentProductHistory.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      productId: this.productId,
      products: writeObject(this.products),
      expectedQuantity: this.expectedQuantity,
      actualQuantity: this.actualQuantity,
      price: this.price,
      histories: writeObjects(this.histories),
    };
  }
}

/** A product of an allocation event as staff see it (found by its code). */
export class MAllocationProduct {
  id: number | null = null;
  name: string | null = null;
  quantity: number | null = null;
  /** The code that staff scan. */
  code: string | null = null;
  allocationEventId: number | null = null;

  constructor(init: Init<MAllocationProduct> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MAllocationProduct {
    return new MAllocationProduct({
      id: intOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
      quantity: intOrNull(json, 'quantity'),
      code: textOrNull(json, 'code'),
      allocationEventId: intOrNull(json, 'allocationEventId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      quantity: this.quantity,
      code: this.code,
      allocationEventId: this.allocationEventId,
    };
  }
}

/** One hand-out of a product to a student. */
export class MAllocationStudentProductHistory {
  /** Quantity handed out at that time. */
  quantity: number | null = null;
  /** Who handed it out. */
  allocateByUserId: number | null = null;
  allocateByUserType: number | null = null;
  allocateByUserName: string | null = null;
  /** The plain number the server sends. */
  createdAt: number | null = null;

  constructor(init: Init<MAllocationStudentProductHistory> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MAllocationStudentProductHistory {
    return new MAllocationStudentProductHistory({
      quantity: intOrNull(json, 'quantity'),
      allocateByUserId: intOrNull(json, 'allocateByUserId'),
      allocateByUserType: intOrNull(json, 'allocateByUserType'),
      allocateByUserName: textOrNull(json, 'allocateByUserName'),
      createdAt: intOrNull(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      quantity: this.quantity,
      allocateByUserId: this.allocateByUserId,
      allocateByUserType: this.allocateByUserType,
      allocateByUserName: this.allocateByUserName,
      createdAt: this.createdAt,
    };
  }
}

/** One allocation event with its period, as the plain numbers the server sends. */
export class MAllocationEvent {
  id!: number;
  name: string | null = null;
  startAt!: number;
  endAt!: number;

  constructor(init: Init<MAllocationEvent, 'id' | 'startAt' | 'endAt'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MAllocationEvent {
    return new MAllocationEvent({
      id: intRequired(json, 'id'),
      name: textOrNull(json, 'name'),
      startAt: intRequired(json, 'startAt'),
      endAt: intRequired(json, 'endAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      startAt: this.startAt,
      endAt: this.endAt,
    };
  }
}
