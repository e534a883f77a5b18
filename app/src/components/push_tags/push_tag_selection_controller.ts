import { PushTagCategoryItem, PushTagSelection, UserPushTag } from '../../data/models/push_tag';
import { getPushTagCategoryItems } from '../../data/queries/notification_queries';
import type { DataRepository } from '../../data/repositories/data_repository';
import { getUserPushTags } from '../../services/notifications/push_tag_reads';
import { StateStore } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export type PushTagRepository = Pick<DataRepository, 'runDatabaseQuery' | 'insertKelAppModels' | 'saveBool'>;

/**
 * Loads the push tags with their switch values and stores a choice. Publishes null until the first list is
 * loaded, then each loaded list.
 */
export class PushTagSelectionController extends StateStore<readonly PushTagSelection[] | null> {
  private closed = false;

  constructor(
    private readonly repository: PushTagRepository,
    private readonly sync: { syncPushTagSubscriptions(): Promise<boolean | void> },
  ) {
    super(null);
  }

  /** Every tag-category link, switched on (the first-run choice). */
  async loadPushTags(): Promise<void> {
    const items = await this.repository.runDatabaseQuery(getPushTagCategoryItems(), (row) =>
      PushTagCategoryItem.fromDatabaseMap(row),
    );
    this.publish(
      items
        .filter((item): item is PushTagCategoryItem => item !== null)
        .map((item) => new PushTagSelection(item, true)),
    );
  }

  /** Every tag-category link with the user's stored choice (a tag without one is off). */
  async getUserPushTags(): Promise<void> {
    this.publish(await getUserPushTags(this.repository));
  }

  /**
   * Stores the choice (one row per tag; a tag in several categories has equal entries), marks the upload as
   * pending and runs it. An empty list stores nothing but still uploads. Resolves false when the upload was
   * not accepted: the choice is stored and goes later.
   */
  async savePushTags(selections: readonly PushTagSelection[]): Promise<boolean> {
    await this.repository.insertKelAppModels(
      selections.map((selection) => new UserPushTag({ id: selection.item.id, enabled: selection.enabled })),
    );
    await this.repository.saveBool(PreferenceKeys.pushTagsPosted, false);
    return (await this.sync.syncPushTagSubscriptions()) !== false;
  }

  dispose(): void {
    this.closed = true;
  }

  private publish(list: readonly PushTagSelection[]): void {
    if (!this.closed) this.emit(list);
  }
}
