import type { Challenge } from '../models/challenge';
import type { UserChallenge } from '../models/user_results';

/** Which flow finished: the title word and message of the result sheet differ between them. */
export type CompletionKind = 'checkIn' | 'trivia' | 'survey';

/** The texts the sheet takes from the module's translations. */
export interface ResultTexts {
  text(
    key: 'instantWinWinnerTitle' | 'instantWinLoserTitle' | 'success' | 'surveyComplete' | 'thanksForParticipating',
  ): string;
}

export interface ChallengeResultContent {
  readonly title: string;
  /** The challenge's points plus the result's bonus. */
  readonly earned: number;
  readonly message: string;
}

/**
 * The result sheet's texts. An instant-win challenge (one with a probability) is titled by whether the result
 * won, an absent answer counting as lost; others by the flow's word. Trivia always shows the win or lose
 * message; the other flows show it for instant-win challenges and thank the user otherwise.
 */
export function challengeResultContent(
  challenge: Challenge,
  result: UserChallenge,
  kind: CompletionKind,
  texts: ResultTexts,
): ChallengeResultContent {
  const instantWin = challenge.instantWinProbability !== null;
  const won = result.isInstantWinner === true;
  const title = instantWin
    ? texts.text(won ? 'instantWinWinnerTitle' : 'instantWinLoserTitle')
    : texts.text(kind === 'survey' ? 'surveyComplete' : 'success');
  const outcomeMessage = (won ? challenge.winMessage : challenge.loseMessage) ?? '';
  const message = kind === 'trivia' || instantWin ? outcomeMessage : texts.text('thanksForParticipating');
  return { title, earned: (challenge.pointValue ?? 0) + result.bonusPoints, message };
}
