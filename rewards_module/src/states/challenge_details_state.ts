import type { Challenge } from '../models/challenge';
import type { ChallengeData } from '../models/view_records';

/** The texts of the details page that depend on the user's result. */
export interface DetailsTexts {
  bonusPoints(n: number): string;
  text(key: 'instantEntryWinner' | 'instantPrizeWinner'): string;
}

export interface ChallengeDetailsState {
  /** Gold with the check once completed; the brand colour with the star while open. */
  readonly badge: 'completed' | 'open';
  readonly points: number;
  readonly showInstantWin: boolean;
  readonly bonusLine: string | null;
  readonly winnerLine: string | null;
  /** Nothing once completed; the scanner button before a challenge behind a code; "Continue" otherwise. */
  readonly startControl: 'none' | 'qr' | 'continue';
}

/** How a challenge starts: the trivia screen, the survey screen, or a check-in reported at once. */
export function challengeKind(challenge: Challenge): 'trivia' | 'survey' | 'checkIn' {
  if (challenge.isTrivia) return 'trivia';
  return challenge.isSurvey ? 'survey' : 'checkIn';
}

export function challengeDetailsState(data: ChallengeData, texts: DetailsTexts): ChallengeDetailsState {
  const { challenge } = data;
  const completed = data.completed === true;
  const wonWithItem = completed && data.success === true && (challenge.entryId !== null || challenge.prizeId !== null);
  return {
    badge: completed ? 'completed' : 'open',
    points: challenge.pointValue ?? 0,
    showInstantWin: challenge.instantWinProbability !== null && !completed,
    bonusLine: completed && data.bonusPointsEarned > 0 ? texts.bonusPoints(data.bonusPointsEarned) : null,
    winnerLine: wonWithItem
      ? texts.text(challenge.entryId !== null ? 'instantEntryWinner' : 'instantPrizeWinner')
      : null,
    startControl: completed ? 'none' : challenge.gate === 'qr' ? 'qr' : 'continue',
  };
}
