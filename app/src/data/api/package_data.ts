import type { PackageModel } from './package_record_parsers';

/** The parsed content package: every record to store, and the app-level values that go to the preferences. */
export class PackageData {
  models: (PackageModel | null)[] = [];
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

  get isValid(): boolean {
    return this.models.length > 0 && this.id !== null && this.id.trim() !== '';
  }
}
