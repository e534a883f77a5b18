import { StateStore } from '@kelvara/foundation';
import { ReadArticle, UserReadArticle } from '../../data/models/article';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getArticlesAsRead, getArticlesForCategories } from '../../data/queries/database_queries';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** The articles of a news screen with their read flags, newest first; nothing until the first load. */
export class NewsScreenController extends StateStore<readonly UserReadArticle[] | null> {
  private disposed = false;

  constructor(
    private readonly repository: Pick<DataRepository, 'getString' | 'runDatabaseQuery' | 'insertKelAppModel'>,
  ) {
    super(null);
  }

  /**
   * The articles of the categories; a screen made with no categories shows every article of the current
   * sub-app. A failed read publishes nothing.
   */
  async getNewsItems(categoryIds: readonly string[]): Promise<void> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    const query =
      categoryIds.length > 0 || subAppId === null ? getArticlesForCategories(categoryIds) : getArticlesAsRead(subAppId);
    const rows = await this.repository.runDatabaseQuery(query, (row) => UserReadArticle.fromMap(row));
    if (this.disposed) return;
    this.emit(rows.filter((item): item is UserReadArticle => item !== null));
  }

  /** Stores the read mark; a second mark of the same article replaces the first. */
  markAsRead(articleId: string): Promise<number> {
    return this.repository.insertKelAppModel(new ReadArticle({ id: articleId }));
  }

  /** Later loads publish nothing. */
  dispose(): void {
    this.disposed = true;
  }
}
