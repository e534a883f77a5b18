import { IconLabel, KelButton, KelListCell, type TextStyle } from '@kelvara/widgets';
import { alertCircle, calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { UserScheduledEvent } from '../../data/models/user_schedule';
import { WebScreen } from '../../ui/web_view/web_screen';
import { BUTTON_FONT } from '../../ui/theme/platform_theme';
import { themeColours } from '../../ui/theme/theme_colours';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { isBlank } from '../../data/text/text_utils';
import { AddButton } from '../../ui/controls/add_button';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import { SvgIconPicture } from '../../ui/images/svg_icon_picture';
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
  /** A class of the list's for the row's outermost element, which a list row can then do without one of its own. */
  className?: string;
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

/**
 * The count line's text as the layout measures it ahead: its number changes as schedules take the event up, so
 * it is measured at more than any festival's count.
 */
export function widestCountText(texts: { eventNumberScheduled(count: number): string }): string {
  return texts.eventNumberScheduled(99_999_999);
}

// The lines and their icons are plain elements rather than components of their own, and each line is its icon
// label: a list row is made anew each time it scrolls into the view, and every component and element in it adds
// to what making and dropping it costs.

interface Line {
  testId: string;
  icon: string;
  text: string;
  textStyle: TextStyle & { fontSize: number };
  lines?: number;
  /** Surely fits its lines, so drawn without the clamp. */
  fits?: boolean;
  /** Drawn with a grey icon. */
  off?: boolean;
  /** The icon's colour as event_cell.css gives it, for the icon drawn as a picture. */
  iconColour: string;
  className?: string;
}

/**
 * A line under the title, its icon in the theme's accent. In a row of known height it keeps to its lines and,
 * given `spacing` (the cell's class for it), is a subtitle block of its own.
 */
function line(shown: Line, spacing: string | undefined) {
  const { lines } = shown;
  const classes = [spacing, shown.className].filter(Boolean).join(' ');
  const size = shown.textStyle.fontSize;
  const iconClass = shown.off ? 'kel-event-cell-icon kel-event-cell-icon-off' : 'kel-event-cell-icon';
  return (
    <IconLabel
      key={shown.testId}
      testId={shown.testId}
      className={classes || undefined}
      block={lines !== undefined}
      icon={(box) => (
        <SvgIconPicture
          icon={shown.icon}
          className={`${box.className} ${iconClass}`}
          style={{ ...box.style, fontSize: size }}
          colour={shown.iconColour}
        />
      )}
      text={shown.text}
      textStyle={shown.textStyle}
      lines={lines === undefined ? undefined : { count: Math.max(1, lines), lineHeight: ROW_LINE_HEIGHT }}
      fits={shown.fits}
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
  const fits = layout?.fits;
  const small = { fontSize: SMALL };
  const colours = themeColours(theme);
  const iconTint = colours['--kel-primary-icon-tint'];
  const shownLines: (Line | false)[] = [
    props.timeText !== undefined && {
      testId: 'event-cell-time',
      icon: timeOutline,
      iconColour: iconTint,
      text: props.timeText,
      textStyle: stageStyle,
      lines: oneLine,
      fits: fits?.time,
    },
    !isBlank(event.stageName) && {
      testId: 'event-cell-stage',
      icon: locationOutline,
      iconColour: iconTint,
      text: event.stageName ?? '',
      textStyle: stageStyle,
      lines: oneLine,
      fits: fits?.stage,
    },
    props.scheduleCounts && {
      testId: 'event-cell-count',
      icon: calendarOutline,
      text: texts.eventNumberScheduled(Math.max(0, scheduledCount ?? 0)),
      textStyle: small,
      lines: oneLine,
      fits: fits?.count,
      off: !scheduled,
      iconColour: scheduled ? iconTint : colours['--kel-fixed-muted-icon'],
    },
    !isBlank(event.statusMessage) && {
      testId: 'event-cell-status',
      icon: alertCircle,
      iconColour: colours['--kel-fixed-status-failed'],
      text: event.statusMessage ?? '',
      textStyle: small,
      lines: layout?.statusLines,
      fits: fits?.status,
      className: 'kel-event-cell-status',
    },
  ];
  // In a row of known height each line is a block of its own, spaced under the title by `spacing`.
  const lines = (spacing?: string) => shownLines.flatMap((shown) => (shown ? [line(shown, spacing)] : []));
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
      color={iconTint}
      label={scheduled ? texts.addedToUserSchedule : texts.addToSchedule}
      onChanged={(value) => void controller.setScheduled(value)}
    />,
  );

  return (
    <div data-testid="event-cell" data-event-id={event.id} className={props.className}>
      <KelListCell
        testId="event-cell-open"
        title={event.name}
        titleStyle={{ ...theme.header2, fontWeight: 600 }}
        titleLines={layout?.titleLines}
        titleFits={fits?.title}
        titleLineHeight={layout === undefined ? undefined : ROW_LINE_HEIGHT}
        leading={
          <KelImage
            address={isBlank(event.thumbnailImage) ? theme.listViewDefault : event.thumbnailImage}
            placeholder={LIST_VIEW_DEFAULT_IC}
            size={50}
            eager={layout !== undefined}
            painted={layout !== undefined}
          />
        }
        clipLeading
        subtitles={layout === undefined ? lines() : undefined}
        subtitleBlocks={layout === undefined ? undefined : lines}
        trailing={trailing}
        onTap={() => void controller.openDetails()}
      />
    </div>
  );
}
