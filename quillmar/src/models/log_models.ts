import type { EngineRecord } from '../database/engine_table';
import { groupLogTable, reactionLogTable, ruleLogTable } from '../database/tables';
import { isObject, readInt, readJsonColumn, readReal, readText, type JsonMap } from './field_readers';
import type { QuillmarModel } from './quillmar_model';

/** Where and when a group started or finished; the timestamp in whole seconds. */
export class GroupLocation {
  constructor(
    readonly timestamp: number | null,
    readonly geoLat: number | null,
    readonly geoLon: number | null,
    readonly geoAccuracy: number | null,
  ) {}

  static fromMap(map: JsonMap): GroupLocation {
    return new GroupLocation(
      readInt(map, 'timestamp', 'GroupLocation'),
      readReal(map, 'geoLat', 'GroupLocation'),
      readReal(map, 'geoLon', 'GroupLocation'),
      readReal(map, 'geoAccuracy', 'GroupLocation'),
    );
  }

  toMap(): Record<string, unknown> {
    return { timestamp: this.timestamp, geoLat: this.geoLat, geoLon: this.geoLon, geoAccuracy: this.geoAccuracy };
  }
}

interface PositionFields {
  deviceId: string | null;
  timestamp: number | null;
  geoLat: number | null;
  geoLon: number | null;
  geoAccuracy: number | null;
}

function positionFields(map: JsonMap, owner: string, column: (key: string) => string): PositionFields {
  return {
    deviceId: readText(map, column('deviceId'), owner),
    timestamp: readInt(map, column('timestamp'), owner),
    geoLat: readReal(map, column('geoLat'), owner),
    geoLon: readReal(map, column('geoLon'), owner),
    geoAccuracy: readReal(map, column('geoAccuracy'), owner),
  };
}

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
    const log = new RuleLog(readInt(map, 'ruleId', 'RuleLog'), positionFields(map, 'RuleLog', asKey), readInt(map, 'rssi', 'RuleLog'));
    log.id = readInt(map, 'id', 'RuleLog');
    return log;
  }

  static fromDatabaseMap(map: JsonMap): RuleLog {
    const log = new RuleLog(readInt(map, 'rule_id', 'RuleLog'), positionFields(map, 'RuleLog', asColumn), readInt(map, 'rssi', 'RuleLog'));
    log.id = readInt(map, 'id', 'RuleLog');
    return log;
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, ruleId: this.ruleId, ...this.fields, rssi: this.rssi };
  }

  /** The upload form: "id" carries the rule id. */
  toReportMap(): Record<string, unknown> {
    return { id: this.ruleId, ...this.fields, rssi: this.rssi };
  }

  get asDatabaseModel(): EngineRecord {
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
    const log = new ReactionLog(readInt(map, 'reactionId', 'ReactionLog'), positionFields(map, 'ReactionLog', asKey));
    log.id = readInt(map, 'id', 'ReactionLog');
    return log;
  }

  static fromDatabaseMap(map: JsonMap): ReactionLog {
    const log = new ReactionLog(readInt(map, 'reaction_id', 'ReactionLog'), positionFields(map, 'ReactionLog', asColumn));
    log.id = readInt(map, 'id', 'ReactionLog');
    return log;
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, reactionId: this.reactionId, ...this.fields };
  }

  toReportMap(): Record<string, unknown> {
    return { id: this.reactionId, ...this.fields };
  }

  get asDatabaseModel(): EngineRecord {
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
    const point = (key: string): GroupLocation | null => {
      const value = map[key];
      if (value === null || value === undefined) return null;
      if (value instanceof GroupLocation) return value;
      if (!isObject(value)) throw new TypeError(`GroupLog: "${key}" is not an object`);
      return GroupLocation.fromMap(value);
    };
    const log = new GroupLog(readInt(map, 'groupId', 'GroupLog'), readText(map, 'deviceId', 'GroupLog'), point('start'), point('finish'));
    log.id = readInt(map, 'id', 'GroupLog');
    return log;
  }

  /** Both points must be stored objects: NULL or the text "null" cannot be read back. */
  static fromDatabaseMap(map: JsonMap): GroupLog {
    const point = (column: string): GroupLocation => {
      const value = readJsonColumn(map, column, 'GroupLog');
      if (!isObject(value)) throw new TypeError(`GroupLog: "${column}" does not hold an object`);
      return GroupLocation.fromMap(value);
    };
    const log = new GroupLog(readInt(map, 'group_id', 'GroupLog'), readText(map, 'device_id', 'GroupLog'), point('start_object'), point('finish_object'));
    log.id = readInt(map, 'id', 'GroupLog');
    return log;
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      groupId: this.groupId,
      deviceId: this.deviceId,
      startObject: JSON.stringify(this.start?.toMap() ?? null),
      finishObject: JSON.stringify(this.finish?.toMap() ?? null),
    };
  }

  toReportMap(): Record<string, unknown> {
    return { id: this.groupId, deviceId: this.deviceId, start: this.start?.toMap() ?? null, finish: this.finish?.toMap() ?? null };
  }

  get asDatabaseModel(): EngineRecord {
    return groupLogTable.fromJson(this.toMap());
  }
}
