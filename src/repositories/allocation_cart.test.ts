/*
 * Checks the allocation cart from its merge rule to its stored form and its removal at sign-out.
 * Lines built by two small helpers go through mergeIntoCart as plain arrays, or through
 * AllocationCart.save and read under a key from cartKey. Each test starts from freshDeviceStores
 * with user 9 signed in, because cartKey takes its default account from globals.currentUser.
 */
import { AllocationCart, cartKey, cartLineOf, isSameProduct, mergeIntoCart } from './allocation_cart';
import { globals } from '../core/app_globals';
import { notifySignOut, onSignOut } from '../core/app_signals';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { MProduct, MProductVariant } from '../models/m_product';
import { MUser } from '../models/m_user';
import { freshDeviceStores } from '../test_utils/device_stores';

/**
 * The group id defaults to ten times the option id, so option(2) is in group 20, named g20, with
 * the value v2. The exact JSON text expected below is built on these defaults.
 */
const option = (id: number, groupId = id * 10, value = `v${id}`) =>
  new MProductVariant({ id, groupId, groupName: `g${groupId}`, value });
/**
 * A price of null stays null, since a default parameter replaces only undefined; the stored-form
 * test depends on this.
 */
const line = (id: number, optionIds: number[], count = 1, price: number | null = 100_000) =>
  cartLineOf(
    new MProduct({ id, name: `Sản phẩm ${id}`, image: 'https://img/x.png', allocationEventId: 57, price }),
    optionIds.map((o) => option(o)),
    count,
  );

beforeEach(async () => {
  await freshDeviceStores();
  // cartKey reads this user at the moment it is called; with no user the account part of the key
  // would be 0.
  globals.currentUser = new MUser({ id: 9 });
});

describe('the merge rule', () => {
  // Expected values are [id, count] pairs in cart order. In the first case the option ids match as
  // a set, so 1 + 2 gives one line of 3; one differing or absent option keeps two lines.
  it.each([
    ['same id, same options in another order', line(1, [2, 3]), line(1, [3, 2], 2), [[1, 3]]],
    [
      'same id, one other option',
      line(1, [2, 3]),
      line(1, [2, 4], 2),
      [
        [1, 1],
        [1, 2],
      ],
    ],
    [
      'same id, fewer options',
      line(1, [2, 3]),
      line(1, [2], 2),
      [
        [1, 1],
        [1, 2],
      ],
    ],
    ['no options on either side', line(1, []), line(1, [], 5), [[1, 6]]],
    [
      'another product with the same options',
      line(1, [2]),
      line(7, [2], 1),
      [
        [1, 1],
        [7, 1],
      ],
    ],
  ])('%s', (_name, first, added, expected) => {
    const cart = mergeIntoCart([first], added);
    expect(cart.map((l) => [l.id, l.count])).toEqual(expected);
  });

  it('adds to the first matching line only, and leaves the cart it was given as it was', () => {
    const cart = [line(1, [2]), line(1, [2])];
    // The search stops at index 0, so 1 + 4 = 5 there and the equal second line keeps 1. The
    // original cart still holds 1 and 1 because the merge builds a new MProduct.
    const merged = mergeIntoCart(cart, line(1, [2], 4));
    expect(merged.map((l) => l.count)).toEqual([5, 1]);
    expect(cart.map((l) => l.count)).toEqual([1, 1]);
  });

  it('compares only option ids', () => {
    const a = line(1, [2]);
    // Shares only the product id and the option id with the first line; name, price, group and
    // value all differ.
    const b = cartLineOf(new MProduct({ id: 1 }), [new MProductVariant({ id: 2, value: 'other' })], 1);
    expect(isSameProduct(a, b)).toBe(true);
  });
});

describe('the stored form', () => {
  it('writes one JSON text per line with every key in order, absent values as null', () => {
    const key = cartKey(401, 57);
    AllocationCart.save(key, [line(1, [2], 3, null)]);
    const stored = SharedPrefManager.getData(key, 'textList')!;
    expect(stored).toEqual([
      '{"id":1,"name":"Sản phẩm 1","code":null,"image":"https://img/x.png","allocationEventId":57,"price":null,' +
        '"variants":[{"id":2,"groupId":20,"groupName":"g20","value":"v2","image":null,"variants":[]}],"count":3}',
    ]);
    expect(AllocationCart.read(key).map((l) => [l.id, l.count, l.variants[0].value])).toEqual([[1, 3, 'v2']]);
  });

  it.each([
    ['a missing key', () => undefined],
    ['a value that is not a list of texts', (k: string) => SharedPrefManager.setData(k, 'plain text')],
    ['a number', (k: string) => SharedPrefManager.setData(k, 5)],
  ])('reads %s as an empty cart', (_name, put) => {
    const key = cartKey(401, 57);
    // Whether the store throws or gives nothing for a value of the wrong kind, read must answer
    // with an empty list.
    put(key);
    expect(AllocationCart.read(key)).toEqual([]);
  });

  it('fills the defaults of a line written without them and passes over a line that does not read', () => {
    const key = cartKey(401, 57);
    // Each text is parsed by itself, so the broken middle one costs only its own line and the
    // third is still read after the first.
    SharedPrefManager.setData(key, ['{"id":4}', 'not json', '{"id":5,"name":"Áo","count":2}']);
    expect(AllocationCart.read(key).map((l) => [l.id, l.name, l.count, l.variants.length])).toEqual([
      [4, '', 1, 0],
      [5, 'Áo', 2, 0],
    ]);
  });

  it('never writes an empty cart', () => {
    const key = cartKey(401, 57);
    // save returns before it touches the store, so it does not clear a cart saved earlier under
    // the key; that takes remove.
    AllocationCart.save(key, []);
    expect(SharedPrefManager.keys()).not.toContain(key);
  });
});

describe('the keys', () => {
  // Each key differs from cartKey(401, 57) in exactly one part: the event, the child, or account
  // 10 in place of 9.
  it.each([
    ['another event', cartKey(401, 58)],
    ['another child of the same parent', cartKey(402, 57)],
    ['another account on the device', cartKey(401, 57, 10)],
  ])('a cart is not seen from %s', (_name, otherKey) => {
    AllocationCart.save(cartKey(401, 57), [line(1, [])]);
    expect(AllocationCart.read(otherKey)).toEqual([]);
    expect(AllocationCart.read(cartKey(401, 57))).toHaveLength(1);
  });

  it('names the signed-in user, the child and the event', () => {
    expect(cartKey(401, 57)).toBe('_allocation_cart:9:401:57');
  });
});

describe('sign-out', () => {
  it('removes the carts of every account and keeps the other settings', () => {
    // removeAll is handed over without its object, which works because its body does not use
    // "this".
    const stop = onSignOut(AllocationCart.removeAll);
    SharedPrefManager.setData('_app_language', 'vi');
    AllocationCart.save(cartKey(401, 57), [line(1, [])]);
    // Account 3 is not the one signed in; its cart goes too because removal matches the key prefix
    // alone.
    AllocationCart.save(cartKey(402, 58, 3), [line(2, [])]);
    notifySignOut();
    stop();
    expect(SharedPrefManager.keys()).toEqual(['_app_language']);
  });
});
