/*
 * These records hold the engine's progress between events: hit and delivery times, display counts
 * and the state of a group's run. A row read from the database enters through `fromDatabaseMap`,
 * which uses the snake_case column names, and leaves through `asDatabaseModel`, which feeds the
 * camelCase output of `toMap` to the table's `fromJson`. The two key styles are not
 * interchangeable, so a renamed field has to be changed on both paths. A group's fired rules are a
 * list in memory but one comma-separated text in the database, and the two helpers at the end
 * convert between them.
 */
import type { RowRecord } from '@kelvara/foundation/database';
import { groupStatusTable, reactionStatusTable, ruleStatusTable, timeWindowStatusTable } from '../database/tables';
import { ModelFormatError, optionalReal, optionalSafeInt, optionalText, type JsonMap } from '@kelvara/foundation';
import type { QuillmarModel } from './quillmar_model';

/** When a rule last counted a hit (milliseconds). */
export class RuleStatus implements QuillmarModel {
  readonly tableName = 'rule_status_table';

  constructor(
    public id: number | null,
    public timestamp: number | null,
  ) {}

  static fromDatabaseMap(map: JsonMap): RuleStatus {
    return new RuleStatus(
      optionalSafeInt(map.id, 'RuleStatus.id'),
      optionalSafeInt(map.timestamp, 'RuleStatus.timestamp'),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, timestamp: this.timestamp };
  }

  get asDatabaseModel(): RowRecord {
    return ruleStatusTable.fromJson(this.toMap());
  }
}

/** When a reaction was last delivered (milliseconds). */
export class ReactionStatus implements QuillmarModel {
  readonly tableName = 'reaction_status_table';

  constructor(
    public id: number | null,
    public timestamp: number | null,
  ) {}

  static fromDatabaseMap(map: JsonMap): ReactionStatus {
    return new ReactionStatus(
      optionalSafeInt(map.id, 'ReactionStatus.id'),
      optionalSafeInt(map.timestamp, 'ReactionStatus.timestamp'),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, timestamp: this.timestamp };
  }

  get asDatabaseModel(): RowRecord {
    return reactionStatusTable.fromJson(this.toMap());
  }
}

/** How often a time window has let its reaction through. */
export class TimeWindowStatus implements QuillmarModel {
  readonly tableName = 'time_window_status_table';

  constructor(
    public id: number | null,
    public displayCount: number | null,
  ) {}

  static fromDatabaseMap(map: JsonMap): TimeWindowStatus {
    return new TimeWindowStatus(
      optionalSafeInt(map.id, 'TimeWindowStatus.id'),
      optionalSafeInt(map.display_count, 'TimeWindowStatus.display_count'),
    );
  }

  toMap(): Record<string, unknown> {
    // The key is `displayCount` here but `display_count` in `fromDatabaseMap`, so this map cannot
    // be read back by that method; it is meant for the table's `fromJson`.
    return { id: this.id, displayCount: this.displayCount };
  }

  get asDatabaseModel(): RowRecord {
    return timeWindowStatusTable.fromJson(this.toMap());
  }
}

/** How far a group's current run has got. Times in milliseconds; a new status starts at 0 with no fired rule. */
export class GroupStatus implements QuillmarModel {
  readonly tableName = 'group_status_table';
  /**
   * The zeros hold only for a status built with `new`. `fromDatabaseMap` overwrites all three
   * times, so code that handles a loaded status must also cope with null.
   */
  startTime: number | null = 0;
  finishTime: number | null = 0;
  lastReactionTime: number | null = 0;
  /**
   * Null means that no start position is known; 0 could not say that, because it is a real
   * latitude and longitude.
   */
  startLatitude: number | null = null;
  startLongitude: number | null = null;
  startAccuracy: number | null = null;
  /** The group's rules fired in this run, in firing order. */
  firedRuleIds: number[] = [];

  constructor(public id: number | null) {}

  static fromDatabaseMap(map: JsonMap): GroupStatus {
    const status = new GroupStatus(optionalSafeInt(map.id, 'GroupStatus.id'));
    status.startTime = optionalSafeInt(map.start_time, 'GroupStatus.start_time');
    status.finishTime = optionalSafeInt(map.finish_time, 'GroupStatus.finish_time');
    status.lastReactionTime = optionalSafeInt(map.last_reaction_time, 'GroupStatus.last_reaction_time');
    status.startLatitude = optionalReal(map.start_latitude, 'GroupStatus.start_latitude');
    status.startLongitude = optionalReal(map.start_longitude, 'GroupStatus.start_longitude');
    status.startAccuracy = optionalReal(map.start_accuracy, 'GroupStatus.start_accuracy');
    status.firedRuleIds = parseFiredRuleIds(optionalText(map.fired_rule_ids, 'GroupStatus.fired_rule_ids'));
    return status;
  }

  /**
   * `firedRuleIds` leaves as text or null, not as an array: [3, 7] becomes "3,7". The table
   * receives a single column value.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      startTime: this.startTime,
      finishTime: this.finishTime,
      lastReactionTime: this.lastReactionTime,
      startLatitude: this.startLatitude,
      startLongitude: this.startLongitude,
      startAccuracy: this.startAccuracy,
      firedRuleIds: joinFiredRuleIds(this.firedRuleIds),
    };
  }

  get asDatabaseModel(): RowRecord {
    return groupStatusTable.fromJson(this.toMap());
  }
}

/** [3, 7] → "3,7"; an empty list is NULL, never the empty text. */
export function joinFiredRuleIds(ids: readonly number[]): string | null {
  // Null for an empty list is what `parseFiredRuleIds` relies on: it turns null back into [],
  // whereas an empty text would split into one empty piece and be rejected.
  return ids.length === 0 ? null : ids.join(',');
}

/**
 * Keeps order and duplicates as stored. One bad piece rejects the whole text, so "3,,7" throws
 * instead of yielding a 0 for the gap.
 */
export function parseFiredRuleIds(text: string | null): number[] {
  if (text === null) return [];
  return text.split(',').map((piece) => {
    if (!/^[+-]?\d+$/.test(piece.trim()))
      throw new ModelFormatError('GroupStatus: "fired_rule_ids" holds a piece that is not a number');
    // `Number` ignores surrounding blanks just as the trimmed check did, so "3, 7" gives [3, 7].
    return Number(piece);
  });
}
