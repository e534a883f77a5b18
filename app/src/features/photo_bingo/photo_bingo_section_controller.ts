import type { DataRepository } from '../../data/repositories/data_repository';
import { StateStore } from '@kelvara/foundation';

/** Whether a bingo's tab shows its first page or the game. */
export type PhotoBingoState = 'onboarding' | 'game';

export const photoBingoStateText = (state: PhotoBingoState): string => `PhotoBingoState.${state}`;

/** The plain preference that marks a bingo whose game the user has started; never cleared by the game. */
export const photoBingoStartedKey = (bingoId: string): string => `photo_bingo_${bingoId}`;

/** Decides what a bingo's tab shows: nothing until the stored flag was read, then onboarding or the game. */
export class PhotoBingoSectionController extends StateStore<PhotoBingoState | null> {
  private closed = false;

  constructor(
    private readonly repository: Pick<DataRepository, 'getBool' | 'saveBool'>,
    readonly bingoId: string,
  ) {
    super(null);
  }

  private publish(state: PhotoBingoState): void {
    if (!this.closed) this.emit(state);
  }

  async getInitialState(): Promise<void> {
    const started = (await this.repository.getBool(photoBingoStartedKey(this.bingoId))) ?? false;
    this.publish(started ? 'game' : 'onboarding');
  }

  /** Remembers the start before the game shows, so every later opening goes straight to it. */
  async startGame(): Promise<void> {
    await this.repository.saveBool(photoBingoStartedKey(this.bingoId), true);
    this.publish('game');
  }

  dispose(): void {
    this.closed = true;
  }
}
