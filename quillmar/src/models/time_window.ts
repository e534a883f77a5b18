import type { EngineRecord } from '../database/engine_table';
import { timeWindowTable } from '../database/tables';
import { readBool, readInt, type JsonMap } from './field_readers';
import type { QuillmarModel } from './quillmar_model';

/** The end of a window the service gives none: 9999999999 s (November 2286). */
const OPEN_END_SECONDS = 9999999999;

/** A period in which a reaction may be shown, up to `maxDisplays` times. Times in epoch milliseconds. */
export class TimeWindow implements QuillmarModel {
  id: number | null = null;
  reactionId: number | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  isRemoved: boolean | null = null;
  maxDisplays: number | null = null;

  readonly tableName = 'time_window_table';

  /** `reactionId` is not read: the owning reaction sets it. */
  static fromApiMap(map: JsonMap): TimeWindow {
    const window = new TimeWindow();
    window.id = readInt(map, 'id', 'TimeWindow');
    window.startTime = (readInt(map, 'startTime', 'TimeWindow') ?? 0) * 1000;
    window.endTime = (readInt(map, 'endTime', 'TimeWindow') ?? OPEN_END_SECONDS) * 1000;
    window.isRemoved = readBool(map, 'isRemoved', 'TimeWindow');
    window.maxDisplays = readInt(map, 'maxDisplays', 'TimeWindow');
    return window;
  }

  /** A window of a reaction's stored list, keyed as `toMap` wrote it; times already in milliseconds. */
  static fromMap(map: JsonMap): TimeWindow {
    const window = new TimeWindow();
    window.id = readInt(map, 'id', 'TimeWindow');
    window.reactionId = readInt(map, 'reactionId', 'TimeWindow');
    window.startTime = readInt(map, 'startTime', 'TimeWindow');
    window.endTime = readInt(map, 'endTime', 'TimeWindow');
    window.isRemoved = readBool(map, 'isRemoved', 'TimeWindow');
    window.maxDisplays = readInt(map, 'maxDisplays', 'TimeWindow');
    return window;
  }

  static fromDatabaseMap(map: JsonMap): TimeWindow {
    const window = new TimeWindow();
    window.id = readInt(map, 'id', 'TimeWindow');
    window.reactionId = readInt(map, 'reaction_id', 'TimeWindow');
    window.startTime = readInt(map, 'start_time', 'TimeWindow');
    window.endTime = readInt(map, 'end_time', 'TimeWindow');
    const removed = map.is_removed;
    window.isRemoved = removed === null || removed === undefined ? null : removed === 1;
    window.maxDisplays = readInt(map, 'max_displays', 'TimeWindow');
    return window;
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      reactionId: this.reactionId,
      startTime: this.startTime,
      endTime: this.endTime,
      isRemoved: this.isRemoved,
      maxDisplays: this.maxDisplays,
    };
  }

  get asDatabaseModel(): EngineRecord {
    return timeWindowTable.fromJson(this.toMap());
  }
}
