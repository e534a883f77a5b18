import { eventRecord } from '../database/tables/event_table';
import { TableRow, type RecordValues } from '@kelvara/foundation/database';
import { scheduleDayRecord } from '../database/tables/schedule_day_table';
import {
  type JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalText,
  requiredMap,
  requiredText,
} from '@kelvara/foundation';
import { colorOrValue } from './base/color_value';
import { OPAQUE_WHITE } from './base/default_colours';
import { joinIds } from './base/id_list';
import { requiredItemIds } from './base/server_id_lists';
import { compareNatural } from '../text/natural_order';
import type { KelAppModel } from './base/kel_app_model';
import { equalByClassAndId } from './base/model_equality';
import { guardParseOf } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';
import type { Discoverable } from './discoverable';
import { requiredDateText } from './base/kel_date_fields';

export type EventFields = RecordValues<typeof eventRecord.fields>;

/**
 * The values of an event's row, in column order, read from its server map: what the event that
 * `Event.fromApiMap` reads from the same map writes, written out rather than walked from the declaration, for
 * a package reads thousands of events and this reading takes half the time.
 */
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
    colorOrValue(button?.['buttonColor'], OPAQUE_WHITE, 'commonButton > buttonColor'),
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

/**
 * One scheduled show of a sub-app. Its start and end are held in epoch milliseconds, whichever source they
 * were read from, and written back as the whole seconds the server and the rows carry.
 */
const parsers = recordParsers('Event', eventRecord, (values) => new Event(values));

export class Event extends recordModel(eventRecord) implements KelAppModel, Discoverable {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

  /**
   * The row a package stores for a server map of an event, read straight into the table's column order (a
   * package holds thousands of events that nothing reads before they are stored); nothing when the map is not
   * an event. It holds what the event of `fromApiMap` writes.
   */
  static rowFromApiMap(map: JsonMap): TableRow | null {
    const values = guardParseOf('Event', eventRowValues, map);
    return values === null ? null : new TableRow(eventRecord.table, values);
  }

  /** Earlier start first; at the same start, names in natural order ("Act 9" before "Act 10"). */
  compareTo(other: Event): number {
    if (this.startsAtUtc !== other.startsAtUtc) return this.startsAtUtc < other.startsAtUtc ? -1 : 1;
    return compareNatural(this.name, other.name);
  }
}

const dayParsers = recordParsers('ScheduleDay', scheduleDayRecord, (values) => new ScheduleDay(values));

/** One day of the schedule, under which events are grouped. */
export class ScheduleDay extends recordModel(scheduleDayRecord) implements KelAppModel {
  static readonly fromApiMap = dayParsers.fromApiMap;
  static readonly fromDatabaseMap = dayParsers.fromDatabaseMap;

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}
