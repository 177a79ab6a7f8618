// Deterministic allocation products: the same index always gives the same record.

import type { JsonObject } from '../../models/json/json_reader';
import { MProduct } from '../../models/m_product';

/**
 * Variants nest three levels deep, one child each. Their ids start from ten times the index, so
 * different whole indexes share none: index 2 gives 21, 22 and 23. Even indexes have a null code;
 * index 2 also gives price 152000 and count 3.
 */
export function fakeProductJson(i = 1): JsonObject {
  return {
    id: i,
    name: `Đồng phục ${i}`,
    code: i % 2 ? `SP${i}` : null,
    image: `https://example.invalid/products/${i}.png`,
    allocationEventId: 9,
    price: 150000 + i * 1000,
    variants: [
      {
        id: i * 10 + 1,
        groupId: 1,
        groupName: 'Màu',
        value: 'Trắng',
        image: null,
        variants: [
          {
            id: i * 10 + 2,
            groupId: 2,
            groupName: 'Cỡ',
            value: 'M',
            image: null,
            variants: [
              { id: i * 10 + 3, groupId: 3, groupName: 'Dáng', value: 'Dài', image: null, variants: [] },
            ],
          },
        ],
      },
    ],
    count: 1 + (i % 3),
  };
}

export function fakeProduct(i = 1): MProduct {
  return MProduct.fromJson(fakeProductJson(i));
}
