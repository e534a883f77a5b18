/*
 * Loads the current sub-app's record and publishes its social rows through a state store. The two
 * loaders each read the record for themselves and replace only their own list, so they can overlap
 * and finish in either order. A rejected read passes its error to the caller and leaves the state
 * unchanged.
 */
import { StateStore } from '@kelvara/foundation';
import { TessarineApp } from '../../data/models/tessarine_app';
import type { DataRepository } from '../../data/repositories/data_repository';
import { hashTagItems, socialItems, type SocialItem } from './social_items';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export interface SocialScreenState {
  /** The accounts; null until published. */
  readonly feeds: readonly SocialItem[] | null;
  /**
   * Null until published; an empty list means that no hashtag was complete.
   */
  readonly hashtags: readonly SocialItem[] | null;
}

/** The social rows of the current sub-app; without a sub-app or its record nothing is published. */
export class SocialScreenController extends StateStore<SocialScreenState> {
  constructor(private readonly repository: Pick<DataRepository, 'getString' | 'getKelAppModel'>) {
    super({ feeds: null, hashtags: null });
  }

  private async currentApp(): Promise<TessarineApp | null> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    // Without a selected sub-app the table is not read, and the callers keep the lists they had.
    if (subAppId === null) return null;
    return this.repository.getKelAppModel('tessarine_app_table', subAppId, (row) => TessarineApp.fromDatabaseMap(row));
  }

  /**
   * The snapshot is taken after the await, so hashtags published in the meantime are kept.
   */
  async getSocialItems(): Promise<void> {
    const app = await this.currentApp();
    if (app) this.emit({ ...this.getSnapshot(), feeds: socialItems(app) });
  }

  async getHashTagItems(): Promise<void> {
    const app = await this.currentApp();
    if (app) this.emit({ ...this.getSnapshot(), hashtags: hashTagItems(app) });
  }
}
