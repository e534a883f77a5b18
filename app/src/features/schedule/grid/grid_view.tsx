import { useEffect, useMemo, useState } from 'react';
import type { ScheduleDay } from '../../../data/models/event';
import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import { EventCellControllers } from '../../../components/event_cell/event_cell_controller';
import { useEventCellServices } from '../../../components/event_cell/event_cell_services';
import { DateSelector } from '../widgets/date_selector';
import { groupByDay, initialDayIndex } from '../widgets/grid_geometry';
import { GRID_TILE_SYNC_DELAY_SECONDS } from './event_grid_item';
import { GridViewWidget } from './grid_view_widget';
import { Divider } from '../../../ui/primitives/divider';
import { screenFrame } from '../../../ui/primitives/screen_styles';

/** The days of the events in order of first appearance, and the one that holds the current date. */
export class GridViewController {
  readonly days: { day: ScheduleDay; items: ScheduleDayEvent[] }[];
  readonly initialIndex: number;

  constructor(events: readonly ScheduleDayEvent[], nowMs: number) {
    this.days = groupByDay(events, (row) => row.scheduleDay);
    this.initialIndex = initialDayIndex(
      this.days.map(({ day }) => ({ startsAtMs: day.startsAt.epochMillis })),
      nowMs,
    );
  }
}

/**
 * The time grids of several days under their day tabs. A tab shows its day's grid in place of the last one,
 * built afresh; the tiles of every day share their states, so a choice shows on any day it is seen again.
 */
export function GridView(props: { events: readonly ScheduleDayEvent[] }) {
  const services = useEventCellServices();
  const { events } = props;
  const [openedAt] = useState(() => Date.now());
  const controller = useMemo(() => new GridViewController(events, openedAt), [events, openedAt]);
  const [cells] = useState(() => new EventCellControllers(services, GRID_TILE_SYNC_DELAY_SECONDS));
  useEffect(() => cells.takeStored(events.map((row) => row.userScheduledEvent)), [cells, events]);
  const [selected, setSelected] = useState<number | null>(null);
  // The events read again may hold fewer days: the tab chosen stays while its day is there.
  const index = selected !== null && selected < controller.days.length ? selected : controller.initialIndex;
  const shown = controller.days[index];

  return (
    <div data-testid="grid-view" className={screenFrame.column}>
      <DateSelector days={controller.days.map(({ day }) => day)} selected={index} onTap={setSelected} />
      <Divider />
      {shown && <GridViewWidget key={shown.day.id} events={shown.items} cells={cells} />}
    </div>
  );
}
