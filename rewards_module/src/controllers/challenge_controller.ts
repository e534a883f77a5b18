import { gqlNullableString } from '@kelvara/wendrel_sdk';
import { debugLog, type JsonMap } from '@kelvara/foundation';
import type { AccountAccess } from '../api/account_access';
import { completeChallengeMutation } from '../api/graphql_queries';
import { NativeFormResponse } from '../api/native_form_response';
import { CompleteChallengeParser } from '../api/parsers';
import type { Challenge } from '../models/challenge';
import { ChallengeStatus, PendingChallenge } from '../models/challenge_status';
import type { UserChallenge } from '../models/user_results';
import type { DataRepository } from '../repository/data_repository';
import { getUserChallengeStatus } from '../repository/rewards_queries';
import type { UserDataProvider } from '../user_data_provider';

/** A screen's answers: form item id to answer, in the order they were given. */
export type ChallengeAnswers = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/**
 * A completion that was neither delivered nor queued: nothing would ever send it, so the screen must say so
 * and let the user try again instead of promising a later delivery.
 */
export class CompletionNotSavedError extends Error {
  override name = 'CompletionNotSavedError';
}

function answerEntries(answers: ChallengeAnswers | null): [string, unknown][] {
  if (answers === null) return [];
  return answers instanceof Map ? [...answers.entries()] : Object.entries(answers);
}

/** One answer as its response literal: a list by its elements' texts, an empty answer as no value, anything else by its text. */
export function answerLiteral(formItem: string, answer: unknown): string {
  return NativeFormResponse.fromAnswer(formItem, answer).queryString;
}

/**
 * The variables of a completion, sent as they are and queued as they are: the app id in plain text, the input
 * with its ids already written as literals, the answers under the key of the challenge's kind, and a key of
 * this completion's own. A send whose answer was lost is queued and sent again with the same key, and the
 * service answers it as the first instead of counting the completion twice.
 */
export function completionVariables(
  appId: string | null,
  userId: string,
  challenge: Challenge,
  answers: ChallengeAnswers | null,
  isTrivia: boolean,
  requestKey: string = globalThis.crypto.randomUUID(),
): JsonMap {
  const literals = answerEntries(answers).map(([formItem, answer]) => answerLiteral(formItem, answer));
  return {
    appId,
    input: {
      userId: gqlNullableString(userId),
      challengeId: gqlNullableString(challenge.id),
      challengeCategoryId: gqlNullableString(challenge.categoryId),
      surveyResponses: isTrivia ? null : literals,
      triviaResponses: isTrivia ? literals : null,
      requestKey: gqlNullableString(requestKey),
    },
  };
}

/**
 * Reports a finished challenge (a check-in, a trivia or a survey) to the rewards service. A completion that
 * cannot be delivered is queued in pending_challenge_table with the very variables it would have been sent
 * with, so the replay sends the same completion once the connection is back; a later queued completion of
 * the same challenge replaces the earlier one. Also reads the saved progress of a trivia.
 */
export class ChallengeController {
  constructor(
    private readonly repository: DataRepository,
    private readonly userData: UserDataProvider,
    private readonly account: AccountAccess,
    readonly challengeId: string | null,
  ) {}

  /**
   * The service's result for the completion, or nothing when it was not delivered and has been queued.
   * Rejects with `CompletionNotSavedError` when it could be neither sent nor queued (no signed-in user, or
   * the queue write failed).
   */
  async submitChallenge(
    challenge: Challenge,
    responses: ChallengeAnswers | null,
    isTrivia: boolean,
  ): Promise<UserChallenge | null> {
    let variables: JsonMap;
    let userId: string | null;
    try {
      const appId = await this.userData.getRewardsAppId();
      userId = await this.account.getUserId();
      if (!userId) throw new CompletionNotSavedError('No signed-in user to complete the challenge for');
      variables = completionVariables(appId, userId, challenge, responses, isTrivia);
    } catch (error) {
      throw error instanceof CompletionNotSavedError
        ? error
        : new CompletionNotSavedError(
            `The completion could not be built: ${error instanceof Error ? error.message : String(error)}`,
          );
    }
    try {
      const result = await this.repository.makeRequest(
        completeChallengeMutation(variables),
        new CompleteChallengeParser(),
      );
      if (result !== null) return result;
    } catch {
      // Queued below, as any other failed delivery.
    }
    await this.#savePendingChallenge(challenge, userId, variables);
    return null;
  }

  async #savePendingChallenge(challenge: Challenge, userId: string, variables: JsonMap): Promise<void> {
    // Without the screen's id the challenge's own keys the row, so the replay can still find and delete it.
    const id = this.challengeId ?? challenge.id;
    try {
      await this.repository.insertModel(new PendingChallenge(id, userId, variables));
    } catch (error) {
      throw new CompletionNotSavedError(
        `The completion could not be queued: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** The signed-in user's saved progress of this challenge, or nothing. */
  async getChallengeStatus(): Promise<ChallengeStatus | null> {
    const userId = await this.account.getUserId();
    if (!userId || !this.challengeId) {
      debugLog(`Unable to get challenge status (userId: ${userId}, challengeId: ${this.challengeId})`);
      return null;
    }
    return this.repository.runDatabaseQuerySingle(
      getUserChallengeStatus(this.challengeId, userId),
      ChallengeStatus.fromStorageMap,
    );
  }
}
