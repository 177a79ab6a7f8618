import { parseObject, readList, readText, type JsonObject } from './json/json_reader';
import { assignDefined, intOr, intOrNull, textOrNull, writeObjects, type Init } from './json/record_fields';

/** A product that parents may order in an allocation event; the cart changes `count`. */
export class MProduct {
  id: number | null = null;
  name = '';
  /** Picture address. */
  image: string | null = null;
  allocationEventId: number | null = null;
  price: number | null = null;
  variants: MProductVariant[] = [];
  /** Number of pieces ordered. */
  count = 1;
  code: string | null = null;

  constructor(init: Init<MProduct> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MProduct {
    return new MProduct({
      id: intOrNull(json, 'id'),
      name: readText(json, 'name', ''),
      image: textOrNull(json, 'image'),
      allocationEventId: intOrNull(json, 'allocationEventId'),
      price: intOrNull(json, 'price'),
      variants: readList(json, 'variants', MProductVariant.fromJson),
      count: intOr(json, 'count', 1),
      code: textOrNull(json, 'code'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      image: this.image,
      allocationEventId: this.allocationEventId,
      price: this.price,
      variants: writeObjects(this.variants),
      count: this.count,
    };
  }
}

/** One node of a product's variant tree: a value within a named group, with variants of its own below it. */
export class MProductVariant {
  id: number | null = null;
  image: string | null = null;
  /** Name of the variant group. */
  groupName: string | null = null;
  /** The chosen value within the group. */
  value: string | null = null;
  groupId: number | null = null;
  variants: MProductVariant[] = [];

  constructor(init: Init<MProductVariant> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MProductVariant {
    return new MProductVariant({
      id: intOrNull(json, 'id'),
      image: textOrNull(json, 'image'),
      groupName: textOrNull(json, 'groupName'),
      value: textOrNull(json, 'value'),
      groupId: intOrNull(json, 'groupId'),
      variants: readList(json, 'variants', MProductVariant.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      groupId: this.groupId,
      groupName: this.groupName,
      value: this.value,
      image: this.image,
      variants: writeObjects(this.variants),
    };
  }
}

/** The stored form of an allocation event's cart: one JSON text per product. */
export function cartToStored(products: readonly MProduct[]): string[] {
  return products.map((p) => JSON.stringify(p.toJson()));
}

/** Rebuilds a cart from its stored form; a text that is not a product gives a TypeError. */
export function cartFromStored(texts: readonly string[]): MProduct[] {
  return texts.map((t) => MProduct.fromJson(parseObject(t)));
}
