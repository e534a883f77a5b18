import type { SwitchState } from '@kelvara/foundation';
import { ScheduleSyncingType } from '../../data/sync/schedule_syncing_type';
import { isBlank } from '../../data/text/text_utils';
import type { ScheduleSyncServices } from '../../services/settings/settings_scope';
import { type SecureName, SecureNames } from '../../data/preferences/preference_keys';

/** Where the schedule-sync switch reads whether an account is signed in. */
export interface ScheduleSyncAccounts {
  facebook: ScheduleSyncServices['facebook'];
  getSecureString(name: SecureName): Promise<string | null>;
}

/** Whether the syncing account is signed in, as the switch shows it; nothing when the app syncs with no account. */
export async function scheduleSyncSwitchValue(
  type: ScheduleSyncingType,
  accounts: ScheduleSyncAccounts,
): Promise<boolean | null> {
  switch (type) {
    case ScheduleSyncingType.facebook:
      return (await accounts.facebook.currentAccessToken()) !== null;
    case ScheduleSyncingType.voRizuz:
      return !isBlank(await accounts.getSecureString(SecureNames.partnerUser));
    default:
      return null;
  }
}

/**
 * The Facebook variant of the switch. On: the login first; only a login that succeeds moves the switch, and
 * then, under the overlay, the account's schedule replaces other users' synced rows and the local changes go
 * up. Off: the pending changes are uploaded under the account before it logs out, so none is lost to it.
 */
export async function changeFacebookScheduleSync(
  on: boolean,
  services: Pick<ScheduleSyncServices, 'facebook' | 'syncAfterFacebookLogIn' | 'uploadSchedule'>,
  state: SwitchState,
  withOverlay: <T>(work: () => Promise<T>) => Promise<T>,
): Promise<void> {
  const { facebook } = services;
  const showToken = async () => state.add((await facebook.currentAccessToken()) !== null);
  if (on) {
    if ((await facebook.logIn()) !== 'success') return;
    await showToken();
    await withOverlay(() => services.syncAfterFacebookLogIn());
    return;
  }
  await services.uploadSchedule();
  await facebook.logOut();
  await showToken();
}
