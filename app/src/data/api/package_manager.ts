import { getAllEventAlerts, getEventAlertNames, retimeEventAlerts } from '../queries/user_state_statements';
import type { KelPackageInfo } from '../models/kel_package_info';
import { PackagePathParser } from '../repositories/parsers/package_path_parser';
import { SCHEMA_VERSION } from '../database/schema_version';
import { PackageData } from './package_data';
import type { PackageIngest, PreparedPackage } from '../database/connection/prepared_package';
import { parsePackage } from './package_parser';
import type { JsonMap, PackageRecordParsers } from './package_record_parsers';
import type {
  EventAlertNotifications,
  LastPackageFile,
  PackageRepository,
  ReplaceContentOptions,
  SeedPackageAssets,
} from './package_repository';
import { decodeUtf8, fetchBytesWithin, REQUEST_TIME_LIMIT_MS, type FetchFunction } from './timed_fetch';
import { isFetchableUrl } from '../links/link_policy';
import { SECRET_ANSWER } from '../http/secret_answer';
import { hasUsableContent } from './usable_content';
import type { EarlyPackageDownload, PackageBody } from './early_package_download';
import { packageLanguage } from './package_language';
import { PACKAGE_PATH_QUERY, packagePathVariables } from './package_path_query';
import { settleAll } from './future_utils';
import { PreferenceKeys, SecureNames, type PreferenceKey, type SecureName } from '../preferences/preference_keys';

const packagePathParser = new PackagePathParser();

/**
 * The package with its check asked for now, once: where it is read, the answer goes out as soon as every record
 * is read, while that reading keeps the long writes back, so it never waits behind them. A package refused
 * before its check leaves the answer unread.
 */
function checkedAtOnce(prepared: PreparedPackage): PreparedPackage {
  const checked = prepared.checked();
  checked.catch(() => undefined);
  return {
    summary: prepared.summary,
    checked: () => checked,
    commit: (before, after) => prepared.commit(before, after),
  };
}

/** One check: its answer once the content is in place, and its end once the package copy is written too. */
interface CheckRun {
  stored: Promise<boolean>;
  done: Promise<boolean>;
}

export interface PackageManagerEnvironment {
  /**
   * The record parsers, or a loader of them: they hold every content model, which only a package being stored
   * needs, so the app loads them when it first parses one rather than at start.
   */
  parsers: PackageRecordParsers | (() => Promise<PackageRecordParsers>);
  lastPackage: LastPackageFile;
  seedAssets: SeedPackageAssets;
  notifications: EventAlertNotifications;
  /** The build number of the running app. */
  buildNumber(): Promise<string>;
  getBestLanguage(supported: readonly string[]): Promise<string> | string;
  fetch?: FetchFunction;
  timeLimitMs?: number;
  log?: (line: string) => void;
  /**
   * Settles when the copy of a downloaded package may be written: the copy is only read when a later store
   * fails, so the app writes it once its first screen is on show. At once when not given.
   */
  beforeCopy?: () => Promise<void>;
  /** The package-path query and download start-up sent ahead of the first check, if it did. */
  early?: EarlyPackageDownload | null;
  /** Told of a package as it starts being stored, so what will show it can get ready meanwhile. */
  storing?: (data: PackageData) => void;
  /**
   * Told, when a package is downloaded and stored over no content at all, once its content is queued to commit:
   * the first screen can be shown from its records meanwhile (see `ReplaceContentOptions`). `committed` fails
   * when the commit does, and nothing of the package is stored then.
   */
  committing?: (committed: Promise<void>) => void;
  /**
   * Where a downloaded package can be parsed and turned into statements off the page (the database's worker):
   * the page then never holds the package's records. The last copy and the seed are parsed here all the same.
   */
  ingest?: PackageIngest | null;
}

const SECURE_SETTINGS: [keyof PackageData, SecureName][] = [
  ['ticketmasterSettings', SecureNames.ticketmasterSettings],
  ['axsSettings', SecureNames.axsSettings],
  ['spotifySettings', SecureNames.spotifySettings],
  ['rewardsConfig', SecureNames.rewardsConfig],
  ['voRizuzSettings', SecureNames.partnerSettings],
];

/** A plain or secure value as it was before a package store, to put back when the store fails. */
type SavedValue =
  | { kind: 'string'; key: PreferenceKey<string>; value: string | null }
  | { kind: 'int'; key: PreferenceKey<number>; value: number | null }
  | { kind: 'list'; key: ''; value: string[] | null }
  | { kind: 'secure'; key: SecureName; value: string | null };

interface AlertRow {
  id: string;
  eventStart: number | null;
  alertTime: number | null;
  before: number | null;
}

const alertRow = (row: Record<string, unknown>): AlertRow | null =>
  typeof row.id === 'string'
    ? {
        id: row.id,
        eventStart: typeof row.event_start_time === 'number' ? row.event_start_time : null,
        alertTime: typeof row.alert_time === 'number' ? row.alert_time : null,
        before: typeof row.milliseconds_before === 'number' ? row.milliseconds_before : null,
      }
    : null;

/**
 * Keeps the local copy of the content package current, all or nothing across the tables and the settings:
 * the settings are written first and put back when anything fails before the content commits; the content
 * and the re-timed event alerts commit in one transaction; the version marks move last, and a pending mark set
 * before the commit makes the next check store the package again if they could not all move.
 */
export class PackageManager {
  private running: CheckRun | null = null;
  /** The copies of downloaded packages still to be written, one after another in the order they were stored. */
  private copies: Promise<void> = Promise.resolve();
  private parsersLoading: Promise<PackageRecordParsers> | null = null;
  private early: EarlyPackageDownload | null;

  constructor(
    readonly dataRepository: PackageRepository,
    private readonly env: PackageManagerEnvironment,
  ) {
    this.early = env.early ?? null;
  }

  /** Checks, downloads and stores the package, the copy of a downloaded one included; overlapping checks share one run. */
  checkAndDownloadPackage(): Promise<boolean> {
    return this.run().done;
  }

  /**
   * The same run, answered as soon as what it stores is in place: the copy of a downloaded package may still be
   * being written. Start-up waits for this much; the copy is only read when a later store fails.
   */
  checkUntilStored(): Promise<boolean> {
    return this.run().stored;
  }

  /**
   * Settles once no check is under way: at once when none is, else when the one under way has stored its
   * content or given up (the copy of a downloaded package may still be being written).
   */
  checkEnded(): Promise<void> {
    const ended = () => undefined;
    return this.running ? this.running.stored.then(ended, ended) : Promise.resolve();
  }

  private run(): CheckRun {
    if (this.running) return this.running;
    const stored = this.check().finally(() => {
      this.running = null;
    });
    const done = stored.then(async (result) => {
      await this.copies;
      return result;
    });
    // A caller may take only one of the two answers; the other must not report an unhandled failure.
    done.catch(() => undefined);
    const run = { stored, done };
    this.running = run;
    return run;
  }

  private async check(): Promise<boolean> {
    if ((await this.dataRepository.getBool(PreferenceKeys.testWithSeedPackage)) ?? false)
      return this._checkAndLoadSeedPackage();
    // With nothing stored, this check ends by parsing a package whatever the back end answers (the download, the
    // last copy or the seed): the parsers load while the requests run.
    if (!this.env.ingest && !((await this.dataRepository.getBool(PreferenceKeys.hasLoadedPackage)) ?? false))
      this.preloadParsers();
    const appId = await this.dataRepository.getString(PreferenceKeys.appId);
    // The first check takes what start-up asked for ahead of it, when it asked for this app.
    const early = this.early?.appId === appId ? this.early : null;
    this.early = null;
    return this.storePackage(await (early?.takeInfo() ?? this._getPackageInfo(appId)), early);
  }

  /** Stores the package `info` names when it is newer than the stored one; resolves after its copy is written. */
  async downloadPackage(info: KelPackageInfo | null): Promise<boolean> {
    const result = await this.storePackage(info);
    await this.copies;
    return result;
  }

  private async storePackage(info: KelPackageInfo | null, early: EarlyPackageDownload | null = null): Promise<boolean> {
    if (!info) return this.fallBack();
    try {
      await this.dataRepository.reload();
      const language = await this.bestLanguage();
      const storedVersion = (await this.dataRepository.getInt(PreferenceKeys.packageVersion(language))) ?? 0;
      if (language !== info.locale) {
        // A package in another language is no use; a fresh install still gets the seed.
        return (await this.hasUsableContent()) ? true : this.fallBack();
      }
      const storedLocale = await this.dataRepository.getString(PreferenceKeys.packageLocale);
      const buildNumber = await this.env.buildNumber();
      const storedAppVersion = await this.dataRepository.getString(PreferenceKeys.appVersionWithLatestPackage);
      const storedSchema = (await this.dataRepository.getInt(PreferenceKeys.schemaVersionWithLatestPackage)) ?? 0;
      const pending = (await this.dataRepository.getBool(PreferenceKeys.packageStorePending)) ?? false;
      if (
        !pending &&
        storedVersion >= info.version &&
        storedLocale === info.locale &&
        buildNumber === storedAppVersion &&
        storedSchema >= SCHEMA_VERSION &&
        (await this.dataRepository.hasContent())
      ) {
        return true;
      }
      const ingest = this.env.ingest ?? null;
      if (!ingest) this.preloadParsers();
      const overNothing = !((await this.dataRepository.getBool(PreferenceKeys.hasLoadedPackage)) ?? false);
      // With an ingest, the page holds only the bytes: the package is downloaded and read where it is stored.
      let data: PackageData | null = null;
      let bytes: Uint8Array | null = null;
      const fetched = await this._fetchPackageBytes(info, early);
      bytes = fetched?.bytes ?? null;
      if (fetched?.prepared) {
        data = await this.prepareOwn(fetched.prepared);
      } else if (fetched) {
        const document = this.documentOf(fetched.bytes);
        if (document) data = await this.parseOwn(document);
      }
      if (!data || !bytes) return this.fallBack();
      const whileCommitting = overNothing ? this.env.committing : undefined;
      if (!(await this.persistPackageData(data, { withAlerts: true, whileCommitting }))) return this.fallBack();
      const r = this.dataRepository;
      await r.saveString(PreferenceKeys.appVersionWithLatestPackage, buildNumber);
      await r.saveInt(PreferenceKeys.schemaVersionWithLatestPackage, SCHEMA_VERSION);
      await r.saveBool(PreferenceKeys.hasLoadedPackage, true);
      await r.saveInt(PreferenceKeys.packageVersion(language), info.version);
      await r.saveString(PreferenceKeys.packageLocale, info.locale);
      await r.removeValue(PreferenceKeys.packageStorePending);
      // The copy is the text as downloaded: what was stored, with nothing re-serialised that could fail. It is
      // written behind the answer, after any copy still waiting, so the last one written is the last stored;
      // until then only the downloaded bytes are kept, outside the script heap, and decoded when written.
      const copied = bytes;
      this.copies = this.copies
        .then(() => this.env.beforeCopy?.())
        .catch(() => undefined)
        .then(async () => void (await this._savePackageContents(decodeUtf8(copied))));
      return true;
    } catch (error) {
      this.log(`Failed to download package: ${String(error)}`);
      return this.fallBack();
    }
  }

  /**
   * Stores a parsed package: the app values and secrets, then the content in one transaction (with the event
   * alerts re-timed to it when `withAlerts`). Yields false, with the content, values and secrets as they were,
   * when the package lacks its languages or anything cannot be stored.
   */
  async persistPackageData(
    data: PackageData,
    options: { withAlerts?: boolean } & ReplaceContentOptions = {},
  ): Promise<boolean> {
    const languages = data.supportedLanguages;
    if (!Array.isArray(languages) || !languages.every((l): l is string => typeof l === 'string')) return false;
    try {
      this.env.storing?.(data);
    } catch (error) {
      this.log(`A package store's listener failed: ${String(error)}`);
    }
    const r = this.dataRepository;
    const secure = SECURE_SETTINGS.map(([field, key]) => [data[field] as string | null, key] as const).filter(
      ([value]) => value != null && value.trim() !== '',
    );
    const saved: SavedValue[] = [];
    try {
      const texts = [
        PreferenceKeys.appId,
        PreferenceKeys.appName,
        PreferenceKeys.icons,
        PreferenceKeys.iconsPath,
        PreferenceKeys.defaultTemperatureUnit,
      ];
      for (const key of texts) saved.push({ kind: 'string', key, value: await r.getString(key) });
      saved.push({
        kind: 'int',
        key: PreferenceKeys.quillmarExpoId,
        value: await r.getInt(PreferenceKeys.quillmarExpoId),
      });
      saved.push({ kind: 'list', key: '', value: await r.getStringList() });
      // The secrets are independent of each other: read side by side.
      const secureKeys = [SecureNames.quillmarApiToken, SecureNames.quillmarEndpoint, ...secure.map(([, k]) => k)];
      const secrets = await Promise.all(secureKeys.map((key) => r.getSecureString(key)));
      secureKeys.forEach((key, i) => saved.push({ kind: 'secure', key, value: secrets[i] }));
    } catch (error) {
      this.log(`Failed to store package: ${String(error)}`);
      return false;
    }
    try {
      await r.saveBool(PreferenceKeys.packageStorePending, true);
      await r.saveString(PreferenceKeys.appId, data.id);
      await r.saveString(PreferenceKeys.appName, data.name);
      await r.saveString(PreferenceKeys.icons, data.icons);
      await r.saveString(PreferenceKeys.iconsPath, data.iconsPath);
      await r.saveString(PreferenceKeys.defaultTemperatureUnit, data.defaultTemperatureUnit);
      await r.saveInt(PreferenceKeys.quillmarExpoId, data.quillmarExpoId);
      // Written side by side once the app id (which names the secrets) is stored; a failure is acted on only
      // when every write has settled, so none lands after the values are put back.
      await settleAll<unknown>([
        r.saveSecureString(SecureNames.quillmarApiToken, data.quillmarApiToken),
        r.saveSecureString(SecureNames.quillmarEndpoint, data.quillmarEndpoint),
        r.saveStringList(languages),
        ...secure.map(([value, key]) => r.saveSecureString(key, value)),
      ]);
    } catch (error) {
      this.log(`Failed to store package settings, putting the previous ones back: ${String(error)}`);
      await this.restore(saved);
      return false;
    }
    // The alerts as they were, read before the commit but not waited for here: a first start's file may still
    // be getting its tables, and its home screen shows meanwhile.
    const alertsRead = options.withAlerts ? this.readAlerts() : null;
    alertsRead?.catch(() => undefined);
    let alertsBefore: AlertRow[] | null;
    try {
      const { whileCommitting } = options;
      await r.replaceContent(data.prepared ?? data.models, alertsRead ? retimeEventAlerts() : [], {
        whileCommitting,
        readsBefore: alertsRead ?? undefined,
      });
      alertsBefore = await alertsRead;
    } catch (error) {
      this.log(`Failed to store package: ${String(error)}`);
      await this.restore(saved);
      return false;
    }
    // With no alerts before the store, none moved or went.
    if (alertsBefore && alertsBefore.length > 0) await this.notifyRetimedAlerts(alertsBefore);
    // Stores the fallbacks use set no version marks: nothing stays pending.
    if (!options.withAlerts) await r.removeValue(PreferenceKeys.packageStorePending);
    return true;
  }

  /** Puts values back as they were before a failed store; one that cannot be put back is logged. */
  private async restore(saved: readonly SavedValue[]): Promise<void> {
    const r = this.dataRepository;
    for (const entry of saved) {
      try {
        if (entry.kind === 'string')
          await (entry.value === null ? r.removeValue(entry.key) : r.saveString(entry.key, entry.value));
        else if (entry.kind === 'int')
          await (entry.value === null ? r.removeValue(entry.key) : r.saveInt(entry.key, entry.value));
        else if (entry.kind === 'list')
          await (entry.value === null
            ? r.removeValue(PreferenceKeys.supportedLanguages)
            : r.saveStringList(entry.value));
        else await (entry.value === null ? r.removeSecureValue(entry.key) : r.saveSecureString(entry.key, entry.value));
      } catch (error) {
        this.log(`Failed to put back ${entry.key}: ${String(error)}`);
      }
    }
    await r.removeValue(PreferenceKeys.packageStorePending).catch(() => undefined);
  }

  async _getPackageInfo(appId: string | null): Promise<KelPackageInfo | null> {
    try {
      return await this.dataRepository.runApiQuery(PACKAGE_PATH_QUERY, packagePathParser, packagePathVariables(appId));
    } catch {
      return null;
    }
  }

  /** The package document in downloaded bytes, or nothing when they are not a JSON object. */
  private documentOf(bytes: Uint8Array): JsonMap | null {
    try {
      const document: unknown = JSON.parse(decodeUtf8(bytes));
      if (typeof document !== 'object' || document === null || Array.isArray(document)) return null;
      return document as JsonMap;
    } catch (error) {
      this.log(`Failed to download package: ${String(error)}`);
      return null;
    }
  }

  /**
   * The package's bytes as downloaded: only over https (or from this machine), within the time limit. With an
   * ingest, the package is downloaded where it is read, and comes with its reading.
   */
  async _fetchPackageBytes(
    info: KelPackageInfo,
    early: EarlyPackageDownload | null = null,
  ): Promise<{ bytes: Uint8Array; prepared: PreparedPackage | null } | null> {
    if (info.packagePath.trim() === '' || !isFetchableUrl(info.packagePath)) return null;
    try {
      const fetcher = this.env.fetch ?? ((input, init) => globalThis.fetch(input, init));
      const ingest = this.env.ingest;
      const limit = this.env.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
      const response: PackageBody =
        (await early?.takeBody(info.packagePath)) ??
        (await (ingest
          ? ingest.downloadPackage(info.packagePath, limit)
          : fetchBytesWithin(fetcher, info.packagePath, SECRET_ANSWER, limit)));
      if (response.status !== 200) return null;
      return { bytes: response.body, prepared: response.prepared ? checkedAtOnce(response.prepared) : null };
    } catch (error) {
      this.log(`Failed to download package: ${String(error)}`);
      return null;
    }
  }

  /**
   * A package of the configured app prepared where it is stored (`prepared`, or what `prepare` asks for), or
   * nothing (refused as `parseOwn` refuses).
   */
  private async prepareOwn(prepared: PreparedPackage | (() => Promise<PreparedPackage>)): Promise<PackageData | null> {
    const appId = await this.dataRepository.getString(PreferenceKeys.appId);
    if (appId === null || appId.trim() === '') {
      this.log('Refused a package: no app id is configured');
      return null;
    }
    let data: PackageData;
    try {
      data = PackageData.prepared(await (typeof prepared === 'function' ? prepared() : prepared));
    } catch (error) {
      this.log(`Failed to parse package: ${String(error)}`);
      return null;
    }
    if (!data.isValid) return null;
    if (data.id !== appId) {
      this.log(`Refused a package for another app than ${appId}`);
      return null;
    }
    return data;
  }

  /** A parsed, valid package of this app, or nothing. */
  private async parse(document: JsonMap, configuredAppId: string | null = null): Promise<PackageData | null> {
    try {
      const data = parsePackage(document, await this.loadParsers());
      if (!data.isValid) return null;
      return configuredAppId === null || data.id === configuredAppId ? data : null;
    } catch (error) {
      this.log(`Failed to parse package: ${String(error)}`);
      return null;
    }
  }

  /** The record parsers, loaded once; a load that failed is tried again by the next caller. */
  private loadParsers(): Promise<PackageRecordParsers> {
    const { parsers } = this.env;
    if (typeof parsers !== 'function') return Promise.resolve(parsers);
    if (this.parsersLoading) return this.parsersLoading;
    const loading = parsers();
    this.parsersLoading = loading;
    loading.catch(() => {
      if (this.parsersLoading === loading) this.parsersLoading = null;
    });
    return loading;
  }

  /** Starts loading the parsers ahead of a parse; a failure is the parse's to report. */
  private preloadParsers(): void {
    this.loadParsers().catch(() => undefined);
  }

  /** The package when it belongs to the configured app; without a configured id, no package is this app's. */
  private async parseOwn(document: JsonMap): Promise<PackageData | null> {
    const appId = await this.dataRepository.getString(PreferenceKeys.appId);
    if (appId === null || appId.trim() === '') {
      this.log('Refused a package: no app id is configured');
      return null;
    }
    const data = await this.parse(document, appId);
    if (data === null && appId !== null && (await this.parse(document)) !== null)
      this.log(`Refused a package for another app than ${appId}`);
    return data;
  }

  /**
   * When a package cannot be used: stored content stays; without content, the last downloaded copy, then
   * the seed package are stored.
   */
  private async fallBack(): Promise<boolean> {
    if (await this.hasUsableContent()) return false;
    const last = await this._loadLastPackage().catch(() => null);
    const data = last ? await this.parseOwn(last) : null;
    if (data && (await this.persistPackageData(data))) {
      await this.dataRepository.saveBool(PreferenceKeys.hasLoadedPackage, true);
      return true;
    }
    return this._checkAndLoadSeedPackage();
  }

  /** Whether a package was stored and its content is there: a start can show it without the network. */
  hasUsableContent(): Promise<boolean> {
    return hasUsableContent(this.dataRepository);
  }

  async _checkAndLoadSeedPackage(): Promise<boolean> {
    if (await this.hasUsableContent()) return false;
    const document = await this._loadSeedPackage();
    if (!document) return false;
    const data = await this.parseOwn(document);
    if (!data || !(await this.persistPackageData(data))) return false;
    await this.dataRepository.saveBool(PreferenceKeys.hasLoadedPackage, true);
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
      return typeof document === 'object' && document !== null && !Array.isArray(document)
        ? (document as JsonMap)
        : null;
    } catch (error) {
      this.log(`Failed to read seed package: ${String(error)}`);
      return null;
    }
  }

  async _loadLastPackage(): Promise<JsonMap | null> {
    const text = await this.env.lastPackage.readFromFile();
    if (text == null || text.trim() === '') return null;
    const document: unknown = JSON.parse(text);
    return typeof document === 'object' && document !== null && !Array.isArray(document) ? (document as JsonMap) : null;
  }

  /**
   * Keeps the enciphered copy of the stored package. A copy that cannot be written is emptied instead, so it
   * never holds an older package than the one stored.
   */
  async _savePackageContents(text: string): Promise<boolean> {
    try {
      if (await this.env.lastPackage.saveToFile(text)) return true;
    } catch (error) {
      this.log(`Failed to keep the package copy: ${String(error)}`);
    }
    await this.env.lastPackage.saveToFile('').catch(() => false);
    return false;
  }

  private async readAlerts(): Promise<AlertRow[]> {
    return (await this.dataRepository.runDatabaseQuery(getAllEventAlerts(), alertRow)).filter(
      (a): a is AlertRow => a !== null,
    );
  }

  /**
   * After the content and the re-timed alerts committed: cancels the notification of every alert that went or
   * moved and schedules the moved ones again. A notification that fails is logged; the stored alerts are right.
   */
  private async notifyRetimedAlerts(before: readonly AlertRow[]): Promise<void> {
    const after = new Map((await this.readAlerts()).map((a) => [a.id, a]));
    const names = new Map<string, { name: string | null; stageName: string | null }>();
    for (const row of await this.dataRepository.runDatabaseQuery(getEventAlertNames(), (row) => row)) {
      if (row && typeof row.id === 'string') {
        names.set(row.id, {
          name: typeof row.name === 'string' ? row.name : null,
          stageName: typeof row.stage_name === 'string' ? row.stage_name : null,
        });
      }
    }
    for (const old of before) {
      const now = after.get(old.id);
      if (now && now.eventStart === old.eventStart) continue;
      try {
        await this.env.notifications.cancelNotification(old.id);
        if (now && now.alertTime !== null && now.before !== null) {
          const event = {
            id: now.id,
            name: names.get(now.id)?.name ?? null,
            stageName: names.get(now.id)?.stageName ?? null,
          };
          // The row keeps whole seconds.
          await this.env.notifications.scheduleNotification(event, new Date(now.alertTime * 1000), now.before);
        }
      } catch (error) {
        this.log(`Failed to re-time the alert of ${old.id}: ${String(error)}`);
      }
    }
  }

  private async bestLanguage(): Promise<string> {
    return packageLanguage(await this.dataRepository.getStringList(), (supported) =>
      this.env.getBestLanguage(supported),
    );
  }

  private log(line: string): void {
    this.env.log?.(line);
  }
}
