import { TextEditingController } from '@kelvara/widgets';
import { useRef, useState, type ReactNode } from 'react';
import { PlacesController, PlacesState, type PlacesData } from './places_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { useReadFailure } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { EmptyState } from '../../ui/primitives/empty_state';
import { Divider } from '../../ui/primitives/divider';
import { ListSearchBar } from '../../ui/controls/themed_search_bar';
import { useEachShown } from '../../ui/hooks/use_each_shown';

/** The places of the categories a screen opened with, read each time it is shown. */
export function usePlaces(categoryIds: readonly string[]): {
  controller: PlacesController;
  data: PlacesData | null;
  ids: readonly string[];
  failed: boolean;
  retry: () => void;
} {
  const { dataRepository } = useProvide(RootServicesScope);
  const [controller] = useState(() => new PlacesController(dataRepository));
  const [ids] = useState(categoryIds);
  const data = useStateStore(controller);
  const { failed, watch } = useReadFailure();
  const loaded = useRef(false);
  const retry = () => watch(controller.loadPlacesForCategories(ids));
  useEachShown(() => {
    // A failed read publishes nothing: before the first list the screen says so with a retry, after it the
    // previous list stays. Shown again, the places are read again so a favourite mark changed elsewhere shows,
    // through the search shown.
    if (!loaded.current) retry();
    else watch(controller.reread());
    loaded.current = true;
  });
  return { controller, data, ids, failed, retry };
}

/**
 * What a places screen shows under its own header: progress until the first load (or the first read's failure,
 * with a retry), its empty view when the categories hold no place, else a search bar over the places found or
 * the no-results view. Searches run over the loaded list.
 */
export function PlacesListBody(props: {
  controller: PlacesController;
  data: PlacesData | null;
  /** The first read failed: the screen says so, and `retry` reads again. */
  failed: boolean;
  retry: () => void;
  hintText: string;
  loading: ReactNode;
  empty: ReactNode;
  list: (data: PlacesData) => ReactNode;
}) {
  const { controller, data } = props;
  const [text] = useState(() => new TextEditingController());
  if (data === null) return props.failed ? <ContentLoadFailure retry={props.retry} /> : props.loading;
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
