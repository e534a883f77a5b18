import { getUserScheduledEventsWithEndTime } from '../../../data/queries/database_queries';
import { rowsOf, type ScheduleReads } from './user_schedule_controller';
import { ScheduleDayEvent } from '../../../data/models/user_schedule';
import { PreferenceKeys } from '../../../data/preferences/preference_keys';

/**
 * The user's scheduled events that have an end, for the grid: by start, then name (the grid reverses
 * itself). A show still to be announced is left out: its stored time is a stand-in, and a tile there would
 * tell the user a time that is not set.
 */
export class MyScheduleGridController {
  constructor(private readonly repository: Pick<ScheduleReads, 'runDatabaseQuery' | 'getString'>) {}

  async getEvents(): Promise<ScheduleDayEvent[]> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return [];
    const rows = rowsOf(
      await this.repository.runDatabaseQuery(getUserScheduledEventsWithEndTime(subAppId), (row) =>
        ScheduleDayEvent.fromDatabaseMap(row),
      ),
    );
    return rows.filter((row) => !row.userScheduledEvent.event.timeIsTbd);
  }
}
