import { EventTableData, eventTable } from '../database/tables/event_table';
import { TableRow } from '@kelvara/foundation/database';
import { ScheduleDayTableData } from '../database/tables/schedule_day_table';
import {
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalText,
  requiredInt,
  requiredMap,
  requiredText,
  rowFlag,
} from '@kelvara/foundation';
import { compareNatural } from '../text/natural_order';
import { colorOr, storedColor } from './base/color_value';
import { joinIds, splitIds } from './base/id_list';
import { KelDate, kelDateToJsonText } from './base/kel_date';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParse, guardParseOf } from './base/parse_guard';
import { requiredItemIds } from './base/server_id_lists';
import { millisToSeconds, secondsToMillis } from './base/time_units';
import type { Discoverable } from './discoverable';
import { requiredDate, requiredDateText, storedDate } from './kel_date_fields';

/** A stored instant in epoch seconds as milliseconds; NULL reads as 0. */
function storedMillis(value: unknown, what: string): number {
  return secondsToMillis(optionalInt(value, what) ?? 0);
}

/** The values of an event's row, in column order, read from its server map. */
function eventRowValues(map: JsonMap): unknown[] {
  const performerIds = requiredItemIds(map, 'listEventPerformers');
  const startsAt = requiredDateText(map['startsAt'], 'startsAt');
  const endsAt = requiredDateText(map['endsAt'], 'endsAt');
  const scheduleDay = requiredMap(map['getScheduleDay'], 'getScheduleDay');
  // Each nested map is read once; one that is there but no map fails the record, as a path through it would.
  const eventPlace = optionalMap(map['eventPlace'], 'eventPlace');
  const button = optionalMap(map['commonButton'], 'commonButton');
  return [
    requiredText(map['id'], 'id'),
    requiredText(map['subAppId'], 'subAppId'),
    requiredText(map['name'], 'name'),
    optionalText(map['description'], 'description'),
    optionalText(map['preview'], 'preview'),
    optionalText(map['statusMessage'], 'statusMessage'),
    optionalText(map['image'], 'image'),
    optionalText(eventPlace?.['id'], 'eventPlace > id'),
    optionalText(eventPlace?.['name'], 'eventPlace > name'),
    optionalInt(map['scheduledCount'], 'scheduledCount'),
    startsAt,
    endsAt,
    // The server gives no opening time.
    null,
    (map['startsAt'] as JsonMap)['date'],
    (map['endsAt'] as JsonMap)['date'],
    optionalText(scheduleDay['id'], 'getScheduleDay > id'),
    optionalText(map['shareShortUrl'], 'shareShortUrl'),
    requiredText(optionalMap(map['deepLink'], 'deepLink')?.['uri'], 'deepLink > uri'),
    joinIds(performerIds),
    optionalText(button?.['buttonText'], 'commonButton > buttonText'),
    colorOr(button?.['buttonColor'], '#FFFFFF', 'commonButton > buttonColor'),
    optionalText(button?.['url'], 'commonButton > url'),
    optionalText(map['imageCopyrightText'], 'imageCopyrightText'),
    optionalText(map['feedMappingId'], 'feedMappingId'),
    optionalText(map['eventProfileBig'], 'eventProfileBig'),
    optionalText(map['eventListView'], 'eventListView'),
    optionalText(map['eventProfileSmall'], 'eventProfileSmall'),
    optionalText(map['eventFeatured'], 'eventFeatured'),
    optionalBool(map['timeIsTBD'], 'timeIsTBD') ?? false,
  ];
}

export interface EventFields {
  id: string;
  subAppId: string;
  name: string;
  description: string | null;
  preview: string | null;
  statusMessage: string | null;
  image: string | null;
  stageId: string | null;
  stageName: string | null;
  /** How many users scheduled the event. */
  scheduledCount: number | null;
  startsAt: KelDate;
  endsAt: KelDate;
  /** Epoch milliseconds of the start, whether read from the server or from a row. */
  startsAtUtc: number;
  /** Epoch milliseconds of the end. */
  endsAtUtc: number;
  scheduleDayId: string | null;
  shareShortUrl: string | null;
  deepLinkUri: string;
  /** Nothing when a stored event lists no performers. */
  performerIds: string[] | null;
  commonButtonText: string | null;
  /** 32-bit ARGB. */
  commonButtonColor: number;
  commonButtonUrl: string | null;
  imageCopyrightText: string | null;
  /** The event's id in an external schedule feed. */
  feedMappingId: string | null;
  profileImage: string | null;
  thumbnailImage: string | null;
  smallImage: string | null;
  featuredImage: string | null;
  timeIsTbd: boolean;
}

/**
 * One scheduled show of a sub-app. Its start and end are held in epoch milliseconds, whichever source they
 * were read from, and written back as the whole seconds the server and the rows carry.
 */
export class Event implements KelAppModel, Discoverable, EventFields {
  readonly id!: string;
  readonly subAppId!: string;
  readonly name!: string;
  readonly description!: string | null;
  readonly preview!: string | null;
  readonly statusMessage!: string | null;
  readonly image!: string | null;
  readonly stageId!: string | null;
  readonly stageName!: string | null;
  readonly scheduledCount!: number | null;
  readonly startsAt!: KelDate;
  readonly endsAt!: KelDate;
  readonly startsAtUtc!: number;
  readonly endsAtUtc!: number;
  readonly scheduleDayId!: string | null;
  readonly shareShortUrl!: string | null;
  readonly deepLinkUri!: string;
  readonly performerIds!: string[] | null;
  readonly commonButtonText!: string | null;
  readonly commonButtonColor!: number;
  readonly commonButtonUrl!: string | null;
  readonly imageCopyrightText!: string | null;
  readonly feedMappingId!: string | null;
  readonly profileImage!: string | null;
  readonly thumbnailImage!: string | null;
  readonly smallImage!: string | null;
  readonly featuredImage!: string | null;
  readonly timeIsTbd!: boolean;

  constructor(fields: EventFields) {
    Object.assign(this, fields);
  }

  /**
   * The row a package stores for a server map of an event, read straight into the table's column order (a
   * package holds thousands of events that nothing reads before they are stored); nothing when the map is not
   * an event. This is the one reading of the server's event map: `fromApiMap` reads the event from this row.
   */
  static rowFromApiMap(map: JsonMap): TableRow | null {
    const values = guardParseOf('Event', eventRowValues, map);
    return values === null ? null : new TableRow(eventTable, values);
  }

  /**
   * The event of a server map as its stored row reads back. The server always lists the performers, so an
   * empty list (stored as the empty text, which reads as none) stays an empty list here.
   */
  static fromApiMap(map: JsonMap): Event | null {
    const row = Event.rowFromApiMap(map);
    const event = row === null ? null : Event.fromDatabaseMap(row.toStoredRow());
    return event === null || event.performerIds !== null ? event : new Event({ ...event, performerIds: [] });
  }

  static fromDatabaseMap(row: JsonMap): Event | null {
    return guardParse('Event', () => {
      return new Event({
        id: requiredText(row['id'], 'id'),
        subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
        name: requiredText(row['name'], 'name'),
        description: optionalText(row['description'], 'description'),
        preview: optionalText(row['preview'], 'preview'),
        statusMessage: optionalText(row['status_message'], 'status_message'),
        image: optionalText(row['image'], 'image'),
        stageId: optionalText(row['stage_id'], 'stage_id'),
        stageName: optionalText(row['stage_name'], 'stage_name'),
        scheduledCount: optionalInt(row['scheduled_count'], 'scheduled_count'),
        startsAt: storedDate(row['starts_at'], 'starts_at'),
        endsAt: storedDate(row['ends_at'], 'ends_at'),
        startsAtUtc: storedMillis(row['starts_at_utc'], 'starts_at_utc'),
        endsAtUtc: storedMillis(row['ends_at_utc'], 'ends_at_utc'),
        scheduleDayId: optionalText(row['schedule_day_id'], 'schedule_day_id'),
        shareShortUrl: optionalText(row['share_short_url'], 'share_short_url'),
        deepLinkUri: requiredText(row['deep_link_uri'], 'deep_link_uri'),
        performerIds: splitIds(optionalText(row['performer_ids'], 'performer_ids')),
        commonButtonText: optionalText(row['common_button_text'], 'common_button_text'),
        commonButtonColor: storedColor(row['common_button_color'], 'common_button_color'),
        commonButtonUrl: optionalText(row['common_button_url'], 'common_button_url'),
        imageCopyrightText: optionalText(row['image_copyright_text'], 'image_copyright_text'),
        feedMappingId: optionalText(row['feed_mapping_id'], 'feed_mapping_id'),
        profileImage: optionalText(row['profile_image'], 'profile_image'),
        thumbnailImage: optionalText(row['thumbnail_image'], 'thumbnail_image'),
        smallImage: optionalText(row['small_image'], 'small_image'),
        featuredImage: optionalText(row['featured_image'], 'featured_image'),
        timeIsTbd: rowFlag(row['time_is_tbd'], false),
      });
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      name: this.name,
      description: this.description,
      preview: this.preview,
      statusMessage: this.statusMessage,
      image: this.image,
      stageId: this.stageId,
      stageName: this.stageName,
      scheduledCount: this.scheduledCount,
      startsAt: kelDateToJsonText(this.startsAt),
      endsAt: kelDateToJsonText(this.endsAt),
      startsAtUtc: millisToSeconds(this.startsAtUtc),
      endsAtUtc: millisToSeconds(this.endsAtUtc),
      scheduleDayId: this.scheduleDayId,
      shareShortUrl: this.shareShortUrl,
      deepLinkUri: this.deepLinkUri,
      performerIds: joinIds(this.performerIds ?? []),
      commonButtonText: this.commonButtonText,
      commonButtonColor: this.commonButtonColor,
      commonButtonUrl: this.commonButtonUrl,
      imageCopyrightText: this.imageCopyrightText,
      feedMappingId: this.feedMappingId,
      profileImage: this.profileImage,
      thumbnailImage: this.thumbnailImage,
      smallImage: this.smallImage,
      featuredImage: this.featuredImage,
      timeIsTbd: this.timeIsTbd,
    };
  }

  get tableName(): string {
    return 'event_table';
  }

  get asDatabaseModel(): EventTableData {
    return EventTableData.fromJson(this.toMap());
  }

  /** Earlier start first; at the same start, names in natural order ("Act 9" before "Act 10"). */
  compareTo(other: Event): number {
    if (this.startsAtUtc !== other.startsAtUtc) return this.startsAtUtc < other.startsAtUtc ? -1 : 1;
    return compareNatural(this.name, other.name);
  }
}

/** One day of the schedule, under which events are grouped. */
export class ScheduleDay implements KelAppModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly startsAt: KelDate,
    /** Epoch milliseconds of the day's start, whether read from the server or from a row. */
    readonly startsAtUtc: number,
  ) {}

  static fromApiMap(map: JsonMap): ScheduleDay | null {
    return guardParse('ScheduleDay', () => {
      const startsAtMap = requiredMap(map['startsAt'], 'startsAt');
      return new ScheduleDay(
        requiredText(map['id'], 'id'),
        requiredText(map['name'], 'name'),
        requiredDate(startsAtMap, 'startsAt'),
        secondsToMillis(requiredInt(startsAtMap['date'], 'startsAt > date')),
      );
    });
  }

  static fromDatabaseMap(row: JsonMap): ScheduleDay | null {
    return guardParse('ScheduleDay', () => {
      return new ScheduleDay(
        requiredText(row['id'], 'id'),
        requiredText(row['name'], 'name'),
        requiredDate(requiredMap(JSON.parse(requiredText(row['starts_at'], 'starts_at')), 'starts_at'), 'starts_at'),
        storedMillis(row['starts_at_utc'], 'starts_at_utc'),
      );
    });
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      name: this.name,
      startsAt: kelDateToJsonText(this.startsAt),
      startsAtUtc: millisToSeconds(this.startsAtUtc),
    };
  }

  get tableName(): string {
    return 'schedule_day_table';
  }

  get asDatabaseModel(): ScheduleDayTableData {
    return ScheduleDayTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
