import { Place } from '../../../data/models/place';
import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { DataRepository } from '../../../data/repositories/data_repository';
import { sortedUniquePlacesForEvents } from '../../../data/queries/database_queries';
import type { GridEventTimes } from '../widgets/grid_geometry';

/** One day's grid as loaded: its events in the callers' order, the stages they play on, and the axis direction. */
export interface GridData {
  readonly events: readonly ScheduleDayEvent[];
  readonly places: readonly Place[];
  readonly reverse: boolean;
}

export const EMPTY_GRID_DATA: GridData = { events: [], places: [], reverse: false };

/** What the grid's geometry reads of a schedule row. */
export function gridEventTimes(row: ScheduleDayEvent): GridEventTimes {
  const { event } = row.userScheduledEvent;
  return {
    id: event.id,
    name: event.name,
    stageId: event.stageId,
    stageName: event.stageName,
    startsAt: event.startsAt,
    endsAt: event.endsAt,
  };
}

/** Loads what one day's grid shows besides its events: the stage columns and the reversed-axis switch. */
export class GridViewWidgetController {
  private data: GridData = EMPTY_GRID_DATA;

  constructor(
    private readonly repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>,
    private readonly events: readonly ScheduleDayEvent[] | null,
  ) {}

  get current(): GridData {
    return this.data;
  }

  async getData(): Promise<GridData> {
    const events = this.events ?? [];
    const places =
      this.events === null || events.length === 0
        ? []
        : (
            await this.repository.runDatabaseQuery(
              sortedUniquePlacesForEvents(events.map((row) => row.userScheduledEvent.event.id)),
              (row) => Place.fromDatabaseMap(row),
            )
          ).filter((place): place is Place => place !== null);
    const reverse = await this.repository.doesModelExist('REVERSE_SCHEDULE_ORDERING');
    this.data = { events, places, reverse };
    return this.data;
  }
}
