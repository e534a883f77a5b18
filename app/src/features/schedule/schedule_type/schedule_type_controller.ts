import { StateStore } from '@kelvara/foundation';
import { Category } from '../../../data/models/category';
import type { DataRepository } from '../../../data/repositories/data_repository';
import { getItemsFromIds } from '../../../data/queries/database_queries';

/** The categories a schedule-type link names, in the order of the link's ids; nothing until loaded. */
export class ScheduleTypeController extends StateStore<readonly Category[] | null> {
  constructor(private readonly repository: Pick<DataRepository, 'runDatabaseQuery'>) {
    super(null);
  }

  /** A failed read publishes nothing. */
  async getSubCategoriesForId(ids: readonly string[]): Promise<void> {
    const rows = await this.repository.runDatabaseQuery(getItemsFromIds(ids), (row) => Category.fromDatabaseMap(row));
    this.emit(rows.filter((category): category is Category => category !== null));
  }
}
