import { timeOutline } from 'ionicons/icons';
import type { UserScheduledEvent } from '../../../data/models/user_schedule';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { useAppTranslations } from '../../../ui/translations/app_translations';
import { isBlank } from '../../../data/text/text_utils';
import { AddButton } from '../../../ui/controls/add_button';
import type { EventCellController } from '../../../components/event_cell/event_cell_controller';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../../ui/images/kel_image';
import { SvgIcon } from '../../../ui/images/svg_icon';
import { useStateStore } from '@kelvara/foundation/react';
import { memo } from 'react';
import type { GridTileBox } from '../widgets/grid_geometry';
import { tileNameMaxLines, tileShowsImage } from '../widgets/grid_event_tile_rules';
import '../../../ui/theme/fixed_colours.css';
import './grid_view_screen.css';

/** Seconds without a tap on a tile's toggle before the schedule is uploaded. */
export const GRID_TILE_SYNC_DELAY_SECONDS = 5;
const IMAGE_SIZE = 35;

/**
 * One event on the time grid: a box as tall as the show is long, with its picture when there is room, its
 * name, its start time and the add-to-schedule toggle. The choice is written at once and uploaded after the
 * taps have stopped; a tap anywhere else opens the event (the grid listens for it, class
 * `kel-grid-tile-open`, rather than every tile), and its screen's answer becomes the tile's mark. A tile is
 * drawn again only when its own inputs change, and its look comes from classes, so a tile that comes into
 * view costs as little as it can.
 */
export const EventGridItem = memo(function EventGridItem(props: {
  controller: EventCellController;
  event: UserScheduledEvent;
  /** Where the tile lies on the grid's canvas. */
  box: GridTileBox;
  reverse: boolean;
  /** The start time as the grid shows it. */
  start: string;
}) {
  const { controller, box, reverse, start } = props;
  const { event } = props.event;
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const { scheduled } = useStateStore(controller);
  const image = tileShowsImage(box.height, event.name);

  return (
    <div
      data-testid="grid-tile"
      data-event-id={event.id}
      className={reverse ? 'kel-grid-tile kel-grid-reverse' : 'kel-grid-tile'}
      style={{ left: box.x, top: box.y, width: box.width, height: box.height }}
    >
      <button
        type="button"
        data-testid="grid-tile-open"
        aria-label={`${event.name}, ${start}`}
        className="kel-grid-tile-open"
      >
        {image && (
          <span className="kel-grid-tile-picture">
            <KelImage
              address={isBlank(event.thumbnailImage) ? theme.listViewDefault : event.thumbnailImage}
              placeholder={LIST_VIEW_DEFAULT_IC}
              size={IMAGE_SIZE}
            />
          </span>
        )}
        {/* As many lines as the tile's height leaves room for. */}
        <span
          data-testid="grid-tile-name"
          className={`kel-grid-tile-name kel-grid-tile-lines-${tileNameMaxLines(box.height)}`}
        >
          {event.name}
        </span>
        <span data-testid="grid-tile-time" className="kel-grid-tile-time">
          <span className="kel-grid-tile-time-label">
            <span className="kel-grid-tile-time-box">
              <SvgIcon icon={timeOutline} className="kel-grid-tile-time-icon" />
            </span>
            <span className="kel-grid-tile-time-text">{start}</span>
          </span>
        </span>
      </button>
      <div className="kel-grid-tile-add">
        <AddButton
          key={`${event.id}${String(scheduled)}`}
          added={scheduled}
          quietSeconds={GRID_TILE_SYNC_DELAY_SECONDS}
          color="var(--kel-primary-color)"
          label={scheduled ? texts.addedToUserSchedule : texts.addToSchedule}
          onChanged={(value) => void controller.setScheduled(value)}
        />
      </div>
    </div>
  );
});
