import type { DatabaseQuery } from '@kelvara/foundation/database';
import { ScheduleDay } from '../../../data/models/event';
import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { DataRepository } from '../../../data/repositories/data_repository';
import { getScheduleDaysQuery } from '../../../data/queries/database_queries';
import { EventSeparator, type ListItem } from '../../../ui/separators/event_separator';

/** What a schedule list reads beside its rows: the days of its events and the two feature switches. */
export interface ScheduleListReads {
  readonly scheduleDays: readonly ScheduleDay[];
  readonly showScheduleCounts: boolean;
  readonly reverseEventOrdering: boolean;
}

/** One computation of a schedule list: its rows, its days and the two feature switches it reads. */
export interface ScheduleListData extends ScheduleListReads {
  readonly listItems: readonly ListItem[];
}

/** The days a query gives, leaving out any that cannot be read. */
export async function readScheduleDays(
  repository: Pick<DataRepository, 'runDatabaseQuery'>,
  query: DatabaseQuery,
): Promise<ScheduleDay[]> {
  const days = await repository.runDatabaseQuery(query, (row) => ScheduleDay.fromDatabaseMap(row));
  return days.filter((day): day is ScheduleDay => day !== null);
}

/** The list from rows ordered by day and what was read beside them. */
export function scheduleListData(rows: readonly ScheduleDayEvent[], reads: ScheduleListReads): ScheduleListData {
  return { ...reads, listItems: new EventSeparator(rows).listItems };
}

/** Builds the list from rows ordered by day, with the days of their events in the order of their start. */
export async function computeScheduleListData(
  repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>,
  rows: readonly ScheduleDayEvent[],
): Promise<ScheduleListData> {
  const eventIds = rows.map((row) => row.userScheduledEvent.event.id);
  // Asked together: the database serves them one after the other in this order, without a turn of the page's
  // thread between them.
  const [scheduleDays, showScheduleCounts, reverseEventOrdering] = await Promise.all([
    readScheduleDays(repository, getScheduleDaysQuery(eventIds)),
    repository.doesModelExist('SCHEDULE_COUNTS'),
    repository.doesModelExist('REVERSE_SCHEDULE_ORDERING'),
  ]);
  return scheduleListData(rows, { scheduleDays, showScheduleCounts, reverseEventOrdering });
}
