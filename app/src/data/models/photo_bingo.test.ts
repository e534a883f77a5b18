/*
 * Checks the photo bingo game, its squares and the user's photos on their way through the parsers
 * and the stored row, together with the input that carries a form answer. The game keeps its cards
 * twice, as a list of ids and as JSON text, and the tests follow both forms into the row and back.
 * Other cases separate values that refuse a model from those that fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { NativeFormResponseInput } from './native_form_response_input';
import { PhotoBingo, PhotoBingoCard, UserPhotoBingoCard } from './photo_bingo';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * The second card has no id and the terms link has no "uri"; neither stops the game from being
 * read.
 */
const serverGame = {
  id: 'bingo-1',
  appId: 'demo',
  subAppId: 'sub-1',
  name: 'Festival Bingo',
  onboardingText: 'Snap them all',
  hasPrize: true,
  placeholderImageUrl: 'empty.png',
  deepLink: { uri: 'quorvel-demo://bingo' },
  rulesDeepLink: { uri: 'quorvel-demo://rules' },
  termsDeepLink: {},
  bingoCards: [{ id: 'a', name: 'A', position: 2 }, { name: 'B' }, { id: 'c', name: 'C' }],
};

describe('PhotoBingo', () => {
  it('round-trips a game: server map → model → stored row → model, keeping its cards as JSON', async () => {
    const game = PhotoBingo.fromApiMap(serverGame)!;
    // The card without an id is missing from the ids, giving "a" and "c".
    expect([game.cardIds, game.termsDeepLinkUri, game.image]).toEqual([['a', 'c'], null, 'empty.png']);
    // The JSON keeps all three cards, the one without an id included, so its length can differ
    // from that of `cardIds`.
    expect(game.cardsJson).toBe('[{"id":"a","name":"A","position":2},{"name":"B"},{"id":"c","name":"C"}]');
    const row = await storeAndReadRow(game);
    expect(row['card_ids']).toBe('a,c');
    expect(PhotoBingo.fromDatabaseMap(row)).toEqual(game);
  });

  it('stores a game without cards as "null" and the empty text, and reads no card ids back', async () => {
    const game = PhotoBingo.fromApiMap(withChanges(serverGame, { bingoCards: undefined }))!;
    const row = await storeAndReadRow(game);
    // Absent cards are stored as the four-letter text "null", not as a database NULL. The empty id
    // text must read back as an empty list, not as a list with one empty id.
    expect([row['cards_json'], row['card_ids']]).toEqual(['null', '']);
    expect(PhotoBingo.fromDatabaseMap(row)?.cardIds).toEqual([]);
  });

  // The game's own link needs its "uri", although the terms link may lack one. Likewise
  // "bingoCards" may be absent but not of another shape.
  it.each([
    ['"deepLink": {}', { deepLink: {} }],
    ['a card that is a text', { bingoCards: ['a'] }],
    ['a numeric card id', { bingoCards: [{ id: 1, name: 'A' }] }],
    ['"bingoCards" as a map', { bingoCards: {} }],
    ['no "hasPrize"', { hasPrize: undefined }],
  ])('yields nothing for a game with %s', (_case, change) => {
    expect(PhotoBingo.fromApiMap(withChanges(serverGame, change))).toBeNull();
  });

  // Reading a row is more lenient than reading the server map: anything here but 1 counts as no
  // prize, while a missing "hasPrize" from the server refuses the game.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('reads a stored prize flag of %j as %s', async (flag, expected) => {
    const row = await storeAndReadRow(PhotoBingo.fromApiMap(serverGame)!);
    expect(PhotoBingo.fromDatabaseMap({ ...row, has_prize: flag })?.hasPrize).toBe(expected);
  });

  it('keeps no value equality', () => {
    // `toBe` compares identity, and each parse makes a new object.
    expect(PhotoBingo.fromApiMap(serverGame)).not.toBe(PhotoBingo.fromApiMap(serverGame));
  });
});

describe('bingo squares and photos', () => {
  it.each([
    ['a card with a position', { id: 'a', name: 'A', position: 2 }],
    ['a card without a position', { id: 'b', name: 'B' }],
  ])('round-trips %s', async (_case, map) => {
    const card = PhotoBingoCard.fromApiMap(map)!;
    expect(PhotoBingoCard.fromDatabaseMap(await storeAndReadRow(card))).toEqual(card);
  });

  // A position may be absent, but 1.5 is refused instead of being rounded.
  it.each([
    ['no name', { id: 'a' }],
    ['a fractional position', { id: 'a', name: 'A', position: 1.5 }],
  ])('yields no card for %s', (_case, map) => {
    expect(PhotoBingoCard.fromApiMap(map)).toBeNull();
  });

  it('round-trips the user photo of a square and drops a row without its path', async () => {
    const photo = new UserPhotoBingoCard({
      id: 'a',
      appId: 'demo',
      subAppId: 'sub-1',
      photoBingoId: 'bingo-1',
      imagePath: '/photos/a.jpg',
    });
    const row = await storeAndReadRow(photo);
    expect(UserPhotoBingoCard.fromDatabaseMap(row)).toEqual(photo);
    expect(UserPhotoBingoCard.fromDatabaseMap({ ...row, image_path: null })).toBeNull();
  });
});

describe('NativeFormResponseInput', () => {
  // A list goes into `values` and a single answer into `value` as text, so 42 is sent as "42". A
  // null answer leaves both null.
  it.each<[unknown, { value: string | null; values: string[] | null }]>([
    ['abc', { value: 'abc', values: null }],
    [['x', 'y'], { value: null, values: ['x', 'y'] }],
    [true, { value: 'true', values: null }],
    [42, { value: '42', values: null }],
    [null, { value: null, values: null }],
  ])('sends the answer %j with all three keys', (answer, expected) => {
    const map = NativeFormResponseInput.fromAnswer('item-1', answer).toApiMap();
    expect(map).toEqual({ formItem: 'item-1', ...expected });
    // All keys are expected even when their value is null; `toEqual` alone would not notice a key
    // order change.
    expect(Object.keys(map)).toEqual(['formItem', 'value', 'values']);
  });
});
