import { PhotoBingo, PhotoBingoCard, UserPhotoBingoCard } from '../../data/models/photo_bingo';
import { bingoPhotoName, isOwnBingoPhoto } from './photo_bingo_files';
import type { MediaFiles } from '../../platform/media_capture';
import type { DataRepository } from '../../data/repositories/data_repository';
import {
  deleteUserPhotoBingoCards,
  getPhotoBingoCards,
  getUserPhotoBingoCards,
} from '../../data/queries/database_queries';
import { debugLog } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** One load of a bingo: its record (or nothing) and its squares by position. */
export interface PhotoBingoData {
  readonly photoBingo: PhotoBingo | null;
  readonly cards: readonly PhotoBingoCard[];
}

export type PhotoBingoRepository = Pick<
  DataRepository,
  'getKelAppModel' | 'runDatabaseQuery' | 'insertKelAppModel' | 'getString'
>;

/**
 * The data of one bingo game: the record and its squares, the user's photo of each square, and the reset.
 * Photos are kept in the bingo's own folder of the media files (the app's data directory, which the platform
 * never empties); the rows point to them.
 */
export class PhotoBingoController {
  /** The record the last load found. */
  photoBingo: PhotoBingo | null = null;

  constructor(
    readonly bingoId: string,
    private readonly repository: PhotoBingoRepository,
    private readonly files: () => Promise<MediaFiles>,
    private readonly now: () => number = Date.now,
  ) {}

  async getPhotoBingoData(): Promise<PhotoBingoData> {
    this.photoBingo = await this.repository.getKelAppModel('photo_bingo_table', this.bingoId, (row) =>
      PhotoBingo.fromDatabaseMap(row),
    );
    if (this.photoBingo === null || this.photoBingo.cardIds.length === 0)
      return { photoBingo: this.photoBingo, cards: [] };
    const cards = await this.repository.runDatabaseQuery(getPhotoBingoCards(this.photoBingo.cardIds), (row) =>
      PhotoBingoCard.fromDatabaseMap(row),
    );
    return { photoBingo: this.photoBingo, cards: cards.filter((card): card is PhotoBingoCard => card !== null) };
  }

  getUserPhotoBingoCard(cardId: string): Promise<UserPhotoBingoCard | null> {
    return this.repository.getKelAppModel('user_photo_bingo_card_table', cardId, (row) =>
      UserPhotoBingoCard.fromDatabaseMap(row),
    );
  }

  /** A square's photo, or nothing when it has none or its file is gone. */
  async readPhoto(card: UserPhotoBingoCard | null): Promise<Blob | null> {
    if (card === null) return null;
    return (await this.files()).read(card.imagePath);
  }

  /**
   * Keeps the photo the image selector left at `imagePath` for a square: moved into the bingo's folder, then
   * the square's row points to it and the photo it replaces is deleted. Without a stored app and sub-app id
   * nothing is written.
   */
  async saveUserPhotoBingoCard(cardId: string, imagePath: string): Promise<void> {
    const files = await this.files();
    try {
      const appId = await this.repository.getString(PreferenceKeys.appId);
      const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
      if (appId === null || subAppId === null) return;
      const image = await files.read(imagePath);
      if (image === null) throw new Error(`The photo to keep is gone: ${imagePath}`);
      const earlier = await this.getUserPhotoBingoCard(cardId);
      const path = await files.write(bingoPhotoName(this.bingoId, cardId, this.now(), image.type), image);
      await this.repository.insertKelAppModel(
        new UserPhotoBingoCard({ id: cardId, appId, subAppId, photoBingoId: this.bingoId, imagePath: path }),
      );
      if (earlier !== null && earlier.imagePath !== path) await this.deletePhoto(files, earlier.imagePath);
    } finally {
      // The selector's crop is copied into the bingo's folder or not kept at all: either way it is done with.
      await files.delete(imagePath);
    }
  }

  /** Deletes every photo of this bingo, one after another, and then their rows. The started flag stays. */
  async resetCard(): Promise<void> {
    const rows = await this.repository.runDatabaseQuery(getUserPhotoBingoCards(this.bingoId), (row) =>
      UserPhotoBingoCard.fromDatabaseMap(row),
    );
    const files = await this.files();
    for (const row of rows) if (row !== null) await this.deletePhoto(files, row.imagePath);
    await this.repository.runDatabaseQuery(deleteUserPhotoBingoCards(this.bingoId), () => null);
  }

  /** Only files in this bingo's own folder are ever deleted; a row pointing elsewhere loses its row only. */
  private async deletePhoto(files: MediaFiles, path: string): Promise<void> {
    if (!isOwnBingoPhoto(path, this.bingoId)) {
      debugLog(`Photo outside the bingo folder left alone: ${path}`);
      return;
    }
    if (await files.exists(path)) await files.delete(path);
  }
}
