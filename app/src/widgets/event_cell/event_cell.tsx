/*
 * Draws one event as a list row with up to three separate tap targets: the main area opens the
 * details, the optional call-to-action launches a web screen, and the toggle changes the schedule.
 * The row's state sits in an EventCellController, which comes from the list's `controllers` or is
 * created by the row itself. The row reads the event, `scheduled` and `scheduledCount` back from
 * that controller, and the toggle's changes return to it through `setScheduled`.
 */
import { alertCircle, calendarOutline, locationOutline } from 'ionicons/icons';
import { useMemo, useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { WebScreen } from '../../screens/web_screen';
import type { UserScheduledEvent } from '../../models/user_schedule';
import { cssTextStyle } from '../../theme/platform_theme';
import { cssRgba } from '../../theme/css_color';
import { useThemeManager } from '../../theme/theme_manager';
import { useAppTranslations } from '../../translations/app_translations';
import { isBlank } from '../../utils/text_utils';
import { AddButton } from '../add_button';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../kel_image';
import { PressableButton } from '../pressable_button';
import { SvgIcon } from '../svg_icon';
import { useStateStore } from '../use_state_store';
import { EventCellController, type EventCellControllers } from './event_cell_controller';
import { useEventCellServices } from './event_cell_services';

export interface EventCellProps {
  /**
   * A row without `controllers` hands its own controller only the event of the first render. To
   * show a different event in the same place, give the row a new React key.
   */
  event: UserScheduledEvent;
  /** Whether the "SCHEDULE_COUNTS" feature is on. */
  scheduleCounts: boolean;
  /** Seconds without a tap before the choices are uploaded: 5 in the schedule lists, 3 elsewhere. */
  syncDelaySeconds: number;
  /**
   * Passed on only to a controller the row creates itself; with `controllers` given it is not
   * read.
   */
  onScheduleChanged?: () => void;
  /** The row states of the list the row belongs to; a row on its own keeps its own. */
  controllers?: EventCellControllers;
}

/**
 * Colours the count icon while the event is not scheduled; a scheduled event gets the primary
 * colour instead.
 */
const GREY = 'rgb(158, 158, 158)';
const RED = 'rgb(244, 67, 54)';

/**
 * `color` reaches only the icon, so a caller that wants coloured text must also set it in `style`,
 * as the status line does. The icon follows `style.fontSize` and falls back to 14: with the
 * `small` style it is 13.
 */
function IconLine(props: { icon: string; color: string; text: string; style: CSSProperties; testId: string }) {
  return (
    <div data-testid={props.testId} style={{ display: 'flex', alignItems: 'center', gap: 4, ...props.style }}>
      <SvgIcon icon={props.icon} style={{ color: props.color, fontSize: props.style.fontSize ?? 14, flex: 'none' }} />
      <span>{props.text}</span>
    </div>
  );
}

/**
 * The row of an event in every schedule list: thumbnail, name, stage, optional count and status, the event's
 * call-to-action and the add-to-schedule toggle. A tap on the row opens the event's details.
 */
export function EventCell(props: EventCellProps) {
  // The prop is renamed so that `event` below can mean the event held by the controller.
  const { event: userScheduledEvent, controllers } = props;
  const services = useEventCellServices();
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // The initialiser runs once per mounted row, so later changes to `syncDelaySeconds` or
  // `onScheduleChanged` do not reach this controller.
  const [own] = useState(() =>
    controllers ? null : new EventCellController(services, userScheduledEvent, { syncDelaySeconds: props.syncDelaySeconds, onScheduleChanged: props.onScheduleChanged }),
  );
  // `own` is null for a row that mounted with `controllers`, so such a row must keep receiving
  // them for as long as it is mounted.
  const controller = controllers ? controllers.get(userScheduledEvent) : own!;
  // The count may be absent; the count line shows it as at least zero, so both a missing count and
  // -1 read as 0.
  const { scheduled, scheduledCount } = useStateStore(controller);
  const { event } = controller.userScheduledEvent;
  const primary = theme.primaryColor === undefined ? 'var(--ion-color-primary)' : cssRgba(theme.primaryColor);
  const small = { fontSize: 13 };
  // The call-to-action needs both an address and a caption; with either one blank the button is
  // left out.
  const hasCta = !isBlank(event.commonButtonUrl) && !isBlank(event.commonButtonText);
  const title = useMemo(() => cssTextStyle(theme.header2), [theme.header2]);

  const open = () => void controller.openDetails();
  const onKey = (e: KeyboardEvent) => {
    // A `div` with the button role gets no keyboard activation from the browser, so Enter and
    // Space are handled here. Preventing the default keeps Space from scrolling the page.
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };

  // The click handler sits on the inner area, with the call-to-action and the toggle as its
  // siblings. Moving it to the outer element would make their taps bubble up and open the details
  // as well.
  return (
    <div data-testid="event-cell" data-event-id={event.id} style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 15px', boxSizing: 'border-box' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="event-cell-open"
        onClick={open}
        onKeyDown={onKey}
        className="ion-activatable"
        style={{ display: 'flex', alignItems: 'flex-start', gap: 15, flex: '1 1 auto', minWidth: 0, minHeight: 44, cursor: 'pointer' }}
      >
        <span style={{ flex: 'none', width: 50, height: 50, borderRadius: 8, overflow: 'hidden' }}>
          <KelImage address={isBlank(event.thumbnailImage) ? theme.listViewDefault : event.thumbnailImage} placeholder={LIST_VIEW_DEFAULT_IC} size={50} />
        </span>
        <div style={{ minWidth: 0, flex: '1 1 auto' }}>
          <div data-testid="event-cell-name" style={{ fontWeight: 600, overflowWrap: 'anywhere', ...title }}>
            {event.name}
          </div>
          {!isBlank(event.stageName) && (
            <IconLine testId="event-cell-stage" icon={locationOutline} color={primary} text={event.stageName ?? ''} style={cssTextStyle(theme.paragraph2)} />
          )}
          {props.scheduleCounts && (
            <IconLine
              testId="event-cell-count"
              icon={calendarOutline}
              color={scheduled ? primary : GREY}
              text={texts.eventNumberScheduled(Math.max(0, scheduledCount ?? 0))}
              style={small}
            />
          )}
          {!isBlank(event.statusMessage) && (
            <IconLine testId="event-cell-status" icon={alertCircle} color={RED} text={event.statusMessage ?? ''} style={{ ...small, color: RED }} />
          )}
        </div>
      </div>
      {hasCta && (
        <span style={{ marginLeft: 15, alignSelf: 'center' }}>
          <CtaButton text={event.commonButtonText ?? ''} url={event.commonButtonUrl ?? ''} color={event.commonButtonColor} launch={services.launchScreen} />
        </span>
      )}
      <span style={{ marginLeft: 15, alignSelf: 'center' }}>
        <AddButton
          key={`${event.id}:${String(scheduled)}`}
          added={scheduled}
          quietSeconds={props.syncDelaySeconds}
          color={primary}
          label={scheduled ? texts.addedToUserSchedule : texts.addToSchedule}
          onChanged={(value) => void controller.setScheduled(value)}
        />
      </span>
    </div>
  );
}

/**
 * The screen element is created only on press, with the caption doubling as its title. One colour
 * serves as both fill and border, under white text.
 */
function CtaButton(props: { text: string; url: string; color: number; launch: (screen: ReactElement) => Promise<unknown> }) {
  return (
    <span data-testid="event-cell-cta" style={{ display: 'inline-block', minWidth: 64 }}>
      <PressableButton
        title={props.text}
        titleColor={0xffffffff}
        backgroundColor={props.color}
        borderColor={props.color}
        fontFamily="roboto"
        fontSize={10}
        height={30}
        cornerRadius={5}
        onPress={() => void props.launch(<WebScreen title={props.text} url={props.url} showAppBar />)}
      />
    </span>
  );
}
