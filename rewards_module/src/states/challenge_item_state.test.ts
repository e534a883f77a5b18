/*
 * Covers how one list row looks and reacts in its open, completed and pending states, and how a
 * category's rows are ordered. `row` builds the data from the few fields that matter here, and the
 * points texts come from the English translations, so singular and plural wording is checked too.
 */
import { describe, expect, it } from 'vitest';
import { AppTranslations } from '../localization/app_translations';
import { ChallengeData } from '../models/view_records';
import { challengeOf } from '../testing/rewards_fixtures';
import { challengeItemState, orderedChallenges } from './challenge_item_state';

const texts = AppTranslations.load('en');

/**
 * Name and point value are compared with undefined instead of using `??`, so that a case can pass
 * an explicit null and reach the fallbacks under test.
 */
function row(fields: {
  name?: string | null;
  pointValue?: number | null;
  bonus?: number;
  completed?: boolean;
  pending?: boolean;
}): ChallengeData {
  const challenge = challengeOf({
    id: 'c1',
    name: fields.name === undefined ? 'Check in' : fields.name,
    pointValue: fields.pointValue === undefined ? 50 : fields.pointValue,
  });
  return new ChallengeData(
    'c1',
    'k1',
    fields.bonus ?? 0,
    fields.completed ?? false,
    null,
    fields.pending ?? false,
    challenge,
  );
}

describe('a challenge row', () => {
  // A bonus counts once the row is completed or pending: 50 + 10 gives 60 when completed, 50 + 5
  // gives 55 when both, while an open row with a bonus of 10 still reads 50. Pending decides the
  // text and the tap even on a completed row, which keeps only its full brand colour.
  it.each([
    ['open', {}, ['star', 'grey', 'Check in', 'default', '50 points', 'details']],
    ['open, worth one point', { pointValue: 1 }, ['star', 'grey', 'Check in', 'default', '1 point', 'details']],
    [
      'open, without a point value or name',
      { pointValue: null, name: null },
      ['star', 'grey', '', 'default', '0 points', 'details'],
    ],
    [
      'open with a bonus from nowhere: only the point value counts',
      { bonus: 10 },
      ['star', 'grey', 'Check in', 'default', '50 points', 'details'],
    ],
    [
      'completed with a bonus',
      { completed: true, bonus: 10 },
      ['check', 'brand', 'Check in', 'default', '60 points', 'details'],
    ],
    ['pending', { pending: true }, ['check', 'brandHalf', 'Check in', 'pending', '50 points pending', 'pendingDialog']],
    [
      'pending, worth one point',
      { pending: true, pointValue: 1 },
      ['check', 'brandHalf', 'Check in', 'pending', '1 point pending', 'pendingDialog'],
    ],
    [
      'completed and pending',
      { completed: true, pending: true, bonus: 5 },
      ['check', 'brand', 'Check in', 'pending', '55 points pending', 'pendingDialog'],
    ],
  ] as const)('%s', (_name, fields, expected) => {
    const state = challengeItemState(row(fields), texts);
    expect([state.medal, state.medalColor, state.mainText, state.mainTextStyle, state.subText, state.onTap]).toEqual(
      expected,
    );
  });

  it('keeps name order within the open and the completed rows, the open ones first', () => {
    // The rows are already in name order, which the function preserves but does not create. C has
    // a null `completed` and counts as open, since only `true` moves a row to the end.
    const rows = [
      { name: 'A', completed: true },
      { name: 'B', completed: false },
      { name: 'C', completed: null },
      { name: 'D', completed: true },
    ];
    expect(orderedChallenges(rows).map((r) => r.name)).toEqual(['B', 'C', 'A', 'D']);
  });
});
