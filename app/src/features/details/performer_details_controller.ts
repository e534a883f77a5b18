import { Performer } from '../../data/models/performer';
import { Screen } from '../../data/models/screen';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getScreen } from '../../data/queries/feature_data_queries';
import { isPerformerLiked } from '../../data/queries/performer_queries';
import { isBlank } from '../../data/text/text_utils';
import { StateStore } from '@kelvara/foundation';
import type { PerformerLiking } from '../../ui/scopes/root_services';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type Repository = Pick<
  DataRepository,
  'getString' | 'getKelAppModel' | 'runDatabaseQuerySingle' | 'runDatabaseQueryCount'
>;

/** What the performer's page shows; `undefined` means "not read yet", `null` "read and absent". */
export interface PerformerDetailsState {
  readonly performer: Performer | null | undefined;
  readonly screen: Screen | null | undefined;
}

/**
 * The performer details screen's controller: the performer and the sub-app's "performer_details" screen
 * row, each published as its own read answers, and the performer's likes. Once closed it publishes nothing.
 */
export class PerformerDetailsController extends StateStore<PerformerDetailsState> {
  private closed = false;

  constructor(
    private readonly repository: Repository,
    private readonly liking: PerformerLiking,
  ) {
    super({ performer: undefined, screen: undefined });
  }

  private publish(changes: Partial<PerformerDetailsState>): void {
    if (!this.closed) this.emit({ ...this.getSnapshot(), ...changes });
  }

  async getPerformer(id: string): Promise<void> {
    this.publish({
      performer: await this.repository.getKelAppModel('performer_table', id, (row) => Performer.fromDatabaseMap(row)),
    });
  }

  /** Without a current sub-app nothing is published: the page keeps an empty body. */
  async getScreenData(): Promise<void> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return;
    this.publish({
      screen: await this.repository.runDatabaseQuerySingle(getScreen('performer_details', subAppId), (row) =>
        Screen.fromDatabaseMap(row),
      ),
    });
  }

  async isLiked(id: string): Promise<boolean> {
    return (await this.repository.runDatabaseQueryCount(isPerformerLiked(id))) === 1;
  }

  updatePerformerLike(id: string, liked: boolean): Promise<void> {
    return this.liking.updateLocalPerformerLike(id, liked);
  }

  syncPerformerLikes(): Promise<void> {
    return this.liking.syncLikes();
  }

  dispose(): void {
    this.closed = true;
  }
}

/** One block of the performer page's body. */
export type PerformerBlock = 'about' | 'schedule' | 'social' | 'video';

/**
 * The body's blocks in the order of the screen row's tabs. "about" needs a description, "social" a social
 * link; the video goes right before a shown social block, else after everything, and only once.
 */
export function performerBlocks(
  tabIds: readonly string[],
  performer: { description: string | null; hasSocialItems: boolean; hasVideo: boolean },
): PerformerBlock[] {
  const blocks: PerformerBlock[] = [];
  let videoPlaced = false;
  for (const id of tabIds) {
    if (id === 'about' && !isBlank(performer.description)) blocks.push('about');
    else if (id === 'schedule') blocks.push('schedule');
    else if (id === 'social' && performer.hasSocialItems) {
      if (performer.hasVideo && !videoPlaced) blocks.push('video');
      videoPlaced = true;
      blocks.push('social');
    }
  }
  if (performer.hasVideo && !videoPlaced) blocks.push('video');
  return blocks;
}
