/*
 * Converts a reaction, with its list of time windows, between the service's map, a stored row and
 * the record for the store. The service reader also ties each window to its reaction, while the
 * row reader unpacks windows and group ids from JSON text columns. toMap packs both lists into
 * text again and asDatabaseModel hands the result to reactionTable.
 */
import type { RowRecord } from '@kelvara/foundation/database';
import { reactionTable } from '../database/tables';
import {
  isJsonMap,
  ModelFormatError,
  optionalBool,
  optionalMapList,
  optionalSafeInt,
  optionalSafeIntList,
  optionalText,
  requiredJsonValue,
  rowFlag,
  type JsonMap,
} from '@kelvara/foundation';
import { storedIdList } from './group';
import type { QuillmarModel } from './quillmar_model';
import { TimeWindow } from './time_window';

/** A message a fired group can show: a stored "Message" or a "Live Message" fetched at delivery. */
export class Reaction implements QuillmarModel {
  id: number | null = null;
  name: string | null = null;
  mode: string | null = null;
  content: string | null = null;
  /** Milliseconds. */
  interval: number | null = null;
  reactionsGroupId: number | null = null;
  isRemoved: boolean | null = null;
  richContent: string | null = null;
  groupIds: number[] | null = null;
  /**
   * Starts as an empty list, not null, because both readers push into it and toMap maps over it
   * without a check.
   */
  timeWindows: TimeWindow[] = [];

  readonly tableName = 'reaction_table';

  static fromApiMap(map: JsonMap): Reaction {
    const reaction = new Reaction();
    reaction.id = optionalSafeInt(map.id, 'Reaction.id');
    reaction.name = optionalText(map.name, 'Reaction.name');
    reaction.mode = optionalText(map.mode, 'Reaction.mode');
    reaction.content = optionalText(map.content, 'Reaction.content');
    // Scaled by 1000 on the way in, so 60 becomes 60000; null becomes 0. The row reader takes the
    // stored number unscaled.
    reaction.interval = (optionalSafeInt(map.interval, 'Reaction.interval') ?? 0) * 1000;
    // This key is snake case in the service's map as well as in the row, unlike the other compound
    // keys read here.
    reaction.reactionsGroupId = optionalSafeInt(map.reactions_group_id, 'Reaction.reactions_group_id');
    reaction.isRemoved = optionalBool(map.isRemoved, 'Reaction.isRemoved');
    reaction.richContent = optionalText(map.richContent, 'Reaction.richContent');
    reaction.groupIds = optionalSafeIntList(map.groupIds, 'Reaction.groupIds');
    // A null list counts as empty, so the reaction simply gets no windows.
    for (const item of optionalMapList(map.timeWindows, 'Reaction.timeWindows') ?? []) {
      const window = TimeWindow.fromApiMap(item);
      // The owner's id is copied from the reaction, so reaction.id has to be read before this loop
      // runs.
      window.reactionId = reaction.id;
      reaction.timeWindows.push(window);
    }
    return reaction;
  }

  static fromDatabaseMap(map: JsonMap): Reaction {
    const reaction = new Reaction();
    reaction.id = optionalSafeInt(map.id, 'Reaction.id');
    reaction.name = optionalText(map.name, 'Reaction.name');
    reaction.mode = optionalText(map.mode, 'Reaction.mode');
    reaction.content = optionalText(map.content, 'Reaction.content');
    reaction.interval = optionalSafeInt(map.interval, 'Reaction.interval');
    reaction.reactionsGroupId = optionalSafeInt(map.reactions_group_id, 'Reaction.reactions_group_id');
    reaction.isRemoved = rowFlag(map.is_removed, false);
    reaction.richContent = optionalText(map.rich_content, 'Reaction.rich_content');
    reaction.groupIds = storedIdList(map, 'group_ids', 'Reaction');
    // The text "[]" gives no windows, but "null" is refused by the list check below, although
    // storedIdList accepts it for the group ids.
    const windows = requiredJsonValue(map.time_windows, 'Reaction.time_windows');
    if (!Array.isArray(windows)) throw new ModelFormatError('Reaction: "time_windows" is not a list');
    for (const item of windows) {
      if (!isJsonMap(item)) throw new ModelFormatError('Reaction: "time_windows" holds a value that is not an object');
      reaction.timeWindows.push(TimeWindow.fromMap(item));
    }
    return reaction;
  }

  toMap(): Record<string, unknown> {
    // Both lists become JSON text: no windows gives "[]", and null group ids give "null".
    return {
      id: this.id,
      name: this.name,
      mode: this.mode,
      content: this.content,
      interval: this.interval,
      reactionsGroupId: this.reactionsGroupId,
      isRemoved: this.isRemoved,
      richContent: this.richContent,
      timeWindows: JSON.stringify(this.timeWindows.map((window) => window.toMap())),
      groupIds: JSON.stringify(this.groupIds),
    };
  }

  get asDatabaseModel(): RowRecord {
    return reactionTable.fromJson(this.toMap());
  }
}
