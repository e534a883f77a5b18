/*
 * Checks that products and the user's marks on them survive the trip from server map to model to
 * stored row and back, and that malformed input yields null rather than a half-filled model.
 * `storeAndReadRow` supplies the rows, so expectations on them use column names such as
 * `place_id`, while server maps use camel case.
 */
import { describe, expect, it } from 'vitest';
import { buildLinkRow, linkRowId } from './link_rows';
import { AddedProduct, Product, UserAddedProduct } from './product';
import { storeAndReadRow } from '../../testing/stored_row';

/** A product of the given values, the others absent. */
const product = (values: Pick<Product, 'id' | 'appId' | 'name'> & Partial<Product>) =>
  new Product({ description: null, image: null, formattedPrice: null, addsCount: null, ...values });

describe('Product', () => {
  it.each([
    [
      'a full product',
      {
        id: 'd1',
        appId: 'demo',
        name: 'Pretzel',
        description: 'Warm',
        image: 'p.png',
        formattedPrice: '€3.50',
        addsCount: 12,
      },
    ],
    ['a product with only its required keys', { id: 'd2', appId: 'demo', name: 'Water' }],
  ])('round-trips %s: server map → model → stored row → model', async (_case, map) => {
    const product = Product.fromApiMap(map)!;
    expect(product).not.toBeNull();
    expect(Product.fromDatabaseMap(await storeAndReadRow(product))).toEqual(product);
  });

  // Each map breaks one rule: numbers are not parsed from text, required keys have no default, and
  // a price must already be formatted text, so 3.5 is refused.
  it.each([
    ['a text "addsCount"', { id: 'd', appId: 'a', name: 'n', addsCount: '3' }],
    ['no "appId"', { id: 'd', name: 'n' }],
    ['a numeric price', { id: 'd', appId: 'a', name: 'n', formattedPrice: 3.5 }],
  ])('yields nothing for a product with %s', (_case, map) => {
    expect(Product.fromApiMap(map)).toBeNull();
  });

  it('compares by id', () => {
    expect(
      product({ id: 'd', appId: 'a', name: 'n', formattedPrice: '1' }).equals(
        product({ id: 'd', appId: 'a', name: 'n', formattedPrice: '2' }),
      ),
    ).toBe(true);
  });

  // The link id is built from the product id first and the place id second; swapping the arguments
  // would change the id of the same pair.
  it('links a place to its products with ids made of product and place', async () => {
    const row = await storeAndReadRow(buildLinkRow('PlaceProduct', 'd1', 'place-1'));
    expect(row).toEqual({ id: linkRowId('d1', 'place-1'), place_id: 'place-1', product_id: 'd1' });
  });
});

describe('AddedProduct and UserAddedProduct', () => {
  it.each([
    ['NULL marks', { synced: null, added: null }, [false, true]],
    ['a removed product', { synced: 0, added: 0 }, [false, false]],
  ])('reads an added-product row with %s', async (_case, change, [synced, added]) => {
    // Both flags start true, so a NULL `synced` that reads false must come from the column's own
    // default.
    const mark = new AddedProduct({ id: 'd1', appId: 'demo', subAppId: 'sub-1', synced: true, added: true });
    const row = await storeAndReadRow(mark);
    expect(AddedProduct.fromDatabaseMap(row)).toEqual(mark);
    expect(AddedProduct.fromDatabaseMap({ ...row, ...change })).toMatchObject({ synced, added });
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('wraps a product row whose is_added is %j as added %s', async (isAdded, expected) => {
    const row = await storeAndReadRow(product({ id: 'd1', appId: 'demo', name: 'Pretzel' }));
    // Only the integer 1 counts as added, so NULL reads false here, whereas a NULL `added` in an
    // `AddedProduct` row reads true.
    expect(UserAddedProduct.fromMap({ ...row, is_added: isAdded })?.isAdded).toBe(expected);
    expect(UserAddedProduct.fromMap({ ...row, name: null, is_added: 1 })).toBeNull();
  });
});
