/*
 * Holds purchase details in which nothing is mandatory, converting only the date on the way in and
 * out.
 */
import { writeDate, type JsonObject } from './json/json_reader';
import { assignDefined, intOrNull, textOrNull, unixDateOrNull, type Init } from './json/record_fields';

/** How and from whom an item was bought. */
export class MToolPurchase {
  /**
   * Kept as a `Date` here but exchanged as a Unix time in JSON.
   */
  purchaseDate: Date | null = null;
  purchaseMerchantName: string | null = null;
  /** Invoice reference. */
  purchaseMerchantInvoice: string | null = null;
  purchaseMerchantContact: string | null = null;
  /** Money. */
  purchaseValue: number | null = null;

  /**
   * The empty default lets a record be made without arguments, with its fields left null.
   */
  constructor(init: Init<MToolPurchase> = {}) {
    assignDefined(this, init);
  }

  /**
   * An empty JSON object gives a record of nulls, not an error. The function does not use `this`,
   * so `MToolItem.fromJson` can pass it as a bare callback.
   */
  static fromJson(json: JsonObject): MToolPurchase {
    return new MToolPurchase({
      purchaseDate: unixDateOrNull(json, 'purchaseDate'),
      purchaseMerchantName: textOrNull(json, 'purchaseMerchantName'),
      purchaseMerchantInvoice: textOrNull(json, 'purchaseMerchantInvoice'),
      purchaseMerchantContact: textOrNull(json, 'purchaseMerchantContact'),
      purchaseValue: intOrNull(json, 'purchaseValue'),
    });
  }

  /**
   * Fields without a value keep their keys and are written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      purchaseDate: writeDate(this.purchaseDate),
      purchaseMerchantName: this.purchaseMerchantName,
      purchaseMerchantContact: this.purchaseMerchantContact,
      purchaseMerchantInvoice: this.purchaseMerchantInvoice,
      purchaseValue: this.purchaseValue,
    };
  }
}
