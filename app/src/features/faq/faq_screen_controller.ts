import { StateStore } from '@kelvara/foundation';
import { Category } from '../../data/models/category';
import { Faq } from '../../data/models/faq';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getFaqsForCategories, getItemsFromIds } from '../../data/queries/database_queries';

export interface FaqScreenState {
  /** The categories of the link, in the link's order; null until loaded. */
  readonly categories: readonly Category[] | null;
  /** The questions of one category, in list order; null until loaded. */
  readonly questions: readonly Faq[] | null;
}

const present = <T>(items: readonly (T | null)[]): T[] => items.filter((item): item is T => item !== null);

/** The lists of the FAQ screens. A failed read publishes nothing; a disposed controller publishes nothing more. */
export class FaqScreenController extends StateStore<FaqScreenState> {
  private disposed = false;

  constructor(private readonly repository: Pick<DataRepository, 'runDatabaseQuery'>) {
    super({ categories: null, questions: null });
  }

  async getFaqCategories(categoryIds: readonly string[]): Promise<void> {
    const rows = await this.repository.runDatabaseQuery(getItemsFromIds(categoryIds), (row) =>
      Category.fromDatabaseMap(row),
    );
    if (!this.disposed) this.emit({ ...this.getSnapshot(), categories: present(rows) });
  }

  async getFaqs(categoryId: string): Promise<void> {
    const rows = await this.repository.runDatabaseQuery(getFaqsForCategories([categoryId]), (row) =>
      Faq.fromDatabaseMap(row),
    );
    if (!this.disposed) this.emit({ ...this.getSnapshot(), questions: present(rows) });
  }

  dispose(): void {
    this.disposed = true;
  }
}
