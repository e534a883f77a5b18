import { IconLabel, KelButton, KelListCell } from '@kelvara/widgets';
import { alertCircle, calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { UserScheduledEvent } from '../../data/models/user_schedule';
import { WebScreen } from '../../ui/web_view/web_screen';
import { BUTTON_FONT } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { isBlank } from '../../data/text/text_utils';
import { AddButton } from '../../ui/controls/add_button';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import { SvgIcon } from '../../ui/images/svg_icon';
import { useStateStore } from '@kelvara/foundation/react';
import { EventCellController, type EventCellControllers } from './event_cell_controller';
import { useEventCellServices } from './event_cell_services';
import './event_cell.css';
import { EVENT_CELL_SMALL, type EventCellFonts, type EventCellLayout } from './event_cell_layout';
import { ROW_LINE_HEIGHT } from '../../ui/lists/text_lines';
import { cellButtonFont, cellFont } from '../../ui/lists/list_cell_layout';
import type { ThemeValues } from '../../ui/theme/theme_values';

export interface EventCellProps {
  event: UserScheduledEvent;
  /** Whether the "SCHEDULE_COUNTS" feature is on. */
  scheduleCounts: boolean;
  /** Seconds without a tap before the choices are uploaded: 5 in the schedule lists, 3 elsewhere. */
  syncDelaySeconds: number;
  onScheduleChanged?: () => void;
  /** The row states of the list the row belongs to; a row on its own keeps its own. */
  controllers?: EventCellControllers;
  /** A line with the event's times above the stage, for lists that are not grouped by time. */
  timeText?: string;
  /** In a list of known row heights: the lines its texts keep to (`eventCellLayout`). */
  layout?: EventCellLayout;
}

const SMALL = EVENT_CELL_SMALL;

/** The fonts an event row draws its texts in, to work out its layout ahead (`eventCellLayout`). */
export function eventCellFonts(theme: ThemeValues): EventCellFonts {
  return {
    title: cellFont({ ...theme.header2, fontWeight: 600 }),
    stage: cellFont({ ...theme.paragraph2, fontSize: theme.paragraph2.fontSize ?? 14 }),
    small: cellFont({ fontSize: SMALL }).measure,
    button: cellButtonFont(),
  };
}

// The lines and their icons are plain elements rather than components of their own: a list row is made
// anew each time it scrolls into the view, and every component in it adds to what making and dropping it costs.

/** A line under the title; in a row of known height it keeps to `lines` lines. */
function line(key: string, testId: string, lines: number | undefined, children: ReactNode, className?: string) {
  const classes = [lines === undefined ? null : 'kel-event-cell-line-kept', className].filter(Boolean);
  return (
    <span key={key} data-testid={testId} className={classes.length ? classes.join(' ') : undefined}>
      {children}
    </span>
  );
}

/** A line's icon at the line's font size, in the theme's accent (grey while `off`). */
function lineIcon(icon: string, size: number, off?: boolean) {
  return (
    <SvgIcon
      icon={icon}
      className={off ? 'kel-event-cell-icon kel-event-cell-icon-off' : 'kel-event-cell-icon'}
      style={{ fontSize: size }}
    />
  );
}

/**
 * The row of an event in every schedule list: thumbnail, name, stage, optional count and status, the event's
 * call-to-action and the add-to-schedule toggle. A tap on the row opens the event's details.
 */
export function EventCell(props: EventCellProps) {
  const { event: userScheduledEvent, controllers } = props;
  const services = useEventCellServices();
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const [own] = useState(() =>
    controllers
      ? null
      : new EventCellController(services, userScheduledEvent, {
          syncDelaySeconds: props.syncDelaySeconds,
          onScheduleChanged: props.onScheduleChanged,
        }),
  );
  const controller = controllers ? controllers.get(userScheduledEvent) : own!;
  const { scheduled, scheduledCount } = useStateStore(controller);
  const { event } = controller.userScheduledEvent;
  const stageStyle = { ...theme.paragraph2, fontSize: theme.paragraph2.fontSize ?? 14 };
  const { layout } = props;
  const oneLine = layout === undefined ? undefined : 1;
  const statusLines = layout?.statusLines;
  const clamp = (count: number | undefined) =>
    count === undefined ? undefined : { count: Math.max(1, count), lineHeight: ROW_LINE_HEIGHT };
  const lines: ReactNode[] = [];
  if (props.timeText !== undefined) {
    lines.push(
      line(
        'time',
        'event-cell-time',
        oneLine,
        <IconLabel
          icon={lineIcon(timeOutline, stageStyle.fontSize)}
          text={props.timeText}
          textStyle={stageStyle}
          lines={clamp(oneLine)}
        />,
      ),
    );
  }
  if (!isBlank(event.stageName)) {
    lines.push(
      line(
        'stage',
        'event-cell-stage',
        oneLine,
        <IconLabel
          icon={lineIcon(locationOutline, stageStyle.fontSize)}
          text={event.stageName ?? ''}
          textStyle={stageStyle}
          lines={clamp(oneLine)}
        />,
      ),
    );
  }
  if (props.scheduleCounts) {
    lines.push(
      line(
        'count',
        'event-cell-count',
        oneLine,
        <IconLabel
          icon={lineIcon(calendarOutline, SMALL, !scheduled)}
          text={texts.eventNumberScheduled(Math.max(0, scheduledCount ?? 0))}
          textStyle={{ fontSize: SMALL }}
          lines={clamp(oneLine)}
        />,
      ),
    );
  }
  if (!isBlank(event.statusMessage)) {
    lines.push(
      line(
        'status',
        'event-cell-status',
        statusLines,
        <IconLabel
          icon={lineIcon(alertCircle, SMALL)}
          text={event.statusMessage ?? ''}
          textStyle={{ fontSize: SMALL }}
          lines={clamp(statusLines)}
        />,
        'kel-event-cell-status',
      ),
    );
  }
  const trailing: ReactNode[] = [];
  if (!isBlank(event.commonButtonUrl) && !isBlank(event.commonButtonText)) {
    const title = event.commonButtonText ?? '';
    const url = event.commonButtonUrl ?? '';
    trailing.push(
      <KelButton
        key="cta"
        testId="event-cell-cta"
        title={title}
        backgroundColor={event.commonButtonColor}
        textColor={0xffffffff}
        fontFamily={BUTTON_FONT}
        fontSize={10}
        height={30}
        cornerRadius={5}
        onTap={() =>
          void services.launchScreen(<WebScreen title={title} url={url} showAppBar />).catch(services.reportError)
        }
      />,
    );
  }
  trailing.push(
    <AddButton
      key={`add:${event.id}:${String(scheduled)}`}
      added={scheduled}
      quietSeconds={props.syncDelaySeconds}
      color="var(--kel-primary-icon-tint)"
      label={scheduled ? texts.addedToUserSchedule : texts.addToSchedule}
      onChanged={(value) => void controller.setScheduled(value)}
    />,
  );

  return (
    <div data-testid="event-cell" data-event-id={event.id}>
      <KelListCell
        testId="event-cell-open"
        title={event.name}
        titleStyle={{ ...theme.header2, fontWeight: 600 }}
        titleLines={layout?.titleLines}
        titleLineHeight={layout === undefined ? undefined : ROW_LINE_HEIGHT}
        leading={
          <KelImage
            address={isBlank(event.thumbnailImage) ? theme.listViewDefault : event.thumbnailImage}
            placeholder={LIST_VIEW_DEFAULT_IC}
            size={50}
            eager={layout !== undefined}
          />
        }
        clipLeading
        subtitles={lines}
        trailing={trailing}
        onTap={() => void controller.openDetails()}
      />
    </div>
  );
}
