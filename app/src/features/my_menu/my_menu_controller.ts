import { ReplaySubject } from 'rxjs';
import type { MyMenuSource, UserAddedProductRecord } from '../../services/my_menu/my_menu_source';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** The my-menu screen's controller: publishes the current sub-app's added products. */
export class MyMenuController {
  readonly products = new ReplaySubject<UserAddedProductRecord[]>(1);

  constructor(private readonly source: MyMenuSource) {}

  /** Without a current sub-app nothing is published; a failed read publishes nothing either. */
  async loadProducts(): Promise<void> {
    const subAppId = await this.source.getString(PreferenceKeys.currentSubAppId);
    if (subAppId == null) return;
    this.products.next(await this.source.loadUserAddedProducts(subAppId));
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
