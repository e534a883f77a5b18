import { useEffect, useRef, useState } from 'react';
import { useEachShown } from '../../../ui/hooks/use_each_shown';
import type { ScheduleDayEvent } from '../../../data/models/user_schedule';
import { useProvide } from '@kelvara/foundation/react';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { EmptyState } from '../../../ui/primitives/empty_state';
import { GridView } from './grid_view';
import { GridViewScreenController } from './grid_view_screen_controller';
import { LoadingView } from '../../../ui/primitives/loading_indicator';
import '../../../ui/theme/fixed_colours.css';
import './grid_view_screen.css';

/**
 * Shows a load's outcome: the spinner while it runs, the given empty state for nothing, else the grids. It
 * loads each time it is shown, so the tiles show marks made on other screens; the grids shown stay while it reads.
 */
export function GridLoadView(props: {
  load: () => Promise<readonly ScheduleDayEvent[]>;
  empty: React.ReactNode;
  testId: string;
}) {
  const { load, empty, testId } = props;
  const [events, setEvents] = useState<readonly ScheduleDayEvent[] | null | undefined>(undefined);
  const latest = useRef(0);
  useEffect(() => () => void (latest.current += 1), []);
  useEachShown(() => {
    const request = ++latest.current;
    load().then(
      (rows) => request === latest.current && setEvents(rows),
      // A failed read shows the empty state.
      () => request === latest.current && setEvents(null),
    );
  });
  let content: React.ReactNode;
  if (events === undefined) {
    content = <LoadingView layout="fill" spinnerTestId="grid-loading" />;
  } else if (events === null || events.length === 0) content = empty;
  else content = <GridView events={events} />;
  return (
    <div data-testid={testId} className="kel-grid-load">
      {content}
    </div>
  );
}

/** The events of some categories as per-day time grids. */
export function GridViewScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const [controller] = useState(() => new GridViewScreenController(dataRepository, props.categoryIds));
  const [load] = useState(() => () => controller.getEvents());
  return <GridLoadView load={load} empty={<EmptyState variant="noData" />} testId="grid-view-screen" />;
}
