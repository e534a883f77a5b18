import type { EngineRecord } from '../database/engine_table';
import { groupTable } from '../database/tables';
import { readBool, readInt, readIntList, readJsonColumn, readText, storedFlag, type JsonMap } from './field_readers';
import type { QuillmarModel } from './quillmar_model';

/** Decodes a stored id list: JSON text of integers, or "null". */
export function storedIdList(map: JsonMap, column: string, owner: string): number[] | null {
  return readIntList({ list: readJsonColumn(map, column, owner) }, 'list', owner);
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
    group.id = readInt(map, 'id', 'Group');
    group.name = readText(map, 'name', 'Group');
    group.mode = readText(map, 'mode', 'Group');
    group.interval = (readInt(map, 'interval', 'Group') ?? 0) * 1000;
    group.isRemoved = readBool(map, 'isRemoved', 'Group');
    group.ruleIds = readIntList(map, 'ruleIds', 'Group');
    return group;
  }

  static fromDatabaseMap(map: JsonMap): Group {
    const group = new Group();
    group.id = readInt(map, 'id', 'Group');
    group.name = readText(map, 'name', 'Group');
    group.mode = readText(map, 'mode', 'Group');
    group.interval = readInt(map, 'interval', 'Group');
    group.isRemoved = storedFlag(map, 'is_removed');
    group.ruleIds = storedIdList(map, 'rule_ids', 'Group');
    return group;
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      mode: this.mode,
      interval: this.interval,
      isRemoved: this.isRemoved,
      ruleIds: JSON.stringify(this.ruleIds),
    };
  }

  get asDatabaseModel(): EngineRecord {
    return groupTable.fromJson(this.toMap());
  }
}
