/*
 * Brings the stored content up to date from a remote package, and turns to a saved copy or a seed
 * package when that fails. A check asks the API for the package's identity, compares it with the
 * values saved at the last store, and downloads, parses and persists the document only when they
 * differ. The version and locale are saved after the content, so a new version whose store was
 * interrupted is fetched again at the next check. The fallbacks share the parsing and persisting
 * steps, but act only while no usable content is stored.
 */
import { deleteEventAlert, getEvent, retimeEventAlert } from '../repositories/queries/content_statements';
import { getAllEventAlerts } from '../repositories/queries/user_state_statements';
import { KelKeys } from '../repositories/kel_keys';
import { SCHEMA_VERSION } from '../database/schema_version';
import type { PackageData } from './package_data';
import { parsePackage } from './package_parser';
import type { JsonMap, PackageRecordParsers } from './package_record_parsers';
import type { EventAlertNotifications, LastPackageFile, PackageRepository, SeedPackageAssets } from './package_repository';
import { decodeJson, fetchBytesWithin, type FetchFunction } from './timed_fetch';
import { isFetchableUrl } from '../links/link_policy';
import { SECRET_ANSWER } from './secret_answer';


export const PACKAGE_PATH_QUERY = `query getPackagePath($appId: String!, $versionId: String) {
  getPackage(id: $appId, versionId: $versionId) {
    id
    packagePath
    version
    locale
  }
}`;

/** The identity of the package that belongs to the app. */
export interface KelPackageInfo {
  id: string;
  packagePath: string;
  version: number;
  locale: string;
}

const packagePathParser = {
  parse(data: Record<string, unknown> | null | undefined): KelPackageInfo | null {
    const info = data?.getPackage as Record<string, unknown> | null | undefined;
    if (!info) return null;
    const { id, packagePath, version, locale } = info;
    if (typeof id !== 'string' || typeof packagePath !== 'string' || typeof version !== 'string' || typeof locale !== 'string') return null;
    // The version arrives as text and must be digits only: "12" becomes 12, while "1.2", "-3" and
    // an empty text count as no package.
    if (!/^\d+$/.test(version)) return null;
    return { id, packagePath, version: Number(version), locale };
  },
};

export interface PackageManagerEnvironment {
  /**
   * The record parsers, or a loader of them: they hold every content model, which only a package being stored
   * needs, so the app loads them when it first parses one rather than at start.
   */
  parsers: PackageRecordParsers | (() => Promise<PackageRecordParsers>);
  /**
   * Holds the text of the last downloaded document, written after a successful store and read back
   * only when no usable content is left.
   */
  lastPackage: LastPackageFile;
  seedAssets: SeedPackageAssets;
  notifications: EventAlertNotifications;
  /** The build number of the running app. */
  buildNumber(): Promise<string>;
  /**
   * Asked only when at least one supported language is stored; otherwise `bestLanguage` answers
   * 'en' itself.
   */
  getBestLanguage(supported: readonly string[]): Promise<string> | string;
  fetch?: FetchFunction;
  timeLimitMs?: number;
  log?: (line: string) => void;
}

/**
 * Pairs each settings field with its secure storage key. The keys do not all follow the field
 * names: `spotifySettings` goes under `spotify_data`.
 */
const SECURE_SETTINGS: [keyof PackageData, string][] = [
  ['ticketmasterSettings', 'ticketmaster_settings'],
  ['axsSettings', 'axs_settings'],
  ['spotifySettings', 'spotify_data'],
  ['rewardsConfig', 'rewards_config'],
  ['voRizuzSettings', 'vorizuz_settings'],
];

/**
 * Runs in progress, keyed by repository and not by manager, so two managers over one repository
 * still share a run. The weak keys let a dropped repository be collected.
 */
const running = new WeakMap<object, Promise<boolean>>();

/**
 * Keeps the local copy of the content package current. A new package replaces the old content in one
 * transaction and only then moves the settings, so a package that fails anywhere leaves the app as it was.
 */
export class PackageManager {
  constructor(
    readonly dataRepository: PackageRepository,
    private readonly env: PackageManagerEnvironment,
  ) {}

  /** Checks, downloads and stores the package; overlapping checks share one run. */
  checkAndDownloadPackage(): Promise<boolean> {
    const current = running.get(this.dataRepository);
    if (current) return current;
    // The entry goes on success and failure alike, so a later call starts a new check. `finally`
    // runs asynchronously, so it cannot delete the entry before the `set` below has made it.
    const run = this.check().finally(() => running.delete(this.dataRepository));
    running.set(this.dataRepository, run);
    return run;
  }

  private async check(): Promise<boolean> {
    // With this flag on, the API is not asked at all, and the seed is stored only if there is no
    // usable content yet.
    if ((await this.dataRepository.getBool('test_with_seed_package')) ?? false) return this._checkAndLoadSeedPackage();
    const appId = await this.dataRepository.getString('app_id');
    return this.downloadPackage(await this._getPackageInfo(appId));
  }

  async downloadPackage(info: KelPackageInfo | null): Promise<boolean> {
    // No identity means the query failed or its answer was unusable, so there is nothing to
    // compare or download.
    if (!info) return this.fallBack();
    try {
      await this.dataRepository.reload();
      const language = await this.bestLanguage();
      // The version is kept per language. After storing "en" version 5 and then "de" version 7, a
      // return to "en" 5 passes the version test, and only the stored locale "de" shows that the
      // content must be replaced.
      const storedVersion = (await this.dataRepository.getInt(KelKeys.currentPackageVersion(language))) ?? 0;
      if (language !== info.locale) {
        // A package in another language is no use; a fresh install still gets the seed.
        return (await this.hasUsableContent()) ? true : this.fallBack();
      }
      const storedLocale = await this.dataRepository.getString('current_package_locale');
      const buildNumber = await this.env.buildNumber();
      const storedAppVersion = await this.dataRepository.getString('current_app_version_with_latest_package');
      const storedSchema = (await this.dataRepository.getInt('current_db_schema_version_with_latest_package')) ?? 0;
      // All five conditions must hold to skip the download. With version 8 stored and 8 offered, a
      // build change from "41" to "42" or a raised schema version still stores the package anew. A
      // stored version above the offered one counts as current, and `hasContent` catches a
      // database that was emptied while the saved values stayed.
      if (storedVersion >= info.version && storedLocale === info.locale && buildNumber === storedAppVersion && storedSchema >= SCHEMA_VERSION && (await this.dataRepository.hasContent())) {
        return true;
      }
      const document = await this._fetchPackage(info);
      if (!document) return this.fallBack();
      const data = await this.parseOwn(document);
      if (!data) return this.fallBack();
      if (!(await this.persistPackageData(data))) return this.fallBack();
      await this.dataRepository.saveString('current_app_version_with_latest_package', buildNumber);
      await this.dataRepository.saveInt('current_db_schema_version_with_latest_package', SCHEMA_VERSION);
      await this._updateEventAlerts();
      await this.dataRepository.saveBool('has_loaded_package', true);
      // Saved after the alerts are re-timed: if that step throws for a new version, the old number
      // remains and the next check stores the package again and retries the alerts.
      await this.dataRepository.saveInt(KelKeys.currentPackageVersion(language), info.version);
      await this.dataRepository.saveString('current_package_locale', info.locale);
      // The copy serves only `fallBack`. A failed write yields false, which is ignored here
      // because the content itself is already stored.
      await this._savePackageContents(document);
      return true;
    } catch (error) {
      this.log(`Failed to download package: ${String(error)}`);
      return this.fallBack();
    }
  }

  /**
   * Stores a parsed package: the content first, in one transaction, then the app values and secrets. Yields
   * false, with nothing changed, when the package lacks its languages or the content cannot be stored.
   */
  async persistPackageData(data: PackageData): Promise<boolean> {
    const languages = data.supportedLanguages;
    // The parser checks only that this is a list; its elements are checked here, before anything
    // is written. An empty list passes.
    if (!Array.isArray(languages) || !languages.every((l): l is string => typeof l === 'string')) return false;
    try {
      // Must come before the settings: if it throws, none of the values below has been written,
      // and the old ones still match the old content.
      await this.dataRepository.replaceContent(data.models);
      const r = this.dataRepository;
      await r.saveString('app_id', data.id);
      await r.saveString('app_name', data.name);
      await r.saveString('icons', data.icons);
      await r.saveString('iconsPath', data.iconsPath);
      await r.saveString('default_temperature_unit', data.defaultTemperatureUnit);
      await r.saveInt('quillmar_expo_id', data.quillmarExpoId);
      await r.saveSecureString('quillmar_api_token', data.quillmarApiToken);
      await r.saveSecureString('quillmar_endpoint', data.quillmarEndpoint);
      await r.saveStringList(languages);
      for (const [field, key] of SECURE_SETTINGS) {
        const value = data[field] as string | null;
        // Blank or absent settings are not written, so a value stored earlier under that key
        // stays.
        if (value != null && value.trim() !== '') await r.saveSecureString(key, value);
      }
      return true;
    } catch (error) {
      this.log(`Failed to store package: ${String(error)}`);
      return false;
    }
  }

  async _getPackageInfo(appId: string | null): Promise<KelPackageInfo | null> {
    try {
      return await this.dataRepository.runApiQuery(PACKAGE_PATH_QUERY, packagePathParser, { appId, versionId: '1' });
    } catch {
      // A failed query becomes null, which `downloadPackage` answers with the fallback instead of
      // an error.
      return null;
    }
  }

  /** Downloads the package document; only over https (or from this machine), within the time limit. */
  async _fetchPackage(info: KelPackageInfo): Promise<JsonMap | null> {
    if (info.packagePath.trim() === '' || !isFetchableUrl(info.packagePath)) return null;
    try {
      // Browsers refuse a `fetch` called as a method of another object, so the default goes
      // through `globalThis`.
      const fetcher = this.env.fetch ?? ((input, init) => globalThis.fetch(input, init));
      const response = await fetchBytesWithin(fetcher, info.packagePath, SECRET_ANSWER, this.env.timeLimitMs);
      if (response.status !== 200) return null;
      const document = decodeJson(response.body);
      // `typeof` also gives "object" for null and lists, so both are ruled out by hand; the parser
      // reads named members only.
      return typeof document === 'object' && document !== null && !Array.isArray(document) ? (document as JsonMap) : null;
    } catch (error) {
      this.log(`Failed to download package: ${String(error)}`);
      return null;
    }
  }

  /** A parsed, valid package of this app, or nothing. */
  private async parse(document: JsonMap, configuredAppId: string | null = null): Promise<PackageData | null> {
    try {
      const { parsers } = this.env;
      // A loader is awaited inside the `try`, so parsers that fail to load count as a failed parse
      // and do not reject the run.
      const data = parsePackage(document, typeof parsers === 'function' ? await parsers() : parsers);
      if (!data.isValid) return null;
      // Without a configured id any valid package is accepted, which is how a fresh install takes
      // on its first `app_id`.
      return configuredAppId === null || data.id === configuredAppId ? data : null;
    } catch (error) {
      this.log(`Failed to parse package: ${String(error)}`);
      return null;
    }
  }

  private async parseOwn(document: JsonMap): Promise<PackageData | null> {
    const appId = await this.dataRepository.getString('app_id');
    const data = await this.parse(document, appId);
    // The second parse, this time without the id, only tells a valid package of another app from a
    // broken document, so that the log line is right. Its result is never stored.
    if (data === null && appId !== null && (await this.parse(document)) !== null) this.log(`Refused a package for another app than ${appId}`);
    return data;
  }

  /**
   * When a package cannot be used: stored content stays; without content, the last downloaded copy, then
   * the seed package are stored.
   */
  private async fallBack(): Promise<boolean> {
    // False here means that nothing new was stored, not that the app has no content.
    if (await this.hasUsableContent()) return false;
    // A copy that cannot be read or is not valid JSON counts as none, so the seed still gets its
    // turn.
    const last = await this._loadLastPackage().catch(() => null);
    const data = last ? await this.parseOwn(last) : null;
    if (data && (await this.persistPackageData(data))) {
      // No version, locale or build number is recorded for a fallback, so the next check compares
      // the offered package with the older values and can still replace this content.
      await this.dataRepository.saveBool('has_loaded_package', true);
      return true;
    }
    return this._checkAndLoadSeedPackage();
  }

  private async hasUsableContent(): Promise<boolean> {
    // Both are needed: the flag outlives a database that has lost its content, and content without
    // the flag never completed a load.
    return ((await this.dataRepository.getBool('has_loaded_package')) ?? false) && (await this.dataRepository.hasContent());
  }

  async _checkAndLoadSeedPackage(): Promise<boolean> {
    // Repeated here because `check` calls this directly in seed mode, without passing through
    // `fallBack`.
    if (await this.hasUsableContent()) return false;
    const document = await this._loadSeedPackage();
    if (!document) return false;
    const data = await this.parseOwn(document);
    if (!data || !(await this.persistPackageData(data))) return false;
    await this.dataRepository.saveBool('has_loaded_package', true);
    return true;
  }

  /** The seed document for the best language; nothing (with a diagnostic line) when it is missing or broken. */
  async _loadSeedPackage(): Promise<JsonMap | null> {
    const language = await this.bestLanguage();
    try {
      const text = await this.env.seedAssets.read(language);
      if (text === null) {
        this.log(`No seed package for ${language}`);
        return null;
      }
      const document: unknown = JSON.parse(text);
      return typeof document === 'object' && document !== null && !Array.isArray(document) ? (document as JsonMap) : null;
    } catch (error) {
      this.log(`Failed to read seed package: ${String(error)}`);
      return null;
    }
  }

  async _loadLastPackage(): Promise<JsonMap | null> {
    const text = await this.env.lastPackage.readFromFile();
    // No file or a blank one means no copy. Other read and parse errors are thrown on to
    // `fallBack`, which catches them.
    if (text == null || text.trim() === '') return null;
    const document: unknown = JSON.parse(text);
    return typeof document === 'object' && document !== null && !Array.isArray(document) ? (document as JsonMap) : null;
  }

  async _savePackageContents(document: JsonMap): Promise<boolean> {
    try {
      return await this.env.lastPackage.saveToFile(JSON.stringify(document));
    } catch {
      return false;
    }
  }

  /** Re-times the user's event alerts to the new package: moved events keep their lead time, removed ones go. */
  async _updateEventAlerts(): Promise<void> {
    // Rows without a text id or numeric times map to null and are skipped below, so their alerts
    // stay untouched.
    const alerts = await this.dataRepository.runDatabaseQuery(getAllEventAlerts(), (row) =>
      typeof row.id === 'string' && typeof row.event_start_time === 'number' && typeof row.milliseconds_before === 'number'
        ? { id: row.id, eventStart: row.event_start_time, before: row.milliseconds_before }
        : null,
    );
    for (const alert of alerts) {
      if (!alert) continue;
      // Events store their start in seconds and alerts in milliseconds, so 1700000000 becomes
      // 1700000000000 before the two are compared. An event without a numeric start maps to null
      // and loses its alert as a removed one does.
      const [event] = await this.dataRepository.runDatabaseQuery(getEvent(alert.id), (row) =>
        typeof row.starts_at_utc === 'number' ? { id: alert.id, name: typeof row.name === 'string' ? row.name : null, startMs: row.starts_at_utc * 1000 } : null,
      );
      if (!event) {
        await this.dataRepository.runDatabaseQuery(deleteEventAlert(alert.id), () => null);
        await this.env.notifications.cancelNotification(alert.id);
        continue;
      }
      // An unchanged start leaves the row and the scheduled notification as they are.
      if (event.startMs === alert.eventStart) continue;
      // An event moved from 10:00 to 11:00 with a lead of 900000 ms (15 minutes) now alerts at
      // 10:45.
      const alertTime = event.startMs - alert.before;
      await this.dataRepository.runDatabaseQuery(
        retimeEventAlert(alert.id, event.startMs, alertTime),
        () => null,
      );
      // The old and new notifications share one id, so the cancellation has to come first; the
      // other way round it could remove the new one.
      await this.env.notifications.cancelNotification(alert.id);
      await this.env.notifications.scheduleNotification({ id: event.id, name: event.name }, new Date(alertTime), alert.before);
    }
  }

  private async bestLanguage(): Promise<string> {
    // Until a package has stored its languages the list is empty, so the first check and the first
    // seed both use 'en'.
    const supported = (await this.dataRepository.getStringList()) ?? [];
    if (supported.length === 0) return 'en';
    return this.env.getBestLanguage(supported);
  }

  private log(line: string): void {
    this.env.log?.(line);
  }
}
