import { type JsonMap, optionalInt, optionalText, requiredText, rowFlag } from '@kelvara/foundation';
import { Challenge } from './challenge';
import { Entry } from './entry';
import { Prize } from './prize';

/** One challenge with the user's state, from a row of the challenge-data queries. */
export class ChallengeData {
  constructor(
    readonly challengeId: string | null,
    readonly categoryId: string | null,
    readonly bonusPointsEarned: number,
    readonly completed: boolean | null,
    /** The user's instant-win result; absent without a result row. */
    readonly success: boolean | null,
    /** A completion of this user waits in the offline queue. */
    readonly pending: boolean | null,
    readonly challenge: Challenge,
  ) {}

  static fromStorageMap(row: JsonMap): ChallengeData {
    return new ChallengeData(
      optionalText(row.challenge_id, 'challenge_id'),
      optionalText(row.category_id, 'category_id'),
      optionalInt(row.bonus_points_earned, 'bonus_points_earned') ?? 0,
      rowFlag(row.completed, null),
      rowFlag(row.is_instant_winner, null),
      rowFlag(row.pending, null),
      Challenge.fromStorageMap(row),
    );
  }
}

/** One entry with whether the user holds it. */
export class EntryData {
  constructor(
    readonly categoryId: string,
    readonly entry: Entry,
    readonly userEntered: boolean,
  ) {}

  /** Nothing for a row whose "entry_id" or "category_id" is not text, or whose entry fails. */
  static fromStorageMap(row: JsonMap): EntryData | null {
    try {
      requiredText(row.entry_id, 'entry_id');
      return new EntryData(
        requiredText(row.category_id, 'category_id'),
        Entry.fromStorageMap(row),
        rowFlag(row.user_entered, false),
      );
    } catch {
      return null;
    }
  }
}

/** One prize the user has won. */
export class PrizeData {
  constructor(
    readonly categoryId: string | null,
    readonly redeemed: boolean | null,
    readonly prize: Prize,
  ) {}

  static fromStorageMap(row: JsonMap): PrizeData {
    return new PrizeData(
      optionalText(row.category_id, 'category_id'),
      rowFlag(row.redeemed, null),
      Prize.fromStorageMap(row),
    );
  }
}
