import type { PreferenceKey } from '../../data/preferences/preference_keys';
/** A product the user put on their menu. */
export interface UserAddedProductRecord {
  product: {
    id: string;
    name: string;
    description?: string | null;
    image?: string | null;
    formattedPrice?: string | null;
  };
  added: boolean;
}

/** What the my-menu screen reads and changes. */
export interface MyMenuSource {
  getString(key: PreferenceKey<string>): Promise<string | null | undefined>;
  /** The distinct products with a place link that the user added for the sub-app, by name. */
  loadUserAddedProducts(subAppId: string): Promise<UserAddedProductRecord[]>;
  /** Records the choice locally (the upload follows with `syncUserProducts`). */
  updateLocalAddedProduct(productId: string, added: boolean): Promise<void>;
  syncAddedProducts(): Promise<void>;
}
