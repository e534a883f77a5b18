import { LIKE_KIND, readUserStateRow, SCHEDULE_KIND, type UserStateKind, type UserStateRow } from './user_state_kinds';
import { userStateQueries as q } from '../queries/user_state_statements';
import type { UploadCoordination } from './upload_coordination';
import type { UserStateRepository } from './user_state_repository';
import { PreferenceKeys } from '../preferences/preference_keys';

/**
 * Records one user choice locally (the upload happens later). The first of these that applies decides:
 * - withdrawing a choice not yet uploaded deletes it, or, while it is being uploaded, turns it into a pending
 *   withdrawal so the server hears of it;
 * - choosing again while a withdrawal waits restores the confirmed choice, unless that withdrawal is being
 *   uploaded, in which case the choice is sent again;
 * - for likes, withdrawing without a row, or repeating the stored value, changes nothing;
 * - without an app id or a sub-app id nothing is written;
 * - otherwise the new value is written as pending.
 * Every call moves the content count the choice belongs to (scheduled or liked counts).
 */
export async function updateLocalChoice(
  repository: UserStateRepository,
  coordination: UploadCoordination,
  kind: UserStateKind,
  id: string,
  value: boolean,
  currentUserId: () => Promise<string | null>,
): Promise<void> {
  const appId = await repository.getString(PreferenceKeys.appId);
  const subAppId = await repository.getString(PreferenceKeys.currentSubAppId);
  const [stored] = await repository.runDatabaseQuery(q.row(kind, id), (row) => readUserStateRow(kind, row));
  const row = stored ?? null;
  const count = q.count(kind, id, value ? 1 : -1);
  if (count) await repository.runDatabaseQuery(count, () => null);

  const uploading = coordination.isInFlight(kind.table, id);
  const write = (next: UserStateRow) => repository.runDatabaseQuery(q.write(kind, next), () => null);
  const isSchedule = kind === SCHEDULE_KIND;

  if (row && !value && !row.synced) {
    if (uploading) await write({ ...row, value: false, synced: false });
    else await repository.runDatabaseQuery(q.delete(kind, id), () => null);
    return;
  }
  if (row && value && !row.value && !row.synced && !uploading) {
    if (appId === null || subAppId === null) return;
    const userId = isSchedule ? ((await currentUserId()) ?? row.userId ?? '') : null;
    await write({ id, appId, subAppId, value: true, synced: true, userId });
    return;
  }
  if (kind === LIKE_KIND && ((!row && !value) || (row && row.value === value))) return;
  if (appId === null || subAppId === null) return;
  const userId = isSchedule ? ((await currentUserId()) ?? '') : null;
  await write({ id, appId, subAppId, value, synced: false, userId });
}
