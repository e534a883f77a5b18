/*
 * Builds the challenge records that tests work with, filling in whatever a test leaves out.
 * Challenges and categories pass through their `fromApiMap`, the other records through their
 * constructors.
 */
import { Challenge, ChallengeCategory } from '../models/challenge';
import { PendingChallenge, ChallengeStatus, ChallengeState } from '../models/challenge_status';
import { UserChallenge } from '../models/user_results';

/** A challenge of a server map, with only the fields a test names. */
export function challengeOf(fields: Record<string, unknown>): Challenge {
  // The spread comes last, so a `categoryId` in `fields` replaces 'k1'.
  return Challenge.fromApiMap({ categoryId: 'k1', ...fields });
}

export function categoryOf(
  id: string,
  sortOrder: number,
  challenges: Record<string, unknown>[] = [],
): ChallengeCategory {
  // Challenges take on this category's id unless their own map names one.
  return ChallengeCategory.fromApiMap({
    id,
    name: `Category ${id}`,
    sortOrder,
    challenges: challenges.map((c) => ({ categoryId: id, ...c })),
  });
}

export function resultOf(challengeId: string, isInstantWinner = false, bonusPoints = 0): UserChallenge {
  return new UserChallenge(challengeId, isInstantWinner, bonusPoints);
}

export function pendingOf(
  challengeId: string,
  userId: string,
  response: Record<string, unknown> | null = { appId: 'a1', input: {} },
): PendingChallenge {
  return new PendingChallenge(challengeId, userId, response);
}

export function statusOf(
  challengeId: string,
  state: ChallengeState,
  numberCorrect: number | null = null,
): ChallengeStatus {
  // The status belongs to user 'u1', so pair it with records of that user.
  return new ChallengeStatus(challengeId, 'u1', null, state, numberCorrect);
}
