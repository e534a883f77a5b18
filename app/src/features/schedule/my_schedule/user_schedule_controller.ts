import { StateStore } from '@kelvara/foundation';
import { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { DataRepository } from '../../../data/repositories/data_repository';
import { getUserScheduledEvents } from '../../../data/queries/database_queries';
import { getScheduleSyncingType, type ScheduleSyncingType } from '../../../data/sync/schedule_syncing_type';
import { PreferenceKeys } from '../../../data/preferences/preference_keys';

export type ScheduleReads = Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist' | 'getString'>;

export const rowsOf = (rows: (ScheduleDayEvent | null)[]) =>
  rows.filter((row): row is ScheduleDayEvent => row !== null);

/**
 * The user's scheduled events of the current sub-app, by day, then start (latest first with the reversed
 * ordering), then name; shows still to be announced included. Null until a load has published: a failed
 * load, or one without a current sub-app, publishes nothing, so the list keeps what it showed.
 */
export class UserScheduleController extends StateStore<readonly ScheduleDayEvent[] | null> {
  private latest = 0;

  constructor(private readonly repository: ScheduleReads) {
    super(null);
  }

  async loadEvents(): Promise<void> {
    const request = ++this.latest;
    try {
      const reverse = await this.repository.doesModelExist('REVERSE_SCHEDULE_ORDERING');
      const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
      if (subAppId === null) return;
      const rows = rowsOf(
        await this.repository.runDatabaseQuery(getUserScheduledEvents(subAppId, reverse), (row) =>
          ScheduleDayEvent.fromDatabaseMap(row),
        ),
      );
      // A slower, earlier load that finishes after a later one does not undo it.
      if (request === this.latest) this.emit(rows);
    } catch {
      // Nothing is published; the list keeps what it showed.
    }
  }

  getScheduleSyncingType(): Promise<ScheduleSyncingType> {
    return getScheduleSyncingType(this.repository);
  }
}
