import { addedProductRecord } from '../database/tables/added_product_table';
import { placeProductRecord } from '../database/tables/place_product_table';
import { productRecord } from '../database/tables/product_table';
import { valueAs } from '../json/cast_map_value';
import type { JsonMap } from '@kelvara/foundation';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';

const productParsers = recordParsers('Product', productRecord, (values) => new Product(values));
const addedParsers = recordParsers('AddedProduct', addedProductRecord, (values) => new AddedProduct(values));

/** An item that places offer, defined once for the whole app. */
export class Product extends recordModel(productRecord) implements KelAppModel {
  static readonly fromApiMap = productParsers.fromApiMap;
  static readonly fromDatabaseMap = productParsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** A product a place offers. Only ever written: the package import builds it. */
export class PlaceProduct extends recordModel(placeProductRecord) implements KelAppModel {}

/** The user's mark on a product: added to the menu, or removed again (kept until the removal is uploaded). */
export class AddedProduct extends recordModel(addedProductRecord) implements KelAppModel {
  static readonly fromDatabaseMap = addedParsers.fromDatabaseMap;
}

/** A product with the user's "added" flag, as the product lists show it. */
export class UserAddedProduct {
  constructor(
    readonly product: Product,
    readonly isAdded: boolean,
  ) {}

  static fromMap(row: JsonMap): UserAddedProduct | null {
    return guardParse('UserAddedProduct', () => {
      const isAdded = valueAs(row, 'is_added', 'integer') === 1;
      const product = Product.fromDatabaseMap(row);
      if (product === null) throw new Error('The row holds no product');
      return new UserAddedProduct(product, isAdded);
    });
  }
}
