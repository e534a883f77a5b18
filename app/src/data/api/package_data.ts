import type { PackageModel } from './package_record_parsers';
import type { PreparedPackage } from '../database/connection/prepared_package';

/** The parsed content package: every record to store, and the app-level values that go to the preferences. */
export class PackageData {
  models: (PackageModel | null)[] = [];
  /** The package prepared away from the page instead, when it was: its records then wait there, not in `models`. */
  prepared: PreparedPackage | null = null;
  id: string | null = null;
  name: string | null = null;
  iconsPath = '';
  icons = '';
  supportedLanguages: unknown[] | null = null;
  readonly defaultTemperatureUnit = 'F';
  ticketmasterSettings: string | null = null;
  spotifySettings: string | null = null;
  rewardsConfig: string | null = null;
  axsSettings: string | null = null;
  quillmarExpoId: number | null = null;
  quillmarApiToken: string | null = null;
  quillmarEndpoint: string | null = null;
  voRizuzSettings: string | null = null;

  /** The package a connection prepared, with its summary's values. */
  static prepared(prepared: PreparedPackage): PackageData {
    const data = Object.assign(new PackageData(), prepared.summary.values);
    data.prepared = prepared;
    return data;
  }

  get isValid(): boolean {
    const count = this.prepared ? this.prepared.summary.modelCount : this.models.length;
    return count > 0 && this.id !== null && this.id.trim() !== '';
  }
}
