import { Event } from '../../data/models/event';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getEventsFromIdsOrderedByTbd } from '../../data/queries/event_queries';
import { StateStore } from '@kelvara/foundation';

/**
 * The events of a performer or place, by day, timed before to-be-determined, then start and name. Nothing
 * is published before the read answers, nor after the controller is closed.
 */
export class ScheduleController extends StateStore<readonly Event[] | null> {
  private closed = false;

  constructor(private readonly repository: Pick<DataRepository, 'runDatabaseQuery'>) {
    super(null);
  }

  async getEvents(eventIds: readonly string[]): Promise<void> {
    const rows = await this.repository.runDatabaseQuery(getEventsFromIdsOrderedByTbd(eventIds), (row) =>
      Event.fromDatabaseMap(row),
    );
    if (!this.closed) this.emit(rows.filter((event): event is Event => event !== null));
  }

  dispose(): void {
    this.closed = true;
  }
}
