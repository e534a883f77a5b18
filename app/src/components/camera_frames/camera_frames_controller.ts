import { CameraFrame } from '../../data/models/camera_frame';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getCameraFrames } from '../../data/queries/database_queries';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** The frames of the current sub-app in query order, and whether the device is offline (their pictures then may not load). */
export interface CameraFramesLoad {
  readonly frames: readonly CameraFrame[];
  readonly offline: boolean;
}

export class CameraFramesController {
  constructor(
    private readonly repository: Pick<DataRepository, 'getString' | 'runDatabaseQuery'>,
    private readonly connection: { doesHaveConnection(): Promise<boolean> },
  ) {}

  /** No current sub-app: no frames and no connection check. A failed read counts as no frames. */
  async getCameraFrameModels(): Promise<CameraFramesLoad> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null || subAppId === '') return { frames: [], offline: false };
    const rows = await this.repository
      .runDatabaseQuery(getCameraFrames(subAppId), (row) => CameraFrame.fromDatabaseMap(row))
      .catch((): (CameraFrame | null)[] => []);
    const frames = rows.filter((frame): frame is CameraFrame => frame !== null);
    return { frames, offline: !(await this.connection.doesHaveConnection()) };
  }
}

/** The name a framed photo is shared and saved under: "card_" and the epoch milliseconds. */
export const screenshotName = (now: number = Date.now()): string => `card_${Math.trunc(now)}.png`;
