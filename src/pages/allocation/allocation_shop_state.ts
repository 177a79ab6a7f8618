/*
 * Holds the state behind the catalogue and the product detail. Both load through RParent, stop if
 * they were disposed while waiting, then read the stored cart and notify their listeners. They
 * share no object: what the detail adds reaches the catalogue through AllocationCart, under a key
 * made from the child and the event. In the detail, option taps decide whether the quantity may
 * change and whether the product may be added.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { MProduct, type MProductVariant } from '../../models/m_product';
import { AllocationCart, cartKey, cartLineOf, mergeIntoCart } from '../../repositories/allocation_cart';
import { RParent } from '../../repositories/r_parent';

/** The catalogue of an event's products with the cart's line count. */
export class AllocationProductState extends ChangeNotifier {
  products: MProduct[] | undefined;
  cart: MProduct[] = [];
  badgeCount = 0;

  constructor(
    readonly allocationEventId: number,
    readonly studentId: number,
  ) {
    super();
  }

  get key(): string {
    return cartKey(this.studentId, this.allocationEventId);
  }

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const answer = await RParent.getAllocationProducts(this.allocationEventId);
    if (this.disposed) return;
    // An absent answer becomes an empty list, since undefined is what the page reads as still
    // loading.
    this.products = answer ?? [];
    this.readCart();
    this.notifyListeners();
  }

  /**
   * Does not notify by itself, so the caller must do so afterwards.
   */
  readCart(): void {
    this.cart = AllocationCart.read(this.key);
    this.badgeCount = this.cart.length;
  }
}

/** One product: one option per variant group, a quantity, and the add to the cart. */
export class AllocationProductDetailState extends ChangeNotifier {
  product: MProduct;
  image: string | undefined;
  groups: MProductVariant[] = [];
  chosen: MProductVariant[] = [];
  quantity = 1;
  /** Whether the last option tap chose an option. */
  lastTapChose = false;
  cart: MProduct[] = [];

  constructor(
    readonly productId: number,
    readonly allocationEventId: number,
    readonly studentId: number,
    product: MProduct,
  ) {
    super();
    this.product = product;
  }

  get key(): string {
    return cartKey(this.studentId, this.allocationEventId);
  }

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const answer = await RParent.getAllocationProductsById(this.productId);
    if (this.disposed) return;
    if (answer) {
      this.product = answer;
      this.image = answer.image ?? undefined;
      this.groups = answer.variants;
    }
    this.cart = AllocationCart.read(this.key);
    this.notifyListeners();
  }

  /** The groups by name, an absent name sorting as the empty text. */
  get sortedGroups(): MProductVariant[] {
    // Sorts a copy, because sort works in place and would reorder the groups of the loaded
    // product.
    return [...this.groups].sort((a, b) => {
      const x = a.groupName ?? '';
      const y = b.groupName ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  /**
   * Compares ids, not objects, so a choice still matches after the product was loaded again.
   */
  isChosen(option: MProductVariant): boolean {
    return this.chosen.some((c) => c.id === option.id);
  }

  _variantItem(option: MProductVariant): void {
    if (option.image && option.image !== '') this.image = option.image;
    if (this.isChosen(option)) {
      this.chosen = this.chosen.filter((c) => c.id !== option.id);
      this.lastTapChose = false;
    } else {
      // A new option resets the quantity to 1.
      this.quantity = 1;
      // Drops the earlier choice of the same group and appends the new one: with 1 and 3 chosen,
      // tapping 2 from the group of 1 gives 3, 2. The order is that of the taps.
      this.chosen = [...this.chosen.filter((c) => c.groupId !== option.groupId), option];
      this.lastTapChose = true;
    }
    this.notifyListeners();
  }

  get quantityActive(): boolean {
    return this.groups.length === 0 || (this.chosen.length === this.groups.length && this.lastTapChose);
  }

  /**
   * With two groups, one chosen option is too few and two are enough. A product without groups can
   * be added at once.
   */
  get canAdd(): boolean {
    return this.groups.length === 0 || this.chosen.length === this.groups.length;
  }

  _incrementQuantity(): void {
    if (!this.quantityActive) return;
    this.quantity += 1;
    this.notifyListeners();
  }

  _decrementQuantity(): void {
    if (!this.quantityActive || this.quantity <= 1) return;
    this.quantity -= 1;
    this.notifyListeners();
  }

  get total(): number {
    return this.quantity * (this.product.price ?? 0);
  }

  /** Adds the choice to the cart by the merge rule; false when the choice is not complete. */
  _updateCartPref(): boolean {
    if (!this.canAdd) return false;
    const line = cartLineOf(
      new MProduct({
        ...this.product,
        allocationEventId: this.product.allocationEventId ?? this.allocationEventId,
      }),
      this.chosen,
      this.quantity,
    );
    // Merges into the cart as stored now, not the copy read at load time, which the cart page may
    // have changed since.
    this.cart = mergeIntoCart(AllocationCart.read(this.key), line);
    AllocationCart.save(this.key, this.cart);
    showToastDefault(R.strings.allocationUpdateCartSuccess);
    return true;
  }
}
