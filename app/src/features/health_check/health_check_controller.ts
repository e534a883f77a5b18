/*
 * Works out which features the app has, reads the conditions those features need and publishes the
 * result as an immutable state. initialize must finish the feature reads first, because
 * updateHealthCheck decides from the published state what to read. Location-service events then
 * update one field between full reads. Publishing goes through one private method that drops equal
 * states and anything arriving after dispose.
 */
import type { Observable, Subscription } from 'rxjs';
import { LocationServiceStatus } from '../../services/location/geo_location_repository';
import { countUserEnabledPushTags } from '../../data/queries/notification_queries';
import type { DataRepository } from '../../data/repositories/data_repository';
import { StateStore } from '@kelvara/foundation';

/** What the health check shows: the two features and the device conditions they depend on. */
export class HealthCheckState {
  /**
   * The order matters, as copyWith passes all seven by position; they are all booleans, so the
   * compiler would not notice two swapped ones.
   */
  constructor(
    readonly hasQuillmar = false,
    readonly hasPushNotifications = false,
    readonly hasSelectedPushNotifications = false,
    readonly quillmarIsRunning = false,
    readonly locationServicesEnabled = false,
    readonly alwaysLocationPermissionsGranted = false,
    readonly bluetoothEnabled = false,
  ) {}

  copyWith(changes: Partial<Omit<HealthCheckState, 'copyWith' | 'equals'>>): HealthCheckState {
    // The spread takes the own fields of this state and lets the changes win. A field given
    // explicitly as undefined does not keep its old value: the constructor default turns it into
    // false.
    const next = { ...this, ...changes };
    return new HealthCheckState(
      next.hasQuillmar,
      next.hasPushNotifications,
      next.hasSelectedPushNotifications,
      next.quillmarIsRunning,
      next.locationServicesEnabled,
      next.alwaysLocationPermissionsGranted,
      next.bluetoothEnabled,
    );
  }

  equals(other: HealthCheckState): boolean {
    // The keys are the instance's own fields, without the prototype methods, so a new constructor
    // field is compared automatically, whereas copyWith has to be extended by hand.
    return (Object.keys(this) as (keyof HealthCheckState)[]).every((key) => this[key] === other[key]);
  }
}

export interface HealthCheckDependencies {
  repository: Pick<DataRepository, 'doesModelExist' | 'runDatabaseQueryCount'>;
  /** The device's location service and its changes. */
  location: {
    isLocationServiceEnabled(): Promise<boolean>;
    readonly serviceStatusStream: Observable<LocationServiceStatus>;
  };
  proximity: {
    hasQuillmarFeature(): Promise<boolean>;
    areAlwaysLocationPermissionsGranted(): Promise<boolean>;
    isRunning(): Promise<boolean>;
  };
  bluetooth: { isBluetoothEnabled(): Promise<boolean> };
}

/**
 * Reads the conditions of the features the app has and publishes them as one state; an equal state changes
 * nothing. The location-service changes are followed until `dispose`.
 */
export class HealthCheckController extends StateStore<HealthCheckState> {
  /**
   * Null before initialize has subscribed and again after dispose.
   */
  private subscription: Subscription | null = null;
  /**
   * Never reset, so a disposed controller cannot be started again.
   */
  private closed = false;

  constructor(private readonly deps: HealthCheckDependencies) {
    super(new HealthCheckState());
  }

  async initialize(): Promise<void> {
    await this.getAvailableFeatures();
    // The screen may go while the features are being read. Without this check the subscription
    // would be made after dispose had run, and nothing would end it.
    if (this.closed) return;
    this.subscription = this.deps.location.serviceStatusStream.subscribe((status) =>
      this.publish(this.getSnapshot().copyWith({ locationServicesEnabled: status === LocationServiceStatus.enabled })),
    );
    await this.updateHealthCheck();
  }

  /** Reads every condition of the features there are and publishes once. */
  async updateHealthCheck(): Promise<void> {
    let next = this.getSnapshot();
    // Without the proximity feature none of its four conditions is read, and they keep their
    // current values. With it, the awaits in the literal run one after another, from location to
    // running.
    if (next.hasQuillmar) {
      const { location, proximity, bluetooth } = this.deps;
      next = next.copyWith({
        locationServicesEnabled: await location.isLocationServiceEnabled(),
        alwaysLocationPermissionsGranted: await proximity.areAlwaysLocationPermissionsGranted(),
        bluetoothEnabled: await bluetooth.isBluetoothEnabled(),
        quillmarIsRunning: await proximity.isRunning(),
      });
    }
    // Push is independent of proximity: an app with both gets both sets of reads, gathered in next
    // and published together.
    if (this.getSnapshot().hasPushNotifications)
      next = next.copyWith({ hasSelectedPushNotifications: await this.hasSelectedPushNotifications() });
    this.publish(next);
  }

  /**
   * Re-reads only the location permission, which is cheaper than a full update after the user has
   * answered a permission request.
   */
  async checkLocationPermissions(): Promise<void> {
    const taken = this.getSnapshot();
    this.publish(
      taken.copyWith({
        alwaysLocationPermissionsGranted: await this.deps.proximity.areAlwaysLocationPermissionsGranted(),
      }),
    );
  }

  dispose(): void {
    // Set before unsubscribing, and still needed besides it: reads already under way cannot be
    // cancelled, but their results are dropped in publish.
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async getAvailableFeatures(): Promise<void> {
    const taken = this.getSnapshot();
    const hasQuillmar = await this.deps.proximity.hasQuillmarFeature();
    const hasPushNotifications = await this.deps.repository.doesModelExist('PUSH_NOTIFICATIONS');
    this.publish(taken.copyWith({ hasQuillmar, hasPushNotifications }));
  }

  private async hasSelectedPushNotifications(): Promise<boolean> {
    // A null count is taken as 0 and gives false; one enabled tag is enough, so 1 and 2 both give
    // true.
    return ((await this.deps.repository.runDatabaseQueryCount(countUserEnabledPushTags())) ?? 0) >= 1;
  }

  private publish(state: HealthCheckState): void {
    // Every state change after construction passes here, so the closed check covers pending reads
    // and stream events alike.
    if (this.closed || state.equals(this.getSnapshot())) return;
    this.emit(state);
  }
}
