import { joinedRowReader, requiredEpochMillisField } from '../database/tables/deferred_fields';
import { eventAlertRecord } from '../database/tables/event_alert_table';
import { performerLikeRecord } from '../database/tables/performer_like_table';
import { scheduleDayRecord } from '../database/tables/schedule_day_table';
import { scheduledEventRecord } from '../database/tables/scheduled_event_table';
import { valueAs } from '../json/cast_map_value';
import { type JsonMap, requiredText, ModelFormatError } from '@kelvara/foundation';
import type { AlphaSortable } from './alpha_sortable';
import type { KelAppModel } from './base/kel_app_model';
import { hashText } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';
import { Event, ScheduleDay } from './event';
import { Performer } from './performer';

/** A 0/1 join column: 1 is true, anything else (0, NULL, absent) false. */
const joinFlag = (row: JsonMap, column: string): boolean => valueAs(row, column, 'integer') === 1;

const scheduledParsers = recordParsers('ScheduledEvent', scheduledEventRecord, (values) => new ScheduledEvent(values));

/** An event the user scheduled, or unscheduled (kept until the removal is uploaded). */
export class ScheduledEvent extends recordModel(scheduledEventRecord) implements KelAppModel {
  static readonly fromDatabaseMap = scheduledParsers.fromDatabaseMap;
}

const alertParsers = recordParsers('EventAlert', eventAlertRecord, (values) => new EventAlert(values));

/** A reminder before an event starts. Times are epoch milliseconds here and whole seconds in the row. */
export class EventAlert extends recordModel(eventAlertRecord) implements KelAppModel {
  static readonly fromDatabaseMap = alertParsers.fromDatabaseMap;
}

const likeParsers = recordParsers('PerformerLike', performerLikeRecord, (values) => new PerformerLike(values));

/** A performer the user liked, or unliked (kept until the change is uploaded). */
export class PerformerLike extends recordModel(performerLikeRecord) implements KelAppModel {
  static readonly fromDatabaseMap = likeParsers.fromDatabaseMap;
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

/**
 * The schedule day of a join row, its columns under the table's name. The row must hold the day's start
 * instant, which a stored day without one reads as 0.
 */
const joinedDay = joinedRowReader(scheduleDayRecord, `${scheduleDayRecord.table.actualTableName}_`, {
  startsAtUtc: requiredEpochMillisField,
});

/** An event with its schedule day, read from the schedule join rows. Equal for the same event. */
export class ScheduleDayEvent {
  constructor(
    readonly userScheduledEvent: UserScheduledEvent,
    readonly scheduleDay: ScheduleDay,
  ) {}

  static fromDatabaseMap(row: JsonMap): ScheduleDayEvent | null {
    return guardParse('ScheduleDayEvent', () => {
      const day = new ScheduleDay(joinedDay(row));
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

/**
 * A performer with the user's "liked" mark, read from rows carrying `is_user_liked`. The row is checked when it
 * is read, and its performer made when first asked for: a lineup reads hundreds of rows and draws a screenful.
 */
export class UserLikedPerformer implements AlphaSortable {
  readonly name: string;
  #row: JsonMap | null;
  #performer: Performer | null = null;

  private constructor(
    row: JsonMap,
    readonly isUserLiked: boolean,
  ) {
    this.#row = row;
    this.name = requiredText(row['name'], 'name');
  }

  /** The performer of the row, made once. */
  get performer(): Performer {
    if (this.#performer === null) {
      this.#performer = Performer.fromCheckedDatabaseMap(this.#row!);
      this.#row = null;
    }
    return this.#performer;
  }

  static fromMap(row: JsonMap): UserLikedPerformer | null {
    return guardParse('UserLikedPerformer', () => {
      if (!Performer.isDatabaseMap(row)) throw new ModelFormatError('The row holds no performer');
      return new UserLikedPerformer(row, joinFlag(row, 'is_user_liked'));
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
