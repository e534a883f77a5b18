import { ReplaySubject } from 'rxjs';
import type { MyMenuSource, UserAddedProductRecord } from '../../services/my_menu/my_menu_source';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** The my-menu screen's controller: publishes the current sub-app's added products. */
export class MyMenuController {
  readonly products = new ReplaySubject<UserAddedProductRecord[]>(1);

  constructor(private readonly source: MyMenuSource) {}

  /**
   * Publishes the products and gives them. Without a current sub-app there is nothing to show: nothing is
   * published and it gives null; a failed read publishes nothing either.
   */
  async loadProducts(): Promise<UserAddedProductRecord[] | null> {
    const subAppId = await this.source.getString(PreferenceKeys.currentSubAppId);
    if (subAppId == null) return null;
    const products = await this.source.loadUserAddedProducts(subAppId);
    this.products.next(products);
    return products;
  }

  updateUserProduct(productId: string, added: boolean): Promise<void> {
    return this.source.updateLocalAddedProduct(productId, added);
  }

  syncUserProducts(): Promise<void> {
    return this.source.syncAddedProducts();
  }

  dispose(): void {
    this.products.complete();
  }
}
