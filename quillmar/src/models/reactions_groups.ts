import type { EngineRecord } from '../database/engine_table';
import { reactionsGroupsTable } from '../database/tables';
import { readInt, readReal, readText, type JsonMap } from './field_readers';
import type { QuillmarModel } from './quillmar_model';

/** A display group of reactions, stored as the service sends it (its interval has no unit conversion). */
export class ReactionsGroups implements QuillmarModel {
  id: number | null = null;
  name: string | null = null;
  interval: number | null = null;
  maxDisplays: number | null = null;

  readonly tableName = 'reactions_groups_table';

  static fromApiMap(map: JsonMap): ReactionsGroups {
    const group = new ReactionsGroups();
    group.id = readInt(map, 'id', 'ReactionsGroups');
    group.name = readText(map, 'name', 'ReactionsGroups');
    group.interval = readReal(map, 'interval', 'ReactionsGroups');
    group.maxDisplays = readInt(map, 'max_displays', 'ReactionsGroups');
    return group;
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name, interval: this.interval, maxDisplays: this.maxDisplays };
  }

  get asDatabaseModel(): EngineRecord {
    return reactionsGroupsTable.fromJson(this.toMap());
  }
}
