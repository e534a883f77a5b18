import { readInt, readText, type JsonMap } from './field_readers';

/** What the engine hands to the host for every message it delivers. `timestamp` in epoch milliseconds. */
export interface QuillmarMessage {
  id: number | null;
  content: string | null;
  richContent: string | null;
  timestamp: number;
}

/** The proximity service's answer to a live-message request. */
export class LiveReaction {
  constructor(
    readonly id: number | null,
    readonly content: string | null,
    readonly richContent: string | null,
  ) {}

  /** "reaction_id" and "interval" are only type-checked; a value of the wrong type fails the parse. */
  static fromApiMap(map: JsonMap): LiveReaction {
    readInt(map, 'reaction_id', 'LiveReaction');
    readInt(map, 'interval', 'LiveReaction');
    return new LiveReaction(readInt(map, 'id', 'LiveReaction'), readText(map, 'content', 'LiveReaction'), readText(map, 'richContent', 'LiveReaction'));
  }
}
