import type { PackageCheck, SettingsDevice } from '../../services/settings/settings_scope';
import { proximityNeedsAttention, type ProximityStatus } from '../../services/home_screen/proximity_status';
import type { DataRepository } from '../../data/repositories/data_repository';
import { countUserEnabledPushTags } from '../../data/queries/notification_queries';
import { getScheduleSyncingType, type ScheduleSyncingType } from '../../data/sync/schedule_syncing_type';
import type { SwitchState } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** What the settings controller reads and writes of the repository. */
export type SettingsSource = Pick<
  DataRepository,
  'doesModelExist' | 'getString' | 'saveString' | 'runDatabaseQueryCount'
>;

/** Answers the settings screen's questions and holds the temperature unit the user chooses. */
export class SettingsController {
  constructor(
    private readonly repository: SettingsSource,
    private readonly device: SettingsDevice,
    /** True when the chosen unit is "C". */
    readonly celsius: SwitchState,
  ) {}

  getVersion(): Promise<string> {
    return this.device.getVersion();
  }

  showPushNotifications(): Promise<boolean> {
    return this.repository.doesModelExist('PUSH_NOTIFICATIONS');
  }

  /** The unit choice exists only off iOS, and only for apps with weather. */
  async showTemperatureUnits(): Promise<boolean> {
    if (this.device.platform === 'ios') return false;
    return this.repository.doesModelExist('WEATHER');
  }

  /** The chosen unit, else the package's default; an absent unit counts as Fahrenheit. */
  async initUnits(): Promise<void> {
    const unit =
      (await this.repository.getString(PreferenceKeys.preferredTemperatureUnit)) ??
      (await this.repository.getString(PreferenceKeys.defaultTemperatureUnit));
    this.celsius.add(unit === 'C');
  }

  /** Stores the unit without waiting for the store and publishes it at once. */
  setUnits(unit: string): void {
    void this.repository.saveString(PreferenceKeys.preferredTemperatureUnit, unit).catch(() => undefined);
    this.celsius.add(unit === 'C');
  }

  /** The device set-up is incomplete: the proximity engine's state first, then (push apps only) no enabled topic. */
  async showHealthCheck(proximity: ProximityStatus): Promise<boolean> {
    if (await proximityNeedsAttention(proximity)) return true;
    if (await this.showPushNotifications())
      return (await this.repository.runDatabaseQueryCount(countUserEnabledPushTags())) === 0;
    return false;
  }

  getScheduleSyncingType(): Promise<ScheduleSyncingType> {
    return getScheduleSyncingType(this.repository);
  }

  updateData(packageManager: PackageCheck): Promise<boolean> {
    return packageManager.checkAndDownloadPackage();
  }

  dispose(): void {
    this.celsius.close();
  }
}
