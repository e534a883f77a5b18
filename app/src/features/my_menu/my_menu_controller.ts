import { ReplaySubject } from 'rxjs';

/** A product the user put on their menu. */
export interface UserAddedProductRecord {
  product: { id: string; name: string; description?: string | null; image?: string | null; formattedPrice?: string | null };
  added: boolean;
}

/** What the my-menu screen reads and changes. */
export interface MyMenuSource {
  getString(key: string): Promise<string | null | undefined>;
  /** The distinct products with a place link that the user added for the sub-app, by name. */
  loadUserAddedProducts(subAppId: string): Promise<UserAddedProductRecord[]>;
  /** Records the choice locally (the upload follows with `syncUserProducts`). */
  updateLocalAddedProduct(productId: string, added: boolean): Promise<void>;
  syncAddedProducts(): Promise<void>;
}

/** The my-menu screen's controller: publishes the current sub-app's added products. */
export class MyMenuController {
  readonly products = new ReplaySubject<UserAddedProductRecord[]>(1);

  constructor(private readonly source: MyMenuSource) {}

  /** Without a current sub-app nothing is published; a failed read publishes nothing either. */
  async loadProducts(): Promise<void> {
    const subAppId = await this.source.getString('current_sub_app_id');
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
