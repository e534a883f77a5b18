import { AddedProductTableData } from '../database/tables/added_product_table';
import { PlaceProductTableData } from '../database/tables/place_product_table';
import { ProductTableData } from '../database/tables/product_table';
import { valueAs } from '../json/cast_map_value';
import { type JsonMap, path, optionalInt, optionalText, requiredText, rowFlag } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';

/** An item that places offer, defined once for the whole app. */
export class Product implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly name: string,
    readonly description: string | null,
    readonly image: string | null,
    /** The price as display text, shown unchanged. */
    readonly formattedPrice: string | null,
    /** How many users added the product. */
    readonly addsCount: number | null,
  ) {}

  static fromApiMap(map: JsonMap): Product | null {
    return guardParse('Product', () => {
      return new Product(
        requiredText(map['id'], 'id'),
        requiredText(map['appId'], 'appId'),
        requiredText(map['name'], 'name'),
        optionalText(path(map, 'description'), 'description'),
        optionalText(map['image'], 'image'),
        optionalText(map['formattedPrice'], 'formattedPrice'),
        optionalInt(map['addsCount'], 'addsCount'),
      );
    });
  }

  static fromDatabaseMap(row: JsonMap): Product | null {
    return guardParse('Product', () => {
      return new Product(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['name'], 'name'),
        optionalText(row['description'], 'description'),
        optionalText(row['image'], 'image'),
        optionalText(row['formatted_price'], 'formatted_price'),
        optionalInt(row['adds_count'], 'adds_count'),
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      name: this.name,
      description: this.description,
      image: this.image,
      formattedPrice: this.formattedPrice,
      addsCount: this.addsCount,
    };
  }

  get tableName(): string {
    return 'product_table';
  }

  get asDatabaseModel(): ProductTableData {
    return ProductTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** A product a place offers. Only ever written: the package import builds it. */
export class PlaceProduct implements KelAppModel {
  constructor(
    readonly id: string,
    readonly placeId: string,
    readonly productId: string,
  ) {}

  toMap(): ModelMap {
    return { id: this.id, placeId: this.placeId, productId: this.productId };
  }

  rowValues(): readonly unknown[] {
    return [this.id, this.placeId, this.productId];
  }

  get tableName(): string {
    return 'place_product_table';
  }

  get asDatabaseModel(): PlaceProductTableData {
    return PlaceProductTableData.fromJson(this.toMap());
  }
}

/** The user's mark on a product: added to the menu, or removed again (kept until the removal is uploaded). */
export class AddedProduct implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    readonly synced: boolean,
    readonly added: boolean,
  ) {}

  static fromDatabaseMap(row: JsonMap): AddedProduct | null {
    return guardParse('AddedProduct', () => {
      return new AddedProduct(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        rowFlag(row['synced'], false),
        rowFlag(row['added'], true),
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, appId: this.appId, subAppId: this.subAppId, synced: this.synced, added: this.added };
  }

  get tableName(): string {
    return 'added_product_table';
  }

  get asDatabaseModel(): AddedProductTableData {
    return AddedProductTableData.fromJson(this.toMap());
  }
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
