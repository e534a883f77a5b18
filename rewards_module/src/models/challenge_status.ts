import { decodeNestedMap, encodeOrNull, type JsonMap, optionalInt, optionalText } from '@kelvara/foundation';
import { challengeStatusTableTable, pendingChallengeTableTable } from '../database/tables';
import type { BaseModel } from './base_model';

/** The progress of a trivia challenge, stored by name. */
export const ChallengeState = {
  notStarted: 'notStarted',
  inProgress: 'inProgress',
  completed: 'completed',
  unknown: 'unknown',
} as const;

export type ChallengeState = (typeof ChallengeState)[keyof typeof ChallengeState];

/** A stored name: the first three read as themselves, anything else as unknown. */
export function challengeStateNamed(name: unknown): ChallengeState {
  for (const state of [ChallengeState.notStarted, ChallengeState.inProgress, ChallengeState.completed])
    if (name === state) return state;
  return ChallengeState.unknown;
}

export function challengeStateText(state: ChallengeState): string {
  return `ChallengeState.${state}`;
}

/** The saved progress of one trivia challenge for one user (table challenge_status_table). */
export class ChallengeStatus implements BaseModel {
  readonly tableName = 'challenge_status_table' as const;

  constructor(
    readonly id: string | null,
    readonly userId: string | null,
    readonly selectedResponses: JsonMap | null,
    readonly challengeState: ChallengeState,
    readonly numberCorrect: number | null,
  ) {}

  static fromStorageMap(row: JsonMap): ChallengeStatus {
    return new ChallengeStatus(
      optionalText(row.id, 'id'),
      optionalText(row.user_id, 'user_id'),
      decodeNestedMap(row, 'selected_responses'),
      challengeStateNamed(row.challenge_state),
      optionalInt(row.number_correct, 'number_correct'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      selectedResponses: JSON.stringify(this.selectedResponses),
      challengeState: this.challengeState,
      numberCorrect: this.numberCorrect,
    };
  }

  asDatabaseModel() {
    return challengeStatusTableTable.Data.fromJson(this.toMap());
  }
}

/**
 * A completion that could not be sent (table pending_challenge_table): `response` is the completion's
 * variables map, {"appId", "input"}, replayed as it was built.
 */
export class PendingChallenge implements BaseModel {
  readonly tableName = 'pending_challenge_table' as const;

  constructor(
    readonly id: string | null,
    readonly userId: string | null,
    readonly response: JsonMap | null,
  ) {}

  static fromStorageMap(row: JsonMap): PendingChallenge {
    return new PendingChallenge(
      optionalText(row.id, 'id'),
      optionalText(row.user_id, 'user_id'),
      decodeNestedMap(row, 'response'),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, userId: this.userId, response: encodeOrNull(this.response) };
  }

  asDatabaseModel() {
    return pendingChallengeTableTable.Data.fromJson(this.toMap());
  }
}
