/*
 * Runs the details state and the choice of challenge kind over tables of cases. Each details case
 * builds a `ChallengeData` through `data`, and the result is flattened into a tuple for
 * comparison. The English translations are loaded, so the plural forms of the bonus line are
 * covered as well.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '../localization/app_translations';
import { ChallengeData } from '../models/view_records';
import { challengeOf } from '../testing/rewards_fixtures';
import { challengeDetailsState, challengeKind } from './challenge_details_state';

const texts = AppTranslations.load('en');
const form = { id: 'f', name: 'F', description: '', rows: [] };

/**
 * Defaults to an open challenge worth 20 points with no outcome. The overrides are spread last, so
 * `pointValue: null` replaces the 20 and reaches the fallback to 0.
 */
function data(
  challenge: Record<string, unknown>,
  result: { completed?: boolean; success?: boolean | null; bonus?: number } = {},
) {
  return new ChallengeData(
    'c1',
    'k1',
    result.bonus ?? 0,
    result.completed ?? false,
    result.success ?? null,
    false,
    challengeOf({ id: 'c1', pointValue: 20, ...challenge }),
  );
}

describe('the details of a challenge', () => {
  // Expected values follow the order of the array built in the test body. Points stay 20 even with
  // a bonus of 5, because the bonus has its own line. The winner line needs completion, success
  // and an item; with both an entry and a prize, the entry is named.
  it.each([
    ['open', data({}), ['open', 20, false, null, null, 'continue']],
    [
      'open behind a code, with an instant win',
      data({ gate: 'qr', instantWinProbability: 0.1 }),
      ['open', 20, true, null, null, 'qr'],
    ],
    [
      'completed with a bonus of one',
      data({ instantWinProbability: 0.1 }, { completed: true, bonus: 1 }),
      ['completed', 20, false, '+ 1 Bonus Point', null, 'none'],
    ],
    [
      'completed, won, with an entry',
      data({ entryId: 'e1', prizeId: 'p1' }, { completed: true, success: true, bonus: 5 }),
      ['completed', 20, false, '+ 5 Bonus Points', '+ Instant Entry Winner', 'none'],
    ],
    [
      'completed, won, with a prize only',
      data({ prizeId: 'p1' }, { completed: true, success: true }),
      ['completed', 20, false, null, '+ Instant Prize Winner', 'none'],
    ],
    [
      'completed, won, with neither',
      data({}, { completed: true, success: true }),
      ['completed', 20, false, null, null, 'none'],
    ],
    [
      'completed, lost, with a prize',
      data({ prizeId: 'p1' }, { completed: true, success: false }),
      ['completed', 20, false, null, null, 'none'],
    ],
    ['without a point value', data({ pointValue: null }), ['open', 0, false, null, null, 'continue']],
  ] as const)('%s', (_name, row, expected) => {
    const state = challengeDetailsState(row, texts);
    expect([
      state.badge,
      state.points,
      state.showInstantWin,
      state.bonusLine,
      state.winnerLine,
      state.startControl,
    ]).toEqual(expected);
  });

  // The first case has both forms set, which pins that trivia is tested before survey.
  it.each([
    ['trivia questions', { triviaQuestions: form, surveyQuestions: form }, 'trivia'],
    ['survey questions', { surveyQuestions: form }, 'survey'],
    ['no questions', {}, 'checkIn'],
  ] as const)('starts as its kind: %s', (_name, fields, kind) => {
    expect(challengeKind(challengeOf({ id: 'c1', ...fields }))).toBe(kind);
  });
});
