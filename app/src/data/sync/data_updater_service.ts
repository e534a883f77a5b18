import type { SqlRow, DatabaseQuery } from '@kelvara/foundation/database';
import type { PackageModel } from '../api/package_record_parsers';
import { decodeJson, fetchBytesWithin, type FetchFunction } from '../api/timed_fetch';
import { isFetchableUrl } from '../links/link_policy';
import { getSubApp } from '../queries/content_statements';
import { updateEventSchedulesCount } from '../queries/event_queries';
import { updatePerformerLike } from '../queries/performer_queries';
import { PreferenceKeys, type PreferenceKey } from '../preferences/preference_keys';

/** What the data updater needs of the app's `DataRepository`. */
export interface DataUpdaterRepository {
  doesModelExist(featureId: string): Promise<boolean>;
  getString(key: PreferenceKey<string>): Promise<string | null>;
  getInt(key: PreferenceKey<number>): Promise<number | null>;
  saveInt(key: PreferenceKey<number>, value: number | null): Promise<boolean>;
  removeValue(key: PreferenceKey<unknown>): Promise<void>;
  runDatabaseQuery<T>(query: DatabaseQuery, mapper: (row: SqlRow) => T | null): Promise<(T | null)[]>;
  /** Replaces the sub-app's forecast rows with the given days in one transaction. */
  replaceWeatherForecast(subAppId: string, days: readonly PackageModel[]): Promise<void>;
}

export interface DataUpdaterEnvironment {
  /** Whether the device has a network link. */
  doesHaveConnection(): Promise<boolean>;
  /** The weather model's parser of one forecast day. */
  parseWeatherDay(map: Record<string, unknown>): PackageModel | null;
  fetch?: FetchFunction;
  now?: () => number;
  timeLimitMs?: number;
}

export const UPDATE_INTERVAL_MS = 300_000;
export const MINIMUM_AGE_MS = 3_600_000;

interface CountSet {
  feature: string;
  key: (subAppId: string) => PreferenceKey<number>;
  urlColumn: string;
  idMember: string;
  countMember: string;
  statement: (id: string, count: number) => DatabaseQuery;
}

const SCHEDULE_COUNTS: CountSet = {
  feature: 'SCHEDULE_COUNTS',
  key: PreferenceKeys.scheduledUpdated,
  urlColumn: 'event_schedules_endpoint',
  idMember: 'eventId',
  countMember: 'scheduledCount',
  statement: (id, count) => updateEventSchedulesCount(id, count),
};

const LIKE_COUNTS: CountSet = {
  feature: 'PERFORMER_LIKES',
  key: PreferenceKeys.likesUpdated,
  urlColumn: 'performer_likes_endpoint',
  idMember: 'performerId',
  countMember: 'likedCount',
  statement: (id, count) => updatePerformerLike(id, count),
};

/**
 * Refreshes the schedule counts, like counts and weather forecast of the current sub-app, each at most once
 * an hour. A data set whose previous refresh is still running is skipped, so a stalled server never piles up
 * downloads.
 */
export class DataUpdaterService {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly inProgress = new Map<string, Promise<void>>();

  constructor(
    private readonly dataRepository: DataUpdaterRepository,
    private readonly env: DataUpdaterEnvironment,
  ) {}

  startRecurringUpdates(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.updateAll().catch(() => undefined), UPDATE_INTERVAL_MS);
  }

  async forceUpdateAll(): Promise<void> {
    const subAppId = await this.dataRepository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId !== null) {
      for (const key of [PreferenceKeys.scheduledUpdated, PreferenceKeys.likesUpdated, PreferenceKeys.weatherUpdated])
        await this.dataRepository.removeValue(key(subAppId));
    }
    await this.updateAll();
  }

  async updateAll(): Promise<void> {
    await this.updateForecast();
    await this.updatePerformerLikes();
    await this.updateEventSchedules();
  }

  updateEventSchedules(): Promise<void> {
    return this.once('schedules', () => this.updateCounts(SCHEDULE_COUNTS));
  }

  updatePerformerLikes(): Promise<void> {
    return this.once('likes', () => this.updateCounts(LIKE_COUNTS));
  }

  updateForecast(): Promise<void> {
    return this.once('weather', async () => {
      const now = this.now();
      if (!(await this.isDue('WEATHER', PreferenceKeys.weatherUpdated, now))) return;
      const items = await this._downloadFile(await this.endpoint('weather_endpoint'));
      if (!items || items.length === 0) return;
      const subAppId = await this.dataRepository.getString(PreferenceKeys.currentSubAppId);
      if (subAppId === null) return;
      const days = items.map((item) =>
        typeof item === 'object' && item !== null ? this.env.parseWeatherDay(item as Record<string, unknown>) : null,
      );
      const readable = days.filter((d): d is PackageModel => d !== null);
      // A document without one readable day keeps the stored forecast and is tried again next time.
      if (readable.length === 0) return;
      try {
        await this.dataRepository.replaceWeatherForecast(subAppId, readable);
      } catch {
        return;
      }
      await this.dataRepository.saveInt(PreferenceKeys.weatherUpdated(subAppId), now);
    });
  }

  /** The forecast refresh when due; one already under way (the start's forced update) is waited for. */
  async awaitForecastUpdate(): Promise<void> {
    await (this.inProgress.get('weather') ?? this.updateForecast());
  }

  /** One download per data set at a time: a call meeting one under way is skipped. */
  private once(name: string, work: () => Promise<void>): Promise<void> {
    if (this.inProgress.has(name)) return Promise.resolve();
    const run = (async () => {
      try {
        await work();
      } finally {
        this.inProgress.delete(name);
      }
    })();
    this.inProgress.set(name, run);
    return run;
  }

  private async updateCounts(set: CountSet): Promise<void> {
    const now = this.now();
    if (!(await this.isDue(set.feature, set.key, now))) return;
    const items = await this._downloadFile(await this.endpoint(set.urlColumn));
    if (!items || items.length === 0) return;
    try {
      for (const item of items) {
        const entry = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : null;
        const id = entry?.[set.idMember];
        const count = entry?.[set.countMember];
        // An unreadable item ends the refresh; without a stored time the whole document is applied again.
        if (typeof id !== 'string' || typeof count !== 'number' || !Number.isSafeInteger(count)) return;
        await this.dataRepository.runDatabaseQuery(set.statement(id, count), () => null);
      }
    } catch {
      return;
    }
    const subAppId = await this.dataRepository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId !== null) await this.dataRepository.saveInt(set.key(subAppId), now);
  }

  /** Due when the feature exists and the last refresh of the current sub-app is an hour old (or in the future). */
  private async isDue(
    feature: string,
    key: (subAppId: string) => PreferenceKey<number>,
    now: number,
  ): Promise<boolean> {
    if (!(await this.dataRepository.doesModelExist(feature))) return false;
    const subAppId = await this.dataRepository.getString(PreferenceKeys.currentSubAppId);
    const last = subAppId === null ? 0 : ((await this.dataRepository.getInt(key(subAppId))) ?? 0);
    const age = now - last;
    return age >= MINIMUM_AGE_MS || age < 0;
  }

  /** The URL in one column of the current sub-app record. */
  private async endpoint(column: string): Promise<string | null> {
    const subAppId = await this.dataRepository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return null;
    const [url] = await this.dataRepository.runDatabaseQuery(getSubApp(subAppId), (row) =>
      typeof row[column] === 'string' ? (row[column] as string) : null,
    );
    return url ?? null;
  }

  /** Downloads one JSON array; nothing on any failure, without a link, or for an address that is not https. */
  async _downloadFile(url: string | null): Promise<unknown[] | null> {
    if (url == null || url.trim() === '' || !isFetchableUrl(url)) return null;
    if (!(await this.env.doesHaveConnection())) return null;
    try {
      const fetcher = this.env.fetch ?? ((input, init) => globalThis.fetch(input, init));
      const response = await fetchBytesWithin(fetcher, url, {}, this.env.timeLimitMs);
      if (response.status !== 200) return null;
      const document = decodeJson(response.body);
      return Array.isArray(document) ? document : null;
    } catch {
      return null;
    }
  }

  private now(): number {
    return (this.env.now ?? Date.now)();
  }
}
