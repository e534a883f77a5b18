import { KelButton, KelListCell } from '@kelvara/widgets';
import { useState, type ReactNode } from 'react';
import type { Place, UserFavoritedPlace } from '../../data/models/place';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { WebScreen } from '../../ui/web_view/web_screen';
import { cssColor } from '../../ui/theme/css_color';
import { BUTTON_FONT } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { AddButton } from '../../ui/controls/add_button';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import { PlaceCellController, PLACE_SYNC_DELAY_SECONDS } from './place_cell_controller';
import {
  buttonWidth,
  cellButtonFont,
  cellFont,
  CELL_ADD_BUTTON,
  CELL_BUTTON_HEIGHT,
  CELL_PICTURE,
  CELL_PICTURE_SPACE,
  CELL_TRAILING_SPACE,
  listCellLayout,
} from '../../ui/lists/list_cell_layout';
import { ROW_LINE_HEIGHT } from '../../ui/lists/text_lines';
import type { ThemeValues } from '../../ui/theme/theme_values';

const MAX_TITLE_LINES = 3;

function hasButton(place: Place): boolean {
  return !isBlank(place.commonButtonText) && !isBlank(place.commonButtonUrl);
}

/**
 * How a place row lays out in a list `width` wide: the lines its name wraps to (at most three) beside its
 * picture, call to action and favourite toggle, and its height.
 */
export function placeCellLayout(
  place: Place,
  favoriting: boolean,
  width: number,
  theme: ThemeValues,
): { titleLines: number; height: number } {
  const button = hasButton(place) ? buttonWidth(place.commonButtonText ?? '', cellButtonFont()) : 0;
  const toggle = favoriting ? CELL_ADD_BUTTON + CELL_TRAILING_SPACE : 0;
  return listCellLayout(
    {
      title: place.name,
      titleFont: cellFont({ ...theme.header2, fontWeight: 600 }),
      maxTitleLines: MAX_TITLE_LINES,
      besideWidth: CELL_PICTURE_SPACE + button + toggle,
      subtitlesHeight: 0,
      besideHeight: Math.max(CELL_PICTURE, favoriting ? CELL_ADD_BUTTON : 0, button > 0 ? CELL_BUTTON_HEIGHT : 0),
    },
    width,
  );
}

/** A place as a list row: its thumbnail (or the theme's default image) and its name, with the list's own trailing items. */
export function PlaceRow(props: {
  place: Place;
  testId: string;
  trailing?: ReactNode[];
  onTap: () => void;
  /** In a list of known row heights, the lines `placeCellLayout` gave the name. */
  titleLines?: number;
}) {
  const theme = useThemeManager();
  const { place } = props;
  return (
    <KelListCell
      testId={props.testId}
      title={place.name}
      titleStyle={{ ...theme.header2, fontWeight: 600 }}
      titleLines={props.titleLines}
      titleLineHeight={props.titleLines === undefined ? undefined : ROW_LINE_HEIGHT}
      centered
      leading={
        <KelImage
          address={isBlank(place.thumbnailImage) ? theme.listViewDefault : place.thumbnailImage}
          placeholder={LIST_VIEW_DEFAULT_IC}
          size={50}
        />
      }
      clipLeading
      trailing={props.trailing}
      onTap={props.onTap}
    />
  );
}

/**
 * The row of a place: thumbnail, name, the place's call to action and, with favouriting on, the favourite
 * toggle. A tap opens the place and adopts the favourite flag its page ends with.
 */
export function PlaceCell(props: {
  place: UserFavoritedPlace;
  favoriting: boolean;
  onChanged?: () => void;
  syncDelaySeconds?: number;
  titleLines?: number;
}) {
  const root = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const [controller] = useState(
    () =>
      new PlaceCellController(
        {
          favoriting: root.favoritedPlaces,
          uploads: root.uploads,
          launchDeepLink: (uri) => root.navigationManager.launchDeepLink(uri),
          reportError: reportPageError,
        },
        props.place,
        props.onChanged ?? null,
        props.syncDelaySeconds ?? PLACE_SYNC_DELAY_SECONDS,
      ),
  );
  const { favorited, outsideChanges } = useStateStore(controller);
  const { place } = props.place;
  const trailing: ReactNode[] = [];
  if (hasButton(place)) {
    const title = place.commonButtonText!;
    trailing.push(
      <KelButton
        key="cta"
        testId="place-cell-cta"
        title={title}
        backgroundColor={place.commonButtonColor}
        borderColor={place.commonButtonColor}
        selectedBackgroundColor={place.commonButtonColor}
        selectedBorderColor={place.commonButtonColor}
        textColor={0xffffffff}
        fontFamily={BUTTON_FONT}
        fontSize={10}
        height={30}
        cornerRadius={5}
        onTap={() =>
          void root.navigationManager
            .launchScreen(<WebScreen title={title} url={place.commonButtonUrl!} showAppBar />)
            .catch(reportPageError)
        }
      />,
    );
  }
  if (props.favoriting) {
    trailing.push(
      <AddButton
        // A flag changed from outside (the place's page) starts the toggle afresh.
        key={`favorite:${outsideChanges}`}
        added={favorited}
        quietSeconds={props.syncDelaySeconds ?? PLACE_SYNC_DELAY_SECONDS}
        color={cssColor(theme.primaryColor)}
        onChanged={(value) => controller.toggle(value)}
      />,
    );
  }
  return (
    <div data-testid="place-cell" data-place-id={place.id} data-favorited={favorited ? 'true' : 'false'}>
      <PlaceRow
        place={place}
        testId="place-cell-open"
        trailing={trailing}
        titleLines={props.titleLines}
        onTap={() => void controller.open()}
      />
    </div>
  );
}
