/*
 * Shows a profile's events, either as a short section or as the full list on a screen of its own.
 * The ids go to a controller, which reads the events and publishes them to the section through its
 * store. A separate layout function then turns the start times into a list of parts, and the
 * section draws each part by its kind. The button part opens the full screen, which renders the
 * same section again with compact off and so reads the events anew through its own controller.
 */
import { IconLabel, KelButton } from '@kelvara/widgets';
import { chevronForward, locationOutline, timeOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { eventFormattedDate } from './event_details_format';
import { ScheduleController } from './schedule_controller';
import { LanguageUtils } from '../../data/language/language_utils';
import type { Event } from '../../data/models/event';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { SvgIcon } from '../../ui/images/svg_icon';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { KelAppBarView } from '../../ui/app_bar/kel_app_bar_view';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { scheduleSectionLayout } from './schedule_section_layout';
import { SectionDivider } from './section_heading';
import { themeText } from '../../ui/primitives/screen_styles';
import './schedule_section.css';

/** A performer or place with its events. */
export interface ScheduleProfile {
  /**
   * Not drawn by the section itself; it becomes the bar title of the full schedule screen.
   */
  readonly name: string;
  readonly eventIds: readonly string[];
}

/** One event of a profile's schedule: name, date line, stage; a tap opens the event. */
function ProfileEventRow(props: { event: Event }) {
  const { event } = props;
  const theme = useThemeManager();
  const { navigationManager } = useProvide(RootServicesScope);
  const icon = (name: string) => <SvgIcon icon={name} className="kel-profile-event-icon" />;
  // A copy, so the shared theme style stays unchanged; size 14 steps in when the theme sets none.
  const paragraph2 = { ...theme.paragraph2, fontSize: theme.paragraph2.fontSize ?? 14 };
  // With the fallback patterns and an English locale, a start on 12 August 2028 at 20:00 and an
  // end at 21:30 read "Sat 12 Aug | 20:00 - 21:30"; with the time still to be determined only the
  // date is left.
  const date = eventFormattedDate(
    event.startsAt,
    event.endsAt,
    event.timeIsTbd,
    { shortDateFormat: theme.shortDateFormat ?? 'EEE d MMM', timeFormat: theme.timeFormat ?? 'HH:mm' },
    LanguageUtils.getLocaleForDate(),
  );
  return (
    <button
      type="button"
      data-testid="profile-event-row"
      onClick={() => void navigationManager.launchDeepLink(event.deepLinkUri).catch(reportPageError)}
      className="kel-profile-event-row"
    >
      <span className="kel-profile-event-texts">
        <span data-testid="profile-event-name" className={themeText.header3}>
          {event.name}
        </span>
        <span className="kel-profile-event-gap" />
        <span data-testid="profile-event-date" className="kel-profile-event-date">
          <IconLabel icon={icon(timeOutline)} text={date} textStyle={paragraph2} />
        </span>
        {!isBlank(event.stageName) && (
          <span className="kel-profile-event-stage">
            <IconLabel icon={icon(locationOutline)} text={event.stageName ?? ''} textStyle={paragraph2} />
          </span>
        )}
      </span>
      <SvgIcon icon={chevronForward} className="kel-profile-event-arrow" />
    </button>
  );
}

/**
 * A profile's events split into upcoming and past at each build. Compact on details pages (a few upcoming
 * events and a button to the full list), in full on the profile's schedule screen.
 */
export function ScheduleSection(props: { profile: ScheduleProfile; compact: boolean }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // Created once and kept across renders, so the store subscribed to below stays the same when the
  // ids change.
  const [controller] = useState(() => new ScheduleController(dataRepository));
  const events = useStateStore(controller);
  // The moment past and upcoming are told apart by: the section's opening.
  const [now] = useState(() => Date.now());
  // A string compares by content, so a parent passing a new but equal array does not trigger
  // another read. The effect splits it again, which relies on ids without commas.
  const ids = props.profile.eventIds.join(',');
  useEffect(() => {
    controller.getEvents(ids.split(',')).catch(reportPageError);
  }, [controller, ids]);
  // Kept apart from the loading effect so that a change of ids does not close the controller.
  // Closing does not stop a running read; it only keeps its answer from being published.
  useEffect(() => () => controller.dispose(), [controller]);
  // Still null while the first read runs, and also after it fails, so a failure leaves the section
  // blank rather than claiming there are no events.
  if (events === null) return null;

  // The key union ties labels to texts: a label key added to the layout does not compile here
  // until it has a text.
  const label = (key: 'NoEvents' | 'NoUpcomingEvents' | 'UpcomingEvents' | 'PastEvents') =>
    ({
      NoEvents: texts.noEvents,
      NoUpcomingEvents: texts.noUpcomingEvents,
      UpcomingEvents: texts.upcomingEvents,
      PastEvents: texts.pastEvents,
    })[key];
  // Only start times go in, and the rows come back as indexes into this same array. Filtering or
  // sorting the events between this call and the drawing would put the wrong events in the rows.
  const parts = scheduleSectionLayout(
    events.map((event) => event.startsAtUtc),
    now,
    props.compact,
  );
  // Without events the parts are left unused and one line of text replaces them, with no button to
  // a full list.
  if (events.length === 0) {
    return (
      <p data-testid="schedule-section-label" className={`kel-schedule-section-none ${themeText.header2}`}>
        {texts.noEvents}
      </p>
    );
  }
  // Parts carry no id of their own, so their position serves as key; the event rows inside are
  // keyed by event id.
  const content: ReactNode[] = parts.map((part, index) => {
    switch (part.kind) {
      case 'label':
        return (
          <h4 key={index} data-testid="schedule-section-label" className="kel-schedule-section-label">
            {label(part.key)}
          </h4>
        );
      case 'gap':
        return <div key={index} className="kel-schedule-section-gap" />;
      case 'divider':
        return <SectionDivider key={index} />;
      // Here row counts within this block while eventIndex points into all events: a block holding
      // 3 and 4 draws one divider, before event 4.
      case 'rows':
        return (
          <div key={index} role="list" data-testid="schedule-section-rows">
            {part.events.map((eventIndex, row) => (
              <Fragment key={events[eventIndex]!.id}>
                {row > 0 && <SectionDivider />}
                <div role="listitem">
                  <ProfileEventRow event={events[eventIndex]!} />
                </div>
              </Fragment>
            ))}
          </div>
        );
      case 'button':
        // Both titles open the same full screen; the key changes only the wording.
        return (
          <KelButton
            key={index}
            testId="schedule-section-button"
            title={part.key === 'ViewAll' ? texts.viewAll : texts.viewPastEvents}
            {...themeButtonStyle(theme, 'primary')}
            height={60}
            cornerRadius={10}
            onTap={() =>
              void navigationManager
                .launchScreen(<ProfileScheduleScreen profile={props.profile} />)
                .catch(reportPageError)
            }
          />
        );
    }
  });
  return <div data-testid="schedule-section">{content}</div>;
}

/** Every event of a profile, upcoming then past, under the profile's name. */
export function ProfileScheduleScreen(props: { profile: ScheduleProfile }) {
  const bar = useKelAppBar();
  // Runs again when the name changes. The arrow hands React whatever setTitle returns, so a
  // returned function would run as the effect's cleanup; adding braces would drop it.
  useEffect(() => bar.setTitle(props.profile.name), [bar, props.profile.name]);
  return (
    <>
      <KelAppBarView />
      <div data-testid="profile-schedule-screen" className="kel-profile-schedule-screen">
        <ScheduleSection profile={props.profile} compact={false} />
      </div>
    </>
  );
}
