import type { DataRepository } from '../../data/repositories/data_repository';
import { StateStore } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** Whether a bingo's tab shows its first page or the game. */
export type PhotoBingoState = 'onboarding' | 'game';

export const photoBingoStateText = (state: PhotoBingoState): string => `PhotoBingoState.${state}`;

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
    const started = (await this.repository.getBool(PreferenceKeys.photoBingoStarted(this.bingoId))) ?? false;
    this.publish(started ? 'game' : 'onboarding');
  }

  /** Remembers the start before the game shows, so every later opening goes straight to it. */
  async startGame(): Promise<void> {
    await this.repository.saveBool(PreferenceKeys.photoBingoStarted(this.bingoId), true);
    this.publish('game');
  }

  dispose(): void {
    this.closed = true;
  }
}
