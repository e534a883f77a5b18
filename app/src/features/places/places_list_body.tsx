import { TextEditingController } from '@kelvara/widgets';
import { useRef, useState, type ReactNode } from 'react';
import { PlacesController, PlacesState, type PlacesData } from './places_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { EmptyState } from '../../ui/primitives/empty_state';
import { Divider } from '../../ui/primitives/divider';
import { ListSearchBar } from '../../ui/controls/themed_search_bar';
import { useEachShown } from '../../ui/hooks/use_each_shown';

/** The places of the categories a screen opened with, read each time it is shown. */
export function usePlaces(categoryIds: readonly string[]): {
  controller: PlacesController;
  data: PlacesData | null;
  ids: readonly string[];
} {
  const { dataRepository } = useProvide(RootServicesScope);
  const [controller] = useState(() => new PlacesController(dataRepository));
  const [ids] = useState(categoryIds);
  const data = useStateStore(controller);
  const loaded = useRef(false);
  useEachShown(() => {
    // A failed read publishes nothing: the progress indicator or the previous list stays. Shown again, the
    // places are read again so a favourite mark changed elsewhere shows, through the search shown.
    const read = loaded.current ? controller.reread() : controller.loadPlacesForCategories(ids);
    loaded.current = true;
    read.catch(reportPageError);
  });
  return { controller, data, ids };
}

/**
 * What a places screen shows under its own header: progress until the first load, its empty view when the
 * categories hold no place, else a search bar over the places found or the no-results view. Searches run
 * over the loaded list.
 */
export function PlacesListBody(props: {
  controller: PlacesController;
  data: PlacesData | null;
  hintText: string;
  loading: ReactNode;
  empty: ReactNode;
  list: (data: PlacesData) => ReactNode;
}) {
  const { controller, data } = props;
  const [text] = useState(() => new TextEditingController());
  if (data === null) return props.loading;
  if (data.state === PlacesState.noPlaces) return props.empty;
  return (
    <>
      <ListSearchBar
        hintText={props.hintText}
        controller={text}
        onTapSearchBar={() => controller.beginSearch()}
        search={(value) => controller.runSearch(value)}
        reload={() => controller.reloadPlaces()}
      />
      {data.state === PlacesState.noSearchResults && <EmptyState variant="noResults" />}
      {data.state === PlacesState.searchResults && (
        <>
          <Divider />
          {props.list(data)}
        </>
      )}
    </>
  );
}
