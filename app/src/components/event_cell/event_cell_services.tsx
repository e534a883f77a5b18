/*
 * Gathers the root services an event row needs into one object, with page errors going to the
 * shared reporter.
 */
import { useMemo } from 'react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useProvide } from '@kelvara/foundation/react';
import type { EventCellServices } from './event_cell_controller';

/** What an event row uses, from the services the root offers. */
export function useEventCellServices(): EventCellServices & {
  /**
   * Beyond what the row's controller asks for, so a component can open a screen element directly.
   */
  launchScreen: (screen: React.ReactElement) => Promise<unknown>;
} {
  const root = useProvide(RootServicesScope);
  // The same object comes back until the root changes, so it can serve as a hook dependency.
  return useMemo(
    () => ({
      scheduling: root.scheduledEvents,
      uploads: root.uploads,
      repository: root.dataRepository,
      launchDeepLink: (uri: string) => root.navigationManager.launchDeepLink(uri),
      launchScreen: (screen: React.ReactElement) => root.navigationManager.launchScreen(screen),
      reportError: reportPageError,
    }),
    [root],
  );
}
