/*
 * Converts a group between three shapes: the service's map, a stored row and the record handed to
 * the store. Both readers fill a new Group field by field, and asDatabaseModel passes toMap's
 * output through groupTable. storedIdList is shared with the reaction model, which keeps its group
 * ids in the same JSON form.
 */
import type { RowRecord } from '@kelvara/foundation/database';
import { groupTable } from '../database/tables';
import {
  optionalBool,
  optionalSafeInt,
  optionalSafeIntList,
  optionalText,
  requiredJsonValue,
  rowFlag,
  type JsonMap,
} from '@kelvara/foundation';
import type { QuillmarModel } from './quillmar_model';

/** Decodes a stored id list: JSON text of integers, or "null". */
export function storedIdList(map: JsonMap, column: string, owner: string): number[] | null {
  return optionalSafeIntList(requiredJsonValue(map[column], `${owner}.${column}`), `${owner}.${column}`);
}

/** A group of rules that fires on any ("OR"), all ("AND") or all in order ("SEQ") of them. */
export class Group implements QuillmarModel {
  id: number | null = null;
  name: string | null = null;
  mode: string | null = null;
  /** Milliseconds. */
  interval: number | null = null;
  isRemoved: boolean | null = null;
  ruleIds: number[] | null = null;

  readonly tableName = 'group_table';

  static fromApiMap(map: JsonMap): Group {
    const group = new Group();
    group.id = optionalSafeInt(map.id, 'Group.id');
    group.name = optionalText(map.name, 'Group.name');
    group.mode = optionalText(map.mode, 'Group.mode');
    // The service's number is scaled by 1000, so 30 becomes 30000, and a null interval becomes 0.
    group.interval = (optionalSafeInt(map.interval, 'Group.interval') ?? 0) * 1000;
    group.isRemoved = optionalBool(map.isRemoved, 'Group.isRemoved');
    group.ruleIds = optionalSafeIntList(map.ruleIds, 'Group.ruleIds');
    return group;
  }

  static fromDatabaseMap(map: JsonMap): Group {
    const group = new Group();
    group.id = optionalSafeInt(map.id, 'Group.id');
    group.name = optionalText(map.name, 'Group.name');
    group.mode = optionalText(map.mode, 'Group.mode');
    // Already scaled when it was stored; multiplying again would turn 30000 into 30000000.
    group.interval = optionalSafeInt(map.interval, 'Group.interval');
    group.isRemoved = rowFlag(map.is_removed, false);
    group.ruleIds = storedIdList(map, 'rule_ids', 'Group');
    return group;
  }

  toMap(): Record<string, unknown> {
    // The ids leave as JSON text, the form storedIdList decodes: the list 3, 5 becomes "[3,5]" and
    // null becomes "null".
    return {
      id: this.id,
      name: this.name,
      mode: this.mode,
      interval: this.interval,
      isRemoved: this.isRemoved,
      ruleIds: JSON.stringify(this.ruleIds),
    };
  }

  get asDatabaseModel(): RowRecord {
    return groupTable.fromJson(this.toMap());
  }
}
