/*
 * Holds the three kinds of log entry that wait in the store until they are uploaded. Each log
 * class can be built from a camel-case map or from a stored row with snake-case columns, and
 * leaves either through toMap, which feeds asDatabaseModel, or through toReportMap, which gives
 * the upload form. Rule and reaction logs share one block of device and position fields, read by
 * positionFields with a key function that suits the source. Group logs carry two GroupLocation
 * points instead, nested as objects in the report and as JSON text in the row.
 */
import type { RowRecord } from '@kelvara/foundation/database';
import { groupLogTable, reactionLogTable, ruleLogTable } from '../database/tables';
import {
  isJsonMap,
  ModelFormatError,
  optionalReal,
  optionalSafeInt,
  optionalText,
  requiredJsonValue,
  type JsonMap,
} from '@kelvara/foundation';
import type { QuillmarModel } from './quillmar_model';

/** Where and when a group started or finished; the timestamp in whole seconds. */
export class GroupLocation {
  constructor(
    readonly timestamp: number | null,
    readonly geoLat: number | null,
    readonly geoLon: number | null,
    readonly geoAccuracy: number | null,
  ) {}

  /**
   * Serves both readers of GroupLog: a point keeps its camel-case keys inside the stored JSON too,
   * so no column naming is applied here.
   */
  static fromMap(map: JsonMap): GroupLocation {
    return new GroupLocation(
      optionalSafeInt(map.timestamp, 'GroupLocation.timestamp'),
      optionalReal(map.geoLat, 'GroupLocation.geoLat'),
      optionalReal(map.geoLon, 'GroupLocation.geoLon'),
      optionalReal(map.geoAccuracy, 'GroupLocation.geoAccuracy'),
    );
  }

  toMap(): Record<string, unknown> {
    return { timestamp: this.timestamp, geoLat: this.geoLat, geoLon: this.geoLon, geoAccuracy: this.geoAccuracy };
  }
}

/**
 * Kept as one object and spread into the maps of RuleLog and ReactionLog, so a field added here
 * and in positionFields reaches their rows and their uploads alike.
 */
interface PositionFields {
  deviceId: string | null;
  timestamp: number | null;
  geoLat: number | null;
  geoLon: number | null;
  geoAccuracy: number | null;
}

/**
 * The key function is applied to the lookup and to the label, so the label names the key that was
 * really read: with asColumn, geoLat is looked up as geo_lat and labelled "RuleLog.geo_lat".
 */
function positionFields(map: JsonMap, owner: string, column: (key: string) => string): PositionFields {
  return {
    deviceId: optionalText(map[column('deviceId')], `${owner}.${column('deviceId')}`),
    timestamp: optionalSafeInt(map[column('timestamp')], `${owner}.${column('timestamp')}`),
    geoLat: optionalReal(map[column('geoLat')], `${owner}.${column('geoLat')}`),
    geoLon: optionalReal(map[column('geoLon')], `${owner}.${column('geoLon')}`),
    geoAccuracy: optionalReal(map[column('geoAccuracy')], `${owner}.${column('geoAccuracy')}`),
  };
}

/**
 * Puts an underscore before each capital and lowers it: geoAccuracy becomes geo_accuracy, while
 * timestamp has no capital and stays as it is.
 */
const asColumn = (key: string) => key.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
const asKey = (key: string) => key;

/** One accepted rule hit, queued for upload. The log's own `id` has no column and stays null. */
export class RuleLog implements QuillmarModel {
  readonly tableName = 'rule_log_table';
  id: number | null = null;

  constructor(
    readonly ruleId: number | null,
    readonly fields: PositionFields,
    readonly rssi: number | null,
  ) {}

  static fromApiMap(map: JsonMap): RuleLog {
    const log = new RuleLog(
      optionalSafeInt(map.ruleId, 'RuleLog.ruleId'),
      positionFields(map, 'RuleLog', asKey),
      optionalSafeInt(map.rssi, 'RuleLog.rssi'),
    );
    log.id = optionalSafeInt(map.id, 'RuleLog.id');
    return log;
  }

  static fromDatabaseMap(map: JsonMap): RuleLog {
    const log = new RuleLog(
      optionalSafeInt(map.rule_id, 'RuleLog.rule_id'),
      positionFields(map, 'RuleLog', asColumn),
      optionalSafeInt(map.rssi, 'RuleLog.rssi'),
    );
    log.id = optionalSafeInt(map.id, 'RuleLog.id');
    return log;
  }

  toMap(): Record<string, unknown> {
    // Here "id" is the log's own id and the rule has its own key; toReportMap uses "id" for the
    // rule instead, so the two maps are not interchangeable.
    return { id: this.id, ruleId: this.ruleId, ...this.fields, rssi: this.rssi };
  }

  /** The upload form: "id" carries the rule id. */
  toReportMap(): Record<string, unknown> {
    return { id: this.ruleId, ...this.fields, rssi: this.rssi };
  }

  get asDatabaseModel(): RowRecord {
    return ruleLogTable.fromJson(this.toMap());
  }
}

/** One delivered reaction, queued for upload. */
export class ReactionLog implements QuillmarModel {
  readonly tableName = 'reaction_log_table';
  id: number | null = null;

  constructor(
    readonly reactionId: number | null,
    readonly fields: PositionFields,
  ) {}

  static fromApiMap(map: JsonMap): ReactionLog {
    const log = new ReactionLog(
      optionalSafeInt(map.reactionId, 'ReactionLog.reactionId'),
      positionFields(map, 'ReactionLog', asKey),
    );
    log.id = optionalSafeInt(map.id, 'ReactionLog.id');
    return log;
  }

  static fromDatabaseMap(map: JsonMap): ReactionLog {
    const log = new ReactionLog(
      optionalSafeInt(map.reaction_id, 'ReactionLog.reaction_id'),
      positionFields(map, 'ReactionLog', asColumn),
    );
    log.id = optionalSafeInt(map.id, 'ReactionLog.id');
    return log;
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, reactionId: this.reactionId, ...this.fields };
  }

  toReportMap(): Record<string, unknown> {
    // The reaction's id travels as "id"; the log's own id is left out of the upload.
    return { id: this.reactionId, ...this.fields };
  }

  get asDatabaseModel(): RowRecord {
    return reactionLogTable.fromJson(this.toMap());
  }
}

/** One completed group, with its start and finish points, queued for upload. */
export class GroupLog implements QuillmarModel {
  readonly tableName = 'group_log_table';
  id: number | null = null;

  constructor(
    readonly groupId: number | null,
    readonly deviceId: string | null,
    readonly start: GroupLocation | null,
    readonly finish: GroupLocation | null,
  ) {}

  static fromApiMap(map: JsonMap): GroupLog {
    // Takes a point that is absent, already built or still a plain map. Null and undefined give
    // null, and any other value that is not a map stops the parse with the key's name.
    const point = (key: string): GroupLocation | null => {
      const value = map[key];
      if (value === null || value === undefined) return null;
      // A ready point is kept as the same object, not copied.
      if (value instanceof GroupLocation) return value;
      if (!isJsonMap(value)) throw new ModelFormatError(`GroupLog: "${key}" is not an object`);
      return GroupLocation.fromMap(value);
    };
    const log = new GroupLog(
      optionalSafeInt(map.groupId, 'GroupLog.groupId'),
      optionalText(map.deviceId, 'GroupLog.deviceId'),
      point('start'),
      point('finish'),
    );
    log.id = optionalSafeInt(map.id, 'GroupLog.id');
    return log;
  }

  /** Both points must be stored objects: NULL or the text "null" cannot be read back. */
  static fromDatabaseMap(map: JsonMap): GroupLog {
    // Unlike the reader in fromApiMap this one never returns null, because the column has to
    // decode to an object before GroupLocation reads it.
    const point = (column: string): GroupLocation => {
      const value = requiredJsonValue(map[column], `GroupLog.${column}`);
      if (!isJsonMap(value)) throw new ModelFormatError(`GroupLog: "${column}" does not hold an object`);
      return GroupLocation.fromMap(value);
    };
    const log = new GroupLog(
      optionalSafeInt(map.group_id, 'GroupLog.group_id'),
      optionalText(map.device_id, 'GroupLog.device_id'),
      point('start_object'),
      point('finish_object'),
    );
    log.id = optionalSafeInt(map.id, 'GroupLog.id');
    return log;
  }

  toMap(): Record<string, unknown> {
    // Each point is turned into JSON text. The fallback to null matters: JSON.stringify(undefined)
    // returns undefined instead of a string, whereas null gives the text "null".
    return {
      id: this.id,
      groupId: this.groupId,
      deviceId: this.deviceId,
      startObject: JSON.stringify(this.start?.toMap() ?? null),
      finishObject: JSON.stringify(this.finish?.toMap() ?? null),
    };
  }

  toReportMap(): Record<string, unknown> {
    // The points stay nested objects here, with null for a missing one, and "id" carries the
    // group's id.
    return {
      id: this.groupId,
      deviceId: this.deviceId,
      start: this.start?.toMap() ?? null,
      finish: this.finish?.toMap() ?? null,
    };
  }

  get asDatabaseModel(): RowRecord {
    return groupLogTable.fromJson(this.toMap());
  }
}
