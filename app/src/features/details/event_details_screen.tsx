/*
 * Draws one event and lets the visitor schedule it, set or remove its alert, and open its stage or
 * call to action. EventDetailsController reads the data and publishes it, and useStateStore
 * renders the screen again with each change. Two values are kept beside that store: the scheduled
 * flag as shown, which runs ahead of the stored one after a tap, and the moment the alert is
 * judged by. Setting an alert runs in a fixed order: permission, lead-time picker, the
 * controller's setAlert, then a fresh moment.
 */
import { IconLabel, KelButton } from '@kelvara/widgets';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { alertCountsAsSet, leadTimeMs, showsAlertRow } from './event_alert_rules';
import { allowEventAlerts, EventDetailsController } from './event_details_controller';
import { eventAlertFormattedDate, eventFormattedDate } from '../../components/profile_details/event_details_format';
import { LanguageUtils } from '../../data/language/language_utils';
import { useRouteResult } from '../../navigation/route_scope';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { presentAlert } from '../../ui/dialogs/alert_dialog';
import { AboutSection } from '../../components/profile_details/about_section';
import { ParticipantsSection } from '../../components/profile_details/participants_section';
import { ProfileHeader, recordHeaderProps } from '../../components/profile_details/profile_header';
import { LeadTimeDialog } from './lead_time_dialog';
import { SvgIcon } from '../../ui/images/svg_icon';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { WebScreen } from '../../ui/web_view/web_screen';
import { BUTTON_FONT, WHITE } from '../../ui/theme/platform_theme';
import { useReadFailure } from '../../ui/hooks/use_content_load';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import './details_screens.css';

/** Seconds without a tap on the add button before the schedule is uploaded. */
const SYNC_DELAY_MS = 3000;

function Divider(props: { heading: string }) {
  return (
    <>
      <div className="kel-details-divider" />
      <h3 className="kel-details-section-heading">{props.heading}</h3>
    </>
  );
}

/**
 * One event: the header picture, name, date and stage lines, the add-to-schedule button, the alert row while
 * the event is still to come, its call to action and the sections of the sub-app's "event_details" screen.
 * Leaving the screen hands the opener the scheduled flag, once it has been read.
 */
export function EventDetailsScreen(props: { id: string | null; fullScreen: boolean }) {
  const root = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // The initializer runs on the first render only, so one controller and its published state last
  // as long as the screen is mounted. Building it in the render body would drop everything read so
  // far on each update.
  const [controller] = useState(
    () => new EventDetailsController(root.dataRepository, root.scheduledEvents, root.eventAlerts),
  );
  const state = useStateStore(controller);
  // Held apart from state.scheduled so the button can change on the tap itself, before the local
  // write and the read after it have answered.
  const [shownScheduled, setShownScheduled] = useState<boolean | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  // The moment the alert row and the alert button judge by: the opening, then each alert change.
  const [now, setNow] = useState(() => Date.now());
  const id = props.id;

  // An event that cannot be read, or is not there (a link to one the package does not hold), says so under
  // the bar with a retry instead of leaving a blank page.
  const { failed, watch } = useReadFailure();
  // The promise given to watch is the event's own read. The screen row, the scheduled flag and the
  // alert report their errors to reportPageError instead, so a failure there does not replace the
  // page.
  useFirstVisible(() => {
    if (id !== null) watch(controller.load(id, reportPageError));
  });
  // Takes over the stored flag when its value changes. The undefined of an unread flag is skipped,
  // so it cannot wipe out a choice already shown.
  useEffect(() => {
    if (state.scheduled !== undefined) setShownScheduled(state.scheduled);
  }, [state.scheduled]);
  // Stays undefined until the flag has been read or the button tapped.
  useRouteResult(shownScheduled);

  const event = state.event;
  // A failure counts only while there is no event to show; one that is already loaded stays on
  // screen. With a null id there is nothing to load, so the retry does nothing.
  if (id === null || (failed && !event))
    return <ContentLoadFailure retry={() => id !== null && watch(controller.load(id, reportPageError))} />;
  // Neither failed nor loaded: the read is still under way, so a bare placeholder stands in.
  if (!event) return <div data-testid="event-details-empty" />;
  const locale = LanguageUtils.getLocaleForDate();
  // An unread flag is drawn as not scheduled, so the button first offers to add the event.
  const scheduled = shownScheduled ?? false;
  const open = (uri: string | null | undefined) =>
    void root.navigationManager.launchDeepLink(uri).catch(reportPageError);
  // Compared with the stored moment and not the running clock, so the answer changes only when the
  // alert or that moment does.
  const alertSet = alertCountsAsSet(state.alert, now);

  // The controller expects the value before the tap and flips it itself: with scheduled false, the
  // button shows true and updateUserSchedule(id, false) records true. The upload is keyed by event
  // and restarted on each tap, so taps at 0 and 2000 ms make it due at 5000 ms, not 3000. It is
  // queued without waiting for the local write.
  const toggleSchedule = () => {
    setShownScheduled(!scheduled);
    controller.updateUserSchedule(event.id, scheduled).catch(reportPageError);
    root.uploads.restart(
      `schedule:${event.id}`,
      SYNC_DELAY_MS,
      () => void controller.syncSchedule().catch(reportPageError),
    );
  };

  // Only asks for permission and opens the picker. The alert itself is set in onPicked, once the
  // dialog hands back a choice.
  const setAlert = async () => {
    if (!(await allowEventAlerts({ local: root.eventAlerts, push: root.push }))) return;
    setPicking(true);
  };
  // The dialog is closed before anything is awaited, so it is gone whether the choice is null, too
  // late, or fails to be stored.
  const onPicked = async (choice: { hours: number; minutes: number } | null) => {
    setPicking(false);
    if (choice === null) return;
    // Tracked before the outcome is known, so a choice that turns out too late is counted as well.
    void root.analyticsEvents.trackEvent('Set_Alarm', {
      Category: 'Event',
      Name: event.name,
      Id: event.id,
      SubAppId: event.subAppId,
    });
    // A rejection here skips the steps below and ends in the catch at the dialog's onClose. The
    // controller has by then taken the stored row away again if scheduling was what failed.
    const result = await controller.setAlert(event, leadTimeMs(choice.hours, choice.minutes));
    if (result === 'too_late')
      await presentAlert({ header: texts.setAlert, message: texts.eventAlertTooLate, buttons: [texts.okay] });
    // Reached for both results. Even after a choice that was too late, the alert row and button
    // are judged by the current time and not by the opening of the screen.
    setNow(Date.now());
  };
  // The alert is held in a local, so the time in the message and the id used by the delete button
  // belong to the same record, even if the state changes while the dialog is open.
  const showAlert = async () => {
    const alert = state.alert;
    if (!alert) return;
    await presentAlert({
      header: texts.alertIsSet,
      message: eventAlertFormattedDate(
        alert.alertTime,
        { longDateFormat: theme.longDateFormat ?? 'EEEE d MMMM', timeFormat: theme.timeFormat ?? 'HH:mm' },
        locale,
      ),
      buttons: [
        {
          text: texts.delete,
          // The moment is renewed only after the deletion succeeds; a failed one goes to
          // reportPageError. The button's return to its unset look comes from deleteAlert, which
          // reads the alert again and publishes it.
          handler: () => controller.deleteAlert(alert.id).then(() => setNow(Date.now()), reportPageError),
        },
        { text: texts.okay, role: 'cancel' },
      ],
    });
  };

  const dateLine = eventFormattedDate(
    event.startsAt,
    event.endsAt,
    event.timeIsTbd,
    { shortDateFormat: theme.shortDateFormat ?? 'EEE d MMM', timeFormat: theme.timeFormat ?? 'HH:mm' },
    locale,
  );
  // Keeps the theme's paragraph style and fills in only a missing font size.
  const paragraph2Value = { ...theme.paragraph2, fontSize: theme.paragraph2.fontSize ?? 14 };

  // Filled in display order: the call to action is pushed first, so it stands above the sections
  // from the tabs.
  const sections: ReactNode[] = [];
  // Both the link and the label are needed; if either is blank there is no button.
  if (!isBlank(event.commonButtonUrl) && !isBlank(event.commonButtonText)) {
    const title = event.commonButtonText ?? '';
    const url = event.commonButtonUrl ?? '';
    sections.push(
      <div key="cta" className="kel-details-cta">
        <KelButton
          testId="event-details-cta"
          title={title}
          backgroundColor={event.commonButtonColor}
          borderColor={event.commonButtonColor}
          selectedBackgroundColor={event.commonButtonColor}
          textColor={WHITE}
          fontFamily={BUTTON_FONT}
          fontSize={16}
          height={60}
          cornerRadius={10}
          onTap={() => {
            // Neither call waits for the other, so tracking does not hold up the opening of the
            // page.
            void root.analyticsEvents.trackEvent('Event', { EventName: event.name, ButtonName: title, ButtonURL: url });
            void root.navigationManager
              .launchScreen(<WebScreen title={title} url={url} showAppBar />)
              .catch(reportPageError);
          }}
        />
      </div>,
    );
  }
  // The order of the tabs decides the order of the sections, and tabs with other ids add nothing.
  // The index in the key keeps repeated tabs apart: "about" at positions 0 and 2 gives about-0 and
  // about-2.
  (state.screen?.tabs ?? []).forEach((tab, index) => {
    if (tab.id === 'about' && !isBlank(event.description)) {
      sections.push(
        <section key={`about-${index}`} data-testid="event-details-about">
          <Divider heading={texts.eventDescription} />
          <AboutSection title={event.name} preview={event.preview} description={event.description} />
        </section>,
      );
    }
    // A missing list counts as length 0, so the heading does not appear without participants under
    // it.
    if (tab.id === 'participants' && (event.performerIds?.length ?? 0) > 0) {
      sections.push(
        <section key={`participants-${index}`}>
          <Divider heading={texts.participants} />
          <ParticipantsSection ids={event.performerIds ?? []} />
        </section>,
      );
    }
  });

  // The header needs only the event, while everything below it waits for the screen row. Without
  // that row, the name, the buttons and the sections gathered above are not drawn.
  return (
    <div data-testid="event-details-screen" className="kel-details-screen">
      <ProfileHeader
        testId="event-details-header"
        {...recordHeaderProps('Event', event)}
        fullScreen={props.fullScreen}
        onBack={() => void root.navigationManager.pop()}
      />
      {state.screen && (
        <div className="kel-details-body">
          <h1 data-testid="event-details-name" className="kel-details-name">
            {event.name}
          </h1>
          <p data-testid="event-details-date" className="kel-details-date">
            {dateLine}
          </p>
          {!isBlank(event.stageName) && (
            <button
              type="button"
              data-testid="event-details-stage"
              onClick={() =>
                void controller.getStage(event.stageId).then((place) => {
                  // The stage is looked up on the tap. Its map link is preferred, with the general
                  // deep link used when that is blank; a stage that is not found opens nothing.
                  if (place) open(isBlank(place.mapDeepLinkUri) ? place.deepLinkUri : place.mapDeepLinkUri);
                }, reportPageError)
              }
              className="kel-details-stage"
            >
              <IconLabel
                icon={<SvgIcon icon={locationOutline} className="kel-details-stage-icon" />}
                text={event.stageName ?? ''}
                textStyle={paragraph2Value}
              />
            </button>
          )}
          <div className="kel-details-add">
            <KelButton
              testId="event-details-add"
              title={scheduled ? texts.addedToUserSchedule : texts.addToSchedule}
              {...themeButtonStyle(theme, scheduled ? 'primary' : 'secondary')}
              height={60}
              cornerRadius={10}
              onTap={toggleSchedule}
            />
          </div>
          {showsAlertRow(event, now) && (
            <div className="kel-details-alert">
              <KelButton
                testId="event-details-alert"
                title={alertSet ? texts.alertSet : texts.setAlert}
                {...themeButtonStyle(theme, alertSet ? 'primary' : 'secondary')}
                height={60}
                cornerRadius={10}
                onTap={() => void (alertSet ? showAlert() : setAlert()).catch(reportPageError)}
              />
            </div>
          )}
          {sections}
        </div>
      )}
      {picking && (
        <LeadTimeDialog
          title={(h, m) => texts.eventAlertMessage(h, m)}
          okay={texts.okay}
          hoursLabel="Hours"
          minutesLabel="Minutes"
          dark={window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false}
          onClose={(choice) => void onPicked(choice).catch(reportPageError)}
        />
      )}
    </div>
  );
}
