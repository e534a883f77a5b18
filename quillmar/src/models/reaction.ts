import type { EngineRecord } from '../database/engine_table';
import { reactionTable } from '../database/tables';
import { isObject, readBool, readInt, readIntList, readJsonColumn, readObjectList, readText, storedFlag, type JsonMap } from './field_readers';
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
  timeWindows: TimeWindow[] = [];

  readonly tableName = 'reaction_table';

  static fromApiMap(map: JsonMap): Reaction {
    const reaction = new Reaction();
    reaction.id = readInt(map, 'id', 'Reaction');
    reaction.name = readText(map, 'name', 'Reaction');
    reaction.mode = readText(map, 'mode', 'Reaction');
    reaction.content = readText(map, 'content', 'Reaction');
    reaction.interval = (readInt(map, 'interval', 'Reaction') ?? 0) * 1000;
    reaction.reactionsGroupId = readInt(map, 'reactions_group_id', 'Reaction');
    reaction.isRemoved = readBool(map, 'isRemoved', 'Reaction');
    reaction.richContent = readText(map, 'richContent', 'Reaction');
    reaction.groupIds = readIntList(map, 'groupIds', 'Reaction');
    for (const item of readObjectList(map, 'timeWindows', 'Reaction') ?? []) {
      const window = TimeWindow.fromApiMap(item);
      window.reactionId = reaction.id;
      reaction.timeWindows.push(window);
    }
    return reaction;
  }

  static fromDatabaseMap(map: JsonMap): Reaction {
    const reaction = new Reaction();
    reaction.id = readInt(map, 'id', 'Reaction');
    reaction.name = readText(map, 'name', 'Reaction');
    reaction.mode = readText(map, 'mode', 'Reaction');
    reaction.content = readText(map, 'content', 'Reaction');
    reaction.interval = readInt(map, 'interval', 'Reaction');
    reaction.reactionsGroupId = readInt(map, 'reactions_group_id', 'Reaction');
    reaction.isRemoved = storedFlag(map, 'is_removed');
    reaction.richContent = readText(map, 'rich_content', 'Reaction');
    reaction.groupIds = storedIdList(map, 'group_ids', 'Reaction');
    const windows = readJsonColumn(map, 'time_windows', 'Reaction');
    if (!Array.isArray(windows)) throw new TypeError('Reaction: "time_windows" is not a list');
    for (const item of windows) {
      if (!isObject(item)) throw new TypeError('Reaction: "time_windows" holds a value that is not an object');
      reaction.timeWindows.push(TimeWindow.fromMap(item));
    }
    return reaction;
  }

  toMap(): Record<string, unknown> {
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

  get asDatabaseModel(): EngineRecord {
    return reactionTable.fromJson(this.toMap());
  }
}
