/*
 * Runs the reply parsers against small hand-made replies. The `PARSERS` table drives the cases
 * common to them, a null root field and a reply without usable "data", with `outcome` turning a
 * throw into a comparable value. The remaining cases look at single parsers where null, zero,
 * empty and absent have different meanings.
 */
import { describe, expect, it } from 'vitest';
import * as parsers from './parsers';
import type { Parser } from './parser';

const data = (field: string, value: unknown) => ({ data: { [field]: value } });
const errorReply = { data: null, errors: [{ message: 'boom' }] };
/**
 * `whenNull` is what the parser gives when `field` is present but null; the text 'fails' stands
 * for a throw.
 */
type Case = [name: string, parser: Parser<unknown>, field: string, whenNull: unknown];

/** Each parser with what a null root field gives ('fails' for a parser that throws). */
const PARSERS: Case[] = [
  ['RewardsAppParser', new parsers.RewardsAppParser(), 'getApp', 'fails'],
  ['RegistrationFormParser', new parsers.RegistrationFormParser(), 'getForm', 'fails'],
  ['UserResponseParser', new parsers.UserResponseParser(), 'getUserResponses', null],
  ['CompleteChallengeParser', new parsers.CompleteChallengeParser(), 'completeChallenge', 'fails'],
  ['UserPointsParser', new parsers.UserPointsParser(), 'getUserPoints', 0],
  ['UserEntryParser', new parsers.UserEntryParser(), 'getUserEntries', []],
  ['UserPrizeParser', new parsers.UserPrizeParser(), 'getUserPrizes', []],
  ['UserChallengeResultsParser', new parsers.UserChallengeResultsParser(), 'getUserChallengeResults', []],
  ['ChallengeCategoriesParser', new parsers.ChallengeCategoriesParser(), 'listChallengeCategories', null],
  ['EntryCategoriesParser', new parsers.EntryCategoriesParser(), 'listEntryCategories', null],
  ['PrizeCategoriesParser', new parsers.PrizeCategoriesParser(), 'listPrizeCategories', null],
  ['NativeFormSubmitParser', new parsers.NativeFormSubmitParser(), 'saveUserResponses', false],
];

/**
 * Folding a throw into 'fails' lets one `toEqual` cover parsers that throw and parsers that return
 * a value.
 */
const outcome = (parser: Parser<unknown>, json: Record<string, unknown> | null) => {
  try {
    return parser.parse(json);
  } catch {
    return 'fails';
  }
};

describe('reply parsers', () => {
  it.each(PARSERS)('%s: a null root field', (_, parser, field, whenNull) => {
    expect(outcome(parser, data(field, null))).toEqual(whenNull);
  });

  it.each(PARSERS)('%s: no "data", a null "data" with errors, and no reply', (name, parser) => {
    // The submit parser answers false where the others throw, so it is singled out by its name in
    // the table.
    const expected = name === 'NativeFormSubmitParser' ? false : 'fails';
    expect([outcome(parser, { message: 'Forbidden' }), outcome(parser, errorReply), outcome(parser, null)]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it('reads points, but nothing for a record without them', () => {
    expect(new parsers.UserPointsParser().parse(data('getUserPoints', { points: 120 }))).toBe(120);
    // A record whose points are null gives null, unlike the 0 given when the whole record is null.
    expect(new parsers.UserPointsParser().parse(data('getUserPoints', { points: null }))).toBeNull();
  });

  it('reads user lists under their renamed keys and fails on an element that is no object', () => {
    const prizes = new parsers.UserPrizeParser().parse(
      data('getUserPrizes', [
        { prizeId: 'p1', redeemed: true, skuId: 'x' },
        { prizeId: 'p1', redeemed: false },
      ]),
    );
    // Both prizes share the id `p1` and both stay, in reply order: the parser doesn't merge
    // duplicates. `prizeId` comes out as `id`, and `skuId` is dropped.
    expect(prizes.map((p) => p.toMap())).toEqual([
      { id: 'p1', redeemed: true },
      { id: 'p1', redeemed: false },
    ]);
    expect(outcome(new parsers.UserEntryParser(), data('getUserEntries', ['e1']))).toBe('fails');
    // An `entryId` of 5 is not turned into the text "5"; a wrong type fails the whole list.
    expect(outcome(new parsers.UserEntryParser(), data('getUserEntries', [{ entryId: 5 }]))).toBe('fails');
  });

  it('keeps the user id of the stored answers and never an app id', () => {
    const answers = new parsers.UserResponseParser().parse(
      data('getUserResponses', { userId: null, responses: [{ formItem: 'q1', value: 'a' }] }),
    );
    expect(answers).toEqual({ userId: null, responses: [{ formItem: 'q1', value: 'a' }] });
    // `in` tells an absent key from one holding undefined, which `toEqual` treats as the same.
    expect(answers && 'appId' in answers).toBe(false);
  });

  it('counts a submit as saved only when the responses come back', () => {
    const parser = new parsers.NativeFormSubmitParser();
    // An empty list still counts as saved, since only its presence is tested, not its length.
    expect(parser.parse(data('saveUserResponses', { responses: [] }))).toBe(true);
    expect(parser.parse(data('saveUserResponses', { userId: 'u1' }))).toBe(false);
  });
});
