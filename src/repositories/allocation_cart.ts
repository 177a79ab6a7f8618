import { globals } from '../core/app_globals';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { cartFromStored, cartToStored, MProduct, type MProductVariant } from '../models/m_product';

/** Every cart key begins with this; a sign-out removes them all. */
export const CART_KEY_PREFIX = '_allocation_cart:';

/**
 * A cart belongs to the signed-in user, one child and one allocation event: a cart filled for one
 * child can never be registered for another, and the next account on the device starts empty.
 */
export function cartKey(
  studentId: number,
  allocationEventId: number,
  userId = globals.currentUser?.id ?? 0,
): string {
  return `${CART_KEY_PREFIX}${userId}:${studentId}:${allocationEventId}`;
}

/** The same product with the same options: equal id, as many options, every option id of `line` in `added`. */
export function isSameProduct(line: MProduct, added: MProduct): boolean {
  if (line.id !== added.id || line.variants.length !== added.variants.length) return false;
  const ids = new Set(added.variants.map((v) => v.id));
  return line.variants.every((v) => ids.has(v.id));
}

/** The product on screen with its chosen options and quantity, as a cart line. */
export function cartLineOf(product: MProduct, options: readonly MProductVariant[], count: number): MProduct {
  return new MProduct({
    id: product.id,
    name: product.name,
    image: product.image,
    allocationEventId: product.allocationEventId,
    price: product.price,
    variants: [...options],
    count,
    code: null,
  });
}

/** The cart after adding `added`: a line of the same product takes its count, otherwise it is appended. */
export function mergeIntoCart(cart: readonly MProduct[], added: MProduct): MProduct[] {
  const index = cart.findIndex((line) => isSameProduct(line, added));
  if (index < 0) return [...cart, added];
  return cart.map((line, i) =>
    i === index ? new MProduct({ ...line, variants: line.variants, count: line.count + added.count }) : line,
  );
}

export const AllocationCart = {
  /** The stored lines; a missing value, or one that is not a list of texts, is an empty cart. */
  read(key: string): MProduct[] {
    let texts: string[] | undefined;
    try {
      texts = SharedPrefManager.getData(key, 'textList');
    } catch {
      return [];
    }
    if (!texts) return [];
    const lines: MProduct[] = [];
    // A line that no longer reads is passed over; the others stay in the cart.
    for (const text of texts) {
      try {
        lines.push(...cartFromStored([text]));
      } catch {
        // skipped
      }
    }
    return lines;
  },

  /** Writes a cart that has lines; an empty cart is not written. */
  save(key: string, lines: readonly MProduct[]): void {
    if (lines.length === 0) return;
    SharedPrefManager.setData(key, cartToStored(lines));
  },

  remove(key: string): void {
    SharedPrefManager.removeData(key);
  },

  /** Removes the carts of every account: run at sign-out. */
  removeAll(): void {
    for (const key of SharedPrefManager.keys())
      if (key.startsWith(CART_KEY_PREFIX)) SharedPrefManager.removeData(key);
  },
};
