import { StateStore } from '@kelvara/foundation';
import { Performer } from '../../data/models/performer';
import type { UserLikedPerformer } from '../../data/models/user_schedule';
import type { DataRepository } from '../../data/repositories/data_repository';
import { isPerformerLiked } from '../../data/queries/database_queries';

export interface LineupCellSnapshot {
  readonly liked: boolean;
  readonly likesCount: number | null;
}

export interface LineupCellServices {
  repository: Pick<DataRepository, 'runDatabaseQueryCount' | 'getKelAppModel'>;
  /** Opens a content link; settles when the opened screen closes. */
  launchDeepLink(uri: string): Promise<unknown>;
  reportError(error: unknown): void;
}

/**
 * The like state of one lineup row. It starts from the row's data and changes only when the performer's own
 * screen closes, from what is stored then; a vanished performer or a failing read keeps what it showed.
 */
export class LineupCellController extends StateStore<LineupCellSnapshot> {
  constructor(
    private readonly services: LineupCellServices,
    readonly performer: UserLikedPerformer,
  ) {
    super({ liked: performer.isUserLiked, likesCount: performer.performer.likesCount });
  }

  async open(): Promise<void> {
    try {
      await this.services.launchDeepLink(this.performer.performer.deepLinkUri);
    } catch (error) {
      this.services.reportError(error);
      return;
    }
    await this.reread();
  }

  /** Reads the stored like mark and count again. */
  async reread(): Promise<void> {
    const { performer } = this.performer;
    try {
      const count = await this.services.repository.runDatabaseQueryCount(isPerformerLiked(performer.id));
      const stored = await this.services.repository.getKelAppModel('performer_table', performer.id, (row) =>
        Performer.fromDatabaseMap(row),
      );
      if (stored === null) return;
      this.emit({ liked: count === 1, likesCount: stored.likesCount });
    } catch (error) {
      this.services.reportError(error);
    }
  }
}

/**
 * The row states of one published list. A row scrolled away and back finds its state; a new list (a search
 * or a reload) brings new performer objects and so rows that start from the new data.
 */
export class LineupCellControllers {
  private readonly byPerformer = new WeakMap<UserLikedPerformer, LineupCellController>();
  /** The newest row state of each performer a row was drawn for. */
  private readonly newest = new Map<string, LineupCellController>();

  constructor(private readonly services: LineupCellServices) {}

  get(performer: UserLikedPerformer): LineupCellController {
    let controller = this.byPerformer.get(performer);
    if (controller === undefined) {
      controller = new LineupCellController(this.services, performer);
      this.byPerformer.set(performer, controller);
      this.newest.set(performer.performer.id, controller);
    }
    return controller;
  }

  /** Reads the stored like marks of the rows drawn so far again, leaving the list as it is. */
  rereadLikes(): Promise<void> {
    return Promise.all([...this.newest.values()].map((controller) => controller.reread())).then(() => undefined);
  }
}

/** The count a row shows: none as 0, and never below 0. */
export function shownLikesCount(count: number | null): string {
  return String(Math.max(0, count ?? 0));
}
