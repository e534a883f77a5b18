import { useState } from 'react';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { EventCell } from '../../../components/event_cell/event_cell';
import { useFirstVisible } from '../../../ui/hooks/use_first_visible';
import { useReadFailure } from '../../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../../ui/primitives/screen_load_failure';
import { LoadingView } from '../../../ui/primitives/loading_indicator';
import { NowAndNextController } from './now_and_next_controller';
import { EmptyState } from '../../../ui/primitives/empty_state';
import { LanguageUtils } from '../../../data/language/language_utils';
import { eventTimeRange } from '../../../components/profile_details/event_details_format';
import './now_and_next_screen.css';

/** Seconds without a tap before a now-and-next row's choices are uploaded. */
const SYNC_DELAY_SECONDS = 3;
const DEFAULT_TIME_FORMAT = 'HH:mm';

/** What is on now and in the next hour, computed when the screen opens; a word when nothing is. */
export function NowAndNextScreen() {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [controller] = useState(() => new NowAndNextController(dataRepository));
  const data = useStateStore(controller);
  const [locale] = useState(() => LanguageUtils.getLocaleForDate());

  // A failed read publishes nothing: the screen says so with a retry.
  const { failed, watch } = useReadFailure();
  const load = () => watch(controller.getNowAndNextItems());
  useFirstVisible(load);

  const timeFormat = theme.timeFormat ?? DEFAULT_TIME_FORMAT;
  return (
    <div data-testid="now-and-next-screen" className="kel-now-and-next">
      {data === null && (failed ? <ContentLoadFailure retry={load} /> : <LoadingView layout="top" />)}
      {data !== null && data.userScheduledEvents.length === 0 && <EmptyState variant="noEvents" />}
      {data !== null && data.userScheduledEvents.length > 0 && (
        <div role="list" data-testid="now-and-next-list">
          {data.userScheduledEvents.map((event) => (
            <div role="listitem" key={event.event.id} className="kel-now-and-next-row">
              {/* The list runs by start: the times tell what is on now from what comes next. */}
              <EventCell
                event={event}
                scheduleCounts={data.showScheduleCounts}
                syncDelaySeconds={SYNC_DELAY_SECONDS}
                timeText={eventTimeRange(event.event.startsAt, event.event.endsAt, timeFormat, locale)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
