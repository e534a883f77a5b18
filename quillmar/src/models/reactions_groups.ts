/*
 * Carries a display group from the service's map to the store: fromApiMap reads the fields, toMap
 * lays them out under their field names and asDatabaseModel passes that map to
 * reactionsGroupsTable.
 */
import type { RowRecord } from '@kelvara/foundation/database';
import { reactionsGroupsTable } from '../database/tables';
import { optionalReal, optionalSafeInt, optionalText, type JsonMap } from '@kelvara/foundation';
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
    group.id = optionalSafeInt(map.id, 'ReactionsGroups.id');
    group.name = optionalText(map.name, 'ReactionsGroups.name');
    // Read as a real number, so a fraction such as 1.5 is kept, while the id and the display limit
    // are read as integers.
    group.interval = optionalReal(map.interval, 'ReactionsGroups.interval');
    group.maxDisplays = optionalSafeInt(map.max_displays, 'ReactionsGroups.max_displays');
    return group;
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name, interval: this.interval, maxDisplays: this.maxDisplays };
  }

  get asDatabaseModel(): RowRecord {
    return reactionsGroupsTable.fromJson(this.toMap());
  }
}
