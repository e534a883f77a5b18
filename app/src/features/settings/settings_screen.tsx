/*
 * Draws the settings screen from questions that are answered independently. Each answer is merged
 * into one object, settingsRows turns that object into an ordered list, and the switch statement
 * gives each row its title and action. Switch positions live in separate SwitchState objects,
 * filled from stored state and moved by the flows only after the step they depend on has finished.
 * Raising the build counter asks the questions again, which happens after the health check dialog
 * closes. A rejected flow ends as a console warning.
 */
import { IonContent } from '@ionic/react';
import { KelButton, textStyleCss } from '@kelvara/widgets';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { SettingsController } from './settings_controller';
import { settingsRows, type SettingsRowAnswers } from './settings_rows';
import { SwitchState } from '@kelvara/foundation';
import type { NavigationManager } from '../../navigation/navigation_manager';
import { useScreenFactory, type ScreenFactory } from '../../navigation/screen_factory';
import { passOnSiteChecks, startOnSiteMessages } from '../../services/proximity/on_site_switch';
import { useQuillmarManager } from '../../services/proximity/quillmar_manager_scope';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { ScheduleSyncingType } from '../../data/sync/schedule_syncing_type';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { KelImage } from '../../ui/images/kel_image';
import { withLoadingIndicator as withOverlay } from '../../ui/primitives/loading_indicator';
import { SvgIcon } from '../../ui/images/svg_icon';
import { PushTagSelectionCell } from '../../components/push_tags/push_tag_selection_cell';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { useSettingsServices } from '../../services/settings/settings_scope';
import { openVoRizuzSheet } from '../../components/fan_account/open_vo_rizuz_sheet';
import { changeFacebookScheduleSync, scheduleSyncSwitchValue } from './schedule_sync_switch';
import { themeText } from '../../ui/primitives/screen_styles';
import '../../ui/theme/fixed_colours.css';
import './settings_screen.css';

const SETTINGS_LOGO = 'images/settings_logo.png';

/** Opens a screen without arguments as a full-screen dialog and settles when it is closed. */
function launchFullScreen(navigation: NavigationManager, screens: ScreenFactory, screen: string): Promise<unknown> {
  // The promise is passed on because openHealthCheck waits for the dialog to close before it
  // rebuilds.
  return navigation.launchScreen(screens.build({ screenType: screen, screen, args: {} }), { fullscreenDialog: true });
}

/** A question whose failure hides its row. */
const answered = <T,>(question: Promise<T>): Promise<T | undefined> => question.catch(() => undefined);

/** The app-level actions and switches: support, content refresh, temperature unit, push, on-site messages, sync. */
export function SettingsScreen() {
  const texts = useAppTranslations();
  const theme = useThemeManager();
  const quillmar = useQuillmarManager();
  const { navigationManager, dataRepository } = useProvide(RootServicesScope);
  const screens = useScreenFactory();
  const services = useSettingsServices();
  const [celsius] = useState(() => new SwitchState());
  // The controller publishes into the same celsius state that updateTemperatureUnit reads. It also
  // owns the closing of that state, so the cleanup below closes only the other two switches
  // directly.
  const [controller] = useState(() => new SettingsController(dataRepository, services.device, celsius));
  const [onSite] = useState(() => new SwitchState());
  const [scheduleSync] = useState(() => new SwitchState());
  const onSiteValue = useStateStore(onSite);
  const syncValue = useStateStore(scheduleSync);
  // With no answers yet, the first drawing has just the app support and update rows.
  const [answers, setAnswers] = useState<SettingsRowAnswers>({});
  const [version, setVersion] = useState('');
  // The number itself is never shown; it is a dependency of the question effect, so a new value
  // makes that effect run again.
  const [build, setBuild] = useState(0);
  const rebuild = useCallback(() => setBuild((n) => n + 1), []);

  useEffect(
    () => () => {
      controller.dispose();
      onSite.close();
      scheduleSync.close();
    },
    [controller, onSite, scheduleSync],
  );

  // Every rebuild asks each row's question again; the rows appear as their answers arrive.
  useEffect(() => {
    // Belongs to one run of the effect. After a rebuild or an unmount, a slow answer from the
    // earlier run finds it false and can't overwrite a newer one.
    let current = true;
    // The update builds on the previous answers because they arrive in no fixed order and each
    // must keep the others. During a rebuild the old rows stay until their new answers arrive. A
    // failed question stores undefined, which hides a row that was shown before.
    const answer = <K extends keyof SettingsRowAnswers>(key: K, question: Promise<SettingsRowAnswers[K]>) =>
      void answered(question).then((value) => {
        if (current) setAnswers((previous) => ({ ...previous, [key]: value }));
      });
    // The questions start together and none waits for another, so a slow or failing one affects
    // only its own row.
    answer('showHealthCheck', controller.showHealthCheck(quillmar));
    answer('showTemperatureUnits', controller.showTemperatureUnits());
    answer('showPushNotifications', controller.showPushNotifications());
    answer('hasQuillmarFeature', quillmar.hasQuillmarFeature());
    answer('scheduleSyncingType', controller.getScheduleSyncingType());
    // A failed version request becomes an empty string, and the version line is left out while the
    // text is empty.
    void answered(controller.getVersion()).then((text) => current && setVersion(text ?? ''));
    // The switches show what is stored: the engine's state and the signed-in syncing account.
    void answered(quillmar.isRunning()).then((running) => running !== undefined && onSite.add(running));
    // The type is asked for here again because the answer in state may not have arrived yet. Null
    // (no account to show) and undefined (a failure) both leave the switch untouched, while false
    // is a real answer and is published.
    void answered(
      controller.getScheduleSyncingType().then((type) =>
        scheduleSyncSwitchValue(type, {
          facebook: services.scheduleSync.facebook,
          // Wrapped in an arrow so that the method is still called on the repository and keeps its
          // this.
          getSecureString: (name) => dataRepository.getSecureString(name),
        }),
      ),
    ).then((value) => value != null && scheduleSync.add(value));
    return () => {
      current = false;
    };
  }, [controller, quillmar, dataRepository, onSite, scheduleSync, services, build]);

  const openHealthCheck = async () => {
    await launchFullScreen(navigationManager, screens, 'HealthCheckScreen');
    // Runs once the dialog has closed, so the health check row disappears if the set-up is now
    // complete.
    rebuild();
  };

  const updateApplicationData = async () => {
    // A rejected update is turned into false inside the overlay, so an error and a plain false end
    // in the same download alert.
    const updated = await withOverlay(() => controller.updateData(services.packageManager).catch(() => false));
    if (updated) {
      dataRepository.dataChanged.next(true);
      return;
    }
    await presentAlertUntilClosed({
      header: texts.updateApplicationData,
      message: texts.downloadErrorMessage,
      buttons: [texts.okay],
    });
  };

  const updateTemperatureUnit = async () => {
    // Nothing else on this screen loads the unit, so this must finish before the snapshot is read.
    // Reading again on each opening also picks up the stored choice: a stored 'C' checks the
    // second radio, and no stored unit checks the first.
    await controller.initUnits();
    const isCelsius = celsius.getSnapshot() === true;
    await presentAlertUntilClosed({
      header: texts.temperatureUnits,
      cssClass: 'temperature-unit-dialog',
      inputs: [
        {
          type: 'radio',
          label: texts.fahrenheit,
          value: 'F',
          checked: !isCelsius,
          // The unit is saved and published as soon as the radio is chosen. The okay button has no
          // handler of its own and merely closes the dialog.
          handler: () => controller.setUnits('F'),
        },
        {
          type: 'radio',
          label: texts.celsius,
          value: 'C',
          checked: isCelsius,
          handler: () => controller.setUnits('C'),
        },
      ],
      buttons: [texts.okay],
    });
  };

  const openPushTopics = async () => {
    const uri = await services.push.getPushTagScreenUri();
    // Without an address for the topics screen, the tap does nothing.
    if (uri != null) await navigationManager.launchDeepLink(uri);
  };

  const changeOnSite = async (on: boolean) => {
    if (!on) {
      // The switch goes off only after the engine has stopped; if stopping fails, the next line is
      // skipped and the switch stays on.
      await quillmar.stopQuillmar();
      onSite.add(false);
      return;
    }
    // Each check may explain itself in a dialog; the first refusal leaves the switch off.
    if (!(await passOnSiteChecks(services.onSiteNotifications, quillmar))) return;
    // A failed start rejects here, so the switch is not turned on and the failure is logged by
    // reportFailure.
    await startOnSiteMessages(quillmar, withOverlay);
    onSite.add(true);
  };

  const changeScheduleSync = async (on: boolean) => {
    // The row is drawn only when the type is Facebook or voRizuz, so the type is known by the time
    // the switch can be used, and everything after this branch is the voRizuz case.
    if (answers.scheduleSyncingType === ScheduleSyncingType.facebook) {
      await changeFacebookScheduleSync(on, services.scheduleSync, scheduleSync, withOverlay);
      return;
    }
    if (!on) {
      await dataRepository.removeSecureValue();
      // Reached only when the removal succeeded; otherwise the switch keeps showing a signed-in
      // account.
      scheduleSync.add(false);
      return;
    }
    // The switch moves only once the sheet has handed back an account and the schedule has been synced.
    const user = await openVoRizuzSheet(navigationManager, dataRepository, services.scheduleSync);
    // Closing the sheet without an account changes nothing: no sync starts and the switch keeps
    // its value.
    if (user === null) return;
    // A failed sync is swallowed, so the switch still goes on once the attempt has ended. That
    // agrees with scheduleSyncSwitchValue, which looks at the stored account and not at the
    // outcome of a sync.
    await withOverlay(() => services.scheduleSync.syncAfterSignIn(user.token).catch(() => undefined));
    scheduleSync.add(true);
  };

  // Wraps a flow as a tap handler that returns nothing. The flow must return a promise, since only
  // its rejection is caught here.
  const reportFailure = (flow: () => Promise<unknown>) => () => {
    flow().catch((error: unknown) => console.warn('Settings action failed', error));
  };

  const buttonStyle = themeButtonStyle(theme, 'primary');
  const titleStyle = textStyleCss(theme.header3);
  const primary = theme.primaryColor ?? 0xff1e86ff;

  // The id serves as the React key, as part of both test ids and as the test for the warning icon,
  // which only the health check row has.
  const buttonRow = (id: string, title: string, button: string, onTap: () => void) => (
    <div key={id} data-testid={`settings-row-${id}`} className="kel-settings-row">
      {id === 'health_check' && <SvgIcon icon={alertCircle} className="kel-settings-warning" aria-hidden="true" />}
      <div className={`kel-settings-row-title ${themeText.header3}`}>{title}</div>
      <div className="kel-settings-row-button">
        <KelButton
          {...buttonStyle}
          title={button}
          height={44}
          cornerRadius={8}
          onTap={onTap}
          testId={`settings-button-${id}`}
        />
      </div>
    </div>
  );

  // The order comes from settingsRows and is not changed here. Each row is keyed by its name, so
  // rows that appear later between others don't remount those already drawn. A new SettingsRow
  // value needs its own case here to be drawn.
  const rows = settingsRows(answers).map((row) => {
    switch (row) {
      case 'health_check': {
        return (
          <div key={row} className="kel-settings-health-check">
            {buttonRow(row, texts.optimizeYourAppSetup, texts.configure, reportFailure(openHealthCheck))}
          </div>
        );
      }
      case 'app_support':
        return buttonRow(
          row,
          texts.appSupport,
          texts.contactUs,
          reportFailure(() => launchFullScreen(navigationManager, screens, 'AppSupportScreen')),
        );
      case 'update_data':
        return buttonRow(row, texts.updateApplicationData, texts.update, reportFailure(updateApplicationData));
      case 'temperature_units':
        return buttonRow(row, texts.temperatureUnits, texts.change, reportFailure(updateTemperatureUnit));
      case 'push_topics':
        return buttonRow(row, texts.notificationDetailsTitle, texts.configure, reportFailure(openPushTopics));
      case 'push_test':
        return buttonRow(
          row,
          texts.testPushNotifications,
          texts.test,
          reportFailure(() => services.push.startPushNotificationTest()),
        );
      // The row and its value come from separate questions, so the row can appear before the
      // engine's state is known. The wrapped flow is built and called at once because the wanted
      // position is known only when the switch is used.
      case 'on_site':
        return (
          <PushTagSelectionCell
            key={row}
            testId="settings-row-on_site"
            title={texts.onSiteNotifications}
            value={onSiteValue}
            color={primary}
            titleStyle={titleStyle}
            onChanged={(on) => reportFailure(() => changeOnSite(on))()}
          />
        );
      // One row serves both account types; changeScheduleSync picks the flow from the stored type.
      case 'schedule_syncing':
        return (
          <PushTagSelectionCell
            key={row}
            testId="settings-row-schedule_syncing"
            title={texts.scheduleSyncing}
            value={syncValue}
            color={primary}
            titleStyle={titleStyle}
            onChanged={(on) => reportFailure(() => changeScheduleSync(on))()}
          />
        );
    }
  });

  return (
    <IonContent data-testid="settings-screen" className="kel-settings-screen">
      <div className="kel-settings-body">
        {version !== '' && (
          <div data-testid="settings-version" className={`kel-settings-version ${themeText.paragraph2}`}>
            {texts.version(version)}
          </div>
        )}
        <div className="kel-settings-logo-row">
          <div className="kel-settings-logo">
            <KelImage address={theme.settingsLogo} placeholder={SETTINGS_LOGO} size={50} />
          </div>
        </div>
        {rows}
      </div>
    </IonContent>
  );
}
