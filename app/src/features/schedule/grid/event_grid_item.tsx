import { IconLabel } from '@kelvara/widgets';
import { timeOutline } from 'ionicons/icons';
import type { UserScheduledEvent } from '../../../data/models/user_schedule';
import { cssRgba } from '../../../ui/theme/css_color';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { useAppTranslations } from '../../../ui/translations/app_translations';
import { isBlank } from '../../../data/text/text_utils';
import { AddButton } from '../../../ui/controls/add_button';
import type { EventCellController } from '../../../components/event_cell/event_cell_controller';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../../ui/images/kel_image';
import { SvgIcon } from '../../../ui/images/svg_icon';
import { useStateStore } from '@kelvara/foundation/react';
import { memo } from 'react';
import { GRID_COLOURS } from '../widgets/grid_geometry';
import { tileNameMaxLines, tileShowsImage } from '../widgets/grid_event_tile_rules';

/** Seconds without a tap on a tile's toggle before the schedule is uploaded. */
export const GRID_TILE_SYNC_DELAY_SECONDS = 5;
const NAME_COLOUR = 0xff333333;
const IMAGE_SIZE = 35;

/**
 * One event on the time grid: a box as tall as the show is long, with its picture when there is room, its
 * name, its start time and the add-to-schedule toggle. The choice is written at once and uploaded after the
 * taps have stopped; a tap anywhere else opens the event, and its screen's answer becomes the tile's mark.
 * A tile is drawn again only when its own inputs change, not each time the grid draws tiles that came into view.
 */
export const EventGridItem = memo(function EventGridItem(props: {
  controller: EventCellController;
  event: UserScheduledEvent;
  width: number;
  height: number;
  reverse: boolean;
  /** The start time as the grid shows it. */
  start: string;
}) {
  const { controller, width, height, reverse, start } = props;
  const { event } = props.event;
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const { scheduled } = useStateStore(controller);
  const primary = theme.primaryColor ?? 0xff1e86ff;
  const image = tileShowsImage(height, event.name);
  const time = (
    <span data-testid="grid-tile-time" style={{ display: 'block', marginTop: reverse ? 'auto' : 2 }}>
      <IconLabel
        icon={
          <SvgIcon
            icon={timeOutline}
            style={{ fontSize: 12, width: 15, height: 15, color: cssRgba(GRID_COLOURS.label) }}
          />
        }
        text={start}
        textStyle={{ fontSize: 12, color: GRID_COLOURS.label }}
      />
    </span>
  );

  return (
    <div
      data-testid="grid-tile"
      data-event-id={event.id}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height,
        background: cssRgba(GRID_COLOURS.cell),
        border: `1px solid ${cssRgba(GRID_COLOURS.border)}`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        data-testid="grid-tile-open"
        aria-label={`${event.name}, ${start}`}
        onClick={() => void controller.openDetails()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: 5,
          background: 'none',
          border: 'none',
          textAlign: 'left',
          cursor: 'pointer',
          font: 'inherit',
          minHeight: 0,
        }}
      >
        {image && (
          <span style={{ flex: 'none', marginBottom: 4 }}>
            <KelImage
              address={isBlank(event.thumbnailImage) ? theme.listViewDefault : event.thumbnailImage}
              placeholder={LIST_VIEW_DEFAULT_IC}
              size={IMAGE_SIZE}
            />
          </span>
        )}
        <span
          data-testid="grid-tile-name"
          style={{
            fontSize: 14,
            color: cssRgba(NAME_COLOUR),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: tileNameMaxLines(height),
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            flex: 'none',
          }}
        >
          {event.name}
        </span>
        {time}
      </button>
      <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
        <AddButton
          key={`${event.id}${String(scheduled)}`}
          added={scheduled}
          quietSeconds={GRID_TILE_SYNC_DELAY_SECONDS}
          color={cssRgba(primary)}
          label={scheduled ? texts.addedToUserSchedule : texts.addToSchedule}
          onChanged={(value) => void controller.setScheduled(value)}
        />
      </div>
    </div>
  );
});
