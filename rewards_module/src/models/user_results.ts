/*
 * Carries a user's results towards the local database as read-only records that share one shape.
 * Each names its table in tableName and turns its fields into a plain map, which asDatabaseModel
 * passes through that table's Data.fromJson to get the row record. DataRepository reads both
 * members to build its INSERT statements. A completion can also be built from an API map.
 */
import { type JsonMap, optionalBool, optionalInt, optionalText } from '@kelvara/foundation';
import { userChallengeTable, userEntryTable, userPrizeTable } from '../database/tables';
import type { BaseModel } from './base_model';

/** A challenge the user completed, and the result of a completion (table user_challenge). */
export class UserChallenge implements BaseModel {
  readonly tableName = 'user_challenge' as const;

  constructor(
    readonly id: string | null,
    readonly isInstantWinner: boolean | null,
    readonly bonusPoints: number,
  ) {}

  static fromApiMap(map: JsonMap): UserChallenge {
    // The API key challengeId becomes id here and toMap writes it as id, so a map from toMap
    // cannot be read back by this method. A bonus that optionalInt gives as null becomes 0.
    return new UserChallenge(
      optionalText(map.challengeId, 'challengeId'),
      optionalBool(map.isInstantWinner, 'isInstantWinner'),
      optionalInt(map.bonusPoints, 'bonusPoints') ?? 0,
    );
  }

  toMap(): JsonMap {
    return { id: this.id, isInstantWinner: this.isInstantWinner, bonusPoints: this.bonusPoints };
  }

  asDatabaseModel() {
    return userChallengeTable.Data.fromJson(this.toMap());
  }
}

/** An entry the user holds (table user_entry). */
export class UserEntry implements BaseModel {
  readonly tableName = 'user_entry' as const;

  constructor(
    readonly id: string | null,
    readonly isWinner: boolean | null,
  ) {}

  toMap(): JsonMap {
    return { id: this.id, isWinner: this.isWinner };
  }

  asDatabaseModel() {
    return userEntryTable.Data.fromJson(this.toMap());
  }
}

/** A prize the user won (table user_prize). */
export class UserPrize implements BaseModel {
  readonly tableName = 'user_prize' as const;

  constructor(
    readonly id: string | null,
    readonly redeemed: boolean | null,
  ) {}

  toMap(): JsonMap {
    return { id: this.id, redeemed: this.redeemed };
  }

  asDatabaseModel() {
    return userPrizeTable.Data.fromJson(this.toMap());
  }
}
