/*
 * Pins down how the models read server maps and stored rows, above all where the two differ:
 * defaults, failures halfway through, flags kept as 0 or 1, and forms kept as JSON text. Several
 * tests make the full trip from server map through toMap to a row and back. Two helpers carry
 * this: one builds a valid app with chosen fields replaced, the other turns a record map into the
 * row that storage would return.
 */
import { describe, expect, it } from 'vitest';
import { RecordConversionError } from '@kelvara/foundation/database';
import { ChallengeData as ChallengeRecord, AppData } from '../database/tables';
import { Challenge, ChallengeCategory } from './challenge';
import { ChallengeState, ChallengeStatus, challengeStateText } from './challenge_status';
import { Entry } from './entry';
import { ColorConverter } from './color_converter';
import { PrizeCategory } from './prize';
import { RewardsApp } from './rewards_app';
import { ChallengeData, EntryData } from './view_records';

const theme = { logo: 'logo.png', brandColor: '#ABCDEF', secondaryColor: '#123456' };
/**
 * The given fields are spread last, so they replace the defaults; passing undefined for one, such
 * as the theme, makes it count as absent.
 */
const serverApp = (fields: Record<string, unknown> = {}) =>
  RewardsApp.fromApiMap({ id: 'a1', name: 'Fest', wendrelAppId: 'w1', active: true, theme, messages: {}, ...fields });

describe('colours', () => {
  it.each([
    ['#ABCDEF', 0xffabcdef],
    ['abcdef', 0xffabcdef],
    ['80ABCDEF', 0x80abcdef],
    ['#80ABCDEF', 0x80abcdef],
  ])('reads %s', (text, argb) => {
    // The length with any "#" decides the alpha: 6 or 7 characters get "ff" in front, so "#ABCDEF"
    // becomes ffABCDEF, while 8 or 9 keep their first two digits.
    expect(ColorConverter.fromHex(text)).toBe(argb);
  });

  // A lone "#" leaves no digits once the sign is removed, and "red" fails on its first letter.
  it.each(['#ZZZZZZ', '#', 'red'])('refuses %s', (text) => {
    expect(() => ColorConverter.fromHex(text)).toThrow();
  });

  it('stores a brand colour without its alpha, so it reads back opaque', () => {
    // Only the low 24 bits are written, so 0x80abcdef is stored as "#abcdef". Those seven
    // characters then read back as opaque.
    const stored = serverApp({ theme: { ...theme, brandColor: '#80ABCDEF' } }).toMap();
    expect(JSON.parse(stored.theme as string).brandColor).toBe('#abcdef');
    expect(
      RewardsApp.fromStorageMap(Object.fromEntries(AppData.fromJson(stored).toColumns(true))).theme.brandColor,
    ).toBe(0xffabcdef);
  });
});

describe('the rewards app', () => {
  // An absent active flag becomes null rather than false. The model accepts that, but the row
  // record requires a value, so the failure shows up only when the app is converted for storage.
  it('takes its defaults from a server map and sorts the instructions', () => {
    const app = serverApp({
      active: undefined,
      instructions: [
        { title: 'c', sortOrder: 3 },
        { title: 'a', sortOrder: 1 },
        { title: 'b', sortOrder: 2 },
      ],
    });
    expect([app.requiredAge, app.showRewardsTab, app.active]).toEqual([18, false, null]);
    expect(app.instructions.map((i) => i.title)).toEqual(['a', 'b', 'c']);
    // Absent instructions are stored as the text of an empty list, not as null.
    expect(JSON.parse(serverApp().toMap().instructions as string)).toEqual([]);
    expect(() => app.asDatabaseModel()).toThrow(RecordConversionError);
  });

  it.each([
    ['no theme', { theme: undefined }],
    ['a colour that is not hexadecimal', { theme: { ...theme, secondaryColor: 'blue' } }],
    ['a name that is not text', { name: 7 }],
  ])('fails with %s', (_, fields) => {
    expect(() => serverApp(fields)).toThrow();
  });

  it('reads an absent rewards-tab column as false', () => {
    const row = {
      id: 'a1',
      name: 'Fest',
      wendrel_app_id: 'w1',
      required_age: 21,
      active: 1,
      theme: JSON.stringify(theme),
      messages: '{}',
      instructions: null,
      show_rewards_tab: null,
    };
    // Null instructions in the row read as an empty list, so callers need no null check.
    const app = RewardsApp.fromStorageMap(row);
    expect([app.showRewardsTab, app.requiredAge, app.instructions]).toEqual([false, 21, []]);
  });
});

describe('challenges', () => {
  const form = (name: string) => ({ id: 'server-form-id', name, description: 'd', rows: [] });

  it('is a trivia challenge when both forms come, and the form carries the challenge id', () => {
    const challenge = Challenge.fromApiMap({
      id: 'c1',
      categoryId: 'k1',
      name: 'Quiz',
      triviaQuestions: form('t'),
      surveyQuestions: form('s'),
    });
    // The form's id is "c1" and not "server-form-id", since the challenge puts its own id over the
    // server's. The survey is dropped although it was sent.
    expect([challenge.triviaQuestions?.id, challenge.triviaQuestions?.name, challenge.surveyQuestions]).toEqual([
      'c1',
      't',
      null,
    ]);
    expect(
      Challenge.fromApiMap({ id: 'c2', categoryId: 'k1', name: 'Poll', surveyQuestions: form('s') }).isSurvey,
    ).toBe(true);
  });

  it('keeps a whole-number probability as a real', () => {
    const challenge = Challenge.fromApiMap({ id: 'c1', categoryId: 'k1', name: 'Sure win', instantWinProbability: 1 });
    expect(ChallengeRecord.fromJson(challenge.toMap()).instantWinProbability).toBe(1);
  });

  it('reads a stored row up to its first bad field, and round-trips its forms', () => {
    const stored = Challenge.fromApiMap({
      id: 'c1',
      categoryId: 'k1',
      name: 'Quiz',
      pointValue: 10,
      triviaQuestions: form('t'),
    });
    // The 42 replaces the null written by toMap and makes the eighth column of the reading order
    // fail.
    const row = { ...snakeRow(stored.toMap()), sponsor_image: 42 };
    const read = Challenge.fromStorageMap(row);
    // The id and points come before the failing column and survive. The probability is null
    // because it was never set, whereas the trivia form is null because its column comes last and
    // is not reached.
    expect([read.id, read.pointValue, read.instantWinProbability, read.sponsorImage, read.triviaQuestions]).toEqual([
      'c1',
      10,
      null,
      null,
      null,
    ]);
    const clean = Challenge.fromStorageMap(snakeRow(stored.toMap()));
    // The same row without the bad column restores the form, which shows that the loss above comes
    // from the failure and not from the JSON text.
    expect(clean.triviaQuestions?.equals(stored.triviaQuestions)).toBe(true);
  });

  it('ends a category list at the first item that fails, keeping the ones before', () => {
    const category = ChallengeCategory.fromApiMap({
      id: 'k1',
      name: 'Music',
      sortOrder: 1,
      challenges: [
        { id: 'c1', name: 'ok' },
        { id: 'c2', name: 5 },
        { id: 'c3', name: 'after' },
      ],
    });
    // "c3" is valid but comes after the failing "c2", so it is dropped too; a failure ends the
    // list instead of skipping one item. The absent image reads as an empty text.
    expect([category.image, category.challenges.map((c) => c.id)]).toEqual(['', ['c1']]);
    const prizes = PrizeCategory.fromApiMap({
      id: 'p',
      name: 'Prizes',
      sortOrder: 1,
      prizes: [
        { id: 'p1', messages: {} },
        { id: 'p2', messages: null },
        { id: 'p3', messages: {} },
      ],
    });
    // Prizes follow the same rule, here with null messages as the failing value.
    expect(prizes.prizes.map((p) => p.id)).toEqual(['p1']);
  });
});

/** A record map as its row: snake-case keys, booleans as 0/1. */
function snakeRow(map: Record<string, unknown>): Record<string, unknown> {
  // For example, bonusPointValue becomes bonus_point_value and true becomes 1. Nested forms are
  // already JSON text at this point, so the keys inside them are not renamed.
  return Object.fromEntries(
    Object.entries(map).map(([key, value]) => [
      key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
      typeof value === 'boolean' ? Number(value) : value,
    ]),
  );
}

describe('stored states', () => {
  it.each([
    [1, true],
    [0, false],
    [2, null],
    [true, true],
  ])('reads an entry stored with instant %s as %s', (instant, expected) => {
    // A flag other than 0 or 1 gives null, so a bad number is neither true nor false and does not
    // fail the row.
    expect(Entry.fromStorageMap({ id: 'e1', instant }).instant).toBe(expected);
  });

  it.each([
    ['inProgress', ChallengeState.inProgress],
    ['finished', ChallengeState.unknown],
  ])('reads the progress state %s', (text, state) => {
    // The text "null" is what a status without responses is stored as, because its toMap
    // stringifies the null; it has to read back as null.
    const status = ChallengeStatus.fromStorageMap({ id: 'c1', challenge_state: text, selected_responses: 'null' });
    expect([status.challengeState, status.selectedResponses]).toEqual([state, null]);
    expect(challengeStateText(status.challengeState)).toBe(`ChallengeState.${state}`);
  });

  it('joins a challenge row with the user state', () => {
    // The row carries the challenge's own columns beside the user's state, so a single read gives
    // both.
    const won = ChallengeData.fromStorageMap({
      challenge_id: 'c1',
      category_id: 'k1',
      id: 'c1',
      name: 'x',
      completed: 1,
      is_instant_winner: 1,
      pending: 0,
    });
    const open = ChallengeData.fromStorageMap({
      challenge_id: 'c2',
      category_id: 'k1',
      completed: 0,
      is_instant_winner: null,
      bonus_points_earned: null,
    });
    expect([won.completed, won.success, won.challenge.name]).toEqual([true, true, 'x']);
    // The winner flag stays null while it is unknown, which differs from a loss, but absent bonus
    // points count as 0.
    expect([open.completed, open.success, open.bonusPointsEarned]).toEqual([false, null, 0]);
  });

  // An entry id that is not text or a missing category id makes the whole result null instead of
  // throwing.
  it.each([
    [{ entry_id: 'e1', category_id: 'k1', id: 'e1', user_entered: 1 }, true],
    [{ entry_id: 3, category_id: 'k1' }, null],
    [{ entry_id: 'e1', category_id: null }, null],
  ])('reads entry data %j', (row, entered) => {
    const data = EntryData.fromStorageMap(row);
    expect(data === null ? null : data.userEntered).toBe(entered);
  });
});
