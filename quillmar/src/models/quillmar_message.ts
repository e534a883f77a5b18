import { optionalSafeInt, optionalText, type JsonMap } from '@kelvara/foundation';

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
    optionalSafeInt(map.reaction_id, 'LiveReaction.reaction_id');
    optionalSafeInt(map.interval, 'LiveReaction.interval');
    return new LiveReaction(
      optionalSafeInt(map.id, 'LiveReaction.id'),
      optionalText(map.content, 'LiveReaction.content'),
      optionalText(map.richContent, 'LiveReaction.richContent'),
    );
  }
}
