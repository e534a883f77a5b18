import { LanguageUtils } from '../language/language_utils';
import { type SecureStore, debugLog } from '@kelvara/foundation';
import type { TempFiles } from '../../platform/temp_files';
import { SecureFileUtils } from '../preferences/enciphered_package_copy';
import type { DataRepository } from '../repositories/data_repository';
import { dataRepositoryPorts, loadContentReplacement } from './data_repository_ports';
import { PackageManager, type PackageManagerEnvironment } from '../api/package_manager';
import type { EventAlertNotifications, SeedPackageAssets } from '../api/package_repository';
import { WebSeedPackageAssets } from '../api/seed_package_assets';
import { takeEarlyPackageDownload } from '../api/early_package_download';
import { packageIngestOf } from '../database/connection/prepared_package';

export interface PackageManagerSetup {
  repository: DataRepository;
  tempFiles: TempFiles;
  secureStore: SecureStore;
  /** The build number of the running app. */
  buildNumber(): Promise<string>;
  /** The event-alert notifications; until they exist, alerts are re-timed in the table only. */
  notifications?: EventAlertNotifications;
  seedAssets?: SeedPackageAssets;
  languageUtils: LanguageUtils;
  /** Settles when the copy of a downloaded package may be written (see `PackageManagerEnvironment`). */
  beforeCopy?: () => Promise<void>;
  /** Told of a package as it starts being stored (see `PackageManagerEnvironment`). */
  storing?: PackageManagerEnvironment['storing'];
  /** Told of content queued to commit over nothing stored (see `PackageManagerEnvironment`). */
  committing?: PackageManagerEnvironment['committing'];
}

const NO_NOTIFICATIONS: EventAlertNotifications = {
  scheduleNotification: async () => undefined,
  cancelNotification: async () => undefined,
};

/** A package manager over the app's repository with the content models, the enciphered copy and the seeds. */
export function createPackageManager(setup: PackageManagerSetup): PackageManager {
  // Its content write is needed once the first package is in: it loads while that is downloaded, and so does
  // the table registry, which the write asks for first. Loaded only then, the registry's two dozen modules would
  // come in after the package, and a first start's preview of its first screen would wait for them.
  loadContentReplacement().catch(() => undefined);
  setup.repository.database.tables().catch(() => undefined);
  const language = setup.languageUtils;
  return new PackageManager(dataRepositoryPorts(setup.repository), {
    parsers: () => import('../api/content_record_parsers').then((m) => m.CONTENT_RECORD_PARSERS),
    lastPackage: new SecureFileUtils(setup.tempFiles, setup.secureStore),
    seedAssets: setup.seedAssets ?? new WebSeedPackageAssets(),
    notifications: setup.notifications ?? NO_NOTIFICATIONS,
    buildNumber: setup.buildNumber,
    getBestLanguage: (supported) => language.getBestLanguage(supported),
    log: debugLog,
    beforeCopy: setup.beforeCopy,
    storing: setup.storing,
    committing: setup.committing,
    early: takeEarlyPackageDownload(),
    ingest: packageIngestOf(setup.repository.database.connection),
  });
}
