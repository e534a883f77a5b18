/*
 * Reads the push-tag choices and the link of the tag-selection screen from the repository's
 * database, turning missing rows into a shorter list or null.
 */
import { PushTagSelection } from '../../data/models/push_tag';
import { Screen } from '../../data/models/screen';
import { getScreen } from '../../data/queries/feature_data_queries';
import { getUserEnabledPushTags } from '../../data/queries/notification_queries';
import type { DataRepository } from '../../data/repositories/data_repository';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** Every push tag of every push-tag category with the user's choice. */
export async function getUserPushTags(
  repository: Pick<DataRepository, 'runDatabaseQuery'>,
): Promise<PushTagSelection[]> {
  const rows = await repository.runDatabaseQuery(getUserEnabledPushTags(), (row) => PushTagSelection.fromMap(row));
  // fromMap may give null for a row; dropping those keeps the list typed without nulls, so a
  // caller can read `enabled` unchecked.
  return rows.filter((row): row is PushTagSelection => row !== null);
}

/** The link of the current sub-app's push-tag selection screen, or null. */
export async function getPushTagScreenUri(
  repository: Pick<DataRepository, 'getString' | 'runDatabaseQuerySingle'>,
): Promise<string | null> {
  const subAppId = await repository.getString(PreferenceKeys.currentSubAppId);
  // The screen query is keyed by sub-app, so without a stored id the database isn't asked.
  if (subAppId === null) return null;
  const screen = await repository.runDatabaseQuerySingle(getScreen('push_tag_selector', subAppId), (row) =>
    Screen.fromDatabaseMap(row),
  );
  return screen?.deepLinkUri ?? null;
}
