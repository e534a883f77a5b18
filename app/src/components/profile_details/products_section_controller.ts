import { UserAddedProduct } from '../../data/models/product';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getUserProductsForPlace } from '../../data/queries/product_queries';

/** Records products on the user's menu locally and uploads the pending ones. */
export interface ProductAdding {
  updateLocalAddedProduct(productId: string, added: boolean): Promise<void>;
  syncAddedProducts(): Promise<void>;
}

export interface ProductSectionData {
  /** Whether each product has its add toggle (the "MY_MENU" feature). */
  readonly showAddButtons: boolean;
  readonly products: readonly UserAddedProduct[];
}

/** The products sold at one place, each with whether it is on the user's menu. */
export class ProductsSectionController {
  constructor(
    private readonly repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>,
    private readonly adding: ProductAdding,
    private readonly placeId: string,
  ) {}

  /** One product row that cannot be read fails the whole list: the section then shows nothing. */
  async getProductSectionData(): Promise<ProductSectionData> {
    const rows = await this.repository.runDatabaseQuery(getUserProductsForPlace(this.placeId), (row) =>
      UserAddedProduct.fromMap(row),
    );
    if (rows.some((row) => row === null)) throw new Error('A product of the place could not be read');
    const showAddButtons = await this.repository.doesModelExist('MY_MENU');
    return { showAddButtons, products: rows as UserAddedProduct[] };
  }

  updateUserProducts(productId: string, added: boolean): Promise<void> {
    return this.adding.updateLocalAddedProduct(productId, added);
  }

  syncUserProducts(): Promise<void> {
    return this.adding.syncAddedProducts();
  }
}
