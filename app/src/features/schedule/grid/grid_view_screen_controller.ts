import { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { DataRepository } from '../../../data/repositories/data_repository';
import { getEventsWithScheduleDaysForCategoriesWithEndTime } from '../../../data/queries/database_queries';

/** Reads the events the grid of some categories shows: timed ones with an end, each once, by start then name. */
export class GridViewScreenController {
  constructor(
    private readonly repository: Pick<DataRepository, 'runDatabaseQuery'>,
    private readonly categoryIds: readonly string[],
  ) {}

  async getEvents(): Promise<ScheduleDayEvent[]> {
    const rows = await this.repository.runDatabaseQuery(
      getEventsWithScheduleDaysForCategoriesWithEndTime(this.categoryIds),
      (row) => ScheduleDayEvent.fromDatabaseMap(row),
    );
    return rows.filter((row): row is ScheduleDayEvent => row !== null);
  }
}
