import { EventAlertTableData } from '../database/tables/event_alert_table';
import { PerformerLikeTableData } from '../database/tables/performer_like_table';
import { ScheduledEventTableData } from '../database/tables/scheduled_event_table';
import { valueAs } from '../json/cast_map_value';
import {
  type JsonMap,
  optionalText,
  requiredInt,
  requiredMap,
  requiredText,
  rowFlag,
  ModelFormatError,
} from '@kelvara/foundation';
import type { AlphaSortable } from './alpha_sortable';
import { KelDate } from './base/kel_date';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { millisToSeconds, secondsToMillis } from './base/time_units';
import { Event, ScheduleDay } from './event';
import { Performer } from './performer';

/** A 0/1 join column: 1 is true, anything else (0, NULL, absent) false. */
const joinFlag = (row: JsonMap, column: string): boolean => valueAs(row, column, 'integer') === 1;

/** An event the user scheduled, or unscheduled (kept until the removal is uploaded). */
export class ScheduledEvent implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    readonly synced: boolean,
    readonly scheduled: boolean,
    /** The user id sent with the schedule mutations. */
    readonly userId: string | null,
  ) {}

  static fromDatabaseMap(row: JsonMap): ScheduledEvent | null {
    return guardParse('ScheduledEvent', () => {
      return new ScheduledEvent(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        rowFlag(row['synced'], false),
        valueAs(row, 'scheduled', 'integer') !== 0,
        optionalText(row['user_id'], 'user_id'),
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      appId: this.appId,
      subAppId: this.subAppId,
      synced: this.synced,
      scheduled: this.scheduled,
      userId: this.userId,
    };
  }

  get tableName(): string {
    return 'scheduled_event_table';
  }

  get asDatabaseModel(): ScheduledEventTableData {
    return ScheduledEventTableData.fromJson(this.toMap());
  }
}

/** A reminder before an event starts. Times are epoch milliseconds here and whole seconds in the row. */
export class EventAlert implements KelAppModel {
  constructor(
    readonly id: string,
    readonly eventStartTime: number,
    readonly alertTime: number,
    /** The lead time, in milliseconds in the model and in the row alike. */
    readonly millisecondsBefore: number,
  ) {}

  static fromDatabaseMap(row: JsonMap): EventAlert | null {
    return guardParse('EventAlert', () => {
      return new EventAlert(
        requiredText(row['id'], 'id'),
        secondsToMillis(requiredInt(row['event_start_time'], 'event_start_time')),
        secondsToMillis(requiredInt(row['alert_time'], 'alert_time')),
        requiredInt(row['milliseconds_before'], 'milliseconds_before'),
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      eventStartTime: millisToSeconds(this.eventStartTime),
      alertTime: millisToSeconds(this.alertTime),
      millisecondsBefore: this.millisecondsBefore,
    };
  }

  get tableName(): string {
    return 'event_alert_table';
  }

  get asDatabaseModel(): EventAlertTableData {
    return EventAlertTableData.fromJson(this.toMap());
  }
}

/** A performer the user liked, or unliked (kept until the change is uploaded). */
export class PerformerLike implements KelAppModel {
  constructor(
    readonly id: string,
    readonly appId: string,
    readonly subAppId: string,
    readonly synced: boolean,
    readonly liked: boolean,
  ) {}

  static fromDatabaseMap(row: JsonMap): PerformerLike | null {
    return guardParse('PerformerLike', () => {
      return new PerformerLike(
        requiredText(row['id'], 'id'),
        requiredText(row['app_id'], 'app_id'),
        requiredText(row['sub_app_id'], 'sub_app_id'),
        rowFlag(row['synced'], false),
        rowFlag(row['liked'], false),
      );
    });
  }

  toMap(): ModelMap {
    return { id: this.id, appId: this.appId, subAppId: this.subAppId, synced: this.synced, liked: this.liked };
  }

  get tableName(): string {
    return 'performer_like_table';
  }

  get asDatabaseModel(): PerformerLikeTableData {
    return PerformerLikeTableData.fromJson(this.toMap());
  }
}

/** An event with the user's "scheduled" mark, read from a join row carrying `is_user_scheduled`. */
export class UserScheduledEvent {
  constructor(
    readonly event: Event,
    readonly isUserScheduled: boolean,
  ) {}

  static fromMap(row: JsonMap): UserScheduledEvent | null {
    return guardParse('UserScheduledEvent', () => {
      const isUserScheduled = joinFlag(row, 'is_user_scheduled');
      const event = Event.fromDatabaseMap(row);
      if (event === null) throw new ModelFormatError('The row holds no event');
      return new UserScheduledEvent(event, isUserScheduled);
    });
  }

  compareTo(other: UserScheduledEvent): number {
    return this.event.compareTo(other.event);
  }
}

/** An event with its schedule day, read from the schedule join rows. Equal for the same event. */
export class ScheduleDayEvent {
  constructor(
    readonly userScheduledEvent: UserScheduledEvent,
    readonly scheduleDay: ScheduleDay,
  ) {}

  static fromDatabaseMap(row: JsonMap): ScheduleDayEvent | null {
    return guardParse('ScheduleDayEvent', () => {
      const startsAtText = requiredText(row['schedule_day_table_starts_at'], 'schedule_day_table_starts_at');
      const startsAt = KelDate.fromMap(requiredMap(JSON.parse(startsAtText), 'schedule_day_table_starts_at'));
      if (startsAt === null) throw new ModelFormatError('The schedule day holds no date');
      const day = new ScheduleDay(
        requiredText(row['schedule_day_table_id'], 'schedule_day_table_id'),
        requiredText(row['schedule_day_table_name'], 'schedule_day_table_name'),
        startsAt,
        secondsToMillis(requiredInt(row['schedule_day_table_starts_at_utc'], 'schedule_day_table_starts_at_utc')),
      );
      const event = UserScheduledEvent.fromMap(row);
      if (event === null) throw new ModelFormatError('The row holds no event');
      return new ScheduleDayEvent(event, day);
    });
  }

  equals(other: unknown): boolean {
    return other instanceof ScheduleDayEvent && other.userScheduledEvent.event.id === this.userScheduledEvent.event.id;
  }

  hashCode(): number {
    return hashText(this.userScheduledEvent.event.id);
  }
}

/** A performer with the user's "liked" mark, read from rows carrying `is_user_liked`. */
export class UserLikedPerformer implements AlphaSortable {
  readonly name: string;

  constructor(
    readonly performer: Performer,
    readonly isUserLiked: boolean,
  ) {
    this.name = performer.name;
  }

  static fromMap(row: JsonMap): UserLikedPerformer | null {
    return guardParse('UserLikedPerformer', () => {
      const performer = Performer.fromDatabaseMap(row);
      if (performer === null) throw new ModelFormatError('The row holds no performer');
      return new UserLikedPerformer(performer, joinFlag(row, 'is_user_liked'));
    });
  }
}

/** An unsynced schedule mark with the event's id in the external schedule feed. */
export class SyncEvent {
  constructor(
    readonly scheduledEvent: ScheduledEvent,
    readonly feedMappingId: string,
  ) {}

  static fromDatabaseMap(row: JsonMap): SyncEvent | null {
    return guardParse('SyncEvent', () => {
      const scheduledEvent = ScheduledEvent.fromDatabaseMap(row);
      if (scheduledEvent === null) throw new ModelFormatError('The row holds no schedule mark');
      return new SyncEvent(scheduledEvent, requiredText(row['feed_mapping_id'], 'feed_mapping_id'));
    });
  }
}
