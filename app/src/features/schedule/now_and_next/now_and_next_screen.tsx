import { useState } from 'react';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { dividerCss } from '../../../ui/theme/css_color';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { reportPageError } from '../../../platform/diagnostics/report_page_error';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { EventCell } from '../../../components/event_cell/event_cell';
import { useFirstVisible } from '../../../ui/hooks/use_first_visible';
import { NowAndNextController } from './now_and_next_controller';

/** Seconds without a tap before a now-and-next row's choices are uploaded. */
const SYNC_DELAY_SECONDS = 3;

/** What is on now and in the next hour, computed when the screen opens. */
export function NowAndNextScreen() {
  const { dataRepository } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [controller] = useState(() => new NowAndNextController(dataRepository));
  const data = useStateStore(controller);

  useFirstVisible(() => {
    // A failed read publishes nothing: the screen stays empty.
    controller.getNowAndNextItems().catch(reportPageError);
  });

  const divider = dividerCss(theme);
  return (
    <div data-testid="now-and-next-screen" style={{ flex: '1 1 auto', minHeight: 0, height: '100%', overflowY: 'auto', background: '#fff' }}>
      {data !== null && (
        <div role="list" data-testid="now-and-next-list">
          {data.userScheduledEvents.map((event) => (
            <div role="listitem" key={event.event.id} style={{ borderBottom: `1px solid ${divider}` }}>
              <EventCell event={event} scheduleCounts={data.showScheduleCounts} syncDelaySeconds={SYNC_DELAY_SECONDS} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
