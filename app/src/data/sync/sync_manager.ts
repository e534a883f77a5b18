import type { DevicePlatform } from '../../platform/device_info';
import type { FacebookLogin } from '../../platform/facebook_login';
import { getEventIdsForFeedMappingIds } from '../queries/content_statements';
import { getAllSyncedScheduledEventsNotForUser, updateScheduledEventUnSync } from '../queries/event_queries';
import { getUserEnabledPushTags } from '../queries/notification_queries';
import { getUnsyncedScheduledEvents } from '../queries/user_state_statements';
import { getCurrentUserId, getScheduleSyncingType, ScheduleSyncingType } from './schedule_syncing_type';
import { GET_MY_EXTERNAL_SCHEDULE, GET_MY_SCHEDULE, UNSCHEDULE_EVENT, UPDATE_USER_PUSH_TAGS } from './sync_operations';
import { UploadCoordination } from './upload_coordination';
import { updateLocalChoice } from './local_choice_rules';
import {
  LIKE_KIND,
  PLACE_KIND,
  PRODUCT_KIND,
  readUserStateRow,
  SCHEDULE_KIND,
  type UserStateKind,
  type UserStateRow,
} from './user_state_kinds';
import { userStateQueries as q } from '../queries/user_state_statements';
import type { UserStateRepository } from './user_state_repository';
import { isBlank } from '../text/text_utils';
import { echoedIdParser } from '../repositories/parsers/echoed_id_parsers';
import { PushTagsParser } from '../repositories/parsers/push_parsers';
import { MyExternalScheduleParser, MyScheduleParser } from '../repositories/parsers/schedule_parsers';
import { PreferenceKeys, SecureNames } from '../preferences/preference_keys';

export interface SyncManagerOptions {
  facebook?: FacebookLogin;
  /** The push-tag upload runs only on phones. */
  platform?: DevicePlatform;
  /** Chooses the content language among the supported ones. */
  getBestLanguage?: (supported: readonly string[]) => Promise<string> | string;
}

type SyncEventRow = UserStateRow & { feedMappingId: string | null };

/**
 * An event's feed mapping is optional (many packages carry none); the back end takes the mark without it, so a
 * row without one is uploaded with null rather than left pending for ever.
 */
function readSyncEvent(row: Parameters<typeof readUserStateRow>[1]): SyncEventRow | null {
  const base = readUserStateRow(SCHEDULE_KIND, row);
  const feedMappingId = row.feed_mapping_id;
  return base
    ? { ...base, feedMappingId: typeof feedMappingId === 'string' && !isBlank(feedMappingId) ? feedMappingId : null }
    : null;
}

/**
 * Carries the user's own state between the local database and the back end. Each pending row is sent once
 * per run; a confirmation changes the row only while it still holds what was sent, so a change the user made
 * while the request was under way is kept and sent on the next run.
 */
export class SyncManager {
  constructor(
    private readonly repository: UserStateRepository,
    private readonly options: SyncManagerOptions = {},
  ) {
    this.coordination = new UploadCoordination();
  }

  /** Which rows are being uploaded and which runs are going; the user-state utilities read it too. */
  readonly coordination: UploadCoordination;

  syncPerformerLikes(): Promise<void> {
    return this.uploadKind(LIKE_KIND);
  }

  syncFavoritedPlaces(): Promise<void> {
    return this.uploadKind(PLACE_KIND);
  }

  syncAddedProducts(): Promise<void> {
    return this.uploadKind(PRODUCT_KIND);
  }

  /**
   * Starts the schedule upload and returns it: callers that only start it need not wait (a failure leaves the
   * rows pending and is never thrown at them), tests and callers that must know await the upload itself.
   */
  async syncScheduledEvents(): Promise<{ upload: Promise<void> }> {
    const partnerUser =
      (await this.getScheduleSyncingType()) === ScheduleSyncingType.voRizuz
        ? await this.repository.getSecureString(SecureNames.partnerUser)
        : null;
    const upload = !isBlank(partnerUser)
      ? this.coordination.singleFlight('schedule', () => this.syncExternalScheduledEvents())
      : this.coordination.singleFlight('schedule', () => this.syncTessarineScheduledEvents());
    upload.catch(() => undefined);
    return { upload };
  }

  getScheduleSyncingType(): Promise<ScheduleSyncingType> {
    return getScheduleSyncingType(this.repository);
  }

  _getUserId(): Promise<string | null> {
    return getCurrentUserId(this.repository, this.options.facebook);
  }

  private uploadKind(kind: UserStateKind): Promise<void> {
    return this.coordination.singleFlight(kind.name, async () => {
      const rows = await this.repository.runDatabaseQuery(q.pending(kind), (row) => readUserStateRow(kind, row));
      for (const row of rows) {
        if (!row) continue;
        await this.uploadRow(kind, row, { appId: row.appId, subAppId: row.subAppId, [kind.idVariable]: row.id });
      }
    });
  }

  /** Sends one row's choice and confirms it; any failure leaves the row pending for the next run. */
  private async uploadRow(kind: UserStateKind, row: UserStateRow, variables: Record<string, unknown>): Promise<void> {
    await this.coordination.whileInFlight(kind.table, row.id, async () => {
      try {
        const [field, key] = row.value ? kind.addAnswer : kind.removeAnswer;
        const document = row.value ? kind.addDocument : kind.removeDocument;
        const answer = await this.repository.runApiMutation(document, echoedIdParser(field, key), variables);
        if (isBlank(answer)) return;
        await this.repository.runDatabaseQuery(
          row.value ? q.confirmChoice(kind, row.id) : q.confirmWithdrawal(kind, row.id),
          () => null,
        );
      } catch {
        // no connection, a transport error or a database error: the row stays pending
      }
    });
  }

  private async syncTessarineScheduledEvents(): Promise<void> {
    const rows = (await this.repository.runDatabaseQuery(getUnsyncedScheduledEvents(), readSyncEvent)).filter(
      (r): r is SyncEventRow => r !== null,
    );
    if (rows.length === 0) return;
    const userId = await this._getUserId();
    for (const row of rows) {
      await this.uploadRow(SCHEDULE_KIND, row, {
        appId: row.appId,
        subAppId: row.subAppId,
        eventId: row.id,
        feedMappingId: row.feedMappingId,
        userId,
      });
    }
  }

  /**
   * A partner-account schedule is only read from the partner; pending rows are confirmed locally. A row that
   * cannot be read is left pending rather than holding up every other row.
   */
  private async syncExternalScheduledEvents(): Promise<void> {
    const rows = (await this.repository.runDatabaseQuery(getUnsyncedScheduledEvents(), readSyncEvent)).filter(
      (r): r is SyncEventRow => r !== null,
    );
    for (const row of rows) {
      try {
        await this.repository.runDatabaseQuery(
          row.value ? q.confirmChoice(SCHEDULE_KIND, row.id) : q.confirmWithdrawal(SCHEDULE_KIND, row.id),
          () => null,
        );
      } catch {
        // go on with the next row
      }
    }
  }

  /**
   * Uploads the stored push-tag choice when it has not been accepted yet (or the language changed). Resolves
   * false when the upload was tried and not accepted (refused, cut off, offline): the choice stays stored and
   * marked pending, and goes again at the next start or reconnection. True otherwise, also when there was
   * nothing to send or nowhere to send it yet (no push token).
   */
  async syncPushTagSubscriptions(): Promise<boolean> {
    const supported = (await this.repository.getStringList()) ?? [];
    const language = supported.length
      ? await (this.options.getBestLanguage ?? ((l: readonly string[]) => l[0]))(supported)
      : null;
    const storedLocale = await this.repository.getString(PreferenceKeys.notificationsLocale);
    const accepted = (await this.repository.getBool(PreferenceKeys.pushTagsPosted)) ?? false;
    if (accepted && language === storedLocale) return true;
    await this.repository.saveBool(PreferenceKeys.pushTagsPosted, false);
    const platform = this.options.platform ?? 'web';
    if (platform !== 'ios' && platform !== 'android') {
      await this.repository.saveBool(PreferenceKeys.pushTagsPosted, true);
      return true;
    }
    const rows = await this.repository.runDatabaseQuery(getUserEnabledPushTags(), (row) =>
      typeof row.id === 'string' && (row.enabled === 0 || row.enabled === 1)
        ? { id: row.id, enabled: row.enabled === 1 }
        : null,
    );
    if (rows.some((r) => r === null)) throw new Error('A push tag row cannot be read');
    const add = rows.filter((r) => r!.enabled).map((r) => r!.id);
    const remove = rows.filter((r) => !r!.enabled).map((r) => r!.id);
    const token = await this.repository.getString(PreferenceKeys.pushToken);
    if (isBlank(token) || (add.length === 0 && remove.length === 0)) return true;
    try {
      const appId = await this.repository.getString(PreferenceKeys.appId);
      if (appId === null) throw new Error('No app id');
      const input = {
        appId,
        registrationToken: token,
        deviceType: platform === 'ios' ? 'IOS' : 'ANDROID',
        addPushTagIds: add,
        removePushTagIds: remove,
        locale: language,
      };
      const ok = await this.repository.runApiMutation(UPDATE_USER_PUSH_TAGS, new PushTagsParser(), { input });
      if (ok !== null) await this.repository.saveBool(PreferenceKeys.pushTagsPosted, ok);
      await this.repository.saveString(PreferenceKeys.notificationsLocale, language);
      return ok === true;
    } catch {
      await this.repository.saveBool(PreferenceKeys.pushTagsPosted, false);
      return false;
    }
  }

  /** Pulls the account's schedule and marks each returned event scheduled by the local rules. */
  async fetchUserEvents(): Promise<void> {
    const userId = await this._getUserId();
    const appId = await this.repository.getString(PreferenceKeys.appId);
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    const eventIds = await this.repository.runApiQuery(GET_MY_SCHEDULE, new MyScheduleParser(), {
      appId,
      subAppId,
      userId,
    });
    if (eventIds === null) throw new Error('The schedule query gave no result');
    for (const id of eventIds) if (id !== null) await this.scheduleLocally(id);
  }

  async fetchExternalUserEvents(partnerToken: string): Promise<void> {
    const appId = await this.repository.getString(PreferenceKeys.appId);
    const feedIds = await this.repository.runApiQuery(GET_MY_EXTERNAL_SCHEDULE, new MyExternalScheduleParser(), {
      appId,
      token: partnerToken,
      feedType: 'VORIZUZ',
    });
    if (feedIds === null) throw new Error('The partner schedule query gave no result');
    if (feedIds.length === 0) return;
    const events = await this.repository.runDatabaseQuery(getEventIdsForFeedMappingIds(feedIds), (row) =>
      typeof row.id === 'string' ? row.id : null,
    );
    for (const id of events) if (id !== null) await this.scheduleLocally(id);
  }

  private scheduleLocally(eventId: string): Promise<void> {
    return updateLocalChoice(this.repository, this.coordination, SCHEDULE_KIND, eventId, true, () => this._getUserId());
  }

  /** Moves confirmed schedule rows of other accounts over to the current user. */
  async unscheduleSyncedEventsByOtherUsers(): Promise<void> {
    const userId = await this._getUserId();
    if (userId === null) return;
    const rows = await this.repository.runDatabaseQuery(getAllSyncedScheduledEventsNotForUser(userId), (row) =>
      readUserStateRow(SCHEDULE_KIND, row),
    );
    for (const row of rows) {
      if (!row) continue;
      try {
        const answer = await this.repository.runApiMutation(
          UNSCHEDULE_EVENT,
          echoedIdParser(...SCHEDULE_KIND.removeAnswer),
          {
            appId: row.appId,
            subAppId: row.subAppId,
            eventId: row.id,
            // A row that names no user is sent as such, never as the empty id.
            userId: isBlank(row.userId) ? null : row.userId,
          },
        );
        if (isBlank(answer)) continue;
        await this.repository.runDatabaseQuery(updateScheduledEventUnSync(row.id, userId), () => null);
      } catch {
        // the row stays as it was
      }
    }
  }
}
