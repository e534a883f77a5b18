import type { Observable, Subscription } from 'rxjs';
import type { DevicePlatform } from '../../platform/device_info';
import type { BluetoothState } from '../../platform/bluetooth_state';
import type { LocationService } from '../../platform/location_service';
import { BluetoothUtils } from './bluetooth_utils';
import type { ShowProximityDialog } from './proximity_dialogs';
import {
  PreferenceKeys,
  SecureNames,
  type PreferenceKey,
  type SecureName,
} from '../../data/preferences/preference_keys';

/** What the manager needs of the proximity engine: the host's side of `Quillmar`. */
export interface ProximityEngine {
  initialize(
    expositionId: number,
    token: string,
    endpoint: string,
    deviceId: string,
    title: string,
    body: string,
  ): Promise<void>;
  start(): Promise<boolean>;
  stop(): Promise<void>;
  downloadConfig(): Promise<boolean>;
}

/** The app's repository as far as the manager reads and writes it; secure values are app-id prefixed. */
export interface QuillmarManagerRepository {
  readonly dataChanged: Observable<boolean>;
  getInt(key: PreferenceKey<number>): Promise<number | null>;
  getString(key: PreferenceKey<string>): Promise<string | null>;
  saveString(key: PreferenceKey<string>, value: string): Promise<unknown>;
  getBool(key: PreferenceKey<boolean>): Promise<boolean | null>;
  saveBool(key: PreferenceKey<boolean>, value: boolean): Promise<unknown>;
  getSecureString(name: SecureName): Promise<string | null>;
  doesModelExist(featureId: string): Promise<boolean>;
}

export interface QuillmarManagerDependencies {
  repository: QuillmarManagerRepository;
  /** Loads the engine on first use: only apps with the feature "QUILLMAR" need its code. */
  engine: () => Promise<ProximityEngine>;
  location: LocationService;
  bluetooth: BluetoothState;
  devicePlatform: DevicePlatform;
  /** The current translation of a key ("?" when missing). */
  text: (key: string) => string;
  showDialog: ShowProximityDialog;
  reportError: (error: unknown) => void;
}

/** The manager as the app holds it: its methods, without the class's own state. */
export type ProximityManager = Pick<QuillmarManagerState, keyof QuillmarManagerState>;

/**
 * The app's owner of the proximity engine: hands it its credentials, texts and message callback, starts and
 * stops it while keeping the user's choice, and checks location and Bluetooth, explaining what is missing.
 * Callers run the checks before they start the engine.
 */
export class QuillmarManagerState {
  private readonly subscription: Subscription;
  private readonly bluetoothUtils: BluetoothUtils;

  constructor(private readonly deps: QuillmarManagerDependencies) {
    this.bluetoothUtils = new BluetoothUtils(deps.devicePlatform, deps.bluetooth);
    // Every content update re-initialises the engine while the app has the feature.
    this.subscription = deps.repository.dataChanged.subscribe((changed) => {
      if (!changed) return;
      void (async () => {
        if (await this.hasQuillmarFeature()) await this.initialize();
      })().catch(deps.reportError);
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  /**
   * Stores the channel texts of the notifications, then, with all four credentials present, initialises the
   * engine and restarts it when the user has it switched on.
   */
  async initialize(): Promise<void> {
    const { repository, text } = this.deps;
    const expositionId = await repository.getInt(PreferenceKeys.quillmarExpoId);
    const token = await repository.getSecureString(SecureNames.quillmarApiToken);
    const endpoint = await repository.getSecureString(SecureNames.quillmarEndpoint);
    const deviceId = await repository.getString(PreferenceKeys.deviceId);
    await repository.saveString(
      PreferenceKeys.quillmarNotificationCategory,
      text('QuillmarAndroidNotificationCategory'),
    );
    await repository.saveString(
      PreferenceKeys.quillmarNotificationDescription,
      text('QuillmarAndroidNotificationDescription'),
    );
    if (expositionId === null || token === null || endpoint === null || deviceId === null) return;
    const engine = await this.deps.engine();
    await engine.initialize(
      expositionId,
      token,
      endpoint,
      deviceId,
      text('QuillmarNotificationTitle'),
      text('QuillmarNotificationBody'),
    );
    if (await this.isRunning()) void this.startQuillmar().catch(this.deps.reportError);
  }

  /** Keeps the user's choice, then starts the engine; a false start is retried by the next `initialize`. */
  async startQuillmar(): Promise<void> {
    await this.deps.repository.saveBool(PreferenceKeys.quillmarStarted, true);
    await (await this.deps.engine()).start();
  }

  async stopQuillmar(): Promise<void> {
    await this.deps.repository.saveBool(PreferenceKeys.quillmarStarted, false);
    await (await this.deps.engine()).stop();
  }

  /** The configuration download of the app's refresh; it registers nothing. */
  async downloadQuillmarConfig(): Promise<void> {
    await (await this.deps.engine()).downloadConfig();
  }

  async isRunning(): Promise<boolean> {
    return (await this.deps.repository.getBool(PreferenceKeys.quillmarStarted)) === true;
  }

  hasQuillmarFeature(): Promise<boolean> {
    return this.deps.repository.doesModelExist('QUILLMAR');
  }

  /** Location always granted and the location service on; both are read, and no dialog is shown. */
  async checkPermissions(): Promise<boolean> {
    const always = (await this.deps.location.alwaysStatus()) === 'granted';
    const serviceOn = await this.deps.location.isLocationServiceEnabled();
    return always && serviceOn;
  }

  /** Explains a switched-off location service and offers its settings; answers a fresh reading. */
  async checkLocationServices(): Promise<boolean> {
    const location = this.deps.location;
    if (!(await location.isLocationServiceEnabled())) {
      await this.dialog('EnableLocationServicesDialogTitle', 'EnableLocationServicesDialogMessage', {
        afterClose: () => location.openLocationSettings(),
      });
    }
    return location.isLocationServiceEnabled();
  }

  /** Requests the location permissions, explaining "always" where the platform calls for it. */
  async checkLocationPermissions(): Promise<boolean> {
    const location = this.deps.location;
    const explainAlways = () =>
      this.dialog('EnableAlwaysLocationDialogTitle', 'EnableLocationServicesDialogMessage', {
        beforeClose: async () => void (await location.requestAlways()),
      });
    if (this.deps.devicePlatform === 'ios') {
      if ((await location.whileInUseStatus()) !== 'granted') await location.requestWhileInUse();
      if ((await location.alwaysStatus()) !== 'granted') {
        const status = await location.requestAlways();
        if (status !== 'granted' && (await this.onboardingComplete())) await explainAlways();
      }
    } else if ((await location.requestWhileInUse()) === 'granted' && (await location.shouldShowAlwaysRationale())) {
      await explainAlways();
    }
    return this.areAlwaysLocationPermissionsGranted();
  }

  /** Location always, or, while onboarding runs on iOS, location while in use. */
  async areAlwaysLocationPermissionsGranted(): Promise<boolean> {
    const complete = await this.onboardingComplete();
    if ((await this.deps.location.alwaysStatus()) === 'granted') return true;
    if (complete) return false;
    return this.deps.devicePlatform === 'ios' && (await this.deps.location.whileInUseStatus()) === 'granted';
  }

  /** Explains a switched-off Bluetooth and asks the device to switch it on; answers the reading before. */
  async checkBluetoothStatus(): Promise<boolean> {
    const enabled = await this.bluetoothUtils.isBluetoothEnabled();
    if (!enabled) {
      await this.dialog('EnableBluetoothDialogTitle', 'EnableBluetoothDialogMessage', {
        beforeClose: async () => void this.askUserToEnableBluetooth().catch(this.deps.reportError),
      });
    }
    return enabled;
  }

  askUserToEnableBluetooth(): Promise<void> {
    return this.deps.bluetooth.askUserToEnableBluetooth();
  }

  isBluetoothEnabled(): Promise<boolean> {
    return this.bluetoothUtils.isBluetoothEnabled();
  }

  private async onboardingComplete(): Promise<boolean> {
    return (await this.deps.repository.getBool(PreferenceKeys.onboardingComplete)) === true;
  }

  private dialog(
    titleKey: string,
    messageKey: string,
    actions: { beforeClose?: () => Promise<void>; afterClose?: () => Promise<void> },
  ): Promise<void> {
    const { text } = this.deps;
    return this.deps.showDialog({ title: text(titleKey), message: text(messageKey), okay: text('Okay'), ...actions });
  }
}
