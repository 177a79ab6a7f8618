/*
 * Turns the JSON of a monthly tuition statement into typed objects and back. Reading starts at the
 * statement, whose fromJson builds the student, the fee lists and the payments by handing each
 * nested class's own fromJson to a list or object reader; toJson walks the same tree under the
 * same keys. Totals and balances are copied as sent, and nothing here adds them up or checks them
 * against the lists.
 */
import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  listRequired,
  objectOrNull,
  realOrNull,
  textOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MStudent } from './m_student';

/** The tuition statement of one fee month; amounts are real numbers. */
export class MPaymentHistoryV3 {
  student: MStudent | null = null;
  /** The fees charged. */
  listFeeIncome!: MFeeIncome[];
  /** The reductions. */
  listFeeReduced!: MFeeIncome[];
  /**
   * Taken from its own key, not summed: changing listFeeIncome afterwards leaves this number as it
   * was.
   */
  totalFee: number | null = null;
  totalReducedFee: number | null = null;
  balanceLastMonth: number | null = null;
  totalFeeToPay: number | null = null;
  paymentHistory!: MFeePaymentHistory[];

  /**
   * The three lists have no initial value, so the type makes callers name them and there is no
   * default argument. Field initialisers run before this body, so a field left out of init keeps
   * its null.
   */
  constructor(init: Init<MPaymentHistoryV3, 'listFeeIncome' | 'listFeeReduced' | 'paymentHistory'>) {
    assignDefined(this, init);
  }

  /**
   * MFeeIncome and MFeePaymentHistory are declared further down; that works because they are
   * looked up when this is called, after the module has loaded. Both fee lists share one element
   * reader, so a reduction has the shape of a charge.
   */
  static fromJson(json: JsonObject): MPaymentHistoryV3 {
    return new MPaymentHistoryV3({
      student: objectOrNull(json, 'student', MStudent.fromJson),
      listFeeIncome: listRequired(json, 'listFeeIncome', MFeeIncome.fromJson),
      listFeeReduced: listRequired(json, 'listFeeReduced', MFeeIncome.fromJson),
      totalFee: realOrNull(json, 'totalFee'),
      totalReducedFee: realOrNull(json, 'totalReducedFee'),
      balanceLastMonth: realOrNull(json, 'balanceLastMonth'),
      totalFeeToPay: realOrNull(json, 'totalFeeToPay'),
      paymentHistory: listRequired(json, 'paymentHistory', MFeePaymentHistory.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      student: writeObject(this.student),
      listFeeIncome: writeObjects(this.listFeeIncome),
      listFeeReduced: writeObjects(this.listFeeReduced),
      totalFee: this.totalFee,
      totalReducedFee: this.totalReducedFee,
      balanceLastMonth: this.balanceLastMonth,
      totalFeeToPay: this.totalFeeToPay,
      paymentHistory: writeObjects(this.paymentHistory),
    };
  }
}

/** One line of fees or of reductions. */
export class MFeeIncome {
  feeType: MFeeType | null = null;
  /**
   * Read as an integer, while price and total may have a fraction.
   */
  amount: number | null = null;
  price: number | null = null;
  /**
   * With amount 2 and price 1.5 this is still whatever the JSON holds; no product is computed
   * here.
   */
  total: number | null = null;

  constructor(init: Init<MFeeIncome> = {}) {
    assignDefined(this, init);
  }

  /**
   * Handed to the list reader as a bare function, so it must name its class and not rely on this.
   */
  static fromJson(json: JsonObject): MFeeIncome {
    return new MFeeIncome({
      feeType: objectOrNull(json, 'feeType', MFeeType.fromJson),
      amount: intOrNull(json, 'amount'),
      price: realOrNull(json, 'price'),
      total: realOrNull(json, 'total'),
    });
  }

  toJson(): JsonObject {
    return {
      feeType: writeObject(this.feeType),
      amount: this.amount,
      price: this.price,
      total: this.total,
    };
  }
}

/** The kind of a fee. */
export class MFeeType {
  code: string | null = null;
  name: string | null = null;
  description: string | null = null;
  type: number | null = null;

  constructor(init: Init<MFeeType> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MFeeType {
    return new MFeeType({
      code: textOrNull(json, 'code'),
      name: textOrNull(json, 'name'),
      description: textOrNull(json, 'description'),
      type: intOrNull(json, 'type'),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      description: this.description,
      type: this.type,
    };
  }
}

/** One payment. */
export class MFeePaymentHistory {
  paidAmount: number | null = null;
  /**
   * Read as sent, not worked out from paidAmount.
   */
  remainAmount: number | null = null;
  createdAt: number | null = null;
  /** Unix seconds; the tuition page converts it for display. */
  daySubmit: number | null = null;

  constructor(init: Init<MFeePaymentHistory> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MFeePaymentHistory {
    return new MFeePaymentHistory({
      paidAmount: realOrNull(json, 'paidAmount'),
      remainAmount: realOrNull(json, 'remainAmount'),
      createdAt: intOrNull(json, 'createdAt'),
      daySubmit: intOrNull(json, 'daySubmit'),
    });
  }

  toJson(): JsonObject {
    return {
      paidAmount: this.paidAmount,
      remainAmount: this.remainAmount,
      createdAt: this.createdAt,
      daySubmit: this.daySubmit,
    };
  }
}
