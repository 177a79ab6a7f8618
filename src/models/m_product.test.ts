/*
 * Checks two sets of records: products, as read from JSON and as kept in a stored cart of one text
 * per product, and the allocation records that refer to products. The cases fix the round trip of
 * the cart, the defaults for missing keys and the inputs that must fail.
 */
import { MAllocationEvent, MAllocationStudent, MAllocationStudentProduct } from './m_allocation';
import { cartFromStored, cartToStored, MProduct } from './m_product';
import { fakeProduct } from '../test_utils/fakes/allocation';

describe('the stored cart', () => {
  it('gives back every product with all eight fields, variants three levels deep included', () => {
    const cart = [fakeProduct(1), fakeProduct(2)];
    // The changed count has to survive storage; otherwise a reloaded cart would fall back to other
    // quantities.
    cart[0].count = 4; // the cart changes the count in place
    const stored = cartToStored(cart);
    expect(stored.every((t) => typeof t === 'string')).toBe(true);
    const back = cartFromStored(stored);
    expect(back).toEqual(cart);
    // Follows the variants down to the third level, where a reader that stops early would lose the
    // value.
    expect(back[0].variants[0].variants[0].variants[0].value).toBe('Dài');
  });

  it('writes a product without code with the key code holding null', () => {
    // The key must be present with null, not left out; parsing the stored text shows the
    // difference.
    expect(JSON.parse(cartToStored([fakeProduct(2)])[0])).toHaveProperty('code', null);
  });

  it('fails for a stored text that is not a product', () => {
    expect(() => cartFromStored(['{"name": 3}'])).toThrow(TypeError);
    // JSON.parse throws a SyntaxError for such text, which is not a TypeError, so cartFromStored
    // has to report both kinds of bad text in the same way.
    expect(() => cartFromStored(['not json'])).toThrow(TypeError);
  });
});

it('reads a product without count as 1 piece and without name as the empty text', () => {
  // One piece is the default count, not 0.
  const p = MProduct.fromJson({ code: 'SP1' });
  expect([p.count, p.name, p.code]).toEqual([1, '', 'SP1']);
});

describe('allocation records', () => {
  it('read a student product: its single product, quantities and a cut price', () => {
    // Despite its plural name, products holds a single object here. The price 12.9 becomes 12, so
    // it is cut and not rounded to 13; a missing expected quantity is 0, a missing actual one
    // null.
    const sp = MAllocationStudentProduct.fromJson({ products: { id: 2, code: 'A2' }, price: 12.9 });
    expect([sp.products?.code, sp.expectedQuantity, sp.actualQuantity, sp.price]).toEqual([
      'A2',
      0,
      null,
      12,
    ]);
  });

  it('read a student whose products are null as no student and no products', () => {
    const s = MAllocationStudent.fromJson({ products: null });
    expect([s.student, s.products]).toEqual([null, []]);
  });

  it('fail for an event without its period', () => {
    // endAt alone is not enough: without startAt the read throws. With both present, a missing
    // name is accepted as null.
    expect(() => MAllocationEvent.fromJson({ id: 1, endAt: 2 })).toThrow(TypeError);
    expect(MAllocationEvent.fromJson({ id: 1, startAt: 1, endAt: 2 }).name).toBeNull();
  });
});
