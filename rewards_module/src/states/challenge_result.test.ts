/*
 * Checks the title, points and message of the result sheet for each kind of flow, with and without
 * an instant win. The three fixtures differ in whether they have a probability, points and
 * messages, which are the fields the content is derived from.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '../localization/app_translations';
import { UserChallenge } from '../models/user_results';
import { challengeOf } from '../testing/rewards_fixtures';
import { challengeResultContent, type CompletionKind } from './challenge_result';

const texts = AppTranslations.load('en');
/**
 * The probability is what makes this an instant-win challenge; `plain` has messages but none, so
 * its check-in and survey ignore them.
 */
const instant = challengeOf({
  id: 'c1',
  pointValue: 20,
  instantWinProbability: 0.5,
  winMessage: 'You won a shirt!',
  loseMessage: 'No luck.',
});
const plain = challengeOf({ id: 'c2', pointValue: 10, winMessage: 'Won', loseMessage: 'Lost' });
const plainWithoutMessages = challengeOf({ id: 'c3' });

describe('the result sheet', () => {
  // Earned points add the bonus: 20 + 5 gives 25 and 10 + 3 gives 13. The won survey on `plain`
  // still thanks the user, because winning changes the message only for trivia or instant-win
  // challenges.
  it.each([
    ['an instant win, won', instant, true, 5, 'checkIn', ['Congrats!', 25, 'You won a shirt!']],
    ['an instant win, lost', instant, false, 0, 'checkIn', ['Better luck next time!', 20, 'No luck.']],
    [
      'an instant win without an answer counts as lost',
      instant,
      null,
      0,
      'survey',
      ['Better luck next time!', 20, 'No luck.'],
    ],
    ['a check-in', plain, false, 0, 'checkIn', ['Success!', 10, 'Thanks for participating.']],
    ['a survey', plain, true, 3, 'survey', ['Complete!', 13, 'Thanks for participating.']],
    ['a trivia shows the lose message, never the thanks', plain, false, 0, 'trivia', ['Success!', 10, 'Lost']],
    ['a trivia won shows the win message', plain, true, 0, 'trivia', ['Success!', 10, 'Won']],
    ['a trivia without messages or points', plainWithoutMessages, null, 0, 'trivia', ['Success!', 0, '']],
  ] as const)('%s', (_name, challenge, isInstantWinner, bonus, kind, expected) => {
    const content = challengeResultContent(
      challenge,
      new UserChallenge(challenge.id, isInstantWinner, bonus),
      kind as CompletionKind,
      texts,
    );
    expect([content.title, content.earned, content.message]).toEqual(expected);
  });
});
