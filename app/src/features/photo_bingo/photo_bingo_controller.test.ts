/*
 * Plays photo bingo against a fixture database and in-memory media files, checking rows and files
 * together. setUp seeds three bingos and their squares and returns a factory whose controllers
 * share one repository, one file store and one clock. Because tests often make a new controller
 * per call, what they see must come from stored data and not from a controller's memory. The
 * section controller's tests cover the started flag that chooses between onboarding and game.
 */
import { describe, expect, it } from 'vitest';
import { PhotoBingo, PhotoBingoCard, UserPhotoBingoCard } from '../../data/models/photo_bingo';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { getUserPhotoBingoCards } from '../../data/queries/database_queries';
import { captureDebugLog, MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { MemoryMediaFiles } from '../../testing/fake_media_capture';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { PhotoBingoController } from './photo_bingo_controller';
import { PhotoBingoSectionController } from './photo_bingo_section_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * Builds the record through fromApiMap, as if it came from the API; the assertion is there because
 * that method may return null.
 */
const bingo = (id: string, cards: { id: string; position: number }[]) =>
  PhotoBingo.fromApiMap({
    id,
    appId: 'A1',
    subAppId: 'S1',
    name: id,
    onboardingText: 'Find them all',
    hasPrize: false,
    placeholderImageUrl: 'https://img/placeholder.png',
    deepLink: { uri: `link-${id}` },
    bingoCards: cards.map((card) => ({ ...card, name: `Card ${card.id}` })),
  })!;

/**
 * Prepares a fresh world for each test. Leaving subAppId out stores 'S1', while null leaves the
 * preference unset, which is the case where photos cannot be saved.
 */
async function setUp(options: { subAppId?: string | null } = {}) {
  const repository = new DataRepository(
    null,
    await openFixtureDatabase({}),
    new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore()),
  );
  await repository.saveString(PreferenceKeys.appId, 'A1');
  // Undefined and null differ here: undefined falls back to 'S1', null skips the write.
  if (options.subAppId !== null) await repository.saveString(PreferenceKeys.currentSubAppId, options.subAppId ?? 'S1');
  // The positions 0 to 9 out of order, so a loader that kept insertion order would fail the
  // sorting test.
  const scrambled = [5, 0, 9, 2, 7, 1, 3, 8, 4, 6].map((position) => ({ id: `c${position}`, position }));
  await repository.insertKelAppModels([
    bingo('b1', scrambled),
    bingo('b2', [{ id: 'd1', position: 0 }]),
    bingo('empty', []),
  ]);
  // The squares are also inserted as models of their own, in addition to the bingo records that
  // list them.
  await repository.insertKelAppModels(
    scrambled.map((card) => PhotoBingoCard.fromApiMap({ ...card, name: `Card ${card.id}` })),
  );
  await repository.insertKelAppModel(PhotoBingoCard.fromApiMap({ id: 'd1', name: 'Other', position: 0 })!);
  const files = new MemoryMediaFiles();
  /** A photo as the image selector leaves it. */
  const picked = (n: number) =>
    files.write(`cropped_${n}.jpg`, new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' }));
  // Advanced before it is read, so the first photo saved gets 1001, the next 1002, whichever
  // controller saves it. The file names expected below depend on this.
  let clock = 1000;
  // Each call makes a new controller over the same repository, files and clock.
  const controller = (id: string) =>
    new PhotoBingoController(
      id,
      repository,
      async () => files,
      () => (clock += 1),
    );
  return { repository, files, controller, picked };
}

/**
 * Blobs do not compare by content, so their bytes are spread into a plain array; null passes
 * through.
 */
const bytes = async (blob: Blob | null) => (blob === null ? null : [...new Uint8Array(await blob.arrayBuffer())]);

describe('PhotoBingoController', () => {
  it('loads the record with its squares by position, whatever the order of its ids', async () => {
    const { controller } = await setUp();
    const data = await controller('b1').getPhotoBingoData();
    expect(data.photoBingo?.id).toBe('b1');
    expect(data.cards.map((card) => card.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Both cases end without squares but differ in the record: 'nope' finds none, while 'empty'
  // still returns its own.
  it.each([
    ['a missing record', 'nope', null],
    ['a record without squares', 'empty', 'empty'],
  ])('%s loads no squares', async (_, id, record) => {
    const { controller } = await setUp();
    const data = await controller(id).getPhotoBingoData();
    // Turns undefined into null, so that a missing record matches the null in the table.
    expect(data.photoBingo?.id ?? null).toBe(record);
    expect(data.cards).toEqual([]);
  });

  it('a new photo for a square replaces the row and deletes the photo it replaces; both live in the bingo folder', async () => {
    const { controller, files, picked } = await setUp();
    const game = controller('b1');
    // The file name joins the square's id and the clock: c1 and 1001 give c1-1001.jpg.
    await game.saveUserPhotoBingoCard('c1', await picked(1));
    const first = await game.getUserPhotoBingoCard('c1');
    expect(first).toEqual(
      new UserPhotoBingoCard({
        id: 'c1',
        appId: 'A1',
        subAppId: 'S1',
        photoBingoId: 'b1',
        imagePath: 'media/bingo/b1/c1-1001.jpg',
      }),
    );
    // Saving the same square again takes the next clock value, so the new file never shares a name
    // with the one being replaced.
    await game.saveUserPhotoBingoCard('c1', await picked(2));
    const second = await game.getUserPhotoBingoCard('c1');
    expect(second?.imagePath).toBe('media/bingo/b1/c1-1002.jpg');
    // The selector's files moved into the bingo's folder; the replaced photo is gone.
    expect([...files.files.keys()]).toEqual(['media/bingo/b1/c1-1002.jpg']);
    // The last byte is the number given to picked, which proves that the second photo is the one
    // stored.
    expect(await bytes(await game.readPhoto(second))).toEqual([0xff, 0xd8, 2]);
    // The older object still holds the deleted path; reading it gives null and does not throw.
    expect(await game.readPhoto(first)).toBeNull();
  });

  it('without a stored sub-app nothing is written, and the crop it was given is not left behind', async () => {
    const { controller, files, picked } = await setUp({ subAppId: null });
    const path = await picked(1);
    await controller('b1').saveUserPhotoBingoCard('c1', path);
    expect(await controller('b1').getUserPhotoBingoCard('c1')).toBeNull();
    // An empty store shows that the picked file was removed even though no row was written.
    expect([...files.files.keys()]).toEqual([]);
  });

  it('a reset deletes this bingo photos and rows only, leaves files outside its folder, and survives missing files', async () => {
    // Starts before the reset, so that the one message about the file left alone can be checked.
    const log = captureDebugLog();
    const { controller, files, repository, picked } = await setUp();
    await controller('b1').saveUserPhotoBingoCard('c1', await picked(1));
    await controller('b1').saveUserPhotoBingoCard('c2', await picked(2));
    // A photo in another bingo, which must survive the reset of b1. As the third save it gets
    // 1003.
    await controller('b2').saveUserPhotoBingoCard('d1', await picked(3));
    // A row whose file is gone, and one that points outside the bingo's folder.
    await files.delete('media/bingo/b1/c2-1002.jpg');
    // The returned path begins with media/, as the expectations below show, and lies outside
    // media/bingo/b1.
    const elsewhere = await files.write('frames/kept.png', new Blob([new Uint8Array([1])]));
    // Written straight to the repository, because a save through the controller would move the
    // file into the bingo's folder.
    await repository.insertKelAppModel(
      new UserPhotoBingoCard({ id: 'c3', appId: 'A1', subAppId: 'S1', photoBingoId: 'b1', imagePath: elsewhere }),
    );

    // A fresh controller does the reset, so it has to find the photos through the stored rows.
    await controller('b1').resetCard();
    const rows = (id: string) =>
      repository.runDatabaseQuery(getUserPhotoBingoCards(id), (row) => UserPhotoBingoCard.fromDatabaseMap(row));
    expect(await rows('b1')).toEqual([]);
    expect((await rows('b2')).map((row) => row?.id)).toEqual(['d1']);
    // Sorted, so the check does not depend on the order in which files were written.
    expect([...files.files.keys()].sort()).toEqual(['media/bingo/b2/d1-1003.jpg', 'media/frames/kept.png']);
    // Just one entry: the missing file of c2 is passed over without a message.
    expect(log()).toEqual(['Photo outside the bingo folder left alone: media/frames/kept.png']);
    // The row of c3 is gone too, although its file was kept.
    for (const id of ['c1', 'c2', 'c3']) expect(await controller('b1').getUserPhotoBingoCard(id)).toBeNull();
    // A reset with nothing stored completes.
    await controller('b1').resetCard();
  });
});

describe('PhotoBingoSectionController', () => {
  it('starts on onboarding until the game was started, then in the game for every later opening; each bingo has its own flag', async () => {
    const { repository } = await setUp();
    const first = new PhotoBingoSectionController(repository, 'b1');
    // Null means the flag has not been read yet, so neither view is chosen too early.
    expect(first.getSnapshot()).toBeNull();
    await first.getInitialState();
    expect(first.getSnapshot()).toBe('onboarding');
    await first.startGame();
    expect(first.getSnapshot()).toBe('game');
    // The flag is stored under a key made from the bingo's id, which keeps b2 on onboarding below.
    expect(await repository.getBool(PreferenceKeys.photoBingoStarted('b1'))).toBe(true);

    // A second controller over the same repository stands for a later opening; only the stored
    // flag links the two.
    const again = new PhotoBingoSectionController(repository, 'b1');
    await again.getInitialState();
    expect(again.getSnapshot()).toBe('game');
    const other = new PhotoBingoSectionController(repository, 'b2');
    await other.getInitialState();
    expect(other.getSnapshot()).toBe('onboarding');
  });
});
