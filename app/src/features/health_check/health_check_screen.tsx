/*
 * Turns the controller's state into a list of rows, each with a status and a button that tries to
 * fix it. A tap runs the row's action, which calls a service and, where needed, has the controller
 * read the conditions again; the new state then redraws the rows. Errors from an action reach the
 * row and become an alert, while failed background reads are swallowed and leave the last state
 * showing.
 */
import { KelButton } from '@kelvara/widgets';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import './health_check_screen.css';
import { HealthCheckController, type HealthCheckState } from './health_check_controller';
import { useQuillmarManager } from '../../services/proximity/quillmar_manager_scope';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { withLoadingIndicator } from '../../ui/primitives/loading_indicator';
import { SvgIcon } from '../../ui/images/svg_icon';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { Screen } from '../../ui/app_bar/screen';

interface HealthCheckItemProps {
  id: string;
  title: string;
  message: string;
  buttonText: string;
  status: boolean;
  /**
   * A rejection tells the row to show the generic error alert, so an action should let through the
   * errors the user ought to see.
   */
  action: () => Promise<unknown>;
}

/** One condition: what it is, whether it is met, and the button that fixes it (inert once met). */
function HealthCheckItem(props: HealthCheckItemProps) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  // The button expects a plain callback, so the promise ends here and its rejection has to be
  // caught here too.
  const tap = () =>
    void props
      .action()
      .catch(() => presentAlertUntilClosed({ message: texts.genericErrorMessage, buttons: [texts.okay] }));
  return (
    <div
      data-testid={`health-check-${props.id}`}
      data-status={props.status ? 'met' : 'unmet'}
      className="kel-health-check-item"
    >
      <div className="kel-health-check-title">{props.title}</div>
      <div className="kel-health-check-message">{props.message}</div>
      <div className="kel-health-check-fix">
        <SvgIcon
          icon={props.status ? checkmarkCircle : alertCircle}
          data-testid={props.status ? 'status-ok' : 'status-failed'}
          className="kel-health-check-status"
        />
        <div>
          <KelButton
            {...themeButtonStyle(theme, props.status ? 'secondary' : 'primary')}
            title={props.buttonText}
            height={60}
            cornerRadius={10}
            enabled={!props.status}
            onTap={tap}
            testId={`health-check-button-${props.id}`}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The device conditions proximity messages and push notifications depend on, each with its fix. Which rows
 * show follows the app's features; the location-service row follows the device's switch while open.
 */
export function HealthCheckScreen() {
  const texts = useAppTranslations();
  const appBar = useKelAppBar();
  const quillmar = useQuillmarManager();
  const { dataRepository, navigationManager, push, geoLocationRepository, devicePlatform } =
    useProvide(RootServicesScope);
  // Built once from the services of the first render. The same manager serves as both the
  // proximity and the bluetooth dependency, since it offers the methods of both.
  const [controller] = useState(
    () =>
      new HealthCheckController({
        repository: dataRepository,
        location: geoLocationRepository,
        proximity: quillmar,
        bluetooth: quillmar,
      }),
  );
  const state: HealthCheckState = useStateStore(controller);

  // Runs again when the texts change, so the title follows the language. The arrow function hands
  // React whatever setTitle returns as the effect's cleanup.
  useEffect(() => appBar.setTitle(texts.optimize), [appBar, texts]);
  useEffect(() => {
    // A failed start is ignored: rows show only for the features published so far, and without any
    // of them the header stands alone.
    void controller.initialize().catch(() => undefined);
    return () => controller.dispose();
  }, [controller]);

  // Returns without waiting, so callers go on while the conditions are read; a failure leaves the
  // previous state in place.
  const refresh = () => void controller.updateHealthCheck().catch(() => undefined);
  const startProximity = async () => {
    try {
      await withLoadingIndicator(async () => {
        // The manager is initialised before it is started, both under the loading indicator.
        await quillmar.initialize();
        await quillmar.startQuillmar();
      });
    } finally {
      // In finally, so the rows are read afresh after a failed start as well; the error still
      // travels on to the row's alert.
      refresh();
    }
  };
  const openPushTags = async () => {
    const uri = await push.getPushTagScreenUri();
    // A null address opens nothing. The launch is not awaited, so the refresh begins without
    // waiting for the tag screen, and a failed launch raises no alert.
    if (uri !== null) void navigationManager.launchDeepLink(uri).catch(() => undefined);
    refresh();
  };

  // Rebuilt on every render from the current state. For example, an app with push but no proximity
  // feature gets just the notifications row.
  const rows: HealthCheckItemProps[] = [];
  if (state.hasQuillmar) {
    rows.push(
      {
        id: 'proximity',
        title: texts.healthCheckQuillmarTitle,
        message: texts.healthCheckQuillmarMessage,
        status: state.quillmarIsRunning,
        buttonText: state.quillmarIsRunning ? texts.quillmarEnabled : texts.enableQuillmar,
        action: startProximity,
      },
      {
        id: 'location-services',
        title: texts.healthCheckLocationServicesTitle,
        message: texts.healthCheckLocationServicesMessage,
        status: state.locationServicesEnabled,
        buttonText: state.locationServicesEnabled ? texts.locationEnabled : texts.enableLocation,
        // Needs no re-read of its own, because the controller follows the location-service stream
        // and updates this row when the switch changes.
        action: () => quillmar.checkLocationServices(),
      },
      {
        id: 'location-access',
        title: texts.healthCheckLocationAccessTitle,
        message:
          devicePlatform === 'ios'
            ? texts.healthCheckLocationAccessMessageIos
            : texts.healthCheckLocationAccessMessageAndroid,
        status: state.alwaysLocationPermissionsGranted,
        buttonText: state.alwaysLocationPermissionsGranted ? texts.locationAllowed : texts.allowLocation,
        action: async () => {
          await quillmar.checkLocationPermissions();
          // Must come after the request has settled, otherwise the old permission would be read.
          // No stream reports permission changes to the controller, hence the explicit read.
          await controller.checkLocationPermissions();
        },
      },
    );
    // The bluetooth row appears on Android alone, though the controller reads that condition
    // wherever the proximity feature exists.
    if (devicePlatform === 'android') {
      rows.push({
        id: 'bluetooth',
        title: texts.healthCheckBluetoothAccessTitle,
        message: texts.healthCheckBluetoothAccessMessage,
        status: state.bluetoothEnabled,
        buttonText: state.bluetoothEnabled ? texts.bluetoothAllowed : texts.allowBluetooth,
        action: async () => {
          // Asks the device again at the tap, as bluetooth may have been switched on since the
          // state was read; the user is then not prompted needlessly.
          if (!(await quillmar.isBluetoothEnabled())) await quillmar.askUserToEnableBluetooth();
        },
      });
    }
  }
  if (state.hasPushNotifications) {
    rows.push({
      id: 'notifications',
      title: texts.healthCheckNotificationsTitle,
      message: texts.healthCheckNotificationsMessage,
      status: state.hasSelectedPushNotifications,
      buttonText: state.hasSelectedPushNotifications ? texts.notificationsAllowed : texts.allowNotifications,
      action: openPushTags,
    });
  }

  return (
    <Screen data-testid="health-check-screen" className="kel-health-check-screen">
      <div className="kel-health-check-header">{texts.healthCheckHeader}</div>
      <div className="kel-health-check-rule" />
      {rows.map((row) => (
        <HealthCheckItem key={row.id} {...row} />
      ))}
    </Screen>
  );
}
