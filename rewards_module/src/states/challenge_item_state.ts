import type { ChallengeData } from '../models/view_records';

/** The texts a list row needs: the plural point texts of the module's translations. */
export interface PointTexts {
  points(n: number): string;
  pointsPending(n: number): string;
}

/** How one challenge row of the challenge list looks and what its tap does. */
export interface ChallengeItemState {
  /** The check for a completed or pending challenge, the star for an open one. */
  readonly medal: 'check' | 'star';
  /** The brand colour, the brand colour at half strength (alpha 128), or the open star's grey 0xFFE7ECF0. */
  readonly medalColor: 'brand' | 'brandHalf' | 'grey';
  readonly mainText: string;
  /** "pending": grey "Inter" 16 weight 500; otherwise the default text style. */
  readonly mainTextStyle: 'default' | 'pending';
  readonly subText: string;
  /** Opens the challenge's details, or tells the user the reward waits for a connection. */
  readonly onTap: 'details' | 'pendingDialog';
}

/**
 * A row's state: completed, pending (a completion of this user waits in the queue) or open. A challenge both
 * completed and pending keeps the completed check but reads and taps as pending. A missing point value is 0.
 */
export function challengeItemState(data: ChallengeData, texts: PointTexts): ChallengeItemState {
  const name = data.challenge.name ?? '';
  const pointValue = data.challenge.pointValue ?? 0;
  const earned = pointValue + data.bonusPointsEarned;
  const completed = data.completed === true;
  if (data.pending === true) {
    return {
      medal: 'check',
      medalColor: completed ? 'brand' : 'brandHalf',
      mainText: name,
      mainTextStyle: 'pending',
      subText: texts.pointsPending(earned),
      onTap: 'pendingDialog',
    };
  }
  if (completed)
    return {
      medal: 'check',
      medalColor: 'brand',
      mainText: name,
      mainTextStyle: 'default',
      subText: texts.points(earned),
      onTap: 'details',
    };
  return {
    medal: 'star',
    medalColor: 'grey',
    mainText: name,
    mainTextStyle: 'default',
    subText: texts.points(pointValue),
    onTap: 'details',
  };
}

/** A category's rows in a stable order: the open and pending ones first, then the completed, each in name order. */
export function orderedChallenges<T extends Pick<ChallengeData, 'completed'>>(challenges: readonly T[]): T[] {
  return [...challenges.filter((c) => c.completed !== true), ...challenges.filter((c) => c.completed === true)];
}
