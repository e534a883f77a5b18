/*
 * Draws the list view of a schedule from the state its controller publishes, with a search bar
 * above the results. Showing the list triggers a refresh, and typing, clearing or cancelling in
 * the bar triggers a load; each ends in a new state that picks what is drawn. The rows and the
 * days and switches read beside them go together to the list view.
 */
import { IonSpinner } from '@ionic/react';
import { TextEditingController } from '@kelvara/widgets';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { useAppTranslations } from '../../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { EmptyState } from '../../../ui/primitives/empty_state';
import { ThemedSearchBar } from '../../../ui/controls/themed_search_bar';
import { SvgIcon } from '../../../ui/images/svg_icon';
import { useEachShown } from '../../../ui/hooks/use_each_shown';
import { ScheduleListView } from '../widgets/schedule_list_view';
import { ScheduleWhenScreenController } from './schedule_when_screen_controller';
import { Divider } from '../../../ui/primitives/divider';
import '../../../ui/theme/fixed_colours.css';
import './schedule_when_screen.css';

function Centred(props: { children: React.ReactNode; testId: string }) {
  return (
    <div data-testid={props.testId} className="kel-schedule-list-centred">
      {props.children}
    </div>
  );
}

/** The searchable sectioned schedule of some categories. */
export function ScheduleListScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  // The category ids are taken once, at the first render; showing other categories takes a fresh
  // mount.
  const [controller] = useState(() => new ScheduleWhenScreenController(dataRepository, props.categoryIds));
  // Held here rather than in the search bar, because the spinner replaces the whole screen during
  // a search and the bar is built anew afterwards.
  const [text] = useState(() => new TextEditingController());
  const state = useStateStore(controller);

  // Each time the list is shown it reads the marks again: one taken off under My Schedule shows here as off.
  useEachShown(() => void controller.refresh());

  if (state.kind === 'ScheduleWhenScreenInProgress') {
    return (
      <Centred testId="schedule-loading">
        <IonSpinner />
      </Centred>
    );
  }
  // Only a plain load ends in this state, so there is nothing to search and no bar is drawn. A
  // search without hits keeps the bar, so the text can be changed.
  if (state.kind === 'ScheduleWhenScreenNoEvents') return <EmptyState variant="noData" />;

  // Clearing and cancelling ask for the plain load, not a search for an empty text, which would
  // place TBD events at their stored start instead of last.
  const searchBar = (
    <ThemedSearchBar
      hintText={texts.search}
      controller={text}
      onSearch={(value) => void controller.runSearch(value)}
      onClear={() => controller.getEvents()}
      onCancel={() => controller.getEvents()}
    />
  );
  return (
    <div data-testid="schedule-list-screen" className="kel-schedule-list-screen">
      {searchBar}
      {state.kind === 'ScheduleWhenScreenSuccess' && (
        <>
          <Divider />
          <ScheduleListView rows={state.rows} reads={state.reads} />
        </>
      )}
      {state.kind === 'ScheduleWhenScreenNoResults' && <EmptyState variant="noResults" />}
      {state.kind === 'ScheduleWhenScreenFailure' && (
        <Centred testId="schedule-failure">
          <SvgIcon icon={alertCircleOutline} className="kel-schedule-list-failure-icon" />
        </Centred>
      )}
    </div>
  );
}
