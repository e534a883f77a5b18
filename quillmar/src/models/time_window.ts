/*
 * Display windows reach the engine in three map shapes, and this model brings them to one form
 * with times in milliseconds. Service data arrives in seconds and is scaled and given default
 * bounds; a reaction's stored list and database rows are already in milliseconds and are taken as
 * they are. Writing goes through `toMap`, whose camelCase keys serve both the stored list and the
 * table's `fromJson`.
 */
import type { RowRecord } from '@kelvara/foundation/database';
import { timeWindowTable } from '../database/tables';
import { optionalBool, optionalSafeInt, type JsonMap } from '@kelvara/foundation';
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
    window.id = optionalSafeInt(map.id, 'TimeWindow.id');
    // A window without a start counts as open since the epoch. The default applies before scaling,
    // so after this step the start is a number, for example 1767225600 s becoming 1767225600000
    // ms.
    window.startTime = (optionalSafeInt(map.startTime, 'TimeWindow.startTime') ?? 0) * 1000;
    // The default is in seconds too and must be chosen before the multiplication; it ends up as
    // 9999999999000 ms.
    window.endTime = (optionalSafeInt(map.endTime, 'TimeWindow.endTime') ?? OPEN_END_SECONDS) * 1000;
    window.isRemoved = optionalBool(map.isRemoved, 'TimeWindow.isRemoved');
    window.maxDisplays = optionalSafeInt(map.maxDisplays, 'TimeWindow.maxDisplays');
    return window;
  }

  /** A window of a reaction's stored list, keyed as `toMap` wrote it; times already in milliseconds. */
  static fromMap(map: JsonMap): TimeWindow {
    // No scaling and no default bounds here: multiplying again would push the times out a
    // thousandfold.
    const window = new TimeWindow();
    window.id = optionalSafeInt(map.id, 'TimeWindow.id');
    window.reactionId = optionalSafeInt(map.reactionId, 'TimeWindow.reactionId');
    window.startTime = optionalSafeInt(map.startTime, 'TimeWindow.startTime');
    window.endTime = optionalSafeInt(map.endTime, 'TimeWindow.endTime');
    window.isRemoved = optionalBool(map.isRemoved, 'TimeWindow.isRemoved');
    window.maxDisplays = optionalSafeInt(map.maxDisplays, 'TimeWindow.maxDisplays');
    return window;
  }

  static fromDatabaseMap(map: JsonMap): TimeWindow {
    const window = new TimeWindow();
    window.id = optionalSafeInt(map.id, 'TimeWindow.id');
    window.reactionId = optionalSafeInt(map.reaction_id, 'TimeWindow.reaction_id');
    window.startTime = optionalSafeInt(map.start_time, 'TimeWindow.start_time');
    window.endTime = optionalSafeInt(map.end_time, 'TimeWindow.end_time');
    const removed = map.is_removed;
    // The column holds a number, not a boolean: 1 gives true, 0 gives false, and a missing or NULL
    // value stays null instead of turning into false.
    window.isRemoved = removed === null || removed === undefined ? null : removed === 1;
    window.maxDisplays = optionalSafeInt(map.max_displays, 'TimeWindow.max_displays');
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

  get asDatabaseModel(): RowRecord {
    return timeWindowTable.fromJson(this.toMap());
  }
}
