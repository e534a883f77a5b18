import { ScheduleDay } from '../../../data/models/event';
import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { DataRepository } from '../../../data/repositories/data_repository';
import { getScheduleDaysQuery } from '../../../data/queries/database_queries';
import { EventSeparator, type ListItem } from '../../../ui/separators/event_separator';

/** One computation of a schedule list: its rows, its days and the two feature switches it reads. */
export interface ScheduleListData {
  readonly listItems: readonly ListItem[];
  readonly scheduleDays: readonly ScheduleDay[];
  readonly showScheduleCounts: boolean;
  readonly reverseEventOrdering: boolean;
}

/** Builds the list from rows ordered by day, with the days of their events in the order of their start. */
export async function computeScheduleListData(
  repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>,
  rows: readonly ScheduleDayEvent[],
): Promise<ScheduleListData> {
  const { listItems } = new EventSeparator(rows);
  const eventIds = rows.map((row) => row.userScheduledEvent.event.id);
  // Asked together: the database serves them one after the other in this order, without a turn of the page's
  // thread between them.
  const [days, showScheduleCounts, reverseEventOrdering] = await Promise.all([
    repository.runDatabaseQuery(getScheduleDaysQuery(eventIds), (row) => ScheduleDay.fromDatabaseMap(row)),
    repository.doesModelExist('SCHEDULE_COUNTS'),
    repository.doesModelExist('REVERSE_SCHEDULE_ORDERING'),
  ]);
  return {
    listItems,
    scheduleDays: days.filter((day): day is ScheduleDay => day !== null),
    showScheduleCounts,
    reverseEventOrdering,
  };
}
