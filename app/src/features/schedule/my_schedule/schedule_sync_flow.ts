import type { ScheduleSyncServices } from '../../../ui/scopes/root_services';
import { VoRizuzSettings, VoRizuzUser } from '../../../data/models/vo_rizuz';
import { ScheduleSyncingType } from '../../../data/sync/schedule_syncing_type';
import { isBlank } from '../../../data/text/text_utils';
import { SecureNames } from '../../../data/preferences/preference_keys';

/** The full-screen busy overlay shown while the steps run. */
export interface BusyIndicator {
  show(): void;
  dismiss(): void;
}

/** 'ended': stopped before anything was synced (no login, no partner settings); 'failed': a step failed. */
export type ScheduleSyncOutcome = 'synced' | 'ended' | 'failed';

function decodeJson<T>(text: string | null, read: (map: unknown) => T | null): T | null {
  if (isBlank(text)) return null;
  try {
    return read(JSON.parse(text ?? ''));
  } catch {
    return null;
  }
}

/**
 * Runs the sync button's flow for the app's syncing account: signs in when needed, then, under the busy
 * overlay, pulls the account's schedule and uploads the local changes, and finally reloads the list. A
 * failing step dismisses the overlay and skips the rest; the caller reports it.
 */
export async function runScheduleSync(
  type: ScheduleSyncingType,
  services: ScheduleSyncServices,
  indicator: BusyIndicator,
  reload: () => Promise<void>,
): Promise<{ outcome: ScheduleSyncOutcome; error?: unknown }> {
  const { sync } = services;
  let steps: (() => Promise<void>)[];
  switch (type) {
    case ScheduleSyncingType.facebook: {
      const token = await services.facebook.currentAccessToken();
      if (token === null) {
        if ((await services.facebook.logIn()) !== 'success') return { outcome: 'ended' };
        steps = [() => sync.unscheduleSyncedEventsByOtherUsers(), () => sync.fetchUserEvents()];
      } else {
        steps = [() => sync.fetchUserEvents()];
      }
      break;
    }
    case ScheduleSyncingType.voRizuz: {
      const stored = await services.getSecureString(SecureNames.partnerUser);
      if (isBlank(stored)) {
        const settings = decodeJson(
          await services.getSecureString(SecureNames.partnerSettings),
          VoRizuzSettings.fromMap,
        );
        if (settings === null) return { outcome: 'ended' };
        const user = await services.partnerSignIn.signIn(settings);
        if (user === null) return { outcome: 'ended' };
        steps = [() => sync.unscheduleSyncedEventsByOtherUsers(), () => sync.fetchExternalUserEvents(user.token)];
      } else {
        steps = [
          async () => {
            const user = decodeJson(stored, VoRizuzUser.fromStorageMap);
            if (user === null) throw new Error('The stored partner account does not read');
            await sync.fetchExternalUserEvents(user.token);
          },
        ];
      }
      break;
    }
    default:
      return { outcome: 'ended' };
  }
  steps.push(async () => {
    // A failed upload leaves the choices pending for the next sync; the pulled schedule still shows.
    await (await sync.syncScheduledEvents()).upload.catch(() => undefined);
  });

  indicator.show();
  try {
    for (const step of steps) await step();
  } catch (error) {
    return { outcome: 'failed', error };
  } finally {
    indicator.dismiss();
  }
  await reload();
  return { outcome: 'synced' };
}
